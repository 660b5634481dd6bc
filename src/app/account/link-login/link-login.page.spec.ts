/*
 * Tests the reading of a link's parameters as a plain function, then the page that signs in with
 * them. For the page, `query` plays the route's parameters, `path` the address bar and `login` the
 * sign-in, so a test can change the link and see what was sent. The page starts work in its
 * constructor, so fakes and configuration must be in place before it is created; `beforeEach` and
 * `open` keep that order.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Params } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { CoreTestBed, settle, setUpCore } from '../../../testing/core-test-bed';
import { FakeMenuController, fakeModalsAndMenu } from '../../../testing/fake-modals';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { LoginService } from '../../core/auth/login.service';
import { AppConfigService } from '../../core/config/app-config.service';
import { linkLoginCredentials } from './link-login-credentials';
import { LinkLoginPage } from './link-login.page';

describe('linkLoginCredentials', () => {
  // Each row holds a label, the parameters, then the expected `userId`, `refId1` and `refId2`. The
  // "7" is the default password passed in below. Padding only lengthens, so "42" becomes "00042"
  // and "123456" stays whole.
  it.each<[string, Params, string, string, string]>([
    ['no parameters', {}, '00000', '0', '7'],
    ['empty parameters', { userId: '', refId1: '', refId2: '' }, '00000', '0', '7'],
    ['a short user id', { userId: '42', refId1: '9', refId2: 'pw' }, '00042', '9', 'pw'],
    ['a user id of 5 characters', { userId: '12345' }, '12345', '0', '7'],
    ['a user id of 6 characters', { userId: '123456' }, '123456', '0', '7'],
  ])('with %s', (_case, params, userId, refId1, refId2) => {
    expect(linkLoginCredentials(convertToParamMap(params), '7')).toEqual({ userId, refId1, refId2 });
  });
});

describe('LinkLoginPage', () => {
  let bed: CoreTestBed;
  let menu: FakeMenuController;
  let query: BehaviorSubject<ParamMap>;
  let login: ReturnType<typeof vi.fn<(user: string, password: string) => Promise<boolean>>>;
  let replaceState: ReturnType<typeof vi.fn<(path: string) => void>>;
  let path: string;

  beforeEach(() => {
    const fakes = fakeModalsAndMenu();
    menu = fakes.menu;
    // A BehaviorSubject gives its current value on subscribing, so the page signs in as soon as it
    // opens; a later `next` acts as a new link.
    query = new BehaviorSubject(convertToParamMap({ userId: '42', refId1: '7', refId2: 'link-secret' }));
    path = '/auth/link-login?userId=42&refId1=7&refId2=link-secret';
    // Writes the new address back to `path`, so `Location.path()` answers with it from then on.
    replaceState = vi.fn((next: string) => void (path = next));
    bed = setUpCore([
      ...fakes.providers,
      { provide: ActivatedRoute, useValue: { queryParamMap: query.asObservable() } },
      { provide: Location, useValue: { path: () => path, replaceState } },
    ]);
    login = vi.fn(async () => true);
    // Comes after `setUpCore`, because injecting from the test bed fixes its providers.
    vi.spyOn(TestBed.inject(LoginService), 'login').mockImplementation(login);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The settings go in before the component is created, since its constructor begins the sign-in;
  // `settle` then gives the asynchronous steps time to finish.
  async function open(config: { serviceUrl?: string } | null): Promise<LinkLoginPage> {
    TestBed.inject(AppConfigService).settings = config;
    const fixture = TestBed.createComponent(LinkLoginPage);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  it('signs in with the marker, the padded id and refId1, opens the home screen and skips the post-login loading', async () => {
    const afterLoginInit = vi.spyOn(TestBed.inject(ApplicationHandler), 'afterLoginInit');
    await open({ serviceUrl: 'http://srv.test' });
    expect(menu.enabled).toBe(false);
    expect(TestBed.inject(ApplicationHandler).serviceUrl).toBe('http://srv.test');
    // The user name is the marker `&%$#`, the padded id "00042" and `refId1` "7" joined together.
    expect(login).toHaveBeenCalledWith('&%$#000427', 'link-secret');
    expect(bed.screens.nav.roots).toEqual(['/home']);
    expect(afterLoginInit).not.toHaveBeenCalled();
    expect(bed.screens.alert.created).toHaveLength(0);
  });

  it('takes the credentials out of the address bar without a navigation', async () => {
    await open(null);
    expect(replaceState).toHaveBeenCalledWith('/auth/link-login');
    // Looks at the address itself, not just at the call: the password must be gone from it.
    expect(path).not.toContain('link-secret');
  });

  it('keeps an address already in force when the file gives none, and shows the error alert on a refused sign-in', async () => {
    TestBed.inject(ApplicationHandler).setServiceUrl('http://earlier.test');
    login.mockResolvedValue(false);
    // An address that still holds a `#{...}` placeholder counts as none, so the one set earlier
    // stays in force.
    await open({ serviceUrl: 'https://#{apiServerPrefix}' });
    expect(TestBed.inject(ApplicationHandler).serviceUrl).toBe('http://earlier.test');
    expect(bed.screens.nav.roots).toEqual([]);
    expect(bed.screens.alert.created.map((alert) => alert.options)).toEqual([
      expect.objectContaining({
        header: 'mobile.linkLogin.error',
        message: 'mobile.linkLogin.loginError',
        buttons: ['mobile.linkLogin.ok'],
      }),
    ]);
    expect(bed.screens.alert.created[0].presented).toBe(true);
  });

  it('does nothing, not even the error alert, for a link that comes while a sign-in runs', async () => {
    // `signingIn` is read as a property, so its getter is what has to be replaced.
    vi.spyOn(TestBed.inject(LoginService), 'signingIn', 'get').mockReturnValue(true);
    await open({ serviceUrl: 'http://srv.test' });
    expect(login).not.toHaveBeenCalled();
    expect(bed.screens.alert.created).toHaveLength(0);
    expect(bed.screens.nav.roots).toEqual([]);
  });

  it('signs in again for every later change of the parameters', async () => {
    await open(null);
    query.next(convertToParamMap({ userId: '5' }));
    await settle();
    // The second link gives only `userId`, so nothing of the first carries over: "5" becomes
    // "00005", `refId1` falls back to "0", and the password is the configured default.
    expect(login.mock.calls).toEqual([
      ['&%$#000427', 'link-secret'],
      ['&%$#000050', '0'],
    ]);
  });
});
