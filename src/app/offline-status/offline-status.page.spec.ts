/*
 * Renders the offline status page over the local database service and checks its counts, labels,
 * overlays and toasts. The tests push rows straight into the service's subjects or answer the
 * page's requests one by one through the test bed, then call `render()` before they read the DOM.
 * Where requests are expected, the action is started without `await` and awaited only after they
 * are answered, since it cannot end earlier.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ApiConfiguration } from '../api/api-configuration';
import { SurveyElement } from '../api/models';
import { CoreTestBed, envelope, nextRequest, openRequests, settle, setUpCore } from '../../testing/core-test-bed';
import { AuthorizeService } from '../core/auth/authorize.service';
import { EN_DICTIONARY, PL_DICTIONARY } from '../core/i18n/dictionaries';
import { withSeparator } from './label-separator.pipe';
import { LocalDbService } from '../core/offline/local-db.service';
import { OfflineStatusPage } from './offline-status.page';

const SERVER = 'http://srv.test';
/** What "Load data" asks the server for, in order. */
const OFFLINE_LISTS = [
  '/Survey/CurrentSurveys',
  '/Asset/GetAssets',
  '/Status/GetTypes',
  '/WorkRequests/GetProblemCodes',
  '/Dictionary/GetPriorities',
];

describe('OfflineStatusPage', () => {
  let bed: CoreTestBed;
  let db: LocalDbService;
  let fixture: ComponentFixture<OfflineStatusPage>;

  beforeEach(async () => {
    bed = setUpCore();
    // Requests are matched by their full address, so the root is set before any is sent.
    TestBed.inject(ApiConfiguration).rootUrl = SERVER;
    TestBed.inject(AuthorizeService).loginUserExternal({ name: 'tech', email: '', roles: [], token: 'secret' });
    const translate = TestBed.inject(TranslateService);
    // The copy keeps the shared dictionary constant, which the expectations read, apart from what
    // the translation service holds.
    translate.setTranslation('en', structuredClone(EN_DICTIONARY));
    translate.use('en');
    // The failure tests take paths that may log; both spies are undone after each test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    db = TestBed.inject(LocalDbService);
    // Awaited before the page exists, so that this load cannot finish later and replace rows a
    // test has put in.
    await db.loadFromLocalDb();
    fixture = TestBed.createComponent(OfflineStatusPage);
    await render();
  });

  afterEach(() => vi.restoreAllMocks());

  // Brings the DOM up to date after a change to the subjects, then waits for pending work; the
  // readers below see old text without it.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Gives the text, not a number, and undefined when the element is absent, so a missing row
  // cannot pass for '0'.
  function count(testId: string): string | undefined {
    return (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`)?.textContent?.trim();
  }

  // Runs of whitespace become one blank, so a label and its value match as 'Surveys: 1' however
  // the template breaks its lines.
  function text(): string {
    return ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');
  }

  // A function, so that each call reads the toasts created up to that moment.
  const toasts = () => bed.screens.toast.created.map((t) => t.options['message']);

  // Only the surveys vary; the other sizes are fixed at 3 assets, 1 problem code and 2 document
  // types, which the expected counts rely on.
  function hold(surveys: SurveyElement[]): void {
    db.localSurveys$.next(surveys);
    db.localAssets$.next([{ id: 1 }, { id: 2 }, { id: 3 }]);
    db.localProblemCodes$.next([{ id: 1 }]);
    db.localWRDocTypes$.next([{ id: 1 }, { id: 2 }]);
  }

  it('shows every count after its label with one colon', async () => {
    // One of the two surveys carries an offline change, so 1 waits to be sent while 2 are held.
    hold([{ id: 1, offlineChange: true }, { id: 2 }]);
    db.localWRToSave$.next([{ workRequest: { guid: 'a' }, photo: null, status: {} }]);
    await render();
    expect([
      count('surveys-to-send'),
      count('work-requests-to-send'),
      count('surveys-held'),
      count('assets-held'),
      count('problem-codes-held'),
      count('doc-types-held'),
    ]).toEqual(['1', '1', '2', '3', '1', '2']);
    expect(text()).toContain('Surveys: 1');
    expect(text()).toContain('Work requests: 1');
    expect(text()).toContain('Loaded onto device:');
    expect(text()).toContain('Work request types: 2');
    // Catches a separator added to a label whose text already ends in a colon.
    expect(text()).not.toContain('::');
  });

  it('counts answers whose rows the server no longer lists as waiting, and tells of photos that could not be attached', async () => {
    hold([{ id: 1, offlineChange: true }, { id: 2 }]);
    // With no such photo the whole row is missing, rather than showing 0.
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="photos-not-attached-row"]')).toBeNull();
    db.localUnlistedAnswers$.next([{ id: 9, offlineChange: true }]);
    db.localWRToSave$.next([
      { workRequest: { guid: 'a' }, photo: null, status: {} },
      { workRequest: { guid: 'b' }, photo: new Blob(['x']), status: {}, photoNotAttached: true },
    ]);
    await render();
    // One changed survey among the held ones plus one unlisted answer make 2. Of the two queued
    // requests, the one marked `photoNotAttached` counts only as a photo, which leaves 1 work
    // request.
    expect([count('surveys-to-send'), count('work-requests-to-send'), count('photos-not-attached')]).toEqual(['2', '1', '1']);
    expect(text()).toContain('Photos that could not be attached: 1');
  });

  // Covers a label with a colon, one without, and one with a colon and a trailing blank: 'Kody
  // problemów: ' is trimmed to end in the colon, then gets a single blank back.
  it.each([
    ['Surveys:', 'Surveys: '],
    ['Waiting to send', 'Waiting to send: '],
    ['Kody problemów: ', 'Kody problemów: '],
    [PL_DICTIONARY.mobile.offline.loadedToDevice, 'Wczytane na urządzenie: '],
  ])('separates "%s" from its value as "%s"', (label, shown) => {
    expect(withSeparator(label)).toBe(shown);
  });

  it('sends nothing when nothing waits, and closes its overlay', async () => {
    await fixture.componentInstance.sendAll();
    await settle();
    expect(openRequests(bed.http)).toHaveLength(0);
    // The overlay is created even though no request follows, so its closing has to be checked here
    // too.
    const [overlay] = bed.screens.loading.created;
    expect(overlay.options).toMatchObject({ message: EN_DICTIONARY.mobile.global.savingData, duration: 15000 });
    expect(overlay.dismissed).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('after a successful send shows 0 waiting, and keeps the held lists', async () => {
    hold([
      { id: 1, instanceId: 4, offlineChange: true },
      { id: 2, instanceId: 4 },
    ]);
    db.SaveWorkRequest({ description: 'pump' });
    // Saving tries to send at once; the network error leaves the request queued, which gives the 1
    // expected below.
    (await nextRequest(bed.http, `${SERVER}/WorkRequests/SaveWorkRequest`)).networkError();
    await settle();
    await render();
    expect(count('work-requests-to-send')).toBe('1');

    const sending = fixture.componentInstance.sendAll();
    // The work request is answered before the survey answers, and both must be answered before
    // `sending` can resolve.
    (await nextRequest(bed.http, `${SERVER}/WorkRequests/SaveWorkRequest`)).respond(envelope({ id: 5 }));
    (await nextRequest(bed.http, `${SERVER}/Survey/SaveFilledAnswers`)).respond(envelope(true));
    await sending;
    await render();
    // Sending empties what waits but not what is held: the changed survey still counts among the
    // 2.
    expect([count('surveys-to-send'), count('work-requests-to-send'), count('surveys-held'), count('assets-held')]).toEqual([
      '0',
      '0',
      '2',
      '3',
    ]);
    expect(bed.screens.loading.created.every((o) => o.dismissed)).toBe(true);
  });

  it('closes its overlay and reports it when sending fails, keeping what waits', async () => {
    hold([{ id: 1, instanceId: 4, offlineChange: true }]);
    db.localWRToSave$.next([{ workRequest: { guid: 'g' }, photo: null, status: {} }]);
    const sending = fixture.componentInstance.sendAll();
    // The two sends fail in different ways, a server error and a lost connection. The survey
    // request is still made after the first failure, and together they give a single toast.
    (await nextRequest(bed.http, `${SERVER}/WorkRequests/SaveWorkRequest`)).fail(500);
    (await nextRequest(bed.http, `${SERVER}/Survey/SaveFilledAnswers`)).networkError();
    await sending;
    await render();
    expect(bed.screens.loading.created[0].dismissed).toBe(true);
    expect(toasts()).toEqual([EN_DICTIONARY.mobile.global.errorOccurred]);
    expect([count('surveys-to-send'), count('work-requests-to-send')]).toEqual(['1', '1']);
  });

  it('loads without a network: every count stays, the overlay closes and the failure is reported', async () => {
    hold([{ id: 1 }]);
    await render();
    // Taken after a render with the rows in place, so the later comparison covers every count and
    // label on the page at once.
    const before = text();
    const loading = fixture.componentInstance.downloadAll();
    // A failed list does not stop the next: all five are requested, yet only one error toast is
    // expected.
    for (const path of OFFLINE_LISTS) {
      (await nextRequest(bed.http, SERVER + path)).networkError();
    }
    await loading;
    await render();
    expect(text()).toBe(before);
    const [overlay] = bed.screens.loading.created;
    expect(overlay.options).toMatchObject({ message: EN_DICTIONARY.mobile.global.loadingData });
    expect(overlay.dismissed).toBe(true);
    expect(toasts()).toEqual([EN_DICTIONARY.mobile.global.errorOccurred]);
  });

  it('ignores a second tap while an action runs', async () => {
    const page = fixture.componentInstance;
    const first = page.downloadAll();
    // Called while the download still waits for its first answer; it resolves without any request
    // being answered, which shows that it was turned away.
    const second = page.sendAll();
    await second;
    expect(page.running()).toBe('download');
    // Empty replies let the first action finish, so that `running` can be seen to return to null.
    for (const path of OFFLINE_LISTS) {
      (await nextRequest(bed.http, SERVER + path)).respond(envelope([]));
    }
    await first;
    // One overlay for two taps: the ignored action did not open its own.
    expect(bed.screens.loading.created).toHaveLength(1);
    expect(page.running()).toBeNull();
    expect(bed.http.requests.some((r) => r.request.url.includes('SaveWorkRequest'))).toBe(false);
  });
});
