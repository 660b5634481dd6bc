import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { attachmentsOperations } from './attachments.operations';

describeAreaConformance('/Attachments', attachmentsOperations, {
  get: 7,
  post: 3,
  delete: 1,
  used: ['attachmentsGetGet', 'attachmentsUploadPost', 'attachmentsGetAttachmentGet', 'attachmentsGetFirstAttachmentGet'],
  calledByScreens: ['attachmentsGetGet', 'attachmentsGetFirstAttachmentGet', 'attachmentsUploadPost'],
  otherKinds: {
    attachmentsUploadPost: 'upload',
    attachmentsOcrUploadPost: 'upload',
    attachmentsGetAttachmentGet: 'blob',
    attachmentsGetFirstAttachmentGet: 'blob',
    attachmentsGetDownloadGet: 'text',
    attachmentsGetDocXGet: 'text',
  },
});
