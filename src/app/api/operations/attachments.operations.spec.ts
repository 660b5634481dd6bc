/*
 * Checks the attachments operations, where replies may be JSON, raw bytes or text and uploads go
 * out as forms. The first two blocks compare the table and the plain requests with expected
 * values. The last block answers recorded requests by hand, because form parts and emitted values
 * can't be expressed as a method and URL.
 */
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { AttachmentsApi } from '../api-services';
import { AttachmentUploadBody } from '../models';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { apiReply } from '../../../testing/recording-http';
import { describeWire, useRecordedService, WIRE_ROOT } from '../../../testing/wire-cases';
import { attachmentsOperations } from './attachments.operations';

// otherKinds names the six entries that set a kind in the table; the remaining five set none. A
// new upload, blob or text operation has to be added both there and to the verb counts.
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

describeWire('AttachmentsApi', AttachmentsApi, [
  [
    "a question's pictures are listed by its id and PMACTIVITYQUESTION",
    (api) => api.attachmentsGetGet({ docType: 'PMACTIVITYQUESTION', docId: 88 }),
    { method: 'GET', url: '/Attachments/Get?docId=88&docType=PMACTIVITYQUESTION' },
  ],
  [
    'one image asks for raw bytes',
    (api) => api.attachmentsGetAttachmentGet({ id: 5 }),
    { method: 'GET', url: '/Attachments/GetAttachment?id=5', accept: 'image/any', responseType: 'blob' },
  ],
  [
    "a document's first image asks for raw bytes",
    (api) => api.attachmentsGetFirstAttachmentGet({ docId: 9, docType: 'PART' }),
    { method: 'GET', url: '/Attachments/GetFirstAttachment?docId=9&docType=PART', accept: 'image/any', responseType: 'blob' },
  ],
  [
    'a download is read as text',
    (api) => api.attachmentsGetDownloadGet({ id: 5 }),
    { method: 'GET', url: '/Attachments/GetDownload?id=5', accept: '*/*', responseType: 'text' },
  ],
  [
    'a document export sends its three keys in order and is read as text',
    (api) => api.attachmentsGetDocXGet({ attachmentId: 3, docType: 'WORKREQUEST', docId: 7 }),
    { method: 'GET', url: '/Attachments/GetDocX?docId=7&docType=WORKREQUEST&attachmentId=3', accept: '*/*', responseType: 'text' },
  ],
  [
    'a first photo as JSON',
    (api) => api.attachmentsGetFirstPhotoGet({ docId: 7, docType: 'ASSET' }),
    { method: 'GET', url: '/Attachments/GetFirstPhoto?docId=7&docType=ASSET' },
  ],
  ['a photo sends Id capitalised', (api) => api.attachmentsGetPhotoGet({ Id: 5 }), { method: 'GET', url: '/Attachments/GetPhoto?Id=5' }],
  [
    'attachments of several entities',
    (api) => api.attachmentsGetAttachmentsForEntitiesPost({ body: [{ docId: 1, docType: 'PART' }] }),
    {
      method: 'POST',
      url: '/Attachments/GetAttachmentsForEntities',
      contentType: 'application/*+json',
      body: '[{"docId":1,"docType":"PART"}]',
    },
  ],
  [
    'removal is a DELETE with a query key',
    (api) => api.attachmentsRemoveDelete({ id: 5 }),
    { method: 'DELETE', url: '/Attachments/Remove?id=5' },
  ],
  [
    'the OCR upload keeps the path in capitals and sends a form',
    (api) => api.attachmentsOcrUploadPost({ body: { Type: 'INVOICE' } }),
    { method: 'POST', url: '/Attachments/OCRUpload' },
  ],
]);

describe('AttachmentsApi replies and forms', () => {
  // api() and http() are called inside the tests rather than stored here, so a test reads the
  // service and the recorder at the moment it runs.
  const recorded = useRecordedService(AttachmentsApi);

  // The body is Partial because the second row leaves Id out. The third item of a row lists the
  // expected part names in order, so a missing Id must give no part at all, not an empty one.
  it.each<[string, Partial<AttachmentUploadBody>, string[], string]>([
    [
      'a photo for a document',
      { Id: 42, file: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), Type: 'WORKREQUEST' },
      ['Id', 'file', 'Type'],
      'image/jpeg',
    ],
    ['a drawn-on photo without Id', { file: new Blob(['png-bytes'], { type: 'image/png' }), Type: 'PART' }, ['file', 'Type'], 'image/png'],
  ])('uploads %s as a form whose file part is named "blob"', async (_, body, names, type) => {
    // firstValueFrom subscribes at once, which sends the request. The promise is kept and awaited
    // after the reply below; awaiting it here would wait for a response that has not been given
    // yet.
    const done = firstValueFrom(recorded.api().attachmentsUploadPost({ body: body as AttachmentUploadBody }));
    const request = recorded.http().only();
    expect(request.method).toBe('POST');
    expect(request.urlWithParams).toBe(`${WIRE_ROOT}/Attachments/Upload`);
    // No Content-Type may be set by the code: the browser has to write the multipart header
    // itself, because it alone knows the boundary between the parts.
    expect(request.header('Content-Type')).toBeNull();
    const parts = request.parts();
    expect(parts.map((part) => part.name)).toEqual(names);
    // A Blob added to a form without a file name is sent as "blob", while its own MIME type is
    // kept.
    expect(parts.find((part) => part.name === 'file')).toMatchObject({ fileName: 'blob', type });
    expect(parts.find((part) => part.name === 'Type')?.text).toBe(body.Type);
    // Form fields travel as text, so the number 42 must arrive as "42". parts[0] is the Id part
    // because the order of names was checked above.
    if (body.Id !== undefined) expect(parts[0].text).toBe(String(body.Id));
    request.respond(apiReply(null));
    await expect(done).resolves.toEqual(apiReply(null));
  });

  it("yields no value for a document without a first image, and the image's bytes otherwise", async () => {
    const none = firstValueFrom(recorded.api().attachmentsGetFirstAttachmentGet({ docId: 1, docType: 'PART' }));
    const some = firstValueFrom(recorded.api().attachmentsGetFirstAttachmentGet({ docId: 2, docType: 'PART' }));
    // Both calls are open at the same time and are recorded in call order, so the first request
    // belongs to docId 1 and the second to docId 2.
    const [empty, image] = recorded.http().requests;
    empty.respond(null);
    image.respond(new Blob(['img'], { type: 'image/jpeg' }));
    // The missing image must come through as an emitted null; an observable that completed without
    // emitting would make firstValueFrom reject.
    expect(await none).toBeNull();
    const bytes = await some;
    expect(bytes?.type).toBe('image/jpeg');
    expect(await bytes?.text()).toBe('img');
  });

  it('completes the text downloads with no value even when the server sends a body', async () => {
    // The default value separates two outcomes: a stream that completes without emitting would
    // resolve to 'no emission', so the undefined expected below proves that undefined itself was
    // emitted.
    const download = lastValueFrom(recorded.api().attachmentsGetDownloadGet({ id: 1 }), { defaultValue: 'no emission' });
    const docX = lastValueFrom(recorded.api().attachmentsGetDocXGet({ docId: 1, docType: 'WORKREQUEST', attachmentId: 2 }), {
      defaultValue: 'no emission',
    });
    // Both requests get a non-empty body, so undefined can't be explained by an empty reply; the
    // text is dropped on the way to the caller, matching the void result type in the table.
    recorded.http().requests.forEach((request) => request.respond('PK\u0003\u0004 file content'));
    expect(await download).toBeUndefined();
    expect(await docX).toBeUndefined();
  });
});
