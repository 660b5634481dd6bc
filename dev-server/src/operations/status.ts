/*
 * Offers the status changes open to a document, carries one out and lists document types. The
 * listing and the change apply the same conditions on a status right, so a button that has gone
 * out of date is refused when it is used. A change is validated completely before the document
 * moves; then come the work entries of added users and the comment. Malformed input raises a bad
 * request, while a change that breaks a status rule raises a `ValidationFailure`.
 */
import { ValidationFailure, badRequest } from '../envelope.ts';
import { localDateTime, nextId } from '../data/dev-state.ts';
import type { JsonRecord } from '../data/records.ts';
import { addWorker, documentEntity, moveToStatus, requireDocument, rightAllowsDocType, rightsFor, statusButton } from './documents.ts';
import { bodyRecord, optionalText, requiredInt, type OperationContext } from './operation.ts';

export function getStatusesForDocument({ state, user, body }: OperationContext): JsonRecord[] {
  const b = bodyRecord(body);
  const entity = documentEntity(b['entityCode']);
  const doc = requireDocument(state, entity, requiredInt(b, 'docId'));
  // The document is passed along so that an asset-tag parameter can be filled from its asset.
  return rightsFor(state, entity, doc).map((r) => statusButton(state, r, doc, user));
}

/** The statuses a new document of the type may be saved in. */
export function getSimpleStatusesForDocumentType({ state, user, body }: OperationContext): JsonRecord[] {
  const b = bodyRecord(body);
  const entity = documentEntity(b['entityCode']);
  const docTypeId = requiredInt(b, 'docTypeId');
  if (!state.data.docTypes.some((t) => t.id === docTypeId && t.entityCode === entity)) {
    throw badRequest('Document type {{id}} does not exist', { id: docTypeId });
  }
  // Rights with a null `fromStatusId` are the entry points for new documents. With no document
  // yet, the tag parameters have nothing to refer to, so both parameter lists are blanked after
  // the button is built.
  return state.data.statusRights
    .filter((r) => r.entityCode === entity && r.fromStatusId === null && rightAllowsDocType(r, docTypeId))
    .map((r) => ({ ...statusButton(state, r, undefined, user), params: null, rightParams: [] }));
}

/**
 * Moves the document to the status of the status right. A right that does not lead from the
 * document's current status, or a missing comment that "ADDCOMMENT" asks for on a work request or
 * an activity, is refused with `isValid` false.
 */
export function changeStatus({ state, user, body }: OperationContext): JsonRecord {
  const b = bodyRecord(body);
  const entity = documentEntity(b['entityCode']);
  const doc = requireDocument(state, entity, requiredInt(b, 'docId'));
  const statusId = requiredInt(b, 'statusId');
  const rightId = requiredInt(b, 'statusRightId');
  const comment = optionalText(b, 'comment');
  const userIds = b['integerList'];
  // Missing, null and an empty list all mean that no users are added.
  if (userIds !== undefined && userIds !== null && (!Array.isArray(userIds) || !userIds.every((u) => Number.isInteger(u)))) {
    throw badRequest('integerList must be a list of whole numbers');
  }

  const right = state.data.statusRights.find((r) => r.id === rightId && r.entityCode === entity);
  // The right must start at the current status and end at the one sent. If a right leads from 1 to
  // 2 and the document is already in 2, sending it again fails because 1 is no longer current.
  if (!right || right.fromStatusId !== doc.statusId || right.statusId !== statusId || !rightAllowsDocType(right, doc.docTypeId)) {
    throw new ValidationFailure("This status change is not allowed in the document's current status.");
  }
  // Only the work-request and activity records ask for the comment; an invoice's change carries none.
  const needsComment = entity !== 'INVOICE' && right.params?.some((p) => p.paramCode === 'ADDCOMMENT');
  if (needsComment && (comment === undefined || comment.trim() === '')) {
    throw new ValidationFailure('A comment is required for this status change.');
  }
  const addedUsers = (userIds ?? []) as number[];
  // Users are looked up before the move, so one unknown id leaves status and work entries
  // unchanged.
  const unknown = addedUsers.find((id) => !state.userById(id));
  if (unknown !== undefined) throw new ValidationFailure(`User ${unknown} does not exist.`);

  // The move must come before the users are added: a closing or stopping status ends all running
  // entries on the document, and would end theirs at once.
  moveToStatus(state, entity, doc, statusId, user);
  const workRequestId = entity === 'WORKREQUEST' ? doc.id : entity === 'ACTIVITY' ? (doc['workRequestId'] as number) : undefined;
  if (workRequestId !== undefined) {
    for (const id of addedUsers) addWorker(state, workRequestId, entity === 'ACTIVITY' ? doc.id : null, id);
  }
  // An optional comment is stored too, also for an invoice; a blank one is dropped.
  if (comment !== undefined && comment.trim() !== '') {
    state.data.comments.push({
      id: nextId(state.data.comments),
      docId: doc.id,
      docType: entity,
      commentString: comment,
      userName: user.userName,
      createdDT: localDateTime(),
    });
  }
  return state.present(entity, doc);
}

export function getTypes({ state, query }: OperationContext): JsonRecord[] {
  const entity = query.text('entityCode');
  query.bool('GetDisabled');
  // Without `entityCode` the types of all entities are returned.
  return state.data.docTypes.filter((t) => entity === undefined || t.entityCode === entity);
}

export function getAllTypes({ state }: OperationContext): JsonRecord[] {
  return state.data.docTypes;
}
