/*
 * Drives the screen that offers the statuses of a work request once it has been sent, against
 * recorded HTTP requests and recorded overlays, navigation and back-button handlers. A test pushes
 * a report of an id and a guid through a subject that takes the place of the local database's
 * stream, answers the status request this triggers, then acts on the screen and checks what was
 * sent, shown or navigated to. The order matters: the page must be entered before a report is
 * pushed, because a plain subject does not replay earlier values.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiConfiguration } from '../../api/api-configuration';
import { StatusButton } from '../../api/models';
import { LocalDbService } from '../../core/offline/local-db.service';
import { SentWorkRequest } from '../../core/offline/offline-records';
import { RecordedRequest } from '../../../testing/recording-http';
import { envelope, nextRequest, openRequests, settle } from '../../../testing/core-test-bed';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { WorkService } from '../services/work.service';
import { WorkRequestStatusesAfterSavePage } from './work-request-statuses-after-save.page';

const SERVER = 'http://srv.test';
const STATUSES = `${SERVER}/Status/GetStatusesForDocument`;
const CHANGE = `${SERVER}/Status/ChangeStatus`;
const GUID = 'Ab3dE5fG7hJ9kL1mN3pQ';
/**
 * Its `id` 105 goes out as `statusRightId` and its `statusId` 4 as `statusId`. It carries a step
 * list on purpose: this screen is expected to change the status directly all the same.
 */
const FINISH: StatusButton = {
  id: 105,
  statusId: 4,
  description: 'mobile.global.ok',
  icon: 'task_alt',
  color: '',
  params: [{ paramCode: 'ADDCOMMENT' }],
  rightParams: [{ paramCode: 'STEPPER_ORDER', sValue: '[{"stepId":"description"},{"stepId":"wr-plan-dates"}]' }],
};

describe('WorkRequestStatusesAfterSavePage', () => {
  let bed: ScreenTestBed;
  let sent: Subject<SentWorkRequest>;
  let fixture: ComponentFixture<WorkRequestStatusesAfterSavePage>;

  beforeEach(async () => {
    sent = new Subject();
    bed = setUpScreens([{ provide: LocalDbService, useValue: { sentWorkRequest$: sent } }]);
    // Must equal the start of STATUSES and CHANGE, or the requests would not be found under those
    // addresses.
    TestBed.inject(ApiConfiguration).rootUrl = SERVER;
    TestBed.inject(WorkService).area = 'NEWREQ';
    // The guid by which the page tells its own request from others; it has to be in place before
    // the page is created and entered.
    history.replaceState({ guid: GUID }, '');
    fixture = TestBed.createComponent(WorkRequestStatusesAfterSavePage);
    fixture.detectChanges();
    // The test bed does not run Ionic's lifecycle hooks, so entering is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  });

  afterEach(() => {
    // The history state outlives a test, so the guid would otherwise leak into the next one.
    history.replaceState(null, '');
    vi.restoreAllMocks();
  });

  // Renders first, so each call sees the current state; an element list taken earlier does not
  // update itself.
  const elements = (testId: string) => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
  };

  async function statusesArrive(id = 7, list: StatusButton[] = [FINISH]): Promise<void> {
    sent.next({ id, guid: GUID });
    (await nextRequest(bed.http, STATUSES)).respond(envelope(list));
    await settle();
  }

  it('waits with three placeholders for its own request, and a later report replaces a load under way', async () => {
    expect(elements('status-placeholder')).toHaveLength(3);
    // The foreign guid must start no load: the request checked below carries docId 7, not 5.
    sent.next({ id: 5, guid: 'another-request-guid' });
    sent.next({ id: 7, guid: GUID });
    const first = await nextRequest(bed.http, STATUSES);
    expect(first.json()).toEqual({ docId: 7, entityCode: 'WORKREQUEST' });
    sent.next({ id: 8, guid: GUID });
    const second = openRequests(bed.http).find((request) => request !== first);
    expect(second?.json()).toEqual({ docId: 8, entityCode: 'WORKREQUEST' });
    // The reply of the replaced load counts for nothing.
    first.respond(
      envelope([
        { ...FINISH, id: 1 },
        { ...FINISH, id: 2 },
      ]),
    );
    await settle();
    expect(elements('status-placeholder')).toHaveLength(3);
    second?.respond(envelope([FINISH]));
    await settle();
    expect(elements('status-placeholder')).toEqual([]);
    // One button proves the second reply was used, since the replaced one listed two statuses.
    expect(elements('status-button')).toHaveLength(1);
    expect(elements('status-button-steps')).toEqual([]);
    expect(fixture.componentInstance.workRequestId).toBe(8);
  });

  it('keeps the placeholders when the statuses cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sent.next({ id: 7, guid: GUID });
    (await nextRequest(bed.http, STATUSES)).fail(500);
    await settle();
    expect(elements('status-placeholder')).toHaveLength(3);
    expect(bed.screens.alert.created).toEqual([]);
  });

  it('changes the status directly with the four fields, once for a double tap, and leaves the flow', async () => {
    await statusesArrive();
    const button = elements('status-button')[0];
    // Both clicks come without a wait between them, so the second arrives before the first change
    // has been answered.
    button?.click();
    button?.click();
    const change = await nextRequest(bed.http, CHANGE);
    expect(change.json()).toEqual({ docId: 7, entityCode: 'WORKREQUEST', statusId: 4, statusRightId: 105 });
    expect(bed.screens.loading.presentedOptions()).toEqual([expect.objectContaining({ message: 'Saving data...' })]);
    change.respond(envelope(null));
    await settle();
    // A second change request from the double tap would still be open here.
    expect(openRequests(bed.http)).toEqual([]);
    expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
    expect(bed.navigation.summary()).toEqual(['root /home']);
  });

  // Each row holds the case name, the server's answer and the alert text expected. The fallback
  // "Error ocurred!" and the translated server message "Error occurred!" differ by one letter,
  // which is what tells these cases apart.
  it.each([
    ['a refusal with its reason', (r: RecordedRequest) => r.respond(envelope(null, [{ errorMessage: 'mobile.global.ok' }])), 'OK'],
    [
      'a refusal without a reason',
      (r: RecordedRequest) => r.respond({ result: null, validationResult: { isValid: false, errors: [] } }),
      'Error ocurred!',
    ],
    [
      'a failure with the server\u2019s message',
      (r: RecordedRequest) => r.fail(400, { Result: { ApiMessage: 'mobile.global.errorOccurred' } }),
      'Error occurred!',
    ],
    ['a failure without one', (r: RecordedRequest) => r.networkError(), 'Error ocurred!'],
  ])('after %s tells why and stays; another status may be tried', async (_case, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await statusesArrive();
    // Not awaited, because the reply it waits for is given on the next line.
    void fixture.componentInstance.changeStatus(FINISH);
    answer(await nextRequest(bed.http, CHANGE));
    await settle();
    expect(bed.screens.alert.presentedOptions()).toEqual([
      { header: 'Status change error!', message, buttons: [{ text: 'OK', role: 'cancel' }], mode: 'ios' },
    ]);
    expect(bed.navigation.log).toEqual([]);
    // A second request shows that the block against double taps is lifted after a failure.
    void fixture.componentInstance.changeStatus(FINISH);
    expect(await nextRequest(bed.http, CHANGE)).toBeDefined();
  });

  it('neither tells nor navigates when a change ends after the screen was left', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await statusesArrive();
    void fixture.componentInstance.changeStatus(FINISH);
    const change = await nextRequest(bed.http, CHANGE);
    fixture.destroy();
    change.respond(envelope(null));
    await settle();
    expect([bed.navigation.log, bed.screens.alert.created]).toEqual([[], []]);
  });

  // The leave actions are functions because the fixture does not exist yet when this table is
  // built.
  it.each([
    ['Exit', 'NEWREQ', () => elements('exit')[0]?.click(), 'root /home'],
    ['the back arrow', 'CHECKLIST', () => elements('back')[0]?.click(), 'back /checklist'],
    ['the hardware back button', 'NEWREQ', () => void bed.platform.backButton.press(), 'root /home'],
  ])('%s leaves the flow before the statuses came (area %s), once for a double tap', async (_case, area, leave, where) => {
    // Set after the page was entered, so the area has to be read at the moment of leaving.
    TestBed.inject(WorkService).area = area;
    leave();
    leave();
    await settle();
    expect(bed.navigation.summary()).toEqual([where]);
  });

  it('takes the hardware back button only while shown', () => {
    expect(bed.platform.backButton.priorities()).toEqual([10]);
    fixture.componentInstance.ionViewWillLeave();
    expect(bed.platform.backButton.priorities()).toEqual([]);
    // Entered again and destroyed without the leave hook: destruction alone must release the
    // handler too.
    fixture.componentInstance.ionViewWillEnter();
    fixture.destroy();
    expect(bed.platform.backButton.priorities()).toEqual([]);
  });
});
