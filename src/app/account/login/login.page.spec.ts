/*
 * Checks the login screen from its entry to the end of a sign-in, with fakes for the device, the
 * dialogs, the overlays and the side menu. A setup step before each test replaces the sign-in call
 * and the loading after it with mocks that succeed, so a test states just the outcome it wants to
 * differ. A helper then fills the configuration and the device store, creates the page and runs
 * its entry hook by hand. From there a test clicks, calls the page, or emits a tag or a scan, lets
 * pending work finish, and reads the result from the page, the mocks or the fakes' record of
 * created overlays.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CoreTestBed, settle, setUpCore } from '../../../testing/core-test-bed';
import { FakeMenuController, FakeModalController, fakeModalsAndMenu } from '../../../testing/fake-modals';
import { TagInput } from '../../platform/nfc/simulated-nfc';
import { ApplicationHandler, SERVICE_URL_KEY } from '../../core/application-handler/application-handler.service';
import { AuthorizeService } from '../../core/auth/authorize.service';
import { LoginService } from '../../core/auth/login.service';
import { AppConfigSettings } from '../../core/config/app-config-settings';
import { AppConfigService } from '../../core/config/app-config.service';
import { LoginPage } from './login.page';
import { IdlePrefetch } from '../../core/prefetch/idle-prefetch.service';
import { ScanToLoginComponent } from './scan-to-login.component';

/**
 * Two different hosts, so that an expectation can tell which source the address in force came
 * from.
 */
const CONFIGURED = 'http://configured.test';
const STORED = 'http://stored.test';

describe('LoginPage', () => {
  let bed: CoreTestBed;
  let modals: FakeModalController;
  let menu: FakeMenuController;
  let handler: ApplicationHandler;
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  // Typed as mocks rather than plain functions, so a single test can make them fail, reject or
  // stay pending after the shared setup has run.
  let login: ReturnType<typeof vi.fn<(user: string, password: string) => Promise<boolean>>>;
  let afterLoginInit: ReturnType<typeof vi.fn<() => Promise<void>>>;

  // The order matters: the test bed must have the fakes before anything is injected from it, and
  // the spies must be in place before a test creates the page, whose sign-in would otherwise reach
  // the real services.
  beforeEach(() => {
    const fakes = fakeModalsAndMenu();
    modals = fakes.modals;
    menu = fakes.menu;
    bed = setUpCore(fakes.providers);
    handler = TestBed.inject(ApplicationHandler);
    login = vi.fn(async () => true);
    afterLoginInit = vi.fn(async () => undefined);
    vi.spyOn(TestBed.inject(LoginService), 'login').mockImplementation(login);
    vi.spyOn(handler, 'afterLoginInit').mockImplementation(afterLoginInit);
    // Keeps expected failures out of the test output; the recorded calls also let the tag tests
    // look at what was logged.
    for (const level of ['log', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });

  // Destroying the page runs its leave step, which ends the tag listening and the back-button
  // handling. The optional call covers a test that fails before it has created a page.
  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  // Settings and store are filled first because the entry hook reads both. That hook belongs to
  // Ionic's navigation, which is not running here, so creating the component would not call it. A
  // null config stands for a missing configuration file.
  async function enter(config: AppConfigSettings | null, stored: Record<string, string> = {}): Promise<void> {
    TestBed.inject(AppConfigService).settings = config;
    bed.platform.store.seed(stored);
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    await page.ionViewWillEnter();
    await render();
  }

  // Needed after a signal is changed by hand and before the DOM is read: a click on a form that
  // was not yet rendered would find no element.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Gives null for an element that is not rendered, which is how the tests assert that a button or
  // form is absent.
  function byTestId(id: string): HTMLElement | null {
    return (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`);
  }

  // The messages of the toasts created so far in the test, closed ones included, so an empty list
  // proves that none was shown at any point.
  function toasts(): unknown[] {
    return bed.screens.toast.created.map((toast) => toast.options['message']);
  }

  function loginTag(text: string, lang = 'en'): TagInput {
    return { id: [4, 162, 27], records: [{ text, lang }] };
  }

  describe('entry', () => {
    // The unfilled placeholder counts as no address: nothing is put in force, so the length check
    // fails and mode 2 opens. The close button is missing because there would be no usable login
    // form to go back to.
    it('with the placeholder address and nothing stored, opens the address form without a close button', async () => {
      await enter({ serviceUrl: 'https://#{apiServerPrefix}', version: '2.3.0' });
      expect(page.mode()).toBe(2);
      expect(handler.serviceUrl).toBeUndefined();
      expect(byTestId('server-form')).not.toBeNull();
      expect(byTestId('server-close')).toBeNull();
      expect(byTestId('login-configuration')).toBeNull();
      expect(byTestId('login-version')?.textContent).toContain('2.3.0');
    });

    it('puts a stored address in force over the configured one and shows it in the address form', async () => {
      await enter({ serviceUrl: CONFIGURED }, { [SERVICE_URL_KEY]: STORED });
      expect(handler.serviceUrl).toBe(STORED);
      expect(page.mode()).toBe(1);
      page.showConfig();
      await render();
      expect(page.serverUrlLocal()).toBe(STORED);
      expect(byTestId('server-close')).not.toBeNull();
    });

    // Pins the limit in hasUrl(), which asks for more than 4 characters: "http" has 4 and leads to
    // the address form (2), "http:" has 5 and leads to the login form (1).
    it.each<[string, number, AppConfigSettings | null]>([
      ['an address of exactly 4 characters', 2, { serviceUrl: 'http' }],
      ['an address of 5 characters', 1, { serviceUrl: 'http:' }],
      ['no configuration file', 2, null],
    ])('with %s opens mode %i', async (_case, mode, config) => {
      await enter(config);
      expect(page.mode()).toBe(mode);
    });

    // The spy is set after the first entry, so it records the second one alone. By then an address
    // is in force, so getEnvironmentConfig() skips the configured one and a single call with the
    // stored address remains.
    it('at a later entry puts only the stored address in force, so the lists loaded from it stay', async () => {
      await enter({ serviceUrl: CONFIGURED }, { [SERVICE_URL_KEY]: STORED });
      const applied = vi.spyOn(handler, 'setServiceUrl');
      await page.ionViewWillEnter();
      expect(applied.mock.calls.map(([address]) => address)).toEqual([STORED]);
    });

    it('shows the default version label when the file gives none', async () => {
      await enter({ serviceUrl: CONFIGURED });
      expect(byTestId('login-version')?.textContent).toContain('2.1.37');
    });

    // A user and a menu are put in place first, so that the entry has something to drop. The
    // second entry comes without a leave in between: the scanning flag and the unsubscribe before
    // each new subscription keep both counts at 1 instead of 2.
    it('drops the held menu, switches the side menu off, signs the user out and holds one back-button handler until it is left', async () => {
      const authorize = TestBed.inject(AuthorizeService);
      authorize.loginUserExternal({ name: 'jan', email: '', roles: [], token: 't' });
      handler.menu$.next([]);
      await enter({ serviceUrl: CONFIGURED });
      expect(authorize.getUserValue()).toBeNull();
      expect(handler.menu).toBeUndefined();
      expect(menu.enabled).toBe(false);
      expect(handler.$subBackButton).toHaveLength(1);
      expect(bed.platform.nfc.listeners().ndef).toBe(1);
      await page.ionViewWillEnter();
      expect(handler.$subBackButton).toHaveLength(1);
      expect(bed.platform.nfc.listeners().ndef).toBe(1);
      page.ionViewWillLeave();
      expect(handler.$subBackButton).toHaveLength(0);
      expect(bed.platform.nfc.listeners().ndef).toBe(0);
    });
  });

  describe('the address form', () => {
    // The first test of the address fails and the second passes. The second call gets through only
    // because testUrl() clears its busy flag after a failure too.
    it('opens the login form once the typed address passes the test, and stays while it fails', async () => {
      await enter(null);
      const setUrl = vi.spyOn(handler, 'setUrl').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
      page.serverUrlLocal.set('http://typed.test');
      byTestId('server-test')?.click();
      await settle();
      expect(setUrl).toHaveBeenLastCalledWith('http://typed.test');
      expect(page.mode()).toBe(2);
      await page.testUrl();
      expect(page.mode()).toBe(1);
    });

    // The address test is held open by a promise the test resolves itself. The second call can be
    // awaited at once because it returns at the busy flag and does not wait for the first.
    it('ignores a second tap while the address is being tested', async () => {
      await enter(null);
      let pass!: (ok: boolean) => void;
      const setUrl = vi.spyOn(handler, 'setUrl').mockReturnValue(new Promise<boolean>((resolve) => (pass = resolve)));
      const first = page.testUrl();
      await page.testUrl();
      expect(setUrl).toHaveBeenCalledTimes(1);
      pass(true);
      await first;
      expect(page.mode()).toBe(1);
    });

    // Each scan is started without being awaited, since it ends only when the fake scanner cancels
    // or answers; awaiting it first would hang the test.
    it('tests a scanned address, and does nothing after a cancelled scan', async () => {
      await enter(null);
      const setUrl = vi.spyOn(handler, 'setUrl').mockResolvedValue(true);
      const cancelled = page.scann();
      bed.platform.scanner.cancel();
      await cancelled;
      expect(setUrl).not.toHaveBeenCalled();
      const scanned = page.scann();
      bed.platform.scanner.answer('http://scanned.test');
      await scanned;
      expect(page.serverUrlLocal()).toBe('http://scanned.test');
      expect(setUrl).toHaveBeenCalledWith('http://scanned.test');
      expect(page.mode()).toBe(1);
    });
  });

  describe('tryLogin', () => {
    // A configured address opens mode 1, so the login form and its button exist for the tests that
    // use them.
    beforeEach(() => enter({ serviceUrl: CONFIGURED }));

    // The empty overlay list shows that the check comes before the signing-in overlay, so an
    // incomplete form does not make it flash up.
    it.each([
      ['no user name', '', 'pw'],
      ['no password', 'jan', ''],
      ['neither', undefined, null],
    ])('does nothing with %s', async (_case, user, password) => {
      await page.tryLogin(user, password);
      expect(login).not.toHaveBeenCalled();
      expect(bed.screens.loading.created).toHaveLength(0);
    });

    // The overlay must have no duration: with one, Ionic would close it by itself while a slow
    // sign-in was still running. It stays until tryLogin() dismisses it.
    it('signs in with trimmed credentials from the form, runs the post-login loading and closes its overlay', async () => {
      page.userName.set('  jan ');
      page.password.set(' pw  ');
      await render();
      byTestId('login-submit')?.click();
      await settle();
      expect(login).toHaveBeenCalledWith('jan', 'pw');
      expect(afterLoginInit).toHaveBeenCalledTimes(1);
      const [overlay] = bed.screens.loading.created;
      expect(overlay.options).toMatchObject({ message: 'mobile.loginPage.loggingIn' });
      expect(overlay.options['duration']).toBeUndefined();
      expect(overlay.dismissed).toBe(true);
      expect(toasts()).toEqual([]);
    });

    // The check for missing fields runs before the trimming: three blanks are a non-empty string
    // and pass it, then become "" and go to the server, which refuses them. This differs from an
    // empty field, which does nothing.
    it('sends a user name of blanks as the empty name and shows the login error', async () => {
      login.mockResolvedValue(false);
      await page.tryLogin('   ', 'pw');
      expect(login).toHaveBeenCalledWith('', 'pw');
      expect(afterLoginInit).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['mobile.loginPage.loginError']);
      expect(bed.screens.loading.created[0].dismissed).toBe(true);
    });

    // The error carries a marker in its headers and another in its body, so a leak of either into
    // the toast would be found, as would the password.
    it('shows a failed post-login loading as status and message only, never the request', async () => {
      afterLoginInit.mockRejectedValue(
        new HttpErrorResponse({
          status: 500,
          statusText: 'Server Error',
          url: `${CONFIGURED}/Settings/GetMobileSettings`,
          headers: new HttpHeaders({ 'X-Secret': 'header-value' }),
          error: { Result: { ApiMessage: 'body-text' } },
        }),
      );
      await page.tryLogin('jan', 'the-password');
      const [text] = toasts() as string[];
      expect(text.startsWith('mobile.loginPage.loginError{')).toBe(true);
      // The toast is the text key followed directly by the JSON, so cutting off the key's length
      // leaves a string that parses.
      const shown = JSON.parse(text.slice('mobile.loginPage.loginError'.length)) as Record<string, unknown>;
      expect(Object.keys(shown).sort()).toEqual(['message', 'status']);
      expect(shown['status']).toBe(500);
      expect(text).not.toMatch(/header-value|body-text|the-password/);
      expect(bed.screens.loading.created[0].dismissed).toBe(true);
    });

    // The first sign-in is held open while a tag and a direct call try to start another; both are
    // dropped, not queued. After it finishes, a further call brings the count to 2, which proves
    // that the flag is cleared again.
    it('starts no second sign-in, by any road, while one runs', async () => {
      let finish!: (ok: boolean) => void;
      login.mockReturnValueOnce(new Promise<boolean>((resolve) => (finish = resolve)));
      const first = page.tryLogin('jan', 'pw');
      await settle();
      bed.platform.nfc.emitTag(loginTag('{"userName":"ola","hash":"x"}'));
      await page.tryLogin('ola', 'other');
      await settle();
      expect(login).toHaveBeenCalledTimes(1);
      expect(bed.screens.loading.created).toHaveLength(1);
      finish(true);
      await first;
      await page.tryLogin('ola', 'other');
      expect(login).toHaveBeenCalledTimes(2);
    });

    it('keeps the fields in a form the password manager knows, whose submission signs in once', async () => {
      page.userName.set('jan');
      page.password.set('pw');
      await render();
      const form = (fixture.nativeElement as HTMLElement).querySelector('form');
      expect(form?.querySelector('[data-testid="login-user"]')?.getAttribute('autocomplete')).toBe('username');
      expect(form?.querySelector('[data-testid="login-password"]')?.getAttribute('autocomplete')).toBe('current-password');
      // It has to be cancelable, because preventDefault() has no effect on an event that is not,
      // and the check below would then fail. Without that call in the page, a browser would submit
      // the form and reload the app.
      const submit = new Event('submit', { cancelable: true });
      form?.dispatchEvent(submit);
      await settle();
      expect(submit.defaultPrevented).toBe(true);
      expect(login).toHaveBeenCalledTimes(1);
      expect(login).toHaveBeenCalledWith('jan', 'pw');
    });

    // A rejected sign-in shows the plain error text, without the JSON that a failure of the later
    // loading adds.
    it('closes the overlay also when the sign-in itself throws', async () => {
      login.mockRejectedValue(new Error('boom'));
      await page.tryLogin('jan', 'pw');
      expect(bed.screens.loading.created[0].dismissed).toBe(true);
      expect(toasts()).toEqual(['mobile.loginPage.loginError']);
    });
  });

  // The schedule is replaced so that nothing is really fetched. The check between the two hooks
  // shows that the prefetch waits until the screen is visible and does not compete with the entry.
  it('has what the next taps need fetched in idle time once it shows', async () => {
    const schedule = vi.spyOn(TestBed.inject(IdlePrefetch), 'schedule').mockImplementation(() => undefined);
    await enter({ serviceUrl: CONFIGURED });
    expect(schedule).not.toHaveBeenCalled();
    page.ionViewDidEnter();
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  describe('scan-to-login', () => {
    beforeEach(async () => {
      // The screen loads the dialog's code when it is first asked for; here it is there already.
      await import('./scan-to-login.component');
      await enter({ serviceUrl: CONFIGURED });
    });

    // The dialog's user name is passed on as it is, without the "RFID#" prefix that a tag's user
    // name gets.
    it('signs in as "$$RFID$$" with the code the dialog closes with', async () => {
      const done = page.scanToLogin();
      await settle();
      const [modal] = modals.created;
      expect(modal.options.component).toBe(ScanToLoginComponent);
      await modal.dismiss({ username: '$$RFID$$', password: 'CODE-1' });
      await done;
      expect(login).toHaveBeenCalledWith('$$RFID$$', 'CODE-1');
    });

    // The two cases stop at different places: without data scanToLogin() makes no sign-in call,
    // while an empty code is refused inside tryLogin(). That the second dialog opens also shows
    // that the first one released its open flag.
    it('does nothing when the dialog closes without a request, or with an empty code', async () => {
      let done = page.scanToLogin();
      await settle();
      await modals.created[0].dismiss(undefined);
      await done;
      done = page.scanToLogin();
      await settle();
      await modals.created[1].dismiss({ username: '$$RFID$$', password: '' });
      await done;
      expect(login).not.toHaveBeenCalled();
    });

    // The page's own dismiss() passes no data, so the waiting scanToLogin() resumes with no
    // request and ends instead of staying pending.
    it('closes the dialog without a sign-in when the screen is left while it is open', async () => {
      const done = page.scanToLogin();
      await settle();
      page.ionViewWillLeave();
      await done;
      expect(modals.created[0].dismissed).toEqual({ data: undefined, role: undefined });
      expect(login).not.toHaveBeenCalled();
    });

    // There is no settle() before leaving, so the leave falls while the dialog's code is still
    // being awaited. The dialog may still be created afterwards, which is why the test looks at
    // whether one was presented and not at how many exist.
    it('opens no dialog over another screen when the screen is left before the dialog was loaded', async () => {
      const done = page.scanToLogin();
      page.ionViewWillLeave();
      await done;
      expect(modals.created.every((modal) => !modal.presented)).toBe(true);
      expect(login).not.toHaveBeenCalled();
    });

    // Neither call is awaited, as the open dialog is not closed in this test. The flag is set
    // before the first await, so the second tap already finds it.
    it('opens one dialog for two quick taps', async () => {
      void page.scanToLogin();
      void page.scanToLogin();
      await settle();
      expect(modals.created).toHaveLength(1);
    });
  });

  describe('NFC login tags', () => {
    beforeEach(() => enter({ serviceUrl: CONFIGURED }));

    // Tag listening depends on the screen being shown, not on its mode. The escaped quotes test
    // the JSON decoding: jan \"k\" in the tag becomes jan "k", and the prefix makes it RFID#jan
    // "k".
    it('signs in as "RFID#" + the user name with the tag\'s secret, also while the address form is shown', async () => {
      page.showConfig();
      bed.platform.nfc.emitTag(loginTag('{"userName":"jan \\"k\\"","hash":"Ab3dEf5hIj7kLm9"}'));
      // The tag reader is fetched with the first tag.
      await vi.waitFor(() => expect(login).toHaveBeenCalledWith('RFID#jan "k"', 'Ab3dEf5hIj7kLm9'));
      expect(handler.serviceUrl).toBe(CONFIGURED);
    });

    // Whatever makes the record unreadable, the outcome is the same one-letter toast, so the user
    // is not told which part was wrong.
    it.each<[string, TagInput]>([
      ['a tag without records', { id: [1], records: [] }],
      ['a payload that is no JSON', loginTag('hello')],
      ['a language code of 3 letters', loginTag('{"userName":"jan","hash":"x"}', 'pol')],
      ['JSON without the fields', loginTag('{"user":"jan"}')],
      ['a secret that is no text', loginTag('{"userName":"jan","hash":5}')],
    ])('shows the toast "e" for %s and signs nobody in, without logging the content', async (_case, tag) => {
      bed.platform.nfc.emitTag(tag);
      await vi.waitFor(() => expect(toasts()).toEqual(['e']));
      expect(login).not.toHaveBeenCalled();
      // Complete at this point, because the page writes its warning before it shows the toast
      // awaited above. The pattern below looks for the words used in the tags' contents.
      const logged = JSON.stringify([
        vi.mocked(console.warn).mock.calls,
        vi.mocked(console.error).mock.calls,
        vi.mocked(console.log).mock.calls,
      ]);
      expect(logged).not.toMatch(/jan|hello/);
    });

    // Leaving unsubscribes from the tag stream, so a tag held to the device on a later screen
    // cannot start a sign-in from here. The wait gives a wrongly handled tag time to show up.
    it('stops reading tags once the screen is left', async () => {
      page.ionViewWillLeave();
      bed.platform.nfc.emitTag(loginTag('{"userName":"jan","hash":"x"}'));
      await settle();
      expect(login).not.toHaveBeenCalled();
    });
  });
});
