/*
 * Exercises the application handler against a simulated device, simulated overlays and an HTTP
 * backend that the tests answer by hand. Most tests start a call without awaiting it, answer the
 * requests it makes in turn, and only then await its result; awaiting first would hang, since
 * nothing else answers. The server address, the lists loaded at sign-in and the device store are
 * the state that runs through the tests. A fresh test bed and handler are made for each one, so
 * nothing carries over.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ApiConfiguration } from '../../api/api-configuration';
import { CoreTestBed, openRequests, envelope, nextRequest, settle, setUpCore } from '../../../testing/core-test-bed';
import { PushNotificationsService } from '../push/push-notifications.service';
import { TranslationManager } from '../i18n/translation-manager.service';
import { ApplicationHandler, SERVICE_URL_KEY } from './application-handler.service';

const SERVER = 'http://srv.test';
const OTHER = 'http://other.test';

describe('ApplicationHandler', () => {
  let bed: CoreTestBed;
  let handler: ApplicationHandler;

  beforeEach(() => {
    // The test bed must be configured before the first inject, which fixes the providers for the
    // rest of the test.
    bed = setUpCore();
    handler = TestBed.inject(ApplicationHandler);
    // Keeps expected failures out of the test output; the console.error spy is also what the
    // failed-write test below asserts on.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Lists the messages in the order the toasts were created. Where a test loads no dictionary, the
  // translation key itself is the message, which is why the expectations name keys.
  function toastTexts(): unknown[] {
    return bed.screens.toast.created.map((toast) => toast.options['message']);
  }

  describe('setUrl', () => {
    it.each([
      ['http://srv.test/', 'http://srv.test'],
      ['http://srv.test//', 'http://srv.test/'],
      ['http://srv.test', 'http://srv.test'],
    ])('tests %s as %s and stores it once the test passes', async (typed, kept) => {
      const result = handler.setUrl(typed);
      const req = await nextRequest(bed.http, `${kept}/Settings/TestUrl`);
      expect(req.request.method).toBe('GET');
      req.respond(envelope(true));
      expect(await result).toBe(true);
      // Lets the work that goes on after the result finish before the store and the overlay are
      // read.
      await settle();
      expect(handler.serviceUrl).toBe(kept);
      expect(TestBed.inject(ApiConfiguration).rootUrl).toBe(kept);
      expect(bed.platform.store.dump()[SERVICE_URL_KEY]).toBe(kept);
      const [overlay] = bed.screens.loading.created;
      // The duration limits the overlay to 8 s should no answer come; here it must be closed by
      // the answer instead.
      expect(overlay.options).toMatchObject({ message: 'mobile.loginPage.connectionCheck', duration: 8000 });
      expect(overlay.dismissed).toBe(true);
      expect(bed.screens.toast.created).toHaveLength(0);
    });

    // Each row holds a function, because the request it answers exists only once the test is
    // running. The first five answers arrive with status 200 but carry a falsy result or none, so
    // a successful status alone must not count as a passed test.
    it.each<[string, (req: Awaited<ReturnType<typeof nextRequest>>) => void]>([
      ['result false', (req) => req.respond(envelope(false))],
      ['result null', (req) => req.respond(envelope(null))],
      ['result 0', (req) => req.respond(envelope(0))],
      ['result empty text', (req) => req.respond(envelope(''))],
      ['no result', (req) => req.respond({ validationResult: { isValid: true, errors: [] } })],
      ['a server error', (req) => req.respond({ Result: { ApiMessage: 'x' } }, { status: 500, statusText: 'Error' })],
      ['no connection', (req) => req.networkError()],
    ])('on %s restores the previous address and shows one toast', async (_case, answer) => {
      // The previous address is put both in the handler and in the store, so that a change to
      // either of them would show.
      handler.setServiceUrl(SERVER);
      bed.platform.store.seed({ [SERVICE_URL_KEY]: SERVER });
      const result = handler.setUrl(`${OTHER}/`);
      answer(await nextRequest(bed.http, `${OTHER}/Settings/TestUrl`));
      expect(await result).toBe(false);
      await settle();
      expect(handler.serviceUrl).toBe(SERVER);
      expect(TestBed.inject(ApiConfiguration).rootUrl).toBe(SERVER);
      expect(bed.platform.store.dump()[SERVICE_URL_KEY]).toBe(SERVER);
      // The whole list is compared, so a second toast for the same failure would fail the test.
      expect(toastTexts()).toEqual(['mobile.loginPage.urlNotCorrect']);
      expect(bed.screens.toast.created[0].options['duration']).toBe(2000);
      expect(bed.screens.loading.created[0].dismissed).toBe(true);
    });

    it.each([
      ['no scheme', '//127.0.0.1:5100'],
      ['a host and port only', '127.0.0.1:5100'],
      ['another scheme', 'ftp://srv.test'],
      ['a script', 'javascript:alert(1)'],
      ['no host', 'http://'],
      ['a bare word', 'server'],
    ])('refuses an address with %s without testing or storing it, and keeps the previous one', async (_case, typed) => {
      handler.setServiceUrl(SERVER);
      bed.platform.store.seed({ [SERVICE_URL_KEY]: SERVER });
      expect(await handler.setUrl(typed)).toBe(false);
      await settle();
      // No request may go out at all, not even a test call to the refused address.
      expect(openRequests(bed.http)).toEqual([]);
      expect(handler.serviceUrl).toBe(SERVER);
      expect(bed.platform.store.dump()[SERVICE_URL_KEY]).toBe(SERVER);
      expect(toastTexts()).toEqual(['mobile.loginPage.urlNotCorrect']);
    });

    // While an address is being tested, it is not yet known to be the user's server, so the call
    // must go out without the token held for the previous one.
    it('sends the test call without the token, and after a failed test the token goes only to the previous address', async () => {
      handler.setServiceUrl(SERVER);
      bed.holdToken('secret-token', SERVER);
      const result = handler.setUrl(OTHER);
      const test = await nextRequest(bed.http, `${OTHER}/Settings/TestUrl`);
      expect(test.request.headers.has('Authorization')).toBe(false);
      test.networkError();
      await result;

      // Any later call would do here; it shows that the restored address gets the token again, so
      // the failed test has neither dropped the token nor moved it.
      void handler.GetSettingsFromDb();
      const req = await nextRequest(bed.http, `${SERVER}/Settings/GetMobileSettings`);
      expect(req.request.headers.get('Authorization')).toBe('Bearer secret-token');
      req.respond(envelope([]));
    });

    // The test call goes without a token even where the token belongs to that very address: what
    // decides is the kind of call, not only the server.
    it('sends no token to the same server while it tests it', async () => {
      handler.setServiceUrl(SERVER);
      bed.holdToken('secret-token', SERVER);
      const result = handler.setUrl(SERVER);
      const test = await nextRequest(bed.http, `${SERVER}/Settings/TestUrl`);
      expect(test.request.headers.has('Authorization')).toBe(false);
      test.respond(envelope(true));
      expect(await result).toBe(true);
    });
  });

  // Cuts one slash at most and passes an empty or undefined address through unchanged, so callers
  // may hand over a value that was never set.
  it.each([
    ['http://srv.test/', 'http://srv.test'],
    ['http://srv.test//', 'http://srv.test/'],
    ['http://srv.test', 'http://srv.test'],
    ['', ''],
    [undefined, undefined],
  ])('removeLastDash(%s) is %s', (address, expected) => {
    expect(handler.removeLastDash(address)).toBe(expected);
  });

  describe('afterLoginInit', () => {
    // The null value stands for a setting that is present without a yes or no.
    const settings = [
      { settingCode: 'MOBILEOFFLINE', bValue: true },
      { settingCode: 'FORCE_SURVEY_ORDER', bValue: null },
    ];
    // Two entries share order 1 and come after the entry with order 2. A stable sort gives a1, a2,
    // b; an unstable one could swap the first two.
    const menu = [
      { order: 2, description: 'b' },
      { order: 1, description: 'a1' },
      { order: 1, description: 'a2' },
    ];
    // Mixes two forms on purpose: for WORKREQUEST the result is parts (1), then photos (3), and
    // the ACTIVITY tab, also with order 1, must not appear.
    const tabs = [
      { formId: 'WORKREQUEST', order: 3, tabCode: 'photos' },
      { formId: 'ACTIVITY', order: 1, tabCode: 'related' },
      { formId: 'WORKREQUEST', order: 1, tabCode: 'parts' },
    ];

    // Without an address the sign-in calls would not go to the server that the steps below expect.
    beforeEach(() => {
      handler.setServiceUrl(SERVER);
    });

    /** Answers each step in turn, checking that they come one at a time and in this order. */
    async function serve(steps: Array<[string, unknown]>, server = SERVER): Promise<string[]> {
      const seen: string[] = [];
      for (const [path, body] of steps) {
        const req = await nextRequest(bed.http, server + path);
        // Exactly one request may be open at this point. If the handler started two steps
        // together, the list would hold both and the test would stop here.
        expect(openRequests(bed.http)).toEqual([req]);
        seen.push(`${req.request.method} ${path}`);
        // An error object in a step is a marker for answering with its status and body, not a body
        // to be sent as it is.
        if (body instanceof HttpErrorResponse) req.respond(body.error, { status: body.status, statusText: body.statusText });
        else req.respond(body as object);
      }
      return seen;
    }

    it('loads in order, sorts stably by order, and skips what is held at the next sign-in', async () => {
      // The push token has to exist before the sign-in starts, as the last call is made only when
      // there is one.
      await TestBed.inject(PushNotificationsService).initPushNotifications();
      await settle();
      const first = handler.afterLoginInit();
      const seen = await serve([
        ['/Settings/GetMobileSettings', envelope(settings)],
        ['/Status/GetAllTypes', envelope([{ id: 1, description: 'WR' }])],
        ['/MobileMenu/GetMobileMenus', envelope(menu)],
        ['/Settings/GetMobileTabSettings', envelope(tabs)],
        ['/Settings/GetGuiVersions', envelope([{ area: 'TRANSLATIONS', version: 3 }])],
        ['/Settings/GetTranslations', envelope([])],
        ['/Settings/SaveMobileDeviceToken', envelope(null)],
      ]);
      await first;
      expect(seen).toEqual([
        'GET /Settings/GetMobileSettings',
        'GET /Status/GetAllTypes',
        'GET /MobileMenu/GetMobileMenus',
        'GET /Settings/GetMobileTabSettings',
        'GET /Settings/GetGuiVersions',
        'GET /Settings/GetTranslations',
        'POST /Settings/SaveMobileDeviceToken',
      ]);
      expect(bed.screens.nav.roots).toEqual(['/home']);
      // Shows that the sorted menu is what the handler keeps: the server sent b first.
      expect(handler.getMenu()?.map((item) => item.description)).toEqual(['a1', 'a2', 'b']);
      expect(handler.getTabButtons('WORKREQUEST').map((tab) => tab.tabCode)).toEqual(['parts', 'photos']);
      expect(handler.GetSettingByKey('MOBILEOFFLINE')?.bValue).toBe(true);

      // The login screen drops the menu at each entry; settings, types and tabs stay held.
      handler.ClearSavedMenu();
      // Only the menu is loaded again. The versions are asked for at both sign-ins, but version 3
      // is already held, so no translations are downloaded, and the device token is sent once
      // more.
      const second = handler.afterLoginInit();
      const again = await serve([
        ['/MobileMenu/GetMobileMenus', envelope(menu)],
        ['/Settings/GetGuiVersions', envelope([{ area: 'TRANSLATIONS', version: 3 }])],
        ['/Settings/SaveMobileDeviceToken', envelope(null)],
      ]);
      await second;
      expect(again).toEqual(['GET /MobileMenu/GetMobileMenus', 'GET /Settings/GetGuiVersions', 'POST /Settings/SaveMobileDeviceToken']);
      expect(bed.screens.nav.roots).toEqual(['/home', '/home']);
    });

    it('drops the lists of one server when another is applied, so the next sign-in loads them from that one', async () => {
      // Runs one full sign-in on the given server. No push token has been set up, so the steps end
      // with the translations. MOBILEOFFLINE is true on the first server and false on the other,
      // which later tells whose settings are in force.
      const signIn = async (server: string, version: number) => {
        const done = handler.afterLoginInit();
        const seen = await serve(
          [
            ['/Settings/GetMobileSettings', envelope([{ settingCode: 'MOBILEOFFLINE', bValue: server === SERVER }])],
            ['/Status/GetAllTypes', envelope([{ id: 1 }])],
            ['/MobileMenu/GetMobileMenus', envelope(menu)],
            ['/Settings/GetMobileTabSettings', envelope(tabs)],
            ['/Settings/GetGuiVersions', envelope([{ area: 'TRANSLATIONS', version }])],
            ['/Settings/GetTranslations', envelope([])],
          ],
          server,
        );
        await done;
        return seen;
      };
      await signIn(SERVER, 3);
      // Lets writes still under way finish, so that they don't mix with the change of server.
      await settle();

      // The same server applied again (the login screen's entry) keeps what it loaded.
      handler.setServiceUrl(`${SERVER}/`);
      // The added slash is removed before the addresses are compared, so this counts as the same
      // server.
      expect(handler.GetSettingByKey('MOBILEOFFLINE')?.bValue).toBe(true);
      // An address that fails its test changes nothing either.
      const refused = handler.setUrl(OTHER);
      (await nextRequest(bed.http, `${OTHER}/Settings/TestUrl`)).respond(envelope(false));
      expect(await refused).toBe(false);
      // The test of the other address has ended in false, and the types loaded from the first
      // server must still be there.
      expect(handler.docTypes).toEqual([{ id: 1 }]);

      const accepted = handler.setUrl(OTHER);
      (await nextRequest(bed.http, `${OTHER}/Settings/TestUrl`)).respond(envelope(true));
      expect(await accepted).toBe(true);
      // The settings go back to an empty list, because subscribers always get a list; the others
      // become undefined, which marks them as not loaded and makes the next sign-in ask for them.
      expect(handler.settings$.value).toEqual([]);
      expect([handler.docTypes, handler.menu, handler.tabSettings, handler.dbVersions]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(handler.getTabButtons('WORKREQUEST')).toEqual([]);

      // The same translation version as the first server's: downloaded all the same.
      const seen = await signIn(OTHER, 3);
      // Each line reads like "GET /Settings/GetMobileSettings"; the part after the space is the
      // path.
      expect(seen.map((line) => line.split(' ')[1])).toEqual([
        '/Settings/GetMobileSettings',
        '/Status/GetAllTypes',
        '/MobileMenu/GetMobileMenus',
        '/Settings/GetMobileTabSettings',
        '/Settings/GetGuiVersions',
        '/Settings/GetTranslations',
      ]);
      // The value now comes from the second server, so nothing of the first server's list was
      // left.
      expect(handler.GetSettingByKey('MOBILEOFFLINE')?.bValue).toBe(false);
    });

    it('sends the device token as the body of the last call', async () => {
      await TestBed.inject(PushNotificationsService).initPushNotifications();
      await settle();
      const done = handler.afterLoginInit();
      await serve([
        ['/Settings/GetMobileSettings', envelope(settings)],
        ['/Status/GetAllTypes', envelope([])],
        ['/MobileMenu/GetMobileMenus', envelope([])],
        ['/Settings/GetMobileTabSettings', envelope([])],
        ['/Settings/GetGuiVersions', envelope([])],
        ['/Settings/GetTranslations', envelope([])],
      ]);
      // Answered outside the helper, because its body has to be read before the answer is given.
      const tokenCall = await nextRequest(bed.http, `${SERVER}/Settings/SaveMobileDeviceToken`);
      expect(tokenCall.json()).toEqual({ deviceToken: 'simulated-push-token' });
      // A failure of this call is ignored.
      tokenCall.respond(null, { status: 500, statusText: 'Error' });
      // The sign-in still completes after the status 500 and opens the home screen: the device
      // token is a side matter, unlike the lists before it.
      await done;
      expect(bed.screens.nav.roots).toEqual(['/home']);
    });

    // Push notifications are not initialised here, so there is no token to send. The sign-in must
    // then end after the translations and still open the home screen.
    it('sends no device-token call without a push token', async () => {
      const done = handler.afterLoginInit();
      await serve([
        ['/Settings/GetMobileSettings', envelope(settings)],
        ['/Status/GetAllTypes', envelope([])],
        ['/MobileMenu/GetMobileMenus', envelope([])],
        ['/Settings/GetMobileTabSettings', envelope([])],
        ['/Settings/GetGuiVersions', envelope([])],
        ['/Settings/GetTranslations', envelope([])],
      ]);
      await done;
      expect(openRequests(bed.http).map((r) => r.request.url)).not.toContain(`${SERVER}/Settings/SaveMobileDeviceToken`);
      expect(bed.screens.nav.roots).toEqual(['/home']);
    });

    it('stops at a failing step and keeps what was loaded before it', async () => {
      const done = handler.afterLoginInit();
      // The expectation is attached before the failing answer is served; otherwise the rejection
      // could arrive with no handler and be reported as unhandled.
      const failure = expect(done).rejects.toMatchObject({ status: 500 });
      await serve([
        ['/Settings/GetMobileSettings', envelope(settings)],
        ['/Status/GetAllTypes', new HttpErrorResponse({ status: 500, statusText: 'Error', error: null })],
      ]);
      await failure;
      await settle();
      // Fails if a request is still open, so it proves that the menu was not asked for after the
      // types had failed.
      bed.http.verify();
      expect(bed.screens.nav.roots).toEqual([]);
      // The settings came before the failing step and stay, so a further attempt need not load
      // them again; the types stay undefined and will be asked for.
      expect(handler.GetSettingByKey('MOBILEOFFLINE')).toBeDefined();
      expect(handler.docTypes).toBeUndefined();
    });

    // A failed translation download counts as a failed sign-in, in contrast to a failed
    // device-token call: neither the token call nor the home screen may follow.
    it('keeps the home screen closed when the translation download fails', async () => {
      await TestBed.inject(PushNotificationsService).initPushNotifications();
      await settle();
      const done = handler.afterLoginInit();
      const failure = expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
      // A version has to be announced that the device doesn't hold, here 7, so that the download
      // is really started.
      await serve([
        ['/Settings/GetMobileSettings', envelope(settings)],
        ['/Status/GetAllTypes', envelope([])],
        ['/MobileMenu/GetMobileMenus', envelope([])],
        ['/Settings/GetMobileTabSettings', envelope([])],
        ['/Settings/GetGuiVersions', envelope([{ area: 'TRANSLATIONS', version: 7 }])],
        ['/Settings/GetTranslations', new HttpErrorResponse({ status: 503, statusText: 'Unavailable', error: null })],
      ]);
      await failure;
      await settle();
      expect(openRequests(bed.http).map((r) => r.request.url)).not.toContain(`${SERVER}/Settings/SaveMobileDeviceToken`);
      expect(bed.screens.nav.roots).toEqual([]);
      // Nothing may be stored from the failed download; otherwise the next check could take the
      // translations as present.
      expect(bed.platform.store.dump()['TRANSLATIONS']).toBeUndefined();
    });
  });

  describe('GetSettingByKey', () => {
    it('finds a setting by its exact code only', async () => {
      handler.setServiceUrl(SERVER);
      // Before the first load the list is empty, so a lookup yields undefined rather than
      // throwing; callers have to allow for that.
      expect(handler.GetSettingByKey('MOBILEOFFLINE')).toBeUndefined();
      const load = handler.GetSettingsFromDb();
      (await nextRequest(bed.http, `${SERVER}/Settings/GetMobileSettings`)).respond(
        envelope([
          { settingCode: 'MOBILEOFFLINE', bValue: true },
          { settingCode: 'MOBILEOFFLINE', bValue: false },
        ]),
      );
      await load;
      // With a duplicate code the first entry wins, so true is returned and the later false is
      // ignored.
      expect(handler.GetSettingByKey('MOBILEOFFLINE')?.bValue).toBe(true);
      expect(handler.GetSettingByKey('mobileoffline')).toBeUndefined();
      expect(handler.GetSettingByKey('MobileOffline')).toBeUndefined();
    });

    // A subscriber gets the current list at once and each later one as it is loaded. One that
    // subscribes before the sign-in must therefore cope with an empty list.
    it('publishes each loaded list to subscribers, the empty list first', async () => {
      handler.setServiceUrl(SERVER);
      const seen: unknown[] = [];
      handler.SettingsSubscription().subscribe((list) => seen.push(list.map((s) => s.settingCode)));
      const load = handler.GetSettingsFromDb();
      (await nextRequest(bed.http, `${SERVER}/Settings/GetMobileSettings`)).respond(envelope([{ settingCode: 'A' }]));
      await load;
      expect(seen).toEqual([[], ['A']]);
    });
  });

  describe('scanning back button', () => {
    // Enabling twice and disabling once must leave a single back-button handler at priority 99, so
    // a screen that is opened over another scanning screen doesn't take the first one's handler
    // with it when it closes.
    it('keeps the first handler when two are installed and one released', async () => {
      handler.EnableScanning();
      handler.EnableScanning();
      handler.DisableScanning();
      expect(bed.platform.backButton.priorities()).toEqual([99]);
      await bed.platform.backButton.press();
      // One press goes back by one page; a leftover second handler would show up as two.
      expect(bed.screens.nav.pops).toBe(1);
      handler.DisableScanning();
      expect(bed.platform.backButton.priorities()).toEqual([]);
      // Releasing once too often must do nothing, neither throw nor bring the count out of step.
      handler.DisableScanning();
      expect(bed.platform.backButton.priorities()).toEqual([]);
    });

    // A cancelled scan leaves isScanning true on purpose of the check that follows: the next press
    // of the back button only clears the flag, and the press after it leaves the page.
    it('after a cancelled scan, the next press only ends the scan state', async () => {
      handler.EnableScanning();
      const scan = handler.ScanWithBarcode();
      bed.platform.scanner.cancel();
      expect(await scan).toBeUndefined();
      expect(handler.isScanning).toBe(true);
      await bed.platform.backButton.press();
      expect(bed.screens.nav.pops).toBe(0);
      expect(handler.isScanning).toBe(false);
      await bed.platform.backButton.press();
      expect(bed.screens.nav.pops).toBe(1);
    });

    it('yields a read code with the translated prompt, and nothing when the scanner fails', async () => {
      // The prompt goes through the dictionary, so one has to be in force before the scan starts.
      TestBed.inject(TranslateService).setTranslation('en', { mobile: { global: { scan: 'Scan the code' } } });
      TestBed.inject(TranslateService).use('en');
      const scan = handler.ScanWithBarcode();
      bed.platform.scanner.answer('CODE-1');
      expect(await scan).toEqual({ text: 'CODE-1', cancelled: false });
      // A code that was read ends the scan state by itself; no press of the back button is needed.
      expect(handler.isScanning).toBe(false);
      expect(bed.platform.scanner.lastOptions).toEqual({ prompt: 'Scan the code', showTorchButton: true, showFlipCameraButton: true });

      const failed = handler.ScanWithBarcode();
      bed.platform.scanner.fail('camera busy');
      expect(await failed).toBeUndefined();
      // A failing scanner ends like a cancelled scan: undefined as the result, and the flag still
      // set until the next press.
      expect(handler.isScanning).toBe(true);
    });
  });

  describe('genGUID', () => {
    it('draws the given number of letters and digits', () => {
      const id = handler.genGUID(20);
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      // Length 0 must end at once with an empty text.
      expect(handler.genGUID(0)).toBe('');
      // With 62 to the power of 15 possible texts, a repeat among 50 draws is practically
      // impossible, so one would point to a generator that isn't random.
      expect(new Set(Array.from({ length: 50 }, () => handler.genGUID(15))).size).toBe(50);
    });

    // A byte has 256 values, and 4 x 62 = 248 of them spread evenly over the 62 characters. The
    // values 248 to 255 would give the first eight characters a fifth chance, so they are drawn
    // again.
    it('draws again for bytes that would favour the first characters', () => {
      const bytes = [247, 248, 255, 0, 61, 62];
      // Replaces the random source with fixed bytes: as many of the list as fit into the buffer,
      // with zeros after them. Without the second draw, 248 would give "A" and 255 "H", and the
      // text would start with "9AH".
      vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
        const view = array as unknown as Uint8Array;
        view.fill(0);
        view.set(bytes.slice(0, view.length));
        return array;
      });
      // 247 % 62 = 61 ("9"); 248 and 255 are drawn again; 0 -> "A"; 61 -> "9"; 62 -> "A".
      expect(handler.genGUID(4)).toBe('9A9A');
    });
  });

  describe('apiResponseError', () => {
    beforeEach(() => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', {
        mobile: { global: { errorOccurred: 'Error occurred!', ok: 'OK' }, test: { limit: 'At most {{max}} items' } },
      });
      translate.use('en');
    });

    // The status defaults to 400, because the message is taken from the body; only the gateway row
    // sets another one.
    function serverError(body: unknown, status = 400): HttpErrorResponse {
      return new HttpErrorResponse({ status, error: body });
    }

    // The message is looked for in Result.ApiMessage and translated with MessageParams, so {{max}}
    // becomes 3. A text the dictionary doesn't know comes back unchanged, as a lookup without an
    // entry returns its key. Where the body is plain text, the message is empty or there is no
    // error, the caller's default is shown.
    it.each([
      [
        'the server message with its parameters',
        serverError({ Result: { ApiMessage: 'mobile.test.limit', MessageParams: { max: 3 } } }),
        'At most 3 items',
      ],
      [
        'a server text without a dictionary entry, as text',
        serverError({ Result: { ApiMessage: '<img src=x onerror=alert(1)>' } }),
        '<img src=x onerror=alert(1)>',
      ],
      ['the default for a body without a message', serverError('<html>Bad gateway</html>', 502), 'Default text'],
      ['the default for an empty message', serverError({ Result: { ApiMessage: '' } }), 'Default text'],
      ['the default without an error', undefined, 'Default text'],
    ])('shows %s', async (_case, error, message) => {
      await handler.apiResponseError('Default text', error);
      const [alert] = bed.screens.alert.created;
      expect(alert.presented).toBe(true);
      // Compares the complete options, so an extra button or a message altered on its way would
      // fail as well.
      expect(alert.options).toEqual({
        header: 'Error occurred!',
        message,
        mode: 'ios',
        buttons: [{ text: 'OK', role: 'cancel' }],
      });
    });
  });

  describe('overlays', () => {
    // The overlay is handed back before its presentation has finished, so a fast caller can close
    // it too early. Closing then has to wait for the presentation; otherwise the overlay would
    // appear afterwards and stay until its 15 s are over.
    it('presents the loading overlay at once and closes it also when closed before it was shown', async () => {
      bed.screens.loading.holdPresentation = true;
      const overlay = await handler.ShowWaitLoadingData();
      expect(bed.screens.loading.created[0].options).toEqual({ message: 'mobile.global.loadingData', duration: 15000 });
      const closing = overlay.dismiss();
      // Only now does the held presentation end, after dismiss has already been called.
      bed.screens.loading.created[0].finishPresentation();
      expect(await closing).toBe(true);
      expect(bed.screens.loading.created[0].dismissed).toBe(true);
    });

    it('shows the saving overlay and the standard toasts for 2 s', async () => {
      await handler.ShowSavingData();
      // The toast methods are not awaited by their callers, so the test waits for all three
      // together before reading them.
      handler.toastSaveSuccess();
      handler.toastErrorOccurred();
      handler.ShowWarningMessage('Careful');
      await settle();
      expect(bed.screens.loading.created[0].options).toEqual({ message: 'mobile.global.savingData', duration: 15000 });
      expect(bed.screens.toast.presentedOptions()).toEqual([
        { message: 'mobile.global.saveSuccess', duration: 2000 },
        { message: 'mobile.global.errorOccurred', duration: 2000 },
        { message: 'Careful', duration: 2000 },
      ]);
    });
  });

  describe('getHolidays', () => {
    // A failed load must not be remembered: it yields an empty list with a toast, and the next
    // call asks again. After a success the list is kept.
    it('asks once after a success and again after each failure', async () => {
      handler.setServiceUrl(SERVER);
      const failed = handler.getHolidays();
      const first = await nextRequest(bed.http, `${SERVER}/Dictionary/GetPublicHolidays`);
      // The helper is given the address without its query, so the country code is checked here
      // separately.
      expect(first.request.urlWithParams).toBe(`${SERVER}/Dictionary/GetPublicHolidays?CountryCode=PL`);
      first.respond(null, { status: 500, statusText: 'Error' });
      expect(await failed).toEqual([]);
      await settle();
      expect(toastTexts()).toEqual(['mobile.global.errorOccurred']);

      const loaded = handler.getHolidays();
      (await nextRequest(bed.http, `${SERVER}/Dictionary/GetPublicHolidays`)).respond(
        envelope([{ date: '2026-11-11T00:00:00', name: 'Niepodległość' }]),
      );
      expect(await loaded).toHaveLength(1);
      // No answer is prepared for this third call, so it can complete only from the kept list; the
      // verify after it confirms that no request was made.
      expect(await handler.getHolidays()).toHaveLength(1);
      bed.http.verify();
    });
  });

  describe('device store accessors', () => {
    // A failed write is logged and swallowed, so callers can't tell it from a successful one by
    // awaiting it; the value read afterwards is still the earlier "zebra".
    it('writes and reads texts, and logs a failed write without rejecting', async () => {
      await handler.saveSettingToLocalDB('printer', 'zebra');
      expect(await handler.getSettingFromLocalDB('printer')).toBe('zebra');
      expect(await handler.getSettingFromLocalDB('absent')).toBeUndefined();
      bed.platform.store.failWrites('disk full');
      await expect(handler.saveSettingToLocalDB('printer', 'bixolon')).resolves.toBeUndefined();
      expect(console.error).toHaveBeenCalledWith('Błąd podczas zapisu!', expect.any(Error));
      expect(await handler.getSettingFromLocalDB('printer')).toBe('zebra');
    });

    // Reading the stored address also applies it, both to the handler and to the configuration the
    // generated calls take their root from.
    it('puts a stored address in force', async () => {
      bed.platform.store.seed({ [SERVICE_URL_KEY]: SERVER });
      await handler.getServiceUrlFromLocalDB();
      expect(handler.serviceUrl).toBe(SERVER);
      expect(TestBed.inject(ApiConfiguration).rootUrl).toBe(SERVER);
    });
  });

  it('passes the translation entry of the GUI versions to the translation check', async () => {
    handler.setServiceUrl(SERVER);
    // With the check replaced, no translations are requested, so the sign-in needs only the five
    // answers below.
    const check = vi.spyOn(TestBed.inject(TranslationManager), 'checkForNewTranslations').mockResolvedValue();
    const done = handler.afterLoginInit();
    for (const [path, body] of [
      ['/Settings/GetMobileSettings', envelope([{ settingCode: 'A' }])],
      ['/Status/GetAllTypes', envelope([])],
      ['/MobileMenu/GetMobileMenus', envelope([])],
      ['/Settings/GetMobileTabSettings', envelope([])],
      [
        '/Settings/GetGuiVersions',
        envelope([
          { area: 'OTHER', version: 1 },
          { area: 'TRANSLATIONS', version: 9 },
        ]),
      ],
    ] as const) {
      (await nextRequest(bed.http, SERVER + path)).respond(body);
    }
    await done;
    // The entry is picked by its area and not by its position: the one listed first is passed
    // over. The server's address goes along with it, so the check can tell equal version numbers
    // of two servers apart.
    expect(check).toHaveBeenCalledWith({ area: 'TRANSLATIONS', version: 9 }, SERVER);
  });
});
