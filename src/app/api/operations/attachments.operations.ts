import { del, get, post, OperationTable } from '../operation';

/** Operations of the server's "/Attachments" area. */
export const attachmentsOperations = {
  attachmentsGetGet: get('/Attachments/Get', ['docId', 'docType'], { used: true }),
  attachmentsUploadPost: post('/Attachments/Upload', [], { kind: 'upload', used: true }),
  attachmentsGetAttachmentGet: get('/Attachments/GetAttachment', ['id'], { kind: 'blob', used: true }),
  attachmentsGetFirstAttachmentGet: get('/Attachments/GetFirstAttachment', ['docId', 'docType'], { kind: 'blob', used: true }),
  attachmentsGetFirstPhotoGet: get('/Attachments/GetFirstPhoto', ['docId', 'docType']),
  attachmentsGetPhotoGet: get('/Attachments/GetPhoto', ['Id']),
  attachmentsGetAttachmentsForEntitiesPost: post('/Attachments/GetAttachmentsForEntities'),
  attachmentsOcrUploadPost: post('/Attachments/OCRUpload', [], { kind: 'upload' }),
  attachmentsGetDownloadGet: get('/Attachments/GetDownload', ['id'], { kind: 'text' }),
  attachmentsRemoveDelete: del('/Attachments/Remove', ['id']),
  attachmentsGetDocXGet: get('/Attachments/GetDocX', ['docId', 'docType', 'attachmentId'], { kind: 'text' }),
} satisfies OperationTable;
