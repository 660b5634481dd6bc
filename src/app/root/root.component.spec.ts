/*
 * Checks the app's root component against simulated device facilities and fake overlays: its
 * start-up calls, the menu entries for roles and settings, navigation and push alerts. The first
 * suite shares one `fixture`, which start() creates, so start() must run before menuRoutes() or a
 * click on an entry. It renders the deferred side menu by hand, while the second suite leaves the
 * menu to its own trigger to check when it appears and that it stays. Both replace
 * window.matchMedia while they run and silence the console.
 */
import { Provider } from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MobileSetting } from '../api/models';
import { CoreTestBed, settle, setUpCore } from '../../testing/core-test-bed';
import { fakeModalsAndMenu } from '../../testing/fake-modals';
import { ApplicationHandler } from '../core/application-handler/application-handler.service';
import { AuthorizeService } from '../core/auth/authorize.service';
import { TranslationManager } from '../core/i18n/translation-manager.service';
import { IdlePrefetch } from '../core/prefetch/idle-prefetch.service';
import { RootComponent } from './root.component';

describe('RootComponent', () => {
  let bed: CoreTestBed;
  let fixture: ComponentFixture<RootComponent>;
  // Kept so that afterAll can put the environment's own value back; the fake would otherwise
  // outlive this suite.
  const matchMedia = window.matchMedia;

  // The split pane asks the window for the screen's width; jsdom has no media queries.
  beforeAll(() => {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        // Both the current and the older listener methods are stubbed, so code that subscribes
        // either way runs without error. No change is ever reported.
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
      }) as unknown as MediaQueryList;
  });
  afterAll(() => (window.matchMedia = matchMedia));

  beforeEach(async () => {
    // The side menu is loaded once a user has signed in; the tests of its entries show it at once.
    TestBed.configureTestingModule({ imports: [RootComponent], deferBlockBehavior: DeferBlockBehavior.Manual });
    // The outlet needs a router; the test bed takes its providers as they come.
    bed = setUpCore([...fakeModalsAndMenu().providers, provideRouter([]) as unknown as Provider]);
    await TestBed.compileComponents();
    // Silences the console and makes its calls assertable, as the test without push notifications
    // needs. restoreAllMocks() removes these spies after each test, so they are set again here.
    for (const level of ['log', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The optional call covers a setup that failed before start() assigned a fixture. Destroying
    // the component also ends its takeUntilDestroyed subscriptions.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  // Creating the component already starts the translations, the splash screen and push
  // registration from its constructor. Whatever a test wants to influence there, such as a spy or
  // setAvailable(false), must be in place before this call.
  async function start(): Promise<RootComponent> {
    fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    // Under manual behaviour the block ignores `signedIn()`, so the menu can be read without a
    // login.
    for (const menu of await fixture.getDeferBlocks()) await menu.render(DeferBlockState.Complete);
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  // Returns the `data-menu` values in document order, so comparisons check the order as well as
  // the presence of entries. It renders first because callers have often just changed the user or
  // the settings.
  async function menuRoutes(): Promise<string[]> {
    fixture.detectChanges();
    await fixture.whenStable();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-menu]')].map((item) => item.getAttribute('data-menu') ?? '');
  }

  // Written out instead of derived from APP_PAGES, so a changed route or order there makes these
  // tests fail.
  const BASE = ['/home', '/login', '/password-change', '/printer-settings'];

  it('starts the translations, hides the splash screen and registers for push notifications', async () => {
    const translations = vi.spyOn(TestBed.inject(TranslationManager), 'loadTranslationsOnInit');
    await start();
    expect(translations).toHaveBeenCalledTimes(1);
    expect(bed.platform.splash.hidden).toBe(true);
    expect(bed.platform.push.registrations).toBe(1);
    expect(await menuRoutes()).toEqual([...BASE, 'language']);
  });

  it('says so when the device offers no push notifications', async () => {
    bed.platform.push.setAvailable(false);
    await start();
    expect(console.log).toHaveBeenCalledWith('PushNotifications not available');
    // The component asks isAvailable() before it initialises push, so the user is not prompted in
    // vain.
    expect(bed.platform.push.permissionRequests).toBe(0);
  });

  // One exact match among the roles is enough. With "ADMIN" the menu has 4 fixed entries, 2 tag
  // entries and the language entry, 7 in all.
  it.each<[string, boolean, string[]]>([
    ['"ADMIN" among several roles', true, ['USER', 'ADMIN']],
    ['"admin" in lower case', false, ['admin']],
    ['no roles', false, []],
  ])('with %s the tag entries show: %s', async (_case, shown, roles) => {
    await start();
    const authorize = TestBed.inject(AuthorizeService);
    authorize.loginUserExternal({ name: 'jan', email: '', roles, token: 't' });
    const admin = ['/asset-list', '/user-list'];
    expect(await menuRoutes()).toEqual([...BASE, ...(shown ? admin : []), 'language']);
    // The same running component must take the tag entries away again when the user logs out.
    authorize.logoutExternal();
    expect(await menuRoutes()).toEqual([...BASE, 'language']);
  });

  // Setting codes are compared whole: the underscore in "MOBILE_OFFLINE" makes it a different
  // setting, even with `bValue` true.
  it.each<[string, boolean, MobileSetting[]]>([
    ['"MOBILEOFFLINE" true', true, [{ settingCode: 'MOBILEOFFLINE', bValue: true }]],
    ['"MOBILEOFFLINE" false', false, [{ settingCode: 'MOBILEOFFLINE', bValue: false }]],
    ['only "MOBILE_OFFLINE"', false, [{ settingCode: 'MOBILE_OFFLINE', bValue: true }]],
  ])('with %s in the loaded settings the offline entry shows: %s', async (_case, shown, settings) => {
    await start();
    TestBed.inject(ApplicationHandler).settings$.next(settings);
    expect((await menuRoutes()).includes('/offline-status')).toBe(shown);
  });

  it('keeps the offline entry when an empty settings list arrives', async () => {
    await start();
    const handler = TestBed.inject(ApplicationHandler);
    handler.settings$.next([{ settingCode: 'MOBILEOFFLINE', bValue: true }]);
    // The component returns early on an empty list. Without that guard, no setting would be found
    // and the entry would disappear.
    handler.settings$.next([]);
    expect(await menuRoutes()).toContain('/offline-status');
  });

  it('opens a menu entry as the new root of the navigation stack', async () => {
    await start();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-menu="/password-change"]')?.click();
    await settle();
    expect(bed.screens.nav.roots).toEqual(['/password-change']);
  });

  it('opens the language sheet from the menu', async () => {
    await start();
    const sheet = vi.spyOn(TestBed.inject(TranslationManager), 'showChangeLanguage');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-menu="language"]')?.click();
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    // The language entry emits `changeLanguage` instead of `openPage`, so no navigation may
    // happen.
    expect(bed.screens.nav.roots).toEqual([]);
  });

  describe('push alerts', () => {
    // Starts the component before delivering, since it is what subscribes and opens the alerts.
    // Returns the options of the alerts in the order of their creation.
    async function deliver(...messages: { title?: string; body?: string }[]): Promise<Record<string, unknown>[]> {
      await start();
      await settle();
      for (const message of messages) bed.platform.push.deliver(message);
      await settle();
      return bed.screens.alert.created.map((alert) => alert.options);
    }

    it('shows an empty notification with the translated header and the fixed text', async () => {
      const [alert] = await deliver({ title: '', body: '' });
      // toMatchObject compares just the listed options, so others such as `cssClass` may be
      // present.
      expect(alert).toMatchObject({ header: 'New notification', message: 'Kliknij OK...', mode: 'ios', buttons: ['OK'] });
    });

    it('passes the body on with its line breaks and no markup added, one alert per notification', async () => {
      const alerts = await deliver({ title: 'Awaria', body: 'Linia 1\nLinia <b>2</b>' }, { title: 'Druga', body: 'x' });
      expect(alerts.map((alert) => alert['header'])).toEqual(['Awaria', 'Druga']);
      expect(alerts[0]['message']).toBe('Linia 1\nLinia <b>2</b>');
      // Creating an alert does not show it; this checks the separate present() step.
      expect(bed.screens.alert.created.every((alert) => alert.presented)).toBe(true);
    });
  });
});

describe('RootComponent side menu', () => {
  const matchMedia = window.matchMedia;
  beforeAll(() => {
    window.matchMedia = (query: string) =>
      ({ matches: false, media: query, addListener: () => undefined, removeListener: () => undefined }) as unknown as MediaQueryList;
  });
  afterAll(() => (window.matchMedia = matchMedia));
  afterEach(() => vi.restoreAllMocks());

  it('is in the page from the first sign-in of the run on, its code fetched ahead in idle time', async () => {
    // No manual behaviour is set here, so the deferred block follows its own condition,
    // `signedIn()`.
    TestBed.configureTestingModule({ imports: [RootComponent] });
    setUpCore([...fakeModalsAndMenu().providers, provideRouter([]) as unknown as Provider]);
    for (const level of ['log', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    // Must precede createComponent(), because the constructor calls include().
    const include = vi.spyOn(TestBed.inject(IdlePrefetch), 'include');
    const fixture = TestBed.createComponent(RootComponent);
    const entries = async () => {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu [data-menu]').length;
    };
    expect(await entries()).toBe(0);
    expect(include).toHaveBeenCalledTimes(1);

    const authorize = TestBed.inject(AuthorizeService);
    authorize.loginUserExternal({ name: 'jan', email: '', roles: [], token: 't' });
    // 4 fixed entries plus the language entry; without roles or settings, no others are added.
    expect(await entries()).toBe(5);
    authorize.logoutExternal();
    // The component sets `signedIn` to true but not back to false, so a log-out leaves the menu in
    // place.
    expect(await entries()).toBe(5);
    fixture.destroy();
  });
});
