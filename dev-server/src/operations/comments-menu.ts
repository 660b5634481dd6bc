/*
 * Serves comments, dictionary lists, the home tiles and the counts on them. Comment handlers first
 * pass the document reference through checkDocumentReference, which the attachment handlers share,
 * so both accept the same document kinds. New comments go into the shared state and appear in the
 * next listing.
 */
import { ValidationFailure, badRequest, notFound } from '../envelope.ts';
import { localDateTime, nextId } from '../data/dev-state.ts';
import type { JsonRecord } from '../data/records.ts';
import { documentEntity, requireDocument } from './documents.ts';
import { bodyRecord, isRecord, optionalInt, optionalText, requiredInt, requiredText, type OperationContext } from './operation.ts';

/** Document kinds that take comments and attachments besides the status documents. */
const OTHER_DOC_TYPES = ['PART', 'ASSET', 'PMACTIVITYQUESTION'];

/**
 * Returns nothing and reports a bad reference by throwing. Parts and assets are looked up in their
 * own lists, and PMACTIVITYQUESTION is accepted with any id because no lookup is made for it.
 * Every other kind is handled as a status document.
 */
export function checkDocumentReference(ctx: Pick<OperationContext, 'state'>, docType: string, docId: number): void {
  if (OTHER_DOC_TYPES.includes(docType)) {
    const { state } = ctx;
    const exists =
      docType === 'PART'
        ? state.data.warehouse.parts.some((p) => p.id === docId)
        : docType === 'ASSET'
          ? state.data.assets.some((a) => a.id === docId)
          : true;
    if (!exists) throw notFound('{{docType}} {{id}} does not exist', { docType, id: docId });
    return;
  }
  requireDocument(ctx.state, documentEntity(docType, 'docType'), docId);
}

// ---- /Comments -----------------------------------------------------------------------------

export function getComments({ state, query }: OperationContext): JsonRecord[] {
  const docId = query.requireInt('docId');
  const docType = query.requireText('docType');
  checkDocumentReference({ state }, docType, docId);
  // Sorts the filtered copy oldest first by the text of createdDT; the id settles the order of
  // comments with the same time.
  return state.data.comments
    .filter((c) => c.docId === docId && c.docType === docType)
    .sort((a, b) => a.createdDT.localeCompare(b.createdDT) || a.id - b.id);
}

/** Keeps the comment; an empty one is refused with `isValid` false. */
export function addComment({ state, user, body }: OperationContext): JsonRecord {
  const b = bodyRecord(body, 'The comment');
  const docId = requiredInt(b, 'docId');
  const docType = requiredText(b, 'docType');
  checkDocumentReference({ state }, docType, docId);
  const text = optionalText(b, 'commentString') ?? '';
  // Tags are removed only for this test, so "<p> </p>" counts as empty, while an accepted comment
  // is stored with its markup.
  if (text.replace(/<[^>]*>/g, '').trim() === '') throw new ValidationFailure('The comment is empty.');
  const comment = {
    id: nextId(state.data.comments),
    docId,
    docType,
    commentString: text,
    userName: user.userName,
    createdDT: localDateTime(),
  };
  state.data.comments.push(comment);
  return comment;
}

export function getStandardComments({ state, query }: OperationContext): JsonRecord[] {
  const docTypeId = query.int('docTypeId');
  // Comments with a null docTypeId suit every type; without the parameter only those are returned.
  return state.data.standardComments.filter((c) => c.docTypeId === null || c.docTypeId === docTypeId).map((c) => ({ comment: c.comment }));
}

// ---- /Dictionary ---------------------------------------------------------------------------

export function getPriorities({ state, query }: OperationContext): JsonRecord[] {
  const withDisabled = query.bool('GetDisabled') === true;
  // A priority without an `active` field counts as enabled.
  return state.data.priorities.filter((p) => withDisabled || p['active'] !== false);
}

export function getPublicHolidays({ state, query }: OperationContext): JsonRecord[] {
  const country = query.requireText('CountryCode');
  // A country without an entry gives an empty list, not an error.
  return state.data.publicHolidays[country.toUpperCase()] ?? [];
}

// ---- /MobileMenu ---------------------------------------------------------------------------

/** The home tiles the signed-in user's roles allow, as `MobileMenuItem` records. */
export function getMobileMenus({ state, user }: OperationContext): JsonRecord[] {
  // A tile without `roles` is shown to everyone, but an empty `roles` list hides it from everyone,
  // since some() finds no match. The roles themselves are left out of the reply.
  return state.data.menu
    .filter((item) => !item.roles || item.roles.some((r) => user.roles.includes(r)))
    .map(({ roles: _roles, ...item }) => item);
}

/** The number of documents the list behind a tile shows. */
export function getMobileMenuItemsQuantity({ state, user, body }: OperationContext): number {
  const b = bodyRecord(body);
  const entity = documentEntity(b['entityCode']);
  const spyRef = b['dataSpy'];
  if (spyRef !== undefined && spyRef !== null && !isRecord(spyRef)) throw badRequest('dataSpy must be an object');
  // An absent or null dataSpy leaves the id undefined, and the count then runs without a saved
  // filter.
  const spyId = isRecord(spyRef) ? optionalInt(spyRef, 'dataSpyId') : undefined;
  const spy = spyId === undefined ? undefined : state.dataSpy(spyId);
  // A filter that belongs to another entity is refused just like an unknown one, so it cannot be
  // applied to the wrong kind of document.
  if (spyId !== undefined && (!spy || spy.entityCode !== entity)) {
    throw notFound('Saved filter {{id}} does not exist', { id: spyId });
  }
  return state.listedDocuments(entity, spy, user).length;
}
