/*
 * Drives the route screens, the out-of-order dialog and an asset's work request list as
 * components, with modals, scanner, tag reader, navigation and HTTP faked and the offline store's
 * GetRoutes stubbed. RoutesService is real and shared between the tests' own calls and the
 * screens, so a test can prepare its state beforehand and read back what a screen wrote. Page
 * lifecycle hooks are called by hand. A call that talks to the server is started without awaiting
 * it, its request is then answered, and only after that is its promise awaited; awaiting it first
 * could block the test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Modals } from '../../core/overlays/modals';
import { ApiConfiguration } from '../../api/api-configuration';
import { SurveyElement, WorkRequest } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { AuthorizeService } from '../../core/auth/authorize.service';
import { LocalDbService } from '../../core/offline/local-db.service';
import { envelope, nextRequest, settle } from '../../../testing/core-test-bed';
import { FakeModalController } from '../../../testing/fake-modals';
import { RecordedRequest } from '../../../testing/recording-http';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { RoutesService } from '../services/routes.service';
import { WorkService } from '../services/work.service';
import { AvailableRoutesPage } from './available-routes/available-routes.page';
import { Equipment } from './equipment';
import { RouteFilter } from './route-filter';
import { forcesSurveyOrder } from './route-list/force-survey-order';
import { IncorrectRouteOrderConfirmationComponent } from './route-list/incorrect-route-order-confirmation.component';
import { RouteListPage } from './route-list/route-list.page';
import { WorkRequestsForAssetPage } from './work-requests-for-asset/work-requests-for-asset.page';

const SERVER = 'http://srv.test';
const EXCEPTION = `${SERVER}/Survey/AddRouteExeption`;
const OPEN_STEP = `${SERVER}/Survey/OpenStep`;

/** Rows of two route instances: 1 with assets 1 (done) and 2 (next), 2 with asset 3. */
const ROWS: SurveyElement[] = [
  { id: 1, assetId: 1, instanceId: 1, stepId: 11, surveyId: 1, assetCode: 'PMP-001', rfid: '04A0B1', assetOrderBy: 1, bValue: true },
  { id: 2, assetId: 2, instanceId: 1, stepId: 12, surveyId: 1, assetCode: 'CMP-002', rfid: '04b1c2', assetOrderBy: 2, bValue: null },
  { id: 3, assetId: 3, instanceId: 2, stepId: 21, surveyId: 2, assetCode: 'CNV-003', assetOrderBy: 1, bValue: null },
].map((row) => ({ ...row, questionModel: '{"label":"Q"}', surveyCode: `R-${row.instanceId}`, surveyDesc: `Route ${row.instanceId}` }));

describe('route screens', () => {
  let bed: ScreenTestBed;
  let modals: FakeModalController;
  let routes: RoutesService;

  // The modal fake and the providers have to be registered before the first inject, because
  // TestBed fixes its providers from then on.
  beforeEach(() => {
    modals = new FakeModalController();
    bed = setUpScreens([{ provide: Modals, useValue: modals }, provideRouter([])]);
    TestBed.inject(ApiConfiguration).rootUrl = SERVER;
    routes = TestBed.inject(RoutesService);
    // Each call reads ROWS anew and hands out fresh row objects. Answers written into loaded rows
    // therefore do not reach the next test, while a change made to ROWS itself shows up at the
    // next load.
    vi.spyOn(TestBed.inject(LocalDbService), 'GetRoutes').mockImplementation(async () => ROWS.map((row) => ({ ...row })));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  const toasts = () => bed.screens.toast.presentedOptions().map((o) => o['message']);
  // Searches all checkpoints, including finished ones the To do list hides. The list must be
  // loaded first, since the result is taken as present.
  const checkpoint = (assetId: number) => routes.AllEquipments.value.find((e) => e.assetId === assetId)!;

  describe('the route list', () => {
    // Opens the list as a user with the given roles. Roles and settings are put in place before
    // the component exists. For `force`, undefined leaves the setting out altogether, whereas null
    // supplies it with an empty value; the two lead to opposite results.
    async function openList(options: { roles?: string[]; force?: boolean | null } = {}): Promise<RouteListPage> {
      TestBed.inject(AuthorizeService).loginUserExternal({ name: 'tech', email: '', roles: options.roles ?? [], token: 't' });
      const settings = options.force === undefined ? [] : [{ settingCode: 'FORCE_SURVEY_ORDER', bValue: options.force }];
      TestBed.inject(ApplicationHandler).settings$.next(settings);
      const fixture = TestBed.createComponent(RouteListPage);
      fixture.detectChanges();
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      return fixture.componentInstance;
    }

    /** Answers the OpenStep call of the checkpoint now opening. */
    async function stepOpened(stepId: number): Promise<void> {
      // The call is answered with a 500 on purpose: the tests still find the checkpoint opened, so
      // opening does not depend on the server taking the message.
      const request = await nextRequest(bed.http, OPEN_STEP);
      expect(request.urlWithParams).toBe(`${OPEN_STEP}?instanceStepId=${stepId}`);
      request.fail(500);
      await settle();
    }

    // Asset ids of the checkpoints that reached the checklist, in order, read from the navigation
    // state the screen passed along.
    const opened = () =>
      bed.navigation.log.filter((n) => n.url === '/checklist').map((n) => (n.state as { routeItem: Equipment }).routeItem.assetId);

    // Only an explicit false or an absent setting turns the order off; a setting that exists with
    // a null value enforces it.
    it.each<[string, boolean | null | undefined, boolean]>([
      ['on', true, true],
      ['empty', null, true],
      ['off', false, false],
      ['missing', undefined, false],
    ])('the route order setting %s: enforced %s', (_case, bValue, expected) => {
      expect(forcesSurveyOrder(bValue === undefined ? undefined : { settingCode: 'FORCE_SURVEY_ORDER', bValue })).toBe(expected);
    });

    it('reloads on each appearance, shows To do, and holds the tag listener and back button only while shown', async () => {
      const list = await openList();
      // Asset 1 already has an answer, so To do leaves it out.
      expect(list.equipments().map((e) => e.assetId)).toEqual([2, 3]);
      expect([bed.platform.nfc.listeners().tag, bed.platform.backButton.priorities()]).toEqual([1, [99]]);
      list.search('cnv');
      expect(list.equipments().map((e) => e.assetId)).toEqual([3]);
      list.ionViewWillLeave();
      // Leaving clears the search in both places that hold it, the screen's text and the service's
      // value; otherwise the next appearance would still be filtered by "cnv".
      expect([bed.platform.nfc.listeners().tag, bed.platform.backButton.priorities(), list.searchText(), routes.searchValue]).toEqual([
        0,
        [],
        '',
        '',
      ]);
      list.ionViewWillEnter();
      await settle();
      expect(list.equipments().map((e) => e.assetId)).toEqual([2, 3]);
      // Two appearances make two loads; neither creating the component nor searching adds one.
      expect(TestBed.inject(LocalDbService).GetRoutes).toHaveBeenCalledTimes(2);
    });

    it('a tap or a scan without the role asks for the tag; the tag, in any letter case, opens its checkpoint', async () => {
      const list = await openList();
      await list.tap(checkpoint(2));
      const scanning = list.scan();
      // CMP-002 is a known code, so the toast that follows comes from the lacking role and not
      // from a failed lookup.
      bed.platform.scanner.answer('CMP-002');
      await scanning;
      expect(toasts()).toEqual(['First scan RFID card', 'First scan RFID card']);
      // The bytes 04, b1, c2 spell the rfid of asset 2, stored in lower case, while asset 1 has
      // its rfid in upper case.
      bed.platform.nfc.emitTag({ id: [0x04, 0xb1, 0xc2] });
      await stepOpened(12);
      // No row carries 04ff, so this tag opens nothing and asset 2 stays the only one opened.
      bed.platform.nfc.emitTag({ id: [0x04, 0xff] });
      await settle();
      expect(opened()).toEqual([2]);
    });

    it('with the role, a tap and a scanned code open directly; a finished checkpoint too; an unknown code says so', async () => {
      const list = await openList({ roles: ['MOBILENORFIDNEEDED'] });
      const scanning = list.scan();
      // Asset 1 is finished and hidden under To do, yet its code still finds it: the lookup is not
      // limited to the rows on display.
      bed.platform.scanner.answer('PMP-001');
      await scanning;
      await stepOpened(11);
      const unknown = list.scan();
      // Codes are compared with their letter case, unlike tags: "pmp-001" does not find PMP-001
      // and gives the one toast expected below. The cancelled scan after it stays silent.
      bed.platform.scanner.answer('pmp-001');
      await unknown;
      const cancelled = list.scan();
      bed.platform.scanner.cancel();
      await cancelled;
      await list.tap(checkpoint(3));
      await stepOpened(21);
      expect(opened()).toEqual([1, 3]);
      expect(toasts()).toEqual(['Asset not found using scanned data']);
    });

    it('opens one checkpoint at a time: taps and tags while one opens are ignored', async () => {
      const list = await openList({ roles: ['MOBILENORFIDNEEDED'], force: true });
      // Asset 3 is out of order, so this tap stays pending on the explanation dialog. It must not
      // be awaited before the dialog is dismissed, or the test would hang.
      const first = list.tap(checkpoint(3));
      await vi.waitFor(() => expect(modals.top?.presented).toBe(true));
      await list.tap(checkpoint(2));
      bed.platform.nfc.emitTag({ id: [0x04, 0xb1, 0xc2] });
      await settle();
      // Asset 2 is next in order and would open without a dialog, so the modal count alone cannot
      // show that its tap and tag were dropped. The empty list of opened checkpoints at the end
      // does, and also shows that they were not queued for later.
      expect(modals.created.length).toBe(1);
      await modals.top!.dismiss();
      await first;
      expect(opened()).toEqual([]);
    });

    it.each<[string, boolean, number[]]>([
      ['a saved explanation opens it', true, [3]],
      ['a cancelled one leaves the user on the list', false, []],
    ])('with the order enforced, the next checkpoint opens directly and another asks first: %s', async (_case, saved, expected) => {
      const list = await openList({ roles: ['MOBILENORFIDNEEDED'], force: true });
      await list.tap(checkpoint(2));
      await stepOpened(12);
      // Empties the log so that `opened` counts only the second tap.
      bed.navigation.log.length = 0;
      // Asset 3 comes first in its own route instance but still asks: both instances are listed,
      // and asset 2 is still unanswered ahead of it.
      const tap = list.tap(checkpoint(3));
      await vi.waitFor(() =>
        expect(modals.top?.options).toEqual({
          component: IncorrectRouteOrderConfirmationComponent,
          componentProps: { equipment: checkpoint(3) },
        }),
      );
      // The fake modal is dismissed by the test, so the test writes the flag the dialog would have
      // left in the service. It has to be there before the dismissal, which lets the waiting tap
      // go on.
      routes.RouteExceptionModalResult = saved;
      await modals.top!.dismiss(saved);
      if (saved) await stepOpened(21);
      await tap;
      expect(opened()).toEqual(expected);
    });
  });

  describe('the out-of-order explanation', () => {
    function openDialog(): IncorrectRouteOrderConfirmationComponent {
      // Starts from true, as after an earlier saved explanation, so that the false expected later
      // proves the dialog resets it on opening.
      routes.RouteExceptionModalResult = true;
      const fixture = TestBed.createComponent(IncorrectRouteOrderConfirmationComponent);
      fixture.componentInstance.equipment = { surveyId: 2, stepId: 21 } as Equipment;
      fixture.detectChanges();
      return fixture.componentInstance;
    }

    it('starts unsaved; an empty explanation sends nothing; one sent by a double tap goes once, with the exact body', async () => {
      const dialog = openDialog();
      expect(routes.RouteExceptionModalResult).toBe(false);
      // Blanks alone count as empty, so no request may be open after this save.
      dialog.comment.set('   ');
      await dialog.save();
      expect(bed.http.open).toEqual([]);
      dialog.comment.set('Brama zamknięta, <b>obejście</b>');
      const saving = dialog.save();
      // The second tap comes while the first save is still waiting for its answer.
      void dialog.save();
      const request = await nextRequest(bed.http, EXCEPTION);
      // The text travels as typed, markup and Polish letters included, and the checkpoint's
      // `stepId` goes out as `surveyInstanceStepId`.
      expect(request.json()).toEqual({ comment: 'Brama zamknięta, <b>obejście</b>', surveyId: 2, surveyInstanceStepId: 21 });
      request.respond(envelope(true));
      await saving;
      expect(routes.RouteExceptionModalResult).toBe(true);
      expect(modals.created).toEqual([]);
    });

    // A refusal is a successful response whose envelope lists an error, even though its value is
    // true; it must end the same way as a failed call.
    it.each<[string, (request: RecordedRequest) => void]>([
      ['a failed call', (r) => r.fail(500)],
      ['a refusal', (r) => r.respond(envelope(true, [{ errorMessage: 'Too short' }]))],
    ])('%s keeps the dialog open with its text, without a message', async (_case, answer) => {
      const dialog = openDialog();
      dialog.comment.set('Brama zamknięta');
      const saving = dialog.save();
      answer(await nextRequest(bed.http, EXCEPTION));
      await saving;
      expect([routes.RouteExceptionModalResult, dialog.comment(), toasts()]).toEqual([false, 'Brama zamknięta', []]);
      expect(bed.screens.loading.created.every((o) => o.dismissed)).toBe(true);
    });
  });

  describe('the available routes', () => {
    it('reset each appearance, follow the selected tab when rebuilt, open a route instance and go home', async () => {
      // Leaves a chosen instance and the ShowALL filter behind, so the reset on entering has
      // something to undo.
      routes.currentInstanceId = 2;
      routes.toggleFinished(RouteFilter.ShowALL);
      const fixture = TestBed.createComponent(AvailableRoutesPage);
      const screen = fixture.componentInstance;
      fixture.detectChanges();
      screen.ionViewWillEnter();
      await settle();
      expect([routes.currentInstanceId, routes.showFinished, screen.shown().map((r) => r.instanceId)]).toEqual([
        undefined,
        RouteFilter.ShowNotFinished,
        [1, 2],
      ]);

      screen.tab.set(RouteFilter.ShowFinished);
      // Instance 1 still has asset 2 open and instance 2 has asset 3, so neither counts as
      // finished.
      expect(screen.shown()).toEqual([]);
      // False is an answer too, and only null leaves a question open. With asset 2 answered,
      // instance 1 is finished and moves to this tab.
      ROWS[1].bValue = false;
      // ROWS is shared by the tests here, so the answer is taken back even if the reload throws.
      try {
        await routes.getDataFromServer();
        routes.getRoutes();
      } finally {
        ROWS[1].bValue = null;
      }
      expect(screen.shown().map((r) => [r.instanceId, r.finished])).toEqual([[1, true]]);

      screen.openRoute(screen.shown()[0]);
      // Opening an instance also empties the rows in use, so rows of the other instance do not
      // linger until the list loads its own.
      expect([routes.currentInstanceId, routes.Routes.value]).toEqual([1, []]);
      screen.goHome();
      expect([routes.currentInstanceId, bed.navigation.summary()]).toEqual([undefined, ['forward /route-list', 'root /home']]);
    });
  });

  describe('the work requests of an asset', () => {
    // The first status is a translation key and the second plain text; the second record also
    // lacks an assignee, asset, problem and creation time, to show how the lines look with gaps.
    const WRS: WorkRequest[] = [
      {
        id: 1,
        code: 'WR/1',
        statusDesc: 'mobile.availableRoutes.inProgress',
        assignedUserName: 'Jan',
        branchDesc: 'Hala A',
        assetCode: 'PMP-001',
        assetDesc: 'Pompa',
        problemCodeDesc: 'Wyciek',
        description: 'Cieknie',
        userName: 'admin',
        createdDT: '2026-12-20T07:45:00',
      },
      { id: 2, code: 'WR/2', statusDesc: 'Nowe', assignedUserName: null, branchDesc: 'Hala B', userName: 'tech' },
    ];

    it('loads once for the asset handed over, shows four lines each, and opens a tapped one', async () => {
      const work = TestBed.inject(WorkService);
      // The asset must be set before the component is created, since the page reads it while
      // initialising.
      work.SetAssetId(4);
      const fixture = TestBed.createComponent(WorkRequestsForAssetPage);
      fixture.detectChanges();
      const request = await nextRequest(bed.http, `${SERVER}/WorkRequests/WorkRequestsForAsset`);
      expect(request.urlWithParams).toBe(`${SERVER}/WorkRequests/WorkRequestsForAsset?assetId=4`);
      request.respond(envelope(WRS));
      await settle();
      // The rows arrive after the first rendering, so the page has to be rendered again before its
      // lines are read.
      fixture.detectChanges();
      const lines = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="row"]')].map((row) =>
        [...row.querySelectorAll('p')].map((p) => p.textContent!.replace(/\s+/g, ' ').trim()),
      );
      expect(lines[0].slice(0, 3)).toEqual(['WR/1 - In progress - Jan', 'PMP-001 Pompa', 'Wyciek - Cieknie']);
      expect(lines[0][3]).toMatch(/^Created by: admin - 2026-12-20 \S+/);
      // With no assignee the branch takes its place. The separators stay when the fields around
      // them are empty, which leaves "-" once the text is trimmed.
      expect(lines[1]).toEqual(['WR/2 - Nowe - Hala B', '', '-', 'Created by: tech -']);
      fixture.componentInstance.open(WRS[1]);
      expect([work.getActiveWorkRequest().value, bed.navigation.summary()]).toEqual([WRS[1], ['forward /work-request']]);
    });

    it('a failed load leaves the list empty, without a message', async () => {
      const fixture = TestBed.createComponent(WorkRequestsForAssetPage);
      fixture.detectChanges();
      (await nextRequest(bed.http, `${SERVER}/WorkRequests/WorkRequestsForAsset`)).fail(500);
      await settle();
      expect([fixture.componentInstance.workRequests(), toasts(), bed.screens.alert.created]).toEqual([[], [], []]);
    });
  });
});
