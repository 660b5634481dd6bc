/*
 * Exercises a class made by apiService against a recording HTTP client, from the declared
 * operation to the request sent and the reply handed back. A small operation table covers the
 * json, upload, blob and text kinds, and TestApi is built from it. The tests call its methods,
 * inspect the recorded requests and answer them by hand. Because sendOperation subscribes by
 * itself, a request is on record as soon as the method returns, before any subscriber exists. A
 * test that awaits a reply has to answer the request first, or the promise stays pending.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { config as rxjsConfig, firstValueFrom, lastValueFrom } from 'rxjs';
import { apiReply, RecordingHttp, setUpRecordingHttp } from '../../testing/recording-http';
import { ApiConfiguration } from './api-configuration';
import { ApiErrorBody, ApiResult } from './api-result';
import { apiService } from './api-service';
import { Activity, AttachmentUploadBody, FilledAnswers, WorkRequest } from './models';
import { get, post } from './operation';

/**
 * Query keys are sent in the order listed here, whatever order the caller uses. A POST takes a
 * body unless it is declared with body: false, as the Survey/OpenStep entry is. The text entry
 * declares void as its reply because its plain method yields undefined.
 */
const testOperations = {
  workRequestsGetWorkRequestGet: get<{ id?: number }, ApiResult<WorkRequest>>('/WorkRequests/GetWorkRequest', ['id']),
  workRequestsSaveWorkRequestPost: post<{ StatusRightId?: number; StatusId?: number; body?: WorkRequest }, ApiResult<WorkRequest>>(
    '/WorkRequests/SaveWorkRequest',
    ['StatusRightId', 'StatusId'],
  ),
  activitiesGetActivitiesAssignedGet: get<
    { 'DataSpy.ListId'?: string; 'DataSpy.DataSpyId'?: number | null; 'Filter.GetNew'?: boolean; Conditions?: string[] },
    ApiResult<Activity[]>
  >('/Activities/GetActivitiesAssigned', ['DataSpy.ListId', 'DataSpy.DataSpyId', 'Filter.GetNew', 'Conditions']),
  surveyOpenStepPost: post<{ instanceStepId?: number }, ApiResult<unknown>>('/Survey/OpenStep', ['instanceStepId'], { body: false }),
  surveySaveFilledAnswersPost: post<{ body?: FilledAnswers }, ApiResult<boolean>>('/Survey/SaveFilledAnswers'),
  attachmentsUploadPost: post<{ body?: AttachmentUploadBody }, ApiResult<unknown>>('/Attachments/Upload', [], { kind: 'upload' }),
  attachmentsGetFirstAttachmentGet: get<{ docId?: number; docType?: string }, Blob>(
    '/Attachments/GetFirstAttachment',
    ['docId', 'docType'],
    { kind: 'blob' },
  ),
  attachmentsGetDownloadGet: get<{ id?: number }, void>('/Attachments/GetDownload', ['id'], { kind: 'text' }),
  // A name that does not follow its path: the path constant must come from the path.
  oddlyNamedGet: get('/Work/GetAllOrdersIWorkOn'),
};

/**
 * Being provided in root, the class can be injected by TestBed without being listed as a provider.
 */
@Injectable({ providedIn: 'root' })
class TestApi extends apiService(testOperations) {}

describe('area service operations', () => {
  let http: RecordingHttp;
  let api: TestApi;

  beforeEach(() => {
    // Has to come before the first inject: the service takes its HttpClient when it is
    // constructed, and TestBed accepts no further configuration after that.
    http = setUpRecordingHttp();
    api = TestBed.inject(TestApi);
    // Setting the address after the service exists is enough, since sendOperation reads rootUrl
    // anew at each call.
    TestBed.inject(ApiConfiguration).rootUrl = 'https://srv';
  });

  afterEach(() => http.verify());

  it('gives every operation a path constant holding its path', () => {
    // The constant's name is the operation name with its first letter raised plus Path, while its
    // value is copied from the declaration. So oddlyNamedGet gives OddlyNamedGetPath, whose value
    // shares nothing with that name.
    expect(TestApi.WorkRequestsGetWorkRequestGetPath).toBe('/WorkRequests/GetWorkRequest');
    expect(TestApi.OddlyNamedGetPath).toBe('/Work/GetAllOrdersIWorkOn');
    expect(TestApi.AttachmentsUploadPostPath).toBe('/Attachments/Upload');
  });

  describe('requests', () => {
    // Columns: title, call, method, address after the root, Content-Type, body text. The first two
    // rows differ in one point: without a record sendOperation skips both query and body, while
    // the record with StatusId 4 still reaches builder.body with an undefined body, which sets the
    // Content-Type and leaves the body null.
    it.each<[string, (api: TestApi) => unknown, string, string, string | null, string | null]>([
      [
        'no parameters record: bare path, no body, no Content-Type',
        (a) => a.workRequestsSaveWorkRequestPost(),
        'POST',
        '/WorkRequests/SaveWorkRequest',
        null,
        null,
      ],
      [
        'a record without body: the Content-Type and no body',
        (a) => a.workRequestsSaveWorkRequestPost({ StatusId: 4 }),
        'POST',
        '/WorkRequests/SaveWorkRequest?StatusId=4',
        'application/*+json',
        null,
      ],
      [
        'query keys in declared order, absent and null left out, dots unescaped',
        (a) =>
          a.activitiesGetActivitiesAssignedGet({
            'Filter.GetNew': true,
            'DataSpy.DataSpyId': null,
            'DataSpy.ListId': 'Mobile_ActivitiesList',
          }),
        'GET',
        '/Activities/GetActivitiesAssigned?DataSpy.ListId=Mobile_ActivitiesList&Filter.GetNew=true',
        null,
        null,
      ],
      [
        'a list value repeats its key',
        (a) => a.activitiesGetActivitiesAssignedGet({ Conditions: ['a b', 'c+d'] }),
        'GET',
        '/Activities/GetActivitiesAssigned?Conditions=a%20b&Conditions=c%2Bd',
        null,
        null,
      ],
      [
        'a POST without a declared body sends none',
        (a) => a.surveyOpenStepPost({ instanceStepId: 9 }),
        'POST',
        '/Survey/OpenStep?instanceStepId=9',
        null,
        null,
      ],
      [
        'an empty parameters record sends the bare path',
        (a) => a.workRequestsGetWorkRequestGet({}),
        'GET',
        '/WorkRequests/GetWorkRequest',
        null,
        null,
      ],
    ])('%s', (_, call, method, url, contentType, body) => {
      // The returned stream is ignored on purpose; the request is already recorded when the call
      // returns.
      call(api);
      const request = http.only();
      expect(request.method).toBe(method);
      // Values are percent-encoded but dots in keys are not: the list a b and c+d becomes
      // Conditions=a%20b&Conditions=c%2Bd. An unescaped plus could be read as a space by the
      // receiver.
      expect(request.urlWithParams).toBe(`https://srv${url}`);
      expect(request.header('Content-Type')).toBe(contentType);
      expect(request.bodyText).toBe(body);
      // Accept and response type are the same for all rows because each operation in the table is
      // of the json kind.
      expect(request.header('Accept')).toBe('application/json');
      expect(request.responseType).toBe('json');
      request.respond(apiReply(null));
    });

    it('never sends parameters that the operation does not declare', () => {
      // The cast gets the extra keys past the type check. At run time they are dropped because
      // sendOperation walks the declared query keys, here just id, and does not add a body for
      // this GET.
      const params = { id: 3, body: { x: 1 }, extra: 'no' } as { id: number };
      api.workRequestsGetWorkRequestGet(params);
      const request = http.only();
      expect(request.urlWithParams).toBe('https://srv/WorkRequests/GetWorkRequest?id=3');
      expect(request.body).toBeNull();
      request.respond(apiReply(null));
    });

    it('sends the second call to a server address changed in between', () => {
      const config = TestBed.inject(ApiConfiguration);
      api.workRequestsGetWorkRequestGet({ id: 1 });
      config.rootUrl = 'https://other:8443/api';
      api.workRequestsGetWorkRequestGet({ id: 2 });
      // Both requests are still unanswered here. The first keeps the address it was built with, so
      // changing the configuration does not redirect calls already sent.
      const [first, second] = http.requests;
      expect(first.urlWithParams).toBe('https://srv/WorkRequests/GetWorkRequest?id=1');
      expect(second.urlWithParams).toBe('https://other:8443/api/WorkRequests/GetWorkRequest?id=2');
      http.requests.forEach((request) => request.respond(apiReply(null)));
    });

    it("prefers a service's own root address, and goes to the app's origin while none is set", () => {
      TestBed.inject(ApiConfiguration).rootUrl = '';
      api.surveyOpenStepPost();
      // Sets the address on this service instance alone; the getter then prefers it to the
      // configuration's, starting with the next call.
      api.rootUrl = 'https://own';
      api.surveyOpenStepPost();
      expect(http.requests.map((request) => request.urlWithParams)).toEqual(['/Survey/OpenStep', 'https://own/Survey/OpenStep']);
      http.requests.forEach((request) => request.respond(apiReply(null)));
    });
  });

  describe('sending exactly once', () => {
    it('sends the request even when nobody subscribes', () => {
      api.surveyOpenStepPost({ instanceStepId: 1 });
      // The $Response twin goes through sendOperation as well, so it too sends without a
      // subscriber.
      api.surveyOpenStepPost$Response({ instanceStepId: 2 });
      expect(http.requests.map((request) => request.queryText)).toEqual(['instanceStepId=1', 'instanceStepId=2']);
      http.requests.forEach((request) => request.respond(apiReply(null)));
    });

    it('replays the single reply to every subscriber, also to late ones', async () => {
      const reply$ = api.workRequestsGetWorkRequestGet({ id: 7 });
      // Subscribes before the reply arrives, while the late subscriber below comes after
      // completion. The AsyncSubject in sendOperation serves both from its stored last value, so
      // the request count stays at one.
      const early = firstValueFrom(reply$);
      http.only().respond(apiReply({ id: 7, code: 'WR/7' }));
      const late = await firstValueFrom(reply$);
      expect(await early).toEqual(late);
      expect(late.result).toEqual({ id: 7, code: 'WR/7' });
      expect(http.requests).toHaveLength(1);
    });

    it('keeps an unobserved failure quiet and replays it to a later subscriber', async () => {
      const unhandled = vi.fn();
      const previous = rxjsConfig.onUnhandledError;
      // This handler is global to RxJS, so the finally block has to put the previous one back or
      // later tests would report to this mock.
      rxjsConfig.onUnhandledError = unhandled;
      try {
        const reply$ = api.workRequestsSaveWorkRequestPost({ body: { id: 1 } });
        const refusal: ApiErrorBody = { Result: { ApiMessage: 'mobile.errors.locked', MessageParams: { code: 'WR/1' } } };
        http.only().fail(400, refusal);
        // RxJS reports unhandled errors from a timer, not at once. Waiting one timer turn gives
        // such a report the chance to arrive before the mock is checked.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(unhandled).not.toHaveBeenCalled();
        // The stored error is replayed to this first and late subscriber. The catch turns the
        // rejection into a value; had the call succeeded, the instance check would fail on the
        // reply.
        const error = await firstValueFrom(reply$).catch((e: unknown) => e);
        expect(error).toBeInstanceOf(HttpErrorResponse);
        expect((error as HttpErrorResponse).status).toBe(400);
        expect((error as HttpErrorResponse).error).toEqual(refusal);
      } finally {
        rxjsConfig.onUnhandledError = previous;
      }
    });

    it('fails the call, without sending, when a request cannot be built', async () => {
      // A lone surrogate cannot be percent-encoded.
      const reply = firstValueFrom(api.activitiesGetActivitiesAssignedGet({ 'DataSpy.ListId': '\uD800' })).catch((e: unknown) => e);
      // The URIError is thrown while the request is being built. sendOperation catches it and
      // passes it to the subject, so the caller gets a failed stream and no exception from the
      // call itself, and nothing reaches the HTTP client.
      expect(await reply).toBeInstanceOf(URIError);
      expect(http.requests).toHaveLength(0);
    });
  });

  describe('reply kinds', () => {
    it('yields the whole response from $Response and its body from the plain method', async () => {
      const whole = firstValueFrom(api.workRequestsGetWorkRequestGet$Response({ id: 5 }));
      http.only().respond(apiReply({ id: 5 }), { status: 200, headers: { 'X-Trace': 'abc' } });
      const response = await whole;
      // Other HTTP events are filtered out in sendOperation, so the stream's single value is the
      // final response with its status and headers.
      expect(response).toBeInstanceOf(HttpResponse);
      expect(response.status).toBe(200);
      expect(response.headers.get('X-Trace')).toBe('abc');
      expect(response.body?.result).toEqual({ id: 5 });
    });

    it('uploads each body field as a part, the data block as the file "blob", with no Content-Type', async () => {
      // Blob encodes strings as UTF-8 and text() decodes them the same way, so the non-ASCII first
      // character survives the comparison below.
      const photo = new Blob(['\x89PNG'], { type: 'image/png' });
      const done = firstValueFrom(api.attachmentsUploadPost({ body: { Id: 42, file: photo, Type: 'WORKREQUEST' } }));
      const request = http.only();
      expect(request.method).toBe('POST');
      expect(request.urlWithParams).toBe('https://srv/Attachments/Upload');
      // A multipart Content-Type must name the boundary between the parts, which the browser
      // chooses when it sends the form. A header set by hand would lack it.
      expect(request.header('Content-Type')).toBeNull();
      expect(request.header('Accept')).toBe('application/json');
      const parts = request.parts();
      // The parts follow the key order of the body record. The number 42 arrives as text, and a
      // Blob added to a form without a file name is called blob by default.
      expect(parts.map((part) => part.name)).toEqual(['Id', 'file', 'Type']);
      expect(parts[0].text).toBe('42');
      expect(parts[1]).toMatchObject({ fileName: 'blob', type: 'image/png' });
      expect(await parts[1].file?.text()).toBe('\x89PNG');
      expect(parts[2].text).toBe('WORKREQUEST');
      request.respond(apiReply(true));
      expect((await done).result).toBe(true);
    });

    it('asks for a data block with "image/any" and yields its bytes', async () => {
      const image = firstValueFrom(api.attachmentsGetFirstAttachmentGet({ docId: 3, docType: 'PMACTIVITYQUESTION' }));
      const request = http.only();
      expect(request.urlWithParams).toBe('https://srv/Attachments/GetFirstAttachment?docId=3&docType=PMACTIVITYQUESTION');
      expect(request.header('Accept')).toBe('image/any');
      // Both the Accept value and the response type come from the blob entry of REPLY_OPTIONS.
      // With json as the response type the bytes would be parsed as text.
      expect(request.responseType).toBe('blob');
      request.respond(new Blob(['img'], { type: 'image/jpeg' }));
      const block = await image;
      expect(block).toBeInstanceOf(Blob);
      expect(await block.text()).toBe('img');
    });

    it('yields no value from a text operation, even when content arrives', async () => {
      // lastValueFrom rejects when a stream completes without emitting, so resolving to undefined
      // shows that the plain method still emits once.
      const plain = lastValueFrom(api.attachmentsGetDownloadGet({ id: 1 }));
      const whole = lastValueFrom(api.attachmentsGetDownloadGet$Response({ id: 2 }));
      const [first, second] = http.requests;
      expect(first.header('Accept')).toBe('*/*');
      expect(first.responseType).toBe('text');
      first.respond('file content');
      second.respond('file content');
      expect(await plain).toBeUndefined();
      const response = await whole;
      expect(response.status).toBe(200);
      // The content is dropped by cloning the response with a null body, which leaves the status
      // readable.
      expect(response.body).toBeNull();
    });
  });

  describe('records sent back whole', () => {
    it('saves an edited work request with the fields the app does not know', async () => {
      // Holds nulls, a nested record and fields such as customerRef, so that any loss or
      // conversion on the way through load and save shows up.
      const fromServer = {
        id: 31,
        code: 'WR/31',
        description: 'Leak',
        assignedUserName: null,
        plannedStartDate: null,
        createdDT: '2024-05-06T07:08:09',
        customerRef: 'K-77',
        extra: { nested: [1, { deep: true }], empty: null },
      };
      const load = firstValueFrom(api.workRequestsGetWorkRequestGet({ id: 31 }));
      http.only().respond(apiReply(fromServer));
      const loaded = (await load).result as WorkRequest;

      // The spread carries over the fields the type does not know. Building the record from known
      // fields alone would drop customerRef and extra from the save.
      const edited: WorkRequest = {
        ...loaded,
        description: 'Leak under the press',
        productionStop: undefined,
        guid: 'AbCdEfGhIjKlMnOpQrSt',
      };
      api.workRequestsSaveWorkRequestPost({ body: edited });
      // The load is still in the list of requests, so the save is the last one and not the only
      // one.
      const save = http.last();
      expect(save.header('Content-Type')).toBe('application/*+json');
      const sent = save.json() as Record<string, unknown>;
      expect(sent).toEqual({ ...fromServer, description: 'Leak under the press', guid: 'AbCdEfGhIjKlMnOpQrSt' });
      // toEqual treats an undefined property like an absent one, so the missing key gets its own
      // check. JSON leaves out undefined values but writes null, which is why plannedStartDate is
      // still sent.
      expect(Object.keys(sent)).not.toContain('productionStop');
      expect(sent['plannedStartDate']).toBeNull();
      // The date stays the server's exact text; turning it into a Date and back would change its
      // format.
      expect(sent['createdDT']).toBe('2024-05-06T07:08:09');
      save.respond(apiReply({ id: 31 }));
    });

    it('writes fixed nulls as null and keeps list order', () => {
      const rows = [
        { id: 9, bValue: null, offlineChange: true, serverOnly: 'x' },
        { id: 2, bValue: true, offlineChange: true },
      ];
      api.surveySaveFilledAnswersPost({ body: { anwsers: rows, instanceId: 5, userID: null, userName: 'jan' } });
      const request = http.only();
      // Comparing the raw text also pins what a parsed comparison would miss, such as the key
      // order. Row 9 stays ahead of row 2, and the second row gains no serverOnly key.
      expect(request.bodyText).toBe(
        '{"anwsers":[{"id":9,"bValue":null,"offlineChange":true,"serverOnly":"x"},{"id":2,"bValue":true,"offlineChange":true}],"instanceId":5,"userID":null,"userName":"jan"}',
      );
      request.respond(apiReply(true));
    });
  });

  it('types parameters and replies from the declarations', () => {
    // Compile-time checks: these lines fail the type check when the derived types go wrong.
    const reply: Promise<ApiResult<WorkRequest>> = firstValueFrom(api.workRequestsGetWorkRequestGet({ id: 1 }));
    const whole: Promise<HttpResponse<Blob>> = firstValueFrom(api.attachmentsGetFirstAttachmentGet$Response());
    // @ts-expect-error the key is not declared
    api.workRequestsGetWorkRequestGet({ Id: 1 });
    // @ts-expect-error the value has the wrong type
    api.workRequestsGetWorkRequestGet({ id: 'one' });
    expect(reply).toBeInstanceOf(Promise);
    expect(whole).toBeInstanceOf(Promise);
    // The two calls the compiler rejects still run, so four requests are waiting for an answer.
    // The one of the blob kind gets a Blob, the others an ordinary reply.
    http.requests.forEach((request) => request.respond(request.responseType === 'blob' ? new Blob([]) : apiReply(null)));
  });
});
