import { del, get, post, OperationTable, UntypedParams } from '../operation';
import { ApiResult } from '../api-result';
import { Attachment, AttachmentUploadBody } from '../models';

/** Operations of the server's "/Attachments" area. */
export const attachmentsOperations = {
  attachmentsGetGet: get<{ docId?: number; docType?: string }, ApiResult<Attachment[]>>('/Attachments/Get', ['docId', 'docType'], {
    used: true,
  }),
  attachmentsUploadPost: post<{ body?: AttachmentUploadBody }, ApiResult<unknown>>('/Attachments/Upload', [], {
    kind: 'upload',
    used: true,
  }),
  attachmentsGetAttachmentGet: get<{ id?: number }, Blob>('/Attachments/GetAttachment', ['id'], { kind: 'blob', used: true }),
  attachmentsGetFirstAttachmentGet: get<{ docId?: number; docType?: string }, Blob | null>(
    '/Attachments/GetFirstAttachment',
    ['docId', 'docType'],
    { kind: 'blob', used: true },
  ),
  attachmentsGetFirstPhotoGet: get('/Attachments/GetFirstPhoto', ['docId', 'docType']),
  attachmentsGetPhotoGet: get('/Attachments/GetPhoto', ['Id']),
  attachmentsGetAttachmentsForEntitiesPost: post('/Attachments/GetAttachmentsForEntities'),
  attachmentsOcrUploadPost: post('/Attachments/OCRUpload', [], { kind: 'upload' }),
  attachmentsGetDownloadGet: get<UntypedParams, void>('/Attachments/GetDownload', ['id'], { kind: 'text' }),
  attachmentsRemoveDelete: del('/Attachments/Remove', ['id']),
  attachmentsGetDocXGet: get<UntypedParams, void>('/Attachments/GetDocX', ['docId', 'docType', 'attachmentId'], { kind: 'text' }),
} satisfies OperationTable;
