/*
 * Drives the work-request, activity and invoice record pages through their shared status-change
 * flow, with HTTP replies, dialogs and tag reads supplied by the tests. A table of senders runs
 * the same cases on each page and marks where the pages differ. A typical test opens a page and
 * answers its button load, taps a status without awaiting it, answers the dialogs and requests in
 * the order the page makes them, and only then awaits the tap. Later groups cover the work-request
 * record's own steps and the tab bar.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Modals } from '../../core/overlays/modals';
import { ApiConfiguration } from '../../api/api-configuration';
import { StatusButton, StatusParam } from '../../api/models';
import { AuthorizeService } from '../../core/auth/authorize.service';
import { envelope, nextRequest, openRequests, settle } from '../../../testing/core-test-bed';
import { FakeModalController } from '../../../testing/fake-modals';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { SharedDataService } from '../../shared/shared-data/shared-data.service';
import { AddCommentComponent } from '../../shared/comments/add-comment.component';
import { ActivityService } from '../services/activity.service';
import { InvoicesService } from '../services/invoices.service';
import { WorkService } from '../services/work.service';
import { ActivityRecordPage } from './activity-record.page';
import { AddUsersComponent } from './add-users.component';
import { InvoicesRecordPage } from './invoices-record.page';
import { RecordDocument, StatusRecord } from './status-record';
import { StepperService } from './stepper.service';
import { WorkRequestPage } from './work-request.page';

const SERVER = 'https://maintenance.example';
const STATUSES_URL = `${SERVER}/Status/GetStatusesForDocument`;
const CHANGE_URL = `${SERVER}/Status/ChangeStatus`;

const param = (paramCode: string, sValue: string | null = null): StatusParam => ({ paramCode, sValue });
/**
 * Keeps `statusId` 100 above `id`, so a request body that mixes up the two numbers fails its
 * comparison.
 */
const button = (id: number, params: StatusParam[] | null, extra: Partial<StatusButton> = {}): StatusButton => ({
  id,
  statusId: id + 100,
  description: `status ${id}`,
  params,
  rightParams: [],
  ...extra,
});

/**
 * With null `params` the change asks for no users, comment or tag, and ends by going back one
 * screen.
 */
const PLAIN = button(1, null);
const USERS_AND_COMMENT = button(2, [param('ADD_USERS_TO_WORK'), param('ADDCOMMENT')]);
/**
 * Asks for users, a comment and a tag in one change. The `extraComment` is the message of the tag
 * prompt, or of the confirmation that replaces it.
 */
const EVERYTHING = button(3, [param('ADD_USERS_TO_WORK'), param('ADDCOMMENT'), param('NEEDASSETRFID', '04AA01')], {
  extraComment: 'mobile.serverStatus.scanAssetTag',
});
/**
 * The step list is JSON text in a right parameter, and its presence sends the change to the
 * stepper. There is no users code, so the body's `integerList` stays empty.
 */
const WITH_STEPS = button(4, [param('ADDCOMMENT')], {
  rightParams: [param('STEPPER_ORDER', '[{"stepId":"comments","description":"x"}]')],
});
/**
 * Holds both leaving codes, so it also proves on a whole page that staying wins over going home.
 */
const STAY = button(5, [param('STAYONSCREEN'), param('GOBACKHOME')]);
const HOME = button(6, [param('GOBACKHOME')]);
/**
 * An empty `params` list with an `extraComment`: the work-request record asks Yes or No before it
 * sends this one.
 */
const CONFIRMED = button(7, [], { extraComment: 'Close it?' });

/**
 * Gives the photos and comments routes something to point at; a tab opens its screen only when the
 * router's configuration holds the route.
 */
@Component({ selector: 'app-stand-in', template: '' })
class StandIn {}

type Page = StatusRecord<RecordDocument>;

interface Sender {
  name: string;
  page: Type<Page>;
  entityCode: string;
  docId: number;
  /** Makes the sender's document the active one. */
  activate(): void;
  /** Whether the record asks for users and a comment. */
  asks: boolean;
  /**
   * Whether the buttons load again after a failed call. A refusal is a different outcome and
   * reloads them on all three pages.
   */
  reloadsAfterFailure: boolean;
}

/**
 * The three document ids differ, so a request body shows which page's document it was built from.
 */
const SENDERS: Sender[] = [
  {
    name: 'work-request record',
    page: WorkRequestPage as Type<Page>,
    entityCode: 'WORKREQUEST',
    docId: 1,
    activate: () => TestBed.inject(WorkService).setActiveWorkRequest({ id: 1, code: 'WR/1', docTypeId: 1 }),
    asks: true,
    reloadsAfterFailure: true,
  },
  {
    name: 'activity record',
    page: ActivityRecordPage as Type<Page>,
    entityCode: 'ACTIVITY',
    docId: 2,
    // The work request's id 1 differs from the activity's own id 2, which lets the tab test tell
    // whose photos and comments are opened.
    activate: () => TestBed.inject(ActivityService).setActiveActivity({ id: 2, code: 'ACT/2', workRequestId: 1 }),
    asks: true,
    reloadsAfterFailure: false,
  },
  {
    name: 'invoice record',
    page: InvoicesRecordPage as Type<Page>,
    entityCode: 'INVOICE',
    docId: 3,
    activate: () => TestBed.inject(InvoicesService).setActiveInvoice({ id: 3, code: 'FV/3' }),
    asks: false,
    reloadsAfterFailure: false,
  },
];

describe('status records', () => {
  let bed: ScreenTestBed;
  let modals: FakeModalController;

  beforeEach(() => {
    modals = new FakeModalController();
    // Only photos and comments get a route, so the other tabs of a record find no screen to open.
    bed = setUpScreens([
      { provide: Modals, useValue: modals },
      provideRouter([
        { path: 'photos', component: StandIn },
        { path: 'comments', component: StandIn },
      ]),
    ]);
    // Has to be set before a page sends its first request, since the addresses the tests wait for
    // start with the same root.
    TestBed.inject(ApiConfiguration).rootUrl = SERVER;
    // Several cases make the page log an error; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    bed.http.verify();
    vi.restoreAllMocks();
  });

  const alerts = () => bed.screens.alert.presentedOptions();

  // Checks that the next button load names the sender's document and entity code, then answers it
  // and lets the page take in the reply.
  async function answerStatuses(sender: Sender, statuses: StatusButton[]): Promise<void> {
    const request = await nextRequest(bed.http, STATUSES_URL);
    expect(request.json()).toEqual({ docId: sender.docId, entityCode: sender.entityCode });
    request.respond(envelope(statuses));
    await settle();
  }

  async function open(sender: Sender, statuses: StatusButton[]): Promise<ComponentFixture<Page>> {
    // The document must be active before the page is entered: entering copies the holder's
    // document and starts the button load with its id. Without an id the page would alert instead
    // of sending a request.
    sender.activate();
    const fixture = TestBed.createComponent(sender.page);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await answerStatuses(sender, statuses);
    return fixture;
  }

  /** Closes the dialog that is open now, of the given kind, with `data`. */
  async function answerDialog(component: Type<unknown>, data: unknown): Promise<void> {
    // The dialog opens some time after the tap, so this polls for it. The component check then
    // catches a dialog that comes in the wrong order.
    await vi.waitFor(() => expect(modals.top?.presented).toBe(true));
    expect(modals.top?.options.component).toBe(component);
    await modals.top?.dismiss(data);
  }

  // Answers the next change request through `reply` and returns the body that was sent, so that a
  // test can compare it after the page has reacted.
  async function answerChange(reply: (request: Awaited<ReturnType<typeof nextRequest>>) => void): Promise<unknown> {
    const request = await nextRequest(bed.http, CHANGE_URL);
    reply(request);
    await settle();
    return request.json();
  }

  describe.each(SENDERS)('$name', (sender) => {
    it('sends what the record asks for: users and comment where it asks, the four keys where it does not', async () => {
      const page = (await open(sender, [USERS_AND_COMMENT])).componentInstance;
      // Left unawaited: the promise settles only after the dialogs and the request below are
      // answered, so awaiting it here would block the test.
      const changing = page.changeStatus(USERS_AND_COMMENT);
      if (sender.asks) {
        await answerDialog(AddUsersComponent, [3, 1]);
        await answerDialog(AddCommentComponent, 'Seal replaced');
      }
      const body = await answerChange((request) => request.respond(envelope(null)));
      await changing;
      // For button 2 the right's id is 2 and the status id 2 + 100 = 102.
      const fourKeys = { docId: sender.docId, entityCode: sender.entityCode, statusId: 102, statusRightId: 2 };
      // The invoice record opens no dialog for the same parameters and sends neither a comment nor
      // a user list.
      expect(body).toEqual(sender.asks ? { ...fourKeys, comment: 'Seal replaced', integerList: [3, 1] } : fourKeys);
      expect(bed.navigation.summary()).toEqual(['pop']);
      expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
    });

    // Messages are translated before they are shown: the first key gives "Scan RFID", and an empty
    // list falls back to the record's default key, shown as "Error occurred!".
    it.each([
      ['the server names one', ['mobile.workRequestRecord.scanRfid', 'second'], 'Scan RFID'],
      ['the server names none', [], 'Error occurred!'],
    ])('a refusal is a failure: it shows the first error (%s), reloads and stays', async (_case, messages, shown) => {
      const page = (await open(sender, [PLAIN])).componentInstance;
      const changing = page.changeStatus(PLAIN);
      const refusal = { result: null, validationResult: { isValid: false, errors: messages.map((errorMessage) => ({ errorMessage })) } };
      await answerChange((request) => request.respond(refusal));
      // The reload follows once the alert is presented, without waiting for the user to close it.
      // Answering with a different button proves that the list was replaced.
      await answerStatuses(sender, [HOME]);
      await changing;
      expect(alerts()).toEqual([
        expect.objectContaining({ header: 'Error while changing status', message: shown, buttons: [{ text: 'OK', role: 'cancel' }] }),
      ]);
      expect(page.statuses()).toEqual([HOME]);
      expect(bed.navigation.log).toEqual([]);
    });

    it(`a failed change shows the server's message and ${sender.reloadsAfterFailure ? 'reloads' : 'keeps'} the buttons`, async () => {
      const page = (await open(sender, [PLAIN])).componentInstance;
      const changing = page.changeStatus(PLAIN);
      await answerChange((request) => request.fail(500, { Result: { ApiMessage: 'mobile.global.savingData' } }));
      // Must be answered before `changing` is awaited, because the change includes the reload. The
      // other two pages send no such request, so waiting for one there would fail.
      if (sender.reloadsAfterFailure) await answerStatuses(sender, [HOME]);
      await changing;
      expect(alerts()).toEqual([expect.objectContaining({ header: 'Error occurred!', message: 'Saving data...' })]);
      expect(page.statuses()).toEqual(sender.reloadsAfterFailure ? [HOME] : [PLAIN]);
      expect(bed.navigation.log).toEqual([]);
    });

    it('hands a status with steps, its body and the entity code to the stepper, sending nothing', async () => {
      // Replaces the stepper's start with one that resolves at once, so the test ends at the
      // handover and can read its arguments.
      const start = vi.spyOn(TestBed.inject(StepperService), 'start').mockResolvedValue();
      const page = (await open(sender, [WITH_STEPS])).componentInstance;
      const changing = page.changeStatus(WITH_STEPS);
      if (sender.asks) await answerDialog(AddCommentComponent, 'Before the steps');
      await changing;
      const four = { docId: sender.docId, entityCode: sender.entityCode, statusId: 104, statusRightId: 4 };
      expect(start).toHaveBeenCalledWith(
        WITH_STEPS,
        sender.asks ? { ...four, comment: 'Before the steps', integerList: [] } : four,
        sender.entityCode,
      );
      expect(openRequests(bed.http)).toEqual([]);
    });

    it('runs one change at a time: a second tap while one is under way does nothing', async () => {
      const page = (await open(sender, [PLAIN, HOME])).componentInstance;
      const first = page.changeStatus(PLAIN);
      // The first tap sets its flag before it first waits for anything, so this call returns at
      // once even though no request has gone out yet.
      const second = page.changeStatus(HOME);
      await answerChange((request) => request.respond(envelope(null)));
      await Promise.all([first, second]);
      expect(bed.http.requests.filter((request) => request.request.url === CHANGE_URL)).toHaveLength(1);
      // Once answered, the next tap counts.
      const third = page.changeStatus(HOME);
      await answerChange((request) => request.respond(envelope(null)));
      await third;
      // The "pop" comes from the first tap and "root /home" from the third; the ignored second tap
      // would have added another "root /home".
      expect(bed.navigation.summary()).toEqual(['pop', 'root /home']);
    });

    it('neither navigates nor reloads when the reply comes after the screen was left', async () => {
      const page = (await open(sender, [PLAIN, STAY])).componentInstance;
      // One status would go back and the other would reload, so the loop covers both things that a
      // late reply must not set off.
      for (const status of [PLAIN, STAY]) {
        const changing = page.changeStatus(status);
        const request = await nextRequest(bed.http, CHANGE_URL);
        // Leaving comes after the request is out. Leaving earlier would end the change before
        // sending, which is a different path.
        page.ionViewWillLeave();
        request.respond(envelope(null));
        await changing;
        expect(openRequests(bed.http)).toEqual([]);
        // Back on the screen: it loads its buttons as always.
        page.ionViewWillEnter();
        await answerStatuses(sender, [PLAIN, STAY]);
      }
      expect(bed.navigation.log).toEqual([]);
    });
  });

  // The second column tells whether a further button load has to be answered, the third what the
  // navigation log must hold.
  it.each([
    [STAY, ['reload'], []],
    [HOME, [], ['root /home']],
    [PLAIN, [], ['pop']],
  ])('after a change to status %# the record stays, goes home or goes back', async (status, reloads, navigation) => {
    const sender = SENDERS[0];
    const page = (await open(sender, [status])).componentInstance;
    const changing = page.changeStatus(status);
    await answerChange((request) => request.respond(envelope(null)));
    // Staying reloads inside the change itself, so `changing` cannot settle until this load is
    // answered.
    if (reloads.length) await answerStatuses(sender, [PLAIN]);
    await changing;
    expect(bed.navigation.summary()).toEqual(navigation);
  });

  describe('work-request record', () => {
    const sender = SENDERS[0];

    it('asks for users, then the comment, then the tag, and sends once the tag is read', async () => {
      const page = (await open(sender, [EVERYTHING])).componentInstance;
      const changing = page.changeStatus(EVERYTHING);
      await answerDialog(AddUsersComponent, [5]);
      await answerDialog(AddCommentComponent, 'Checked');
      // The prompt appears only after both dialogs are answered; the tag must not be emitted
      // before the page listens for it.
      await vi.waitFor(() => expect(alerts()).toHaveLength(1));
      expect(alerts()[0]).toMatchObject({ header: 'Scan RFID', message: 'mobile.serverStatus.scanAssetTag' });
      // The bytes 0x04, 0xaa and 0x01 written in hex give the "04AA01" that the status expects,
      // and this match releases the request.
      bed.platform.nfc.emitTag({ id: [0x04, 0xaa, 0x01] });
      const body = await answerChange((request) => request.respond(envelope(null)));
      await changing;
      expect(body).toEqual({ docId: 1, entityCode: 'WORKREQUEST', statusId: 103, comment: 'Checked', statusRightId: 3, integerList: [5] });
      expect(bed.platform.nfc.listeners().tag).toBe(0);
    });

    it('confirms instead of reading the tag for a user who may skip tags; No sends nothing', async () => {
      TestBed.inject(AuthorizeService).canWithoutRFID = true;
      const page = (await open(sender, [EVERYTHING])).componentInstance;
      const changing = page.changeStatus(EVERYTHING);
      await answerDialog(AddUsersComponent, [5]);
      await answerDialog(AddCommentComponent, 'Checked');
      await vi.waitFor(() => expect(alerts()).toHaveLength(1));
      // The header tells the confirmation from the tag prompt, since both show the status's
      // `extraComment` as their message.
      expect(alerts()[0]).toMatchObject({ header: 'Changing work request status!', message: 'mobile.serverStatus.scanAssetTag' });
      expect(bed.platform.nfc.listeners().tag).toBe(0);
      await bed.screens.alert.created[0].tap('No');
      await changing;
      expect(openRequests(bed.http)).toEqual([]);
    });

    // Both answers count as cancelling, so the users picked before are dropped and no request goes
    // out.
    it.each([
      ['an empty comment', ''],
      ['a comment dialog closed without a text', undefined],
    ])('ends the change at %s', async (_case, text) => {
      const page = (await open(sender, [USERS_AND_COMMENT])).componentInstance;
      const changing = page.changeStatus(USERS_AND_COMMENT);
      await answerDialog(AddUsersComponent, [5]);
      await answerDialog(AddCommentComponent, text);
      await changing;
      expect(openRequests(bed.http)).toEqual([]);
    });

    it('a comment goes with the change that asked for it only', async () => {
      const page = (await open(sender, [CONFIRMED, USERS_AND_COMMENT])).componentInstance;
      const first = page.changeStatus(USERS_AND_COMMENT);
      await answerDialog(AddUsersComponent, [5]);
      await answerDialog(AddCommentComponent, 'Once');
      await answerChange((request) => request.respond(envelope(null)));
      await first;
      const second = page.changeStatus(CONFIRMED);
      await vi.waitFor(() => expect(alerts()).toHaveLength(1));
      // Index 0 is right although this is the second change: the first one was accepted and raised
      // no alert.
      await bed.screens.alert.created[0].tap('Yes');
      // No `comment` key may remain from the first change, and the list is empty because this
      // status asks for no users.
      expect(await answerChange((request) => request.respond(envelope(null)))).toEqual({
        docId: 1,
        entityCode: 'WORKREQUEST',
        statusId: 107,
        statusRightId: 7,
        integerList: [],
      });
      await second;
    });

    it('leaving during the tag prompt closes it, stops listening and ends the change', async () => {
      const page = (await open(sender, [EVERYTHING])).componentInstance;
      const changing = page.changeStatus(EVERYTHING);
      await answerDialog(AddUsersComponent, [5]);
      await answerDialog(AddCommentComponent, 'Checked');
      // Waits for the tag listener, so that leaving meets the open prompt and not one of the
      // dialogs before it.
      await vi.waitFor(() => expect(bed.platform.nfc.listeners().tag).toBe(1));
      page.ionViewWillLeave();
      // Settles although no tag was read: leaving the screen has to end the wait, or the page
      // would keep ignoring later status taps.
      await changing;
      expect(bed.platform.nfc.listeners().tag).toBe(0);
      expect(bed.screens.alert.created[0].dismissed).toBe(true);
      expect(openRequests(bed.http)).toEqual([]);
    });

    it('keeps the buttons and alerts when they cannot be loaded', async () => {
      const page = (await open(sender, [PLAIN])).componentInstance;
      // Entering again starts a second load while the buttons of the first are shown; its failure
      // must leave them in place.
      page.ionViewWillEnter();
      (await nextRequest(bed.http, STATUSES_URL)).fail(500, { Result: { ApiMessage: 'mobile.global.loadingData' } });
      await settle();
      expect(page.statuses()).toEqual([PLAIN]);
      expect(alerts()).toEqual([expect.objectContaining({ header: 'Error occurred!', message: 'Loading data...' })]);
      expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
    });
  });

  describe('tabs', () => {
    // The activity row mixes two documents: item id and entity code are those of work request 1,
    // while the document code is the activity's own "ACT/2".
    it.each([
      ['work request', 'photos', SENDERS[0], '/photos', [1, 'WORKREQUEST', 'WR/1']],
      ["activity: its work request's", 'comments', SENDERS[1], '/comments', [1, 'WORKREQUEST', 'ACT/2']],
      ['invoice', 'photos', SENDERS[2], '/photos', [3, 'INVOICE', 'FV/3']],
    ] as const)('%s: the "%s" tab makes the document current, then opens its screen', async (_name, tab, sender, route, context) => {
      const page = (await open(sender, [])).componentInstance;
      page.onTabClick(tab);
      // The tab handler returns nothing to await, so the test lets the pending work finish before
      // it looks at the shared data.
      await settle();
      const shared = TestBed.inject(SharedDataService);
      expect([shared.getItemId(), shared.getEntityCode(), shared.getDocCode()]).toEqual(context);
      expect(bed.navigation.summary()).toEqual([`forward ${route}`]);
    });

    // A tab the record knows, but whose route is not configured, logs one info line. A tab without
    // a target, such as the invoice's "related", returns before that and logs nothing.
    it.each([
      ['work request', 'parts', true, SENDERS[0]],
      ['work request', 'checklist', true, SENDERS[0]],
      ['activity', 'related', true, SENDERS[1]],
      ['invoice', 'related', false, SENDERS[2]],
      ['work request', 'unknown', false, SENDERS[0]],
    ] as const)('%s: the "%s" tab opens nothing (logged: %s)', async (_name, tab, logged, sender) => {
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const page = (await open(sender, [])).componentInstance;
      page.onTabClick(tab);
      await settle();
      expect(bed.navigation.log).toEqual([]);
      expect(info).toHaveBeenCalledTimes(logged ? 1 : 0);
    });
  });
});
