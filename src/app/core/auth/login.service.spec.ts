/*
 * Runs whole sign-ins through LoginService against recorded HTTP requests and checks the resulting
 * user, the token's reach and the log. A sign-in sends three requests in turn (discovery document,
 * password grant, user info), and each is sent only once the one before has been answered, so a
 * test starts the login, serves the replies and only then awaits the result. Failure cases break
 * one of these replies and expect false, no user and no token on later requests. The server
 * address is set before each test, since a sign-in without one ends at once.
 */
import { HttpClient } from '@angular/common/http';
import { RecordedRequest } from '../../../testing/recording-http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CoreTestBed, openRequests, nextRequest, settle, setUpCore } from '../../../testing/core-test-bed';
import { ApplicationHandler } from '../application-handler/application-handler.service';
import { AppConfigService } from '../config/app-config.service';
import { AuthUser } from './auth-user';
import { AuthorizeService } from './authorize.service';
import { LoginService } from './login.service';

const SERVER = 'http://srv.test';
const PASSWORD = 'pa55-w0rd-secret';
const ACCESS_TOKEN = 'opaque-access-token-1';

/**
 * The overrides are spread last, so a test can replace one field, such as the issuer, and keep the
 * rest valid.
 */
function discoveryDocument(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    issuer: SERVER,
    token_endpoint: `${SERVER}/connect/token`,
    userinfo_endpoint: `${SERVER}/connect/userinfo`,
    ...overrides,
  };
}

describe('LoginService', () => {
  let bed: CoreTestBed;
  let login: LoginService;
  let authorize: AuthorizeService;
  let logged: unknown[][];

  beforeEach(() => {
    bed = setUpCore();
    logged = [];
    // Every console level is captured, so that a test can search all that was logged for the
    // password; the mocks also keep the expected failures out of the test output.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
    login = TestBed.inject(LoginService);
    authorize = TestBed.inject(AuthorizeService);
  });

  // The console is shared beyond the test bed, so its spies have to be undone by hand.
  afterEach(() => vi.restoreAllMocks());

  /** Serves the discovery document, the password grant and the user info. */
  async function serveSignIn(claims: Record<string, unknown>, doc = discoveryDocument()): Promise<RecordedRequest> {
    (await nextRequest(bed.http, `${SERVER}/.well-known/openid-configuration`)).respond(doc);
    const token = await nextRequest(bed.http, `${SERVER}/connect/token`);
    token.respond({ access_token: ACCESS_TOKEN, token_type: 'Bearer', expires_in: 3600 });
    const userInfo = await nextRequest(bed.http, `${SERVER}/connect/userinfo`);
    // The token scope gets its issuer only after the user info has been read, so the bearer
    // interceptor does not cover this request yet; the header comes from the sign-in library
    // itself.
    expect(userInfo.request.headers.get('Authorization')).toBe(`Bearer ${ACCESS_TOKEN}`);
    // The user info is sent as text, because the library asks for text and parses it when labelled
    // as JSON. The charset suffix shows that only the start of the content type is compared.
    userInfo.respond(JSON.stringify(claims), { headers: { 'content-type': 'application/json; charset=utf-8' } });
    return token;
  }

  // Awaiting the login before serving the replies would hang, as it waits for them. The token
  // request is handed back so that tests can inspect the submitted form.
  async function signIn(claims: Record<string, unknown>): Promise<{ ok: boolean; token: RecordedRequest }> {
    const result = login.login('jan', PASSWORD);
    const token = await serveSignIn(claims);
    return { ok: await result, token };
  }

  it('runs the password grant with the client settings and builds the user from the claims', async () => {
    const { ok, token } = await signIn({ sub: 'jan', email: 'jan@example.test', role: 'ADMIN', UserID: '42' });
    expect(ok).toBe(true);
    expect(token.request.method).toBe('POST');
    expect(token.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    const form = new URLSearchParams(String(token.request.body));
    // The body is decoded as a form and matched in part, so further fields added by the library do
    // not fail the test.
    expect(Object.fromEntries(form)).toMatchObject({
      grant_type: 'password',
      client_id: 'js',
      client_secret: 'vadmur',
      scope: 'openid email profile api1',
      username: 'jan',
      password: PASSWORD,
    });
    // Two claims change shape on the way: the single text "ADMIN" becomes a list of one, and the
    // text "42" becomes the number 42.
    expect(authorize.getUserValue()).toEqual<AuthUser>({
      name: 'jan',
      email: 'jan@example.test',
      roles: ['ADMIN'],
      token: ACCESS_TOKEN,
      userId: 42,
    });
  });

  // The UserID must be a decimal integer as a whole: "12abc" gives undefined, not 12, while the
  // number 7 is taken as it is. A missing role claim gives an empty list.
  it.each([
    ['a list of roles taken whole', { role: ['ADMIN', 'MOBILENORFIDNEEDED'], UserID: 7 }, ['ADMIN', 'MOBILENORFIDNEEDED'], 7],
    ['no role claim', { UserID: '12abc' }, [], undefined],
    ['a non-numeric UserID', { role: 'TECH', UserID: 'x-17' }, ['TECH'], undefined],
  ])('reads %s', async (_case, claims, roles, userId) => {
    expect((await signIn({ sub: 'jan', ...claims })).ok).toBe(true);
    expect(authorize.getUserValue()).toMatchObject({ roles, userId });
  });

  // The flag is written at sign-in only, so the log-out leaves it true. The second user's role
  // differs from the required one in case alone; the comparison is exact, so the flag turns false.
  it('sets canWithoutRFID at each sign-in', async () => {
    await signIn({ sub: 'a', role: ['MOBILENORFIDNEEDED'] });
    expect(authorize.canWithoutRFID).toBe(true);
    login.logout();
    expect(authorize.canWithoutRFID).toBe(true);
    await signIn({ sub: 'b', role: 'mobilenorfidneeded' });
    expect(authorize.canWithoutRFID).toBe(false);
  });

  // The refused grant rejects inside the library, and the failure is logged as status and message
  // only, which keeps the submitted form out of the log.
  it('yields false for a wrong password, sets no user and logs no secret', async () => {
    const result = login.login('jan', PASSWORD);
    (await nextRequest(bed.http, `${SERVER}/.well-known/openid-configuration`)).respond(discoveryDocument());
    (await nextRequest(bed.http, `${SERVER}/connect/token`)).respond(
      { error: 'invalid_grant' },
      { status: 400, statusText: 'Bad Request' },
    );
    expect(await result).toBe(false);
    expect(authorize.getUserValue()).toBeNull();
    expect(JSON.stringify(logged.map((args) => args.map(String)))).not.toContain(PASSWORD);
  });

  // Each answer spoils the discovery step in one way. The host "srv.test.evil.example" begins with
  // the text of the server address and must still count as another host. The user-info endpoint is
  // checked before the password grant as well, so a bad one also stops the password from leaving.
  it.each([
    ['the discovery document is missing', (req: RecordedRequest) => req.respond('not found', { status: 404, statusText: 'Not Found' })],
    ['the document names another issuer', (req: RecordedRequest) => req.respond(discoveryDocument({ issuer: 'http://elsewhere.test' }))],
    [
      'the token endpoint is on another host',
      (req: RecordedRequest) => req.respond(discoveryDocument({ token_endpoint: 'http://srv.test.evil.example/connect/token' })),
    ],
    [
      'the user-info endpoint is on another host',
      (req: RecordedRequest) => req.respond(discoveryDocument({ userinfo_endpoint: 'http://other.test/connect/userinfo' })),
    ],
  ])('yields false without sending the password when %s', async (_case, answer) => {
    const result = login.login('jan', PASSWORD);
    answer(await nextRequest(bed.http, `${SERVER}/.well-known/openid-configuration`));
    expect(await result).toBe(false);
    // Pending work gets a chance to run first, so that a token request sent late would still be
    // found.
    await settle();
    const pending = openRequests(bed.http);
    expect(pending.map((req) => req.request.url)).toEqual([]);
  });

  it.each([
    ['a trailing "/"', `${SERVER}/`],
    ['capitals in the host', 'http://SRV.test'],
    ['the default port written out', 'http://srv.test:80'],
  ])('accepts an issuer written with %s', async (_case, announced) => {
    const result = login.login('jan', PASSWORD);
    await serveSignIn({ sub: 'jan', role: 'TECHNICIAN', UserID: '7' }, discoveryDocument({ issuer: announced }));
    expect(await result).toBe(true);
  });

  describe('a clean session at each sign-in', () => {
    it('gives a second user, signed in without a log-out, only its own claims, and no earlier token on its token request', async () => {
      await signIn({ sub: 'boss', email: 'boss@example.test', role: ['ADMIN', 'MOBILENORFIDNEEDED'], UserID: '1' });
      expect(authorize.canWithoutRFID).toBe(true);

      const second = login.login('tech', PASSWORD);
      // Read without awaiting anything: the earlier user is dropped synchronously, before the
      // first await of the login.
      expect(authorize.getUserValue()).toBeNull();
      (await nextRequest(bed.http, `${SERVER}/.well-known/openid-configuration`)).respond(discoveryDocument());
      const token = await nextRequest(bed.http, `${SERVER}/connect/token`);
      // Both requests go to the same server, so the first user's token would be attached here if
      // the token scope were not cleared at the start.
      expect(token.request.headers.has('Authorization')).toBe(false);
      token.respond({ access_token: 'second-token', token_type: 'Bearer', expires_in: 3600 });
      const userInfo = await nextRequest(bed.http, `${SERVER}/connect/userinfo`);
      // The claims hold nothing but the name, so anything left over from the first user's email,
      // roles or UserID would show up in the user checked below.
      userInfo.respond(JSON.stringify({ sub: 'tech' }), { headers: { 'content-type': 'application/json' } });

      expect(await second).toBe(true);
      expect(authorize.getUserValue()).toEqual<AuthUser>({ name: 'tech', email: '', roles: [], token: 'second-token', userId: undefined });
      expect(authorize.canWithoutRFID).toBe(false);
    });

    // The running flag is set before the first await, so it already blocks the second call on the
    // next line. That call yields false at once and leaves the first sign-in untouched, hence a
    // single token request, carrying the name "jan".
    it('does nothing for a sign-in started while one runs', async () => {
      const first = login.login('jan', PASSWORD);
      expect(login.signingIn).toBe(true);
      expect(await login.login('other', 'other-password')).toBe(false);
      const token = await serveSignIn({ sub: 'jan' });
      expect(new URLSearchParams(String(token.request.body)).get('username')).toBe('jan');
      expect(await first).toBe(true);
      expect(login.signingIn).toBe(false);
      expect(bed.http.requests.filter((req) => req.request.url.endsWith('/connect/token'))).toHaveLength(1);
    });
  });

  describe('replies that cannot be read', () => {
    type Answer = (req: RecordedRequest) => void;
    // Labels the body as JSON unless told otherwise, so that a broken text gets past the
    // content-type check and fails at the parsing or at the record check.
    const json =
      (text: string, type = 'application/json'): Answer =>
      (req) =>
        req.respond(text, { headers: { 'content-type': type } });
    // Each row names the endpoint that gets the bad reply; the endpoints before it are answered
    // properly. Discovery and token replies are read as JSON, where null and a list are no
    // records. User info is text and can fail in three ways: by its label (the HTML page), by its
    // syntax (the truncated text), or by parsing to something that is no record ("null").
    const cases: Array<[string, 'discovery' | 'token' | 'userinfo', Answer]> = [
      ['an empty discovery document', 'discovery', (req) => req.respond(null)],
      ['an empty token reply', 'token', (req) => req.respond(null)],
      ['a token reply that is a list', 'token', (req) => req.respond([])],
      ['empty user info', 'userinfo', (req) => req.respond('')],
      ['user info that is an HTML page', 'userinfo', json('<html><body>Sign in to the Wi-Fi</body></html>', 'text/html')],
      ['truncated user info', 'userinfo', json('{"sub": "ja')],
      ['user info that is no record', 'userinfo', json('null')],
    ];

    it.each(cases)('ends the sign-in with false for %s, and holds no token or user', async (_case, endpoint, answer) => {
      const result = login.login('jan', PASSWORD);
      const discovery = await nextRequest(bed.http, `${SERVER}/.well-known/openid-configuration`);
      if (endpoint === 'discovery') answer(discovery);
      else {
        discovery.respond(discoveryDocument());
        const token = await nextRequest(bed.http, `${SERVER}/connect/token`);
        if (endpoint === 'token') answer(token);
        else {
          token.respond({ access_token: ACCESS_TOKEN, token_type: 'Bearer', expires_in: 3600 });
          answer(await nextRequest(bed.http, `${SERVER}/connect/userinfo`));
        }
      }
      await settle();
      // After settling, a finished login wins the race because it is listed first. One that hangs
      // loses to the resolved promise, so the test fails with "still running" rather than by a
      // timeout.
      expect(await Promise.race([result, Promise.resolve('still running')])).toBe(false);
      expect(authorize.getUserValue()).toBeNull();
      // The request goes to the server just tried, where a token left over from the failed sign-in
      // would be attached.
      void firstValueFrom(TestBed.inject(HttpClient).get(`${SERVER}/Settings/GetMobileSettings`)).catch(() => undefined);
      const after = await nextRequest(bed.http, `${SERVER}/Settings/GetMobileSettings`);
      expect(after.request.headers.has('Authorization')).toBe(false);
      after.respond({});
    });

    // The watch on the sign-in URLs is cleared when the login ends, whatever its outcome. The same
    // HTML reply would be refused during a sign-in, but here it reaches the caller unchanged.
    it('leaves replies of the same addresses alone once the sign-in has ended', async () => {
      await signIn({ sub: 'jan' });
      const reply = firstValueFrom(TestBed.inject(HttpClient).get(`${SERVER}/connect/userinfo`, { responseType: 'text' }));
      (await nextRequest(bed.http, `${SERVER}/connect/userinfo`)).respond('<html></html>', { headers: { 'content-type': 'text/html' } });
      expect(await reply).toBe('<html></html>');
    });
  });

  // The OAuth client is not loaded at this point, so dropping its tokens has to do nothing instead
  // of failing.
  it('signs out cleanly before any sign-in', () => {
    expect(() => login.logout()).not.toThrow();
    expect(authorize.getUserValue()).toBeNull();
  });

  // The missing issuer throws before the library is loaded or the discovery document is requested.
  it('yields false without any request when no server address is set', async () => {
    TestBed.inject(ApplicationHandler).setServiceUrl(undefined);
    expect(await login.login('jan', PASSWORD)).toBe(false);
    bed.http.verify();
  });

  // The library already holds a valid token when the claims turn out to lack "sub", so the failure
  // path has to drop it; the later request proves that it did.
  it('yields false and drops the token when the claims name no user', async () => {
    const result = login.login('jan', PASSWORD);
    await serveSignIn({ email: 'x@example.test' });
    expect(await result).toBe(false);
    expect(authorize.getUserValue()).toBeNull();
    void firstValueFrom(TestBed.inject(HttpClient).get(`${SERVER}/Settings/GetMobileSettings`));
    const req = await nextRequest(bed.http, `${SERVER}/Settings/GetMobileSettings`);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.respond({});
  });

  // The issuer is read anew at each sign-in, so the earlier server's address must not linger. A
  // 404 is enough here, since only the requested URL matters.
  it('asks the discovery document of the address applied last', async () => {
    await signIn({ sub: 'jan' });
    login.logout();
    const other = 'http://other.test';
    TestBed.inject(ApplicationHandler).setServiceUrl(other);
    const result = login.login('jan', PASSWORD);
    (await nextRequest(bed.http, `${other}/.well-known/openid-configuration`)).respond('x', { status: 404, statusText: 'Not Found' });
    expect(await result).toBe(false);
  });

  // The client settings are put together during the sign-in, so a secret configured beforehand
  // reaches the form.
  it('takes the client secret from the configuration file', async () => {
    TestBed.inject(AppConfigService).settings = { dummyClientSecret: 'configured-secret' };
    const { token } = await signIn({ sub: 'jan' });
    expect(new URLSearchParams(String(token.request.body)).get('client_secret')).toBe('configured-secret');
  });

  it('keeps the tokens out of web storage and sends them only below the server address until log-out', async () => {
    await signIn({ sub: 'jan' });
    // Spreading copies the stored entries into plain objects, so the search covers the keys and
    // values of both storages.
    const seen = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    expect(seen).not.toContain(ACCESS_TOKEN);
    const http = TestBed.inject(HttpClient);

    void firstValueFrom(http.get(`${SERVER}/Status/GetAllTypes`));
    const own = await nextRequest(bed.http, `${SERVER}/Status/GetAllTypes`);
    expect(own.request.headers.get('Authorization')).toBe(`Bearer ${ACCESS_TOKEN}`);
    own.respond({});

    login.logout();
    expect(authorize.getUserValue()).toBeNull();
    void firstValueFrom(http.get(`${SERVER}/Status/GetAllTypes`));
    const after = await nextRequest(bed.http, `${SERVER}/Status/GetAllTypes`);
    expect(after.request.headers.has('Authorization')).toBe(false);
    after.respond({});
  });

  // No log-out happens here: the token is still held, but its scope names the first server, which
  // no longer matches the current address.
  it('sends the token of one server to no other address applied later', async () => {
    await signIn({ sub: 'jan' });
    const other = 'http://other.test';
    TestBed.inject(ApplicationHandler).setServiceUrl(other);
    void firstValueFrom(TestBed.inject(HttpClient).get(`${other}/Status/GetAllTypes`));
    const req = await nextRequest(bed.http, `${other}/Status/GetAllTypes`);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.respond({});
  });
});
