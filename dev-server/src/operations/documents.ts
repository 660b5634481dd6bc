/*
 * Validates document kinds, looks documents up, finds the status rights open to one and carries
 * out a status move. A right is matched on entity, current status and document type, then shaped
 * as a button for the client. Status moves and added workers both write to
 * `state.data.workEntries`, where an entry without `endDT` counts as running. Bad input and
 * missing documents leave as thrown errors, so callers can use the returned values unchecked.
 */
import { badRequest, notFound } from '../envelope.ts';
import { localDateTime, nextId, type DevState, type DocumentEntity } from '../data/dev-state.ts';
import type { DocumentRecord, StatusParamRecord, StatusRightRecord, UserRecord } from '../data/records.ts';

const DOCUMENT_ENTITIES: readonly DocumentEntity[] = ['WORKREQUEST', 'ACTIVITY', 'INVOICE'];

export function documentEntity(value: unknown, field = 'entityCode'): DocumentEntity {
  // The match is exact, letter case included: "INVOICE" passes, "invoice" is refused.
  if (typeof value !== 'string' || !DOCUMENT_ENTITIES.includes(value as DocumentEntity)) {
    throw badRequest(`${field} must be one of ${DOCUMENT_ENTITIES.join(', ')}`, { field, value: String(value) });
  }
  return value as DocumentEntity;
}

const ENTITY_NAMES: Record<DocumentEntity, string> = {
  WORKREQUEST: 'Work request',
  ACTIVITY: 'Activity',
  INVOICE: 'Invoice',
};

export function requireDocument(state: DevState, entity: DocumentEntity, id: number): DocumentRecord {
  const doc = state.document(entity, id);
  if (!doc) throw notFound(`${ENTITY_NAMES[entity]} {{id}} does not exist`, { id });
  return doc;
}

export function rightAllowsDocType(right: StatusRightRecord, docTypeId: unknown): boolean {
  // A right without `docTypeIds` holds for every type, even when the id is missing. An empty list
  // is still a list, so it admits no type.
  return !right.docTypeIds || (typeof docTypeId === 'number' && right.docTypeIds.includes(docTypeId));
}

/** The status rights open to a document in its current status. */
export function rightsFor(state: DevState, entity: DocumentEntity, doc: DocumentRecord): StatusRightRecord[] {
  return state.data.statusRights.filter(
    (r) => r.entityCode === entity && r.fromStatusId === doc.statusId && rightAllowsDocType(r, doc.docTypeId),
  );
}

/**
 * A `StatusButton`. The tag parameters carry the tag that must be read: the asset's for
 * "NEEDASSETRFID", the signed-in user's login tag for "NEEDUSERRFID".
 */
export function statusButton(
  state: DevState,
  right: StatusRightRecord,
  doc: DocumentRecord | undefined,
  user: UserRecord,
): Record<string, unknown> {
  const fill = (param: StatusParamRecord): StatusParamRecord => {
    // Without a document this test fails and the parameter is returned as a plain copy. Parameters
    // are copied so that the tag of one document never ends up in the shared status right.
    if (param.paramCode === 'NEEDASSETRFID' && doc) return { ...param, sValue: state.asset(doc.assetId)?.rfid ?? null };
    if (param.paramCode === 'NEEDUSERRFID') return { ...param, sValue: user.loginTag?.tag ?? null };
    return { ...param };
  };
  return {
    id: right.id,
    statusRightId: right.id,
    statusId: right.statusId,
    description: right.description,
    icon: right.icon ?? null,
    color: right.color ?? null,
    extraComment: right.extraComment ?? null,
    params: right.params === null ? null : right.params.map(fill),
    rightParams: right.rightParams.map((p) => ({ ...p })),
  };
}

/** Puts the document in its new status, starting or ending the work that the status implies. */
export function moveToStatus(state: DevState, entity: DocumentEntity, doc: DocumentRecord, statusId: number, user: UserRecord): void {
  // Nothing here checks that the move is permitted; the caller must have matched a status right
  // first.
  doc.statusId = statusId;
  const status = state.status(statusId);
  const workRequestId =
    entity === 'WORKREQUEST' ? doc.id : entity === 'ACTIVITY' ? (doc['workRequestId'] as number | undefined) : undefined;
  // An invoice has no work request, so its status changes but no work entry is touched.
  if (workRequestId === undefined) return;
  const activityId = entity === 'ACTIVITY' ? doc.id : null;
  // Work on the request itself has a null activity. Closing work request 5 therefore ends its own
  // entries, but not those of its activities.
  const onDoc = (e: { workRequestId: number; activityId?: number | null }) =>
    e.workRequestId === workRequestId && (e.activityId ?? null) === activityId;
  // Ending wins over starting when a status has both flags, and it ends the running entries of all
  // users, not just the caller's.
  if (status?.closed || status?.stopsWork) {
    for (const e of state.data.workEntries) if (onDoc(e) && !e.endDT) e.endDT = localDateTime();
  } else if (status?.startsWork) {
    addWorker(state, workRequestId, activityId, user.id);
  }
}

/** Starts a user's work on a document unless it is already running. */
export function addWorker(state: DevState, workRequestId: number, activityId: number | null, userId: number): void {
  const running = state.data.workEntries.some(
    (e) => e.userId === userId && e.workRequestId === workRequestId && (e.activityId ?? null) === activityId && !e.endDT,
  );
  if (running) return;
  state.data.workEntries.push({
    id: nextId(state.data.workEntries),
    userId,
    workRequestId,
    activityId,
    startDT: localDateTime(),
    endDT: null,
  });
}

export function documentCode(prefix: string, id: number): string {
  // Padding only fills up to four digits: prefix "PR" with id 7 ends in "/0007", while id 12345
  // keeps all five digits.
  return `${prefix}/${new Date().getFullYear()}/${String(id).padStart(4, '0')}`;
}
