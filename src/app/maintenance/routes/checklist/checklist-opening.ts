import { WorkRequest } from '../../../api/models';
import { Equipment } from '../equipment';

/** Who opened the checklist: a route checkpoint, or a work request's record. */
export type ChecklistArea = 'ROUTE' | 'WORKREQUEST';

/** What the checklist reads of its navigation state when it is created. */
export interface ChecklistOpening {
  area: ChecklistArea;
  /** The asset description (ROUTE) or the work request's description. */
  title: string;
  assetId: number | undefined;
  /** The checkpoint's asset (ROUTE) or the work request (WORKREQUEST). */
  parentId: number | undefined;
  /** The route instance of the checkpoint; none for a work request. */
  routeId: number | undefined;
}

/**
 * The checklist's opening from its navigation state: {`routeItem`, `area` "ROUTE"} or {`wr`,
 * `area` "WORKREQUEST"}; undefined for any other state.
 */
export function readChecklistOpening(state: unknown): ChecklistOpening | undefined {
  if (!isRecord(state)) return undefined;
  if (state['area'] === 'ROUTE' && isRecord(state['routeItem'])) {
    const checkpoint = state['routeItem'] as Partial<Equipment>;
    return {
      area: 'ROUTE',
      title: checkpoint.description ?? '',
      assetId: checkpoint.id,
      parentId: checkpoint.id,
      routeId: checkpoint.routeId,
    };
  }
  if (state['area'] === 'WORKREQUEST' && isRecord(state['wr'])) {
    const wr = state['wr'] as WorkRequest;
    return { area: 'WORKREQUEST', title: wr.description ?? '', assetId: wr.assetId ?? undefined, parentId: wr.id, routeId: undefined };
  }
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
