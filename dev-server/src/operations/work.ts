/*
 * Serves work requests, activities, their checklists and the record of who works on what. Reads
 * pick documents from the shared DevState and pass them through its present methods before
 * replying. Saves validate references first, then either overlay an existing document or create
 * one with a server-made id, code and initial status. A sent statusId is never taken over: a work
 * request changes status only when a status right is named, through moveToStatus, and an activity
 * keeps the status it has.
 */
import { badRequest, notFound } from '../envelope.ts';
import { localDateTime, nextId, type DevState } from '../data/dev-state.ts';
import type { DocumentRecord, JsonRecord, StatusRightRecord } from '../data/records.ts';
import { documentCode, moveToStatus, requireDocument, rightAllowsDocType } from './documents.ts';
import { bodyList, bodyRecord, isRecord, optionalInt, requiredInt, type OperationContext, type QueryReader } from './operation.ts';

/** Keys of the two assigned-document lists; only the first two are sent by the app. */
export const ASSIGNED_LIST_QUERY = [
  'DataSpy.ListId',
  'DataSpy.DataSpyId',
  'DataSpy.EntityId',
  'DataSpy.UserId',
  'Filter.GetNew',
  'Filter.GetStarted',
  'Filter.GetArchived',
  'Conditions',
] as const;

/**
 * Puts the highest id first. Array sort works in place, so callers apply it to the fresh array a
 * filter returns, not to the stored list.
 */
function byIdDescending(a: DocumentRecord, b: DocumentRecord): number {
  return b.id - a.id;
}

/**
 * Shared by both assigned lists. A saved filter made for the other entity is reported as not
 * existing, just like an unknown id; without a DataSpyId the list is built with no saved filter.
 */
function assignedList(ctx: OperationContext, entity: 'WORKREQUEST' | 'ACTIVITY'): JsonRecord[] {
  const { state, user, query } = ctx;
  const spyId = query.int('DataSpy.DataSpyId');
  let spy;
  if (spyId !== undefined) {
    spy = state.dataSpy(spyId);
    if (!spy || spy.entityCode !== entity) throw notFound('Saved filter {{id}} does not exist', { id: spyId });
  }
  const withArchived = query.bool('Filter.GetArchived') === true;
  return state.listedDocuments(entity, spy, user, withArchived).map((d) => state.present(entity, d));
}

/**
 * A field that is absent passes, so references stay optional; only an id that matches nothing in
 * the list is refused.
 */
function referencedId(state: DevState, list: readonly { id?: unknown }[], record: JsonRecord, field: string, what: string): void {
  const id = optionalInt(record, field);
  if (id !== undefined && !list.some((item) => item.id === id)) throw badRequest(`${what} {{id}} does not exist`, { id, field });
}

/**
 * Checks a right for a new request: it must exist for work requests, lead to the named status and
 * allow the document type. The status it starts from is left to the caller to check.
 */
function simpleRight(state: DevState, rightId: number, statusId: number, docTypeId: unknown): StatusRightRecord {
  const right = state.data.statusRights.find((r) => r.id === rightId && r.entityCode === 'WORKREQUEST');
  if (!right || right.statusId !== statusId || !rightAllowsDocType(right, docTypeId)) {
    throw badRequest('The chosen status is not allowed for this work request', { StatusRightId: rightId, StatusId: statusId });
  }
  return right;
}

// ---- /WorkRequests -------------------------------------------------------------------------

export function getProblemCodes({ state, query }: OperationContext): JsonRecord[] {
  const all = query.bool('GetAll');
  const docTypeId = query.int('DocTypeId');
  const assetId = query.int('AssetId');
  // With GetAll, or with nothing to filter by, the full list is returned.
  if (all === true || (docTypeId === undefined && assetId === undefined)) return state.data.problemCodes;
  return state.data.problemCodes.filter((p) => {
    // A code tied to neither a type nor an asset passes each filter; a missing field counts as
    // null. Otherwise one match is enough: a code with docTypeId 3 and assetId 7 is listed for
    // AssetId 7 even if DocTypeId is 2.
    const general = (p['docTypeId'] ?? null) === null && (p['assetId'] ?? null) === null;
    return general || (docTypeId !== undefined && p['docTypeId'] === docTypeId) || (assetId !== undefined && p['assetId'] === assetId);
  });
}

/**
 * Saves a new work request (it gets an id, a code and its first status) or an edited one (the
 * record is kept whole as sent; its status changes only through a status right).
 */
export function saveWorkRequest({ state, user, query, body }: OperationContext): JsonRecord {
  const wr = bodyRecord(body, 'The work request');
  const rightId = query.int('StatusRightId');
  const statusId = query.int('StatusId');
  // The comparison is true when exactly one of the two is missing. Accepting that would leave a
  // status change half specified, which the later code would skip silently.
  if ((rightId === undefined) !== (statusId === undefined)) {
    throw badRequest('StatusRightId and StatusId must be sent together');
  }
  // These checks precede the split into edit and creation, so both paths refuse bad references
  // before anything is stored.
  referencedId(state, state.data.assets, wr, 'assetId', 'Asset');
  referencedId(state, state.data.priorities, wr, 'priorityId', 'Priority');
  referencedId(state, state.data.problemCodes, wr, 'problemCodeId', 'Problem code');
  referencedId(state, state.data.users, wr, 'assignedUserId', 'User');
  const docTypeId = optionalInt(wr, 'docTypeId');
  if (docTypeId !== undefined && !state.data.docTypes.some((t) => t.id === docTypeId && t.entityCode === 'WORKREQUEST')) {
    throw badRequest('Document type {{id}} is not a work-request type', { id: docTypeId });
  }

  const id = optionalInt(wr, 'id');
  // An id of 0 or below means a new request, the same as no id.
  if (id !== undefined && id > 0) {
    const existing = requireDocument(state, 'WORKREQUEST', id);
    let right: StatusRightRecord | undefined;
    if (rightId !== undefined && statusId !== undefined) {
      right = state.data.statusRights.find((r) => r.id === rightId && r.entityCode === 'WORKREQUEST');
      // For an edit the right must start from the status stored now, not from the one in the body.
      // A client holding an outdated status is therefore refused.
      if (!right || right.fromStatusId !== existing.statusId || right.statusId !== statusId) {
        throw badRequest('The chosen status is not allowed for this work request', { StatusRightId: rightId, StatusId: statusId });
      }
    }
    // Fields not sent keep their stored values. The stored status is put back last, so a different
    // statusId in the body has no effect.
    const saved: DocumentRecord = { ...existing, ...wr, id, statusId: existing.statusId };
    state.data.workRequests[state.data.workRequests.indexOf(existing)] = saved;
    // Runs after the replacement and on the new object; moving the old one would change a record
    // no longer in the list.
    if (right) moveToStatus(state, 'WORKREQUEST', saved, right.statusId, user);
    return state.presentWorkRequest(saved);
  }

  // A new request sent again with the same guid (its first reply was lost) is not saved twice.
  const guid = wr['guid'];
  // Blank or non-text guids are never matched, otherwise unrelated requests without a guid would
  // be taken for one another.
  const earlier = typeof guid === 'string' && guid !== '' ? state.data.workRequests.find((saved) => saved['guid'] === guid) : undefined;
  if (earlier) return state.presentWorkRequest(earlier);

  // Resolved before the right is checked, so that check sees the type that will be stored. Without
  // a sent type, the first work-request type is used, or null if there is none.
  const typeId = docTypeId ?? state.data.docTypes.find((t) => t.entityCode === 'WORKREQUEST')?.id ?? null;
  const right = rightId !== undefined && statusId !== undefined ? simpleRight(state, rightId, statusId, typeId) : undefined;
  // A null fromStatusId marks a right that can be used on a request with no earlier status.
  if (right && right.fromStatusId !== null) {
    throw badRequest('The chosen status is not allowed for a new work request', { StatusRightId: rightId, StatusId: statusId });
  }
  const initial = state.initialStatus('WORKREQUEST');
  // A plain Error, unlike the request errors above, because the fault would lie in the sample data
  // and not in what was sent.
  if (!initial) throw new Error('the sample data names no initial work-request status');
  const newId = nextId(state.data.workRequests);
  // Server values follow the spread, so a client cannot choose the id, code, author or creation
  // time. The document always starts in the initial status; a chosen right is applied only after
  // it has been stored.
  const created: DocumentRecord = {
    ...wr,
    id: newId,
    code: documentCode('WR', newId),
    docTypeId: typeId,
    statusId: initial.id,
    userName: user.userName,
    createdDT: localDateTime(),
    orderBy: newId,
  };
  state.data.workRequests.push(created);
  if (right) moveToStatus(state, 'WORKREQUEST', created, right.statusId, user);
  return state.presentWorkRequest(created);
}

export function getWorkRequest({ state, query }: OperationContext): JsonRecord {
  return state.presentWorkRequest(requireDocument(state, 'WORKREQUEST', query.requireInt('id')));
}

export function getWorkRequests({ state, query }: OperationContext): JsonRecord[] {
  const activeOnly = query.bool('GetActiveOnly') === true;
  const lastDate = query.text('LastDate');
  // LastDate is compared as text, which gives date order only while both sides use the same
  // year-first layout. Equal values are included, and a request without createdDT drops out once a
  // non-empty LastDate is given.
  return state.data.workRequests
    .filter((wr) => !activeOnly || !state.isClosed(wr))
    .filter((wr) => lastDate === undefined || String(wr['createdDT'] ?? '') >= lastDate)
    .sort(byIdDescending)
    .map((wr) => state.presentWorkRequest(wr));
}

export function getWorkRequestsAssigned(ctx: OperationContext): JsonRecord[] {
  return assignedList(ctx, 'WORKREQUEST');
}

/**
 * Separates an unknown asset, which is an error, from an asset with no requests, which gives an
 * empty array. The array is new, so callers may sort it.
 */
function assetWorkRequests(state: DevState, query: QueryReader): DocumentRecord[] {
  const assetId = query.requireInt('assetId');
  if (!state.asset(assetId)) throw notFound('Asset {{id}} does not exist', { id: assetId });
  return state.data.workRequests.filter((wr) => wr.assetId === assetId);
}

export function areWorkRequestsForAsset({ state, query }: OperationContext): boolean {
  // Closed requests do not count here, although workRequestsForAsset lists them; the answer can be
  // false while that list has entries.
  return assetWorkRequests(state, query).some((wr) => !state.isClosed(wr));
}

export function workRequestsForAsset({ state, query }: OperationContext): JsonRecord[] {
  return assetWorkRequests(state, query)
    .sort(byIdDescending)
    .map((wr) => state.presentWorkRequest(wr));
}

/** True while the signed-in user's work on the work request is running. */
export function cannIssuePartsOnWr({ state, user, query }: OperationContext): boolean {
  const wr = requireDocument(state, 'WORKREQUEST', query.requireInt('workRequestId'));
  // Only an entry of this user without an end time counts. Work by someone else, or work already
  // finished, gives false.
  return state.data.workEntries.some((e) => e.workRequestId === wr.id && e.userId === user.id && !e.endDT);
}

export function getWrActivityAnswers({ state, query }: OperationContext): JsonRecord[] {
  const wr = requireDocument(state, 'WORKREQUEST', query.requireInt('workRequestId'));
  // A work request without a checklist gives an empty list, while a missing work request is an
  // error.
  return state.data.checklists.find((c) => c.workRequestId === wr.id)?.rows ?? [];
}

/** Keeps the checklist rows as sent, each matched to the stored one by its id. */
export function saveWrActivityAnswers({ state, body }: OperationContext): boolean {
  const rows = bodyList(body, 'The checklist');
  // Changes are collected first and applied after the loop, so one bad row leaves all checklists
  // untouched.
  const updates: { list: JsonRecord[]; index: number; row: JsonRecord }[] = [];
  rows.forEach((row, i) => {
    if (!isRecord(row)) throw badRequest('Checklist row {{index}} must be an object', { index: i });
    const id = requiredInt(row, 'id');
    // The request names no work request, so the row is searched across all checklists and its id
    // has to be unique among them.
    const list = state.data.checklists.find((c) => c.rows.some((r) => r['id'] === id))?.rows;
    if (!list) throw badRequest('Checklist row {{id}} does not exist', { id });
    updates.push({ list, index: list.findIndex((r) => r['id'] === id), row });
  });
  // Each row is replaced whole: a field left out of the request is lost. If an id appears twice,
  // the later row stays.
  for (const { list, index, row } of updates) list[index] = { ...row };
  return true;
}

// ---- /Activities ---------------------------------------------------------------------------

export function saveActivity({ state, body }: OperationContext): JsonRecord {
  const activity = bodyRecord(body, 'The activity');
  referencedId(state, state.data.assets, activity, 'assetId', 'Asset');
  const id = optionalInt(activity, 'id');
  if (id !== undefined && id > 0) {
    const existing = requireDocument(state, 'ACTIVITY', id);
    // Besides the status, the parent work request is fixed, so an edit cannot move an activity to
    // another request.
    const saved: DocumentRecord = { ...existing, ...activity, id, statusId: existing.statusId, workRequestId: existing['workRequestId'] };
    state.data.activities[state.data.activities.indexOf(existing)] = saved;
    return state.presentActivity(saved);
  }
  // A new activity needs an existing work request; the id of the document found is what gets
  // stored.
  const wr = requireDocument(state, 'WORKREQUEST', requiredInt(activity, 'workRequestId'));
  const initial = state.initialStatus('ACTIVITY');
  if (!initial) throw new Error('the sample data names no initial activity status');
  const newId = nextId(state.data.activities);
  const created: DocumentRecord = {
    ...activity,
    id: newId,
    code: documentCode('ACT', newId),
    workRequestId: wr.id,
    statusId: initial.id,
    createdDT: localDateTime(),
  };
  state.data.activities.push(created);
  return state.presentActivity(created);
}

export function getActivity({ state, query }: OperationContext): JsonRecord {
  return state.presentActivity(requireDocument(state, 'ACTIVITY', query.requireInt('Id')));
}

export function getActivities({ state, body }: OperationContext): JsonRecord[] {
  const wrId = requiredInt(bodyRecord(body), 'workRequestId');
  // Called for its exception, so an unknown work request is not mistaken for one without
  // activities.
  requireDocument(state, 'WORKREQUEST', wrId);
  return state.data.activities
    .filter((a) => a['workRequestId'] === wrId)
    .sort(byIdDescending)
    .map((a) => state.presentActivity(a));
}

export function getActivitiesAssigned(ctx: OperationContext): JsonRecord[] {
  return assignedList(ctx, 'ACTIVITY');
}

// ---- /Work ---------------------------------------------------------------------------------

function secondsSince(dateTime: unknown, now: number): number {
  // A missing or unreadable start counts as 0 seconds, as does one in the future. Part seconds are
  // dropped: 90,500 ms gives 90.
  const start = typeof dateTime === 'string' ? new Date(dateTime).getTime() : NaN;
  return Number.isNaN(start) ? 0 : Math.max(0, Math.floor((now - start) / 1000));
}

/** The documents the signed-in user works on now, each with the seconds its work has run. */
export function getAllOrdersIWorkOn({ state, user }: OperationContext): JsonRecord {
  // Taken once so that all running times in the reply refer to the same moment.
  const now = Date.now();
  const workRequests: JsonRecord[] = [];
  const activities: JsonRecord[] = [];
  const seen = new Set<string>();
  for (const entry of state.data.workEntries) {
    if (entry.userId !== user.id || entry.endDT) continue;
    const activityId = entry.activityId ?? null;
    // The prefixes keep the two id ranges apart: work request 5 is wr5 and activity 5 is act5.
    // Work on an activity is listed under the activity, not under its work request.
    const key = activityId === null ? `wr${entry.workRequestId}` : `act${activityId}`;
    // A document appears once even with several open entries, and the first entry in the list sets
    // its running time.
    if (seen.has(key)) continue;
    seen.add(key);
    const doc = activityId === null ? state.document('WORKREQUEST', entry.workRequestId) : state.document('ACTIVITY', activityId);
    // An entry whose document can no longer be found is left out instead of failing the whole
    // reply.
    if (!doc) continue;
    const shown = activityId === null ? state.presentWorkRequest(doc) : state.presentActivity(doc);
    shown['secondsDifference'] = secondsSince(entry.startDT, now);
    (activityId === null ? workRequests : activities).push(shown);
  }
  return { workRequests, activities };
}

export function getAllWorkersOnWr({ state, query }: OperationContext): JsonRecord[] {
  const wr = requireDocument(state, 'WORKREQUEST', query.requireInt('workRequestId'));
  // Finished entries are included, with their endDT, and a user with several entries appears once
  // for each.
  return state.data.workEntries
    .filter((e) => e.workRequestId === wr.id)
    .map((e) => ({
      id: e.id,
      userId: e.userId,
      userName: state.userById(e.userId)?.userName ?? null,
      activityId: e.activityId ?? null,
      startDT: e.startDT ?? null,
      endDT: e.endDT ?? null,
    }));
}
