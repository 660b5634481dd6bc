import { ChangeStatusBody, StatusButton } from '../../api/models';

/** What a record screen holds for one change: the comment typed for it and the users picked for it. */
export interface HeldForChange {
  /** Sent only when held (a non-empty text). */
  comment?: string;
  /** Sent only when held; an empty list is sent as an empty list. */
  integerList?: number[];
}

/**
 * The body a work-request or activity record sends: the document, the status (`statusRightId` is
 * the button's `id`) and, only when held, the comment and the user ids.
 */
export function changeStatusBody(
  docId: number,
  entityCode: string,
  status: Pick<StatusButton, 'id' | 'statusId'>,
  held: HeldForChange = {},
): ChangeStatusBody {
  const comment = typeof held.comment === 'string' && held.comment !== '' ? { comment: held.comment } : {};
  const users = Array.isArray(held.integerList) ? { integerList: [...held.integerList] } : {};
  return { docId, entityCode, statusId: status.statusId, ...comment, statusRightId: status.id, ...users };
}

/**
 * The body that carries nothing but the document and the status, exactly these four keys: sent by
 * the invoice record and by the statuses offered after a new work request is saved.
 */
export function plainChangeStatusBody(docId: number, entityCode: string, status: Pick<StatusButton, 'id' | 'statusId'>): ChangeStatusBody {
  return { docId, entityCode, statusId: status.statusId, statusRightId: status.id };
}
