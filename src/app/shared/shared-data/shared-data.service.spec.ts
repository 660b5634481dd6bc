/*
 * Exercises `SharedDataService` from decoding a photo to uploading it. Each test gets a new
 * service on a fake HTTP backend, which holds a request until the test answers or fails it. The
 * buffer tests check that the data URL and the blob change together or not at all, and the upload
 * tests that sending leaves the buffer as it was. The last test covers the current document's
 * three values.
 */
import { TestBed } from '@angular/core/testing';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { CoreTestBed, envelope, nextRequest, openRequests, setUpCore, settle } from '../../../testing/core-test-bed';
import { CAMERA_JPEG, RED_PIXEL_PNG } from '../../../testing/fake-photo-screens';
import { InvalidDataUrlError } from './data-url';
import { SharedDataService } from './shared-data.service';

const SERVER = 'https://maintenance.example';
/**
 * Comparing these first bytes shows that the base64 was really decoded; the blob's type alone
 * would not, since it is taken from the header.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

describe('SharedDataService', () => {
  let core: CoreTestBed;
  let service: SharedDataService;

  beforeEach(() => {
    core = setUpCore();
    // The upload tests expect their requests under this address, so it is set before each of them.
    TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
    service = TestBed.inject(SharedDataService);
  });

  describe('dataURLtoBlob', () => {
    it('decodes a PNG data URL into the PNG bytes tagged image/png', async () => {
      const blob = service.dataURLtoBlob(RED_PIXEL_PNG);
      expect(blob.type).toBe('image/png');
      const bytes = await bytesOf(blob);
      expect(bytes.slice(0, 8)).toEqual(PNG_SIGNATURE);
      // `atob` yields one character per byte, so its length is the exact byte count and a
      // truncated blob would be noticed.
      expect(bytes.length).toBe(atob(RED_PIXEL_PNG.split(',')[1]).length);
    });

    it('tags a camera photo with the MIME type its header names', async () => {
      const blob = service.dataURLtoBlob(CAMERA_JPEG);
      expect(blob.type).toBe('image/jpeg');
      expect((await bytesOf(blob)).slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    });

    it.each([
      ['plain text', 'a photo'],
      ['a web address', 'https://maintenance.example/photo.png'],
      ['a data URL without base64', 'data:image/png,rawdata'],
      ['a header without "data:"', 'image/png;base64,iVBORw0KGgo='],
      ['data that is not base64', 'data:image/png;base64,***'],
    ])('refuses %s with a clear error', (_what, value) => {
      // The value is decoded twice because one `toThrow` checks the error class and the other the
      // start of its message.
      expect(() => service.dataURLtoBlob(value)).toThrow(InvalidDataUrlError);
      expect(() => service.dataURLtoBlob(value)).toThrow(/^Not a base64 data URL/);
    });
  });

  describe('the photo buffer', () => {
    it('ignores an empty value and replaces both forms with a new photo', async () => {
      service.setDataUrlPhoto(CAMERA_JPEG);
      // Empty and absent values return before any decoding, so they neither throw nor clear the
      // photo.
      service.setDataUrlPhoto('');
      service.setDataUrlPhoto(undefined);
      expect(service.getPhotoAsDataUrl()).toBe(CAMERA_JPEG);

      service.setDataUrlPhoto(RED_PIXEL_PNG);
      expect(service.getPhotoAsDataUrl()).toBe(RED_PIXEL_PNG);
      expect(service.getPhotoAsBlob()?.type).toBe('image/png');
      expect((await bytesOf(service.getPhotoAsBlob()!)).slice(0, 8)).toEqual(PNG_SIGNATURE);
    });

    it('refuses a value that is no base64 data URL and keeps the photo it held', () => {
      service.setDataUrlPhoto(CAMERA_JPEG);
      // Decoding comes before either field is assigned, so the throw leaves both forms of the JPEG
      // in place.
      expect(() => service.setDataUrlPhoto('data:image/png,raw')).toThrow(InvalidDataUrlError);
      expect(service.getPhotoAsDataUrl()).toBe(CAMERA_JPEG);
      expect(service.getPhotoAsBlob()?.type).toBe('image/jpeg');
    });

    it('empties both forms', () => {
      service.setDataUrlPhoto(CAMERA_JPEG);
      service.clearPhotoData();
      expect(service.getPhotoAsDataUrl()).toBeNull();
      expect(service.getPhotoAsBlob()).toBeNull();
    });
  });

  describe('sendFile', () => {
    it('sends nothing and completes at once when the buffer is empty', async () => {
      await expect(service.sendFile(7, 'WORKREQUEST')).resolves.toBeUndefined();
      // The requests are counted only after settling, so that one started late would be seen too.
      await settle();
      expect(core.http.requests).toHaveLength(0);
    });

    it('uploads the buffered photo as Id, file and Type, and keeps it in the buffer', async () => {
      service.setDataUrlPhoto(RED_PIXEL_PNG);
      let done = false;
      // Not awaited here: the promise stays pending until the request below is answered, so
      // awaiting it now would hang the test.
      const upload = service.sendFile(7, 'INVOICE').then(() => (done = true));
      const request = await nextRequest(core.http, `${SERVER}/Attachments/Upload`);
      expect(request.method).toBe('POST');
      const parts = request.parts();
      expect(parts.map((part) => part.name)).toEqual(['Id', 'file', 'Type']);
      expect(parts[0].text).toBe('7');
      // "blob" is the file name `FormData` gives to a `Blob` appended without one.
      expect(parts[1]).toMatchObject({ fileName: 'blob', type: 'image/png' });
      expect((await bytesOf(parts[1].file!)).slice(0, 8)).toEqual(PNG_SIGNATURE);
      expect(parts[2].text).toBe('INVOICE');

      await settle();
      // The request is out but unanswered, so a false flag proves that `sendFile` waits for the
      // server's reply.
      expect(done).toBe(false);
      request.respond(envelope(null));
      await upload;
      // A successful upload does not empty the buffer; that takes a call to `clearPhotoData`.
      expect(service.getPhotoAsDataUrl()).toBe(RED_PIXEL_PNG);
    });

    it('fails towards the caller when the upload fails', async () => {
      service.setDataUrlPhoto(CAMERA_JPEG);
      const upload = service.sendFile(7, 'WORKREQUEST');
      (await nextRequest(core.http, `${SERVER}/Attachments/Upload`)).fail(500, { Result: { ApiMessage: 'mobile.global.errorOccurred' } });
      await expect(upload).rejects.toBeTruthy();
      // The photo survives the failure, so the caller can send it again without taking a new one.
      expect(service.getPhotoAsBlob()?.type).toBe('image/jpeg');
    });

    it('refuses without sending when no document is named', async () => {
      // A photo has to be buffered first: with an empty buffer `sendFile` returns before it checks
      // the document, and both calls would resolve.
      service.setDataUrlPhoto(CAMERA_JPEG);
      await expect(service.sendFile(undefined, 'WORKREQUEST')).rejects.toThrow('No document');
      await expect(service.sendFile(7, undefined)).rejects.toThrow('No document');
      expect(openRequests(core.http)).toHaveLength(0);
    });
  });

  it('holds one document at a time, absent until a record screen sets it', () => {
    expect([service.getItemId(), service.getEntityCode(), service.getDocCode()]).toEqual([undefined, undefined, undefined]);
    // An activity shows its work request's photos and comments under its own code.
    service.setSharedData(12, 'WORKREQUEST', 'ACT/2026/0003');
    service.setSharedData(31, 'WORKREQUEST', 'ACT/2026/0004');
    expect([service.getItemId(), service.getEntityCode(), service.getDocCode()]).toEqual([31, 'WORKREQUEST', 'ACT/2026/0004']);
    // Setting a document does not create the count streams; they stay undefined until a screen
    // installs them.
    expect(service.attachments$).toBeUndefined();
    expect(service.comments$).toBeUndefined();
  });
});
