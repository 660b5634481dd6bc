/*
 * Checks the bottom tab bars of a record screen through a small host component that supplies the
 * entity code, the counts and the tap handler. setUp() comes first, as it loads the tab settings
 * through ApplicationHandler from a prepared HTTP answer; showRecord() then renders the host.
 * Counts set on the host reach the badges and also the streams of SharedDataService, which other
 * screens can feed. The helpers read the result from the page by element names and `data-testid`
 * attributes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { TabSetting } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { CoreTestBed, envelope, nextRequest, setUpCore } from '../../../testing/core-test-bed';
import { SharedDataService } from '../shared-data/shared-data.service';
import { BottomTabsComponent } from './bottom-tabs.component';

const SERVER = 'https://maintenance.example';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BottomTabsComponent],
  template: `
    @if (shown()) {
      <app-bottom-tabs [entityCode]="entityCode()" [attachments]="attachments()" [comments]="comments()" [onTabClick]="onTabClick" />
    }
  `,
})
class RecordScreenComponent {
  /**
   * Setting this to false removes the tabs component while the host and the services live on, as
   * when a record is left.
   */
  readonly shown = signal(true);
  readonly entityCode = signal('WORKREQUEST');
  /**
   * Undefined means that no count has come yet and gives no badge, whereas 0 gives a badge reading
   * "0".
   */
  readonly attachments = signal<number | undefined>(undefined);
  readonly comments = signal<number | undefined>(undefined);
  readonly tapped: string[] = [];
  /**
   * An arrow function keeps `this` bound to the host when the template passes it on as an input.
   * The entity code goes in front, so a tap is recorded as "WORKREQUEST:parts", for example.
   */
  readonly onTabClick = (tabCode: string): void => {
    this.tapped.push(`${this.entityCode()}:${tabCode}`);
  };
}

/**
 * Without a `tabDesc` the label is a translation key built from the code: "parts" gives
 * "mobile.serverTabs.parts".
 */
function tab(formId: string, order: number, tabCode: string, tabDesc = `mobile.serverTabs.${tabCode}`): TabSetting {
  return { formId, order, tabCode, tabDesc, icon: tabCode === 'photos' ? 'photo_camera' : 'list' };
}

/** The server's tab settings, out of order and mixed with other entities' tabs. */
const SERVER_TABS: TabSetting[] = [
  tab('WORKREQUEST', 3, 'parts'),
  tab('ACTIVITY', 1, 'related'),
  tab('WORKREQUEST', 1, 'photos'),
  tab('WORKREQUEST', 5, 'activities'),
  tab('INVOICE', 1, 'photos'),
  tab('WORKREQUEST', 2, 'comments'),
  tab('WORKREQUEST', 4, 'employees'),
];

interface Bed {
  core: CoreTestBed;
  sharedData: SharedDataService;
}

/** The core services with the tab settings loaded from the server as at sign-in (or not at all). */
async function setUp(serverTabs: TabSetting[] | undefined): Promise<Bed> {
  const core = setUpCore();
  const translate = TestBed.inject(TranslateService);
  // Employees and activities are left untranslated, which lets a test see what a label without a
  // translation shows.
  translate.setTranslation('en', { mobile: { serverTabs: { photos: 'Photos', comments: 'Comments', parts: 'Parts' } } });
  translate.use('en');
  if (serverTabs) {
    const handler = TestBed.inject(ApplicationHandler);
    handler.setServiceUrl(SERVER);
    // Not awaited yet: the load waits for the answer given in the next step, so awaiting it here
    // would block the setup.
    const loaded = handler.GetTabSettingsFromDb();
    (await nextRequest(core.http, `${SERVER}/Settings/GetMobileTabSettings`)).respond(envelope(serverTabs));
    await loaded;
  }
  return { core, sharedData: TestBed.inject(SharedDataService) };
}

/**
 * `configure` runs after the host is created but before it is first rendered, so its values are
 * already there when the tabs component appears.
 */
async function showRecord(
  configure: (screen: RecordScreenComponent) => void = () => undefined,
): Promise<ComponentFixture<RecordScreenComponent>> {
  const fixture = TestBed.createComponent(RecordScreenComponent);
  configure(fixture.componentInstance);
  await fixture.whenStable();
  return fixture;
}

function root(fixture: ComponentFixture<unknown>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

/**
 * Gives one inner array per bar with the tab codes in page order, taken from ids such as
 * "tab-photos". The nesting lets a test check both the split into bars and the sequence.
 */
function bars(fixture: ComponentFixture<unknown>): string[][] {
  return [...root(fixture).querySelectorAll('ion-tab-bar')].map((bar) =>
    [...bar.querySelectorAll('ion-tab-button')].map((button) => button.getAttribute('data-testid')?.replace('tab-', '') ?? ''),
  );
}

/**
 * Undefined means that the page has no such badge, which keeps a missing badge apart from one that
 * reads "0".
 */
function badge(fixture: ComponentFixture<unknown>, tabCode: string): string | undefined {
  return root(fixture).querySelector(`[data-testid="badge-${tabCode}"]`)?.textContent?.trim();
}

/**
 * Takes the first `count` of seven codes and numbers them from 1. A count above 7 still gives
 * seven tabs.
 */
function workRequestTabs(count: number): TabSetting[] {
  const codes = ['photos', 'comments', 'parts', 'employees', 'activities', 'purchaseRequisitions', 'checklist'];
  return codes.slice(0, count).map((code, index) => tab('WORKREQUEST', index + 1, code));
}

describe('BottomTabsComponent', () => {
  it('shows the tabs of its entity code only, in ascending order, with icons and translated labels', async () => {
    await setUp(SERVER_TABS);
    const fixture = await showRecord();
    // Five of the seven settings belong to WORKREQUEST. Sorted by `order` from 1 to 5, they split
    // into a bar of two and a bar of three.
    expect(bars(fixture)).toEqual([
      ['photos', 'comments'],
      ['parts', 'employees', 'activities'],
    ]);
    const photos = root(fixture).querySelector('[data-testid="tab-photos"]')!;
    expect(photos.querySelector('app-material-icon')?.textContent).toBe('photo_camera');
    expect(photos.textContent).toContain('Photos');
    // This tab has no translation, so its key is shown as the label.
    expect(root(fixture).querySelector('[data-testid="tab-employees"]')?.textContent).toContain('mobile.serverTabs.employees');
  });

  // Three tabs still share one bar. The larger cases split in two, with the smaller half first
  // when the number is odd: 5 gives 2 and 3, 7 gives 3 and 4.
  it.each`
    tabs | layout
    ${0} | ${[]}
    ${3} | ${[3]}
    ${4} | ${[2, 2]}
    ${5} | ${[2, 3]}
    ${7} | ${[3, 4]}
  `('lays $tabs tabs out as bars of $layout', async ({ tabs, layout }) => {
    await setUp(workRequestTabs(tabs));
    const fixture = await showRecord();
    expect(bars(fixture).map((bar) => bar.length)).toEqual(layout);
    const single = root(fixture).querySelectorAll('ion-tab-bar.bottom-tabs-single').length;
    // Zero tabs must give no bar at all, so the class for a single bar is not expected there
    // either.
    expect(single).toBe(tabs > 0 && tabs <= 3 ? 1 : 0);
  });

  it('shows nothing while the tab settings are not loaded', async () => {
    await setUp(undefined);
    const fixture = await showRecord();
    expect(root(fixture).querySelectorAll('ion-tab-bar')).toHaveLength(0);
  });

  it('reads its tabs once: a later entity code changes nothing', async () => {
    await setUp(SERVER_TABS);
    const fixture = await showRecord();
    // SERVER_TABS holds one ACTIVITY tab, "related". Reading the settings again would replace the
    // five tabs with that one.
    fixture.componentInstance.entityCode.set('ACTIVITY');
    await fixture.whenStable();
    expect(bars(fixture).flat()).toEqual(['photos', 'comments', 'parts', 'employees', 'activities']);
  });

  it('badges the photos and comments tabs with the record counts, "0" included, and no other tab', async () => {
    await setUp(SERVER_TABS);
    const fixture = await showRecord();
    expect(badge(fixture, 'photos')).toBeUndefined();

    // The record arrives: the screen sets its counts.
    fixture.componentInstance.attachments.set(0);
    fixture.componentInstance.comments.set(4);
    await fixture.whenStable();
    expect(badge(fixture, 'photos')).toBe('0');
    expect(badge(fixture, 'comments')).toBe('4');
    expect(badge(fixture, 'parts')).toBeUndefined();
    // Counting all badges also covers the tabs that are not queried by name.
    expect(root(fixture).querySelectorAll('ion-badge')).toHaveLength(2);
  });

  it('shows counts set before the first rendering, and publishes them for the other screens', async () => {
    const { sharedData } = await setUp(SERVER_TABS);
    const fixture = await showRecord((screen) => {
      screen.attachments.set(2);
      screen.comments.set(1);
    });
    expect(badge(fixture, 'photos')).toBe('2');
    expect(badge(fixture, 'comments')).toBe('1');

    // The photos screen lists 3 attachments: the badge follows.
    sharedData.attachments$!.next(3);
    // The host's `attachments` still holds 2, so a badge of 3 shows that it follows the stream and
    // not just the input.
    await fixture.whenStable();
    expect(badge(fixture, 'photos')).toBe('3');
  });

  it('creates the count streams without a current value, once for the run', async () => {
    const { sharedData } = await setUp(SERVER_TABS);
    const first = await showRecord((screen) => screen.attachments.set(5));
    const stream = sharedData.attachments$;
    expect(stream).toBeInstanceOf(Subject);
    // BehaviorSubject extends Subject, so the check before this one would accept it too. This one
    // rules out a stream that replays its last value.
    expect(stream).not.toBeInstanceOf(BehaviorSubject);
    first.componentInstance.shown.set(false);
    await first.whenStable();

    // A later record screen reuses the stream and shows nothing until its own counts come.
    const second = await showRecord();
    expect(sharedData.attachments$).toBe(stream);
    // The 5 of the first screen must not show up on another record, although the stream is the
    // same object.
    expect(badge(second, 'photos')).toBeUndefined();
    second.componentInstance.attachments.set(1);
    await second.whenStable();
    expect(badge(second, 'photos')).toBe('1');
  });

  it('shows at once the current value of a stream another screen installed', async () => {
    const { sharedData } = await setUp(SERVER_TABS);
    // Installed before the first rendering. A BehaviorSubject emits its current value on
    // subscription, so 9 appears although the host sets no count.
    sharedData.attachments$ = new BehaviorSubject<number>(9);
    const fixture = await showRecord();
    expect(badge(fixture, 'photos')).toBe('9');
  });

  it('hands a tapped tab code to the screen handler', async () => {
    await setUp(SERVER_TABS);
    const fixture = await showRecord();
    (root(fixture).querySelector('[data-testid="tab-parts"]') as HTMLElement).click();
    (root(fixture).querySelector('[data-testid="tab-photos"]') as HTMLElement).click();
    // The taps go against the display order, so this also checks that each button passes its own
    // code.
    expect(fixture.componentInstance.tapped).toEqual(['WORKREQUEST:parts', 'WORKREQUEST:photos']);
  });
});
