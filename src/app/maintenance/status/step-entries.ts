import { StatusButton } from '../../api/models';
import { readStepList } from '../../shared/status-steps';

/** The routes of the step screens, under `stepper/`. */
export const STEP_ROUTES = [
  'comments',
  'custom-step',
  'description',
  'print-page',
  'scan-rfid',
  'wr-activity-questions',
  'wr-activity-questions-required',
  'wr-assigned-user',
  'wr-date-to',
  'wr-plan-dates',
] as const;

export type StepRoute = (typeof STEP_ROUTES)[number];

/** The screen shown for an entry whose route is none of the step screens. */
export const NOT_AVAILABLE_ROUTE = 'not-available';

/** The configuration of an entry that has none. */
export const NO_CONFIGURATION = '{}';

/**
 * One entry of a status's step list as the stepper holds it: the step screen it opens (undefined
 * when its `stepId` names none of the step screens, or is no text) with its heading and the
 * configuration text the screen reads.
 */
export interface StepEntry {
  readonly route: StepRoute | undefined;
  readonly description: string;
  /** "{}" when the entry has no configuration, or an empty one. */
  readonly configuration: string;
}

/** A status's step list read for a run: its entries, or why it cannot be read. */
export type StepEntries = { readonly ok: true; readonly entries: readonly StepEntry[] } | { readonly ok: false; readonly error: string };

/** The step screen an entry's `stepId` names: the text before the first "|", one of the step routes. */
export function stepRouteOf(stepId: unknown): StepRoute | undefined {
  if (typeof stepId !== 'string') return undefined;
  const name = stepId.split('|', 1)[0];
  return (STEP_ROUTES as readonly string[]).includes(name) ? (name as StepRoute) : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function entryOf(raw: unknown): StepEntry {
  const record = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const configuration = textOf(record['configuration']);
  return {
    route: stepRouteOf(record['stepId']),
    description: textOf(record['description']),
    configuration: configuration === '' ? NO_CONFIGURATION : configuration,
  };
}

/**
 * The step list of the status's first "STEPPER_ORDER" right parameter, every element an entry
 * (an element that is no object, or has no text `stepId`, is an entry of no known route). A status
 * without a step list runs none; a text that is no JSON array cannot be read.
 */
export function readStepEntries(status: Pick<StatusButton, 'rightParams'> | null | undefined): StepEntries {
  const list = readStepList(status);
  if (list.kind === 'unreadable') return { ok: false, error: list.error };
  return { ok: true, entries: list.kind === 'none' ? [] : list.entries.map(entryOf) };
}
