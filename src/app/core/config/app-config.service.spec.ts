/*
 * Runs the configuration service against a mocked HTTP backend, with one interceptor installed
 * that only records what passes it. Each case starts the read without awaiting it, answers the
 * pending request through the testing controller, and only then awaits the promise; awaiting first
 * would hang, because nothing would have answered yet. Together the cases cover a usable file,
 * replies that cannot be used, and the deployment placeholder.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AppConfigService } from './app-config.service';

describe('AppConfigService', () => {
  let config: AppConfigService;
  let http: HttpTestingController;
  const intercepted: string[] = [];

  beforeEach(() => {
    // The list is shared by all cases, so it is emptied here rather than recreated.
    intercepted.length = 0;
    const spy: HttpInterceptorFn = (req, next) => {
      intercepted.push(req.url);
      return next(req);
    };
    TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([spy])), provideHttpClientTesting()] });
    config = TestBed.inject(AppConfigService);
    http = TestBed.inject(HttpTestingController);
    // Keeps an expected load failure out of the test output and lets the failure cases assert on
    // the call.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it("reads the environment's file past every interceptor", async () => {
    const done = config.getDataJSON();
    http
      .expectOne(`assets/config/config.${environment.name}.json`)
      .flush({ serviceUrl: 'http://srv.test', version: '2.3.0', dummyClientSecret: 's3', extra: 1 });
    await done;
    // The one request was answered above, so an empty list means it bypassed the interceptor chain
    // rather than that nothing was sent.
    expect(intercepted).toEqual([]);
    expect(config.settings).toEqual({ serviceUrl: 'http://srv.test', version: '2.3.0', dummyClientSecret: 's3' });
    expect(config.configuredServiceUrl).toBe('http://srv.test');
    expect(config.dummyClientSecret).toBe('s3');
  });

  it.each([
    ['a missing file', { body: 'Not found', status: 404 }],
    ['a file that is no JSON object', { body: ['x'], status: 200 }],
  ])('keeps going after %s, with the shipped defaults', async (_case, reply) => {
    const done = config.getDataJSON();
    http.expectOne(config.fileUrl).flush(reply.body, { status: reply.status, statusText: 'x' });
    await expect(done).resolves.toBeUndefined();
    // Both replies end in the same catch block: the 404 rejects the request, while the array
    // arrives with status 200 and is refused by the parser.
    expect(config.settings).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Load error.', expect.anything());
    expect([config.dummyClientSecret, config.linkLoginMarker, config.linkLoginDefaultRefId2]).toEqual(['vadmur', '&%$#', '0']);
    expect(config.configuredServiceUrl).toBeUndefined();
  });

  it('treats the deployment placeholder as no address', async () => {
    const done = config.getDataJSON();
    http.expectOne(config.fileUrl).flush({ serviceUrl: 'https://#{apiServerPrefix}', version: 3 });
    await done;
    expect(config.configuredServiceUrl).toBeUndefined();
    // The version is the number 3 in the reply, and only strings are kept, so it is dropped
    // without failing the whole file.
    expect(config.settings?.version).toBeUndefined();
  });
});
