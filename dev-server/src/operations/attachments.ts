/*
 * Keeps uploaded files as attachments of documents, lists them and sends their bytes back; it also
 * builds the code text for labels. An attachment lives in two places joined by its id: the record
 * in state.data.attachments and the bytes in state.files. An upload writes both, while the readers
 * also cope with a record that has no bytes. Uploading and listing check the document reference
 * before they touch the attachments.
 */
import { BinaryReply, NoContentReply, badRequest, notFound } from '../envelope.ts';
import { localDateTime, nextId } from '../data/dev-state.ts';
import type { AttachmentRecord, JsonRecord } from '../data/records.ts';
import { checkDocumentReference } from './comments-menu.ts';
import { documentEntity } from './documents.ts';
import type { FormField, OperationContext } from './operation.ts';

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

function presentAttachment(a: AttachmentRecord, size: number): JsonRecord {
  // The record's index signature admits a `file` field; it is taken off here so that the reply
  // shows the size instead.
  const { file: _file, ...shown } = a;
  return { ...shown, size };
}

export function getAttachments({ state, query }: OperationContext): JsonRecord[] {
  const docId = query.requireInt('docId');
  const docType = query.requireText('docType');
  checkDocumentReference({ state }, docType, docId);
  // A record without stored bytes is still listed, with size 0.
  return state.data.attachments
    .filter((a) => a.docId === docId && a.docType === docType)
    .map((a) => presentAttachment(a, state.files.get(a.id)?.bytes.length ?? 0));
}

/**
 * When a name occurs more than once in the form, the first part wins.
 */
function field(form: [string, FormField][], name: string): FormField | undefined {
  return form.find(([key]) => key === name)?.[1];
}

/** Keeps an uploaded file as an attachment of the document named by `Id` and `Type`. */
export function upload({ state, user, form }: OperationContext): JsonRecord {
  const idField = field(form, 'Id');
  const typeField = field(form, 'Type');
  const file = field(form, 'file');
  // Form values arrive as text, so the pattern admits digits only: "12" passes, while "-1", "1.5"
  // and an empty text are refused before Number() runs.
  if (typeof idField !== 'string' || !/^\d+$/.test(idField)) throw badRequest('Id must be the id of the document');
  if (typeof typeField !== 'string' || typeField === '') throw badRequest('Type must be the entity code of the document');
  if (file === undefined || typeof file === 'string') throw badRequest('file must be a file part');
  if (file.bytes.length === 0) throw badRequest('The file is empty');
  const docId = Number(idField);
  checkDocumentReference({ state }, typeField, docId);

  const id = nextId(state.data.attachments);
  // A part without a media type is kept as application/octet-stream. Types not listed in
  // EXTENSIONS keep their own media type but get the extension "bin".
  const contentType = file.contentType || 'application/octet-stream';
  const extension = EXTENSIONS[contentType] ?? 'bin';
  // Dropping colons keeps the name valid on file systems that forbid them. The id that follows the
  // stamp in the name keeps two uploads of the same moment apart.
  const stamp = localDateTime().replace(/[-:]/g, '').replace('T', '_');
  const attachment: AttachmentRecord = {
    id,
    docId,
    docType: typeField,
    fileName: `IMG_${stamp}_${id}.${extension}`,
    fileType: extension,
    contentType,
    userName: user.userName,
    createdDT: localDateTime(),
  };
  state.data.attachments.push(attachment);
  state.files.set(id, { contentType, bytes: file.bytes });
  return presentAttachment(attachment, file.bytes.length);
}

export function getAttachment({ state, query }: OperationContext): BinaryReply {
  const id = query.requireInt('id');
  const file = state.files.get(id);
  if (!file) throw notFound('Attachment {{id}} does not exist', { id });
  return new BinaryReply(file.contentType, file.bytes);
}

/** The document's first image, or no content when it has none. */
export function getFirstAttachment({ state, query }: OperationContext): BinaryReply | NoContentReply {
  const docId = query.requireInt('docId');
  const docType = query.requireText('docType');
  // filter() returns a new array, so sorting by id leaves the stored order alone. The lowest id
  // counts as the first image.
  const first = state.data.attachments
    .filter((a) => a.docId === docId && a.docType === docType && a.contentType.startsWith('image/'))
    .sort((a, b) => a.id - b.id)[0];
  const file = first ? state.files.get(first.id) : undefined;
  return file ? new BinaryReply(file.contentType, file.bytes) : new NoContentReply();
}

/** The code a label template puts in place of `{{qrCode}}`. */
export function getDocCode({ state, query }: OperationContext): JsonRecord {
  const docId = query.requireInt('DocId');
  const entity = query.requireText('EntityCode');
  if (entity === 'ASSET') {
    const asset = state.asset(docId);
    if (!asset) throw notFound('Asset {{id}} does not exist', { id: docId });
    return { qrCode: `https://maintenance.example/asset?LINK-assetId=${asset.id}` };
  }
  if (entity === 'PART') {
    const part = state.data.warehouse.parts.find((p) => p.id === docId);
    if (!part) throw notFound('Part {{id}} does not exist', { id: docId });
    return { qrCode: part.code };
  }
  // Entity codes other than ASSET and PART must name a status document. Its code is used when
  // there is one, else its id: entity "X" with id 7 and no code gives "X:7".
  const doc = state.document(documentEntity(entity, 'EntityCode'), docId);
  if (!doc) throw notFound('Document {{id}} does not exist', { id: docId });
  return { qrCode: `${entity}:${doc.code ?? doc.id}` };
}
