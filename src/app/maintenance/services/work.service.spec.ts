/*
 * Exercises the work service from the choice of wizard steps to the queued request, and the
 * checklist calls it makes to the server. The test bed records requests, navigation, toasts,
 * alerts and loading overlays, while a fake offline store collects what is queued or throws on
 * demand. A wizard test publishes the step setting, starts a run, moves or finishes it, and then
 * compares the queue and the screens opened. The order matters: the setting has to be there before
 * the start, and a photo has to be put in the buffer after it, because starting empties the
 * buffer.
 */
import { TestBed } from '@angular/core/testing';
import { StatusButton } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { LocalDbService } from '../../core/offline/local-db.service';
import { envelope, nextRequest, settle } from '../../../testing/core-test-bed';
import { RecordedRequest } from '../../../testing/recording-http';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { SharedDataService } from '../../shared/shared-data/shared-data.service';
import { useTimeZone } from '../../../testing/time-zone';
import { WorkService } from './work.service';

/**
 * Planned, this gives ids 1, 2, 3: the final screen stands last in the array, so nothing is cut,
 * and the pseudo-step only sets the flag. By id the photo step comes after the final screen, which
 * lets a test show that saving ends the run before it.
 */
const STEPS = JSON.stringify([
  { id: 3, url: '/take-photo' },
  { id: 1, url: '/work-request-doc-type' },
  { id: 0, url: 'show-status-screen-after-save' },
  { id: 2, url: '/work-request-create-with-statuses' },
]);

describe('WorkService', () => {
  let bed: ScreenTestBed;
  let service: WorkService;
  // What the fake store accepted, in order; its length tells how often a request was really
  // queued.
  let queued: Array<{ workRequest: object; photo: Blob | null | undefined; status: object | null | undefined }>;
  // Read at each store call, so a test can let one attempt fail and the next succeed within the
  // same run.
  let queueFails: boolean;

  // Publishes the setting the wizard is planned from; `undefined` publishes an empty settings
  // list, as if the setting did not exist. Call it before starting a run.
  function withSteps(text: string | undefined): void {
    TestBed.inject(ApplicationHandler).settings$.next(text === undefined ? [] : [{ settingCode: 'WORKREQUESTSTEPS', sValue: text }]);
  }

  beforeEach(() => {
    queued = [];
    queueFails = false;
    bed = setUpScreens([
      {
        provide: LocalDbService,
        useValue: {
          SaveWorkRequest: (workRequest: object, queuedPhoto: Blob | null | undefined, status: object | null | undefined) => {
            // Throws before recording, so a failed attempt leaves `queued` unchanged.
            if (queueFails) throw new Error('store full');
            queued.push({ workRequest, photo: queuedPhoto, status });
            // The guid comes back in the navigation state of the statuses screen, where the
            // finishing test looks for it.
            return 'GUID0000000000000001';
          },
        },
      },
    ]);
    // Injected after the set-up, because the fake store has to be registered before the service is
    // created.
    service = TestBed.inject(WorkService);
    // The payload is the encoded word "jpeg", so a test can read the queued blob back as text and
    // compare it.
    TestBed.inject(SharedDataService).setDataUrlPhoto(`data:image/jpeg;base64,${btoa('jpeg')}`);
  });

  describe('document hand-offs', () => {
    it('starts with an empty active work request and keeps the given record itself', () => {
      expect(service.getActiveWorkRequest().value).toEqual({});
      const seen: object[] = [];
      service.getActiveWorkRequest().subscribe((wr) => seen.push(wr));
      const wr = { id: 7, code: 'WR/7' };
      service.setActiveWorkRequest(wr);
      // Identity, not equality: a copy would cut the link between the record a screen edits and
      // the one the service holds.
      expect(service.$activeWorkRequest.value).toBe(wr);
      expect(seen[seen.length - 1]).toBe(wr);
    });

    it('keeps the list title and the saved filter, absent allowed', () => {
      service.setListTitle('mobile.serverMenu.myWorkRequests');
      service.setDataSpyId(12);
      expect([service.getListTitle(), service.getDataSpyId()]).toEqual(['mobile.serverMenu.myWorkRequests', 12]);
      service.setDataSpyId(null);
      expect(service.getDataSpyId()).toBeNull();
    });

    it('sets the flow and the request the take-photo screen works on', () => {
      const wr = { id: 3 };
      service.setWorkFlow('ADDPHOTO', wr);
      expect(service.area).toBe('ADDPHOTO');
      expect(service.getWorkRequest()).toBe(wr);
      // Clearing replaces the request with an empty record and resets the chosen status too, so
      // neither leaks into the next request.
      service.clearWorkRequest();
      expect(service.getWorkRequest()).toEqual({});
      expect(service.status).toEqual({});
    });
  });

  describe("a work request's checklist source", () => {
    // `orderBy` runs 3, 1 on purpose: a client-side sort would turn the rows round and fail the
    // reading test.
    const ROWS = [
      { id: 103, orderBy: 3, type: 'DDL' },
      { id: 101, orderBy: 1, type: 'OKNOK' },
    ];
    const READ = '/WorkRequests/GetWRActivityAnswers';
    const SAVE = '/WorkRequests/SaveWRActivityAnswers';

    it("reads the request's rows by the query alone and gives them in the server's order", async () => {
      // The asset id 5 must not show up in the request; the rows are found by the work request's
      // id 31 alone, with no body.
      const rows = service.getChecklist(5, 31);
      const request = await nextRequest(bed.http, READ);
      expect([request.method, request.urlWithParams, request.bodyText]).toEqual(['POST', `${READ}?workRequestId=31`, null]);
      request.respond(envelope(ROWS));
      expect(await rows).toEqual(ROWS);
    });

    it('sends the whole list and resolves once the server has answered', async () => {
      let saved = false;
      const saving = service.saveToServer(ROWS).then(() => (saved = true));
      const request = await nextRequest(bed.http, SAVE);
      expect([request.method, request.json()]).toEqual(['POST', ROWS]);
      // Gives a promise that resolves too early the time to do so; without this wait the `false`
      // below would prove little.
      await settle();
      expect(saved).toBe(false);
      request.respond(envelope(true));
      await saving;
      expect(saved).toBe(true);
    });

    // Each row names the call, how the server answers it and the message expected. The reading
    // refusal carries a complete list of rows next to its error, so an error entry counts even
    // when the result looks usable.
    it.each<[string, string, (request: RecordedRequest) => void, RegExp]>([
      ['reading: a failed call', READ, (r) => r.fail(500, { Result: { ApiMessage: 'Boom' } }), /500|Http failure/],
      ['reading: a refusal', READ, (r) => r.respond(envelope(ROWS, [{ errorMessage: 'Closed request' }])), /refused.*Closed request/],
      ['reading: a reply without a list', READ, (r) => r.respond(envelope(null)), /no list/],
      ['saving: a failed call', SAVE, (r) => r.networkError(), /Http failure/],
      [
        'saving: a refusal',
        SAVE,
        (r) => r.respond(envelope(false, [{ errorMessage: 'Answer out of range' }])),
        /refused.*Answer out of range/,
      ],
    ])('rejects %s', async (_case, url, answer, reason) => {
      // Started without awaiting, since the request has to exist before the test can answer it.
      // The asset id is `undefined` here because reading does not depend on it.
      const call = url === READ ? service.getChecklist(undefined, 31) : service.saveToServer(ROWS);
      answer(await nextRequest(bed.http, url));
      await expect(call).rejects.toThrow(reason);
    });

    // The empty request log matters as much as the answer: `false` is given without asking the
    // server.
    it('answers that the asset has no problems at once, without a call', async () => {
      expect(await service.hasAssetProblems(15)).toBe(false);
      expect(bed.http.requests).toHaveLength(0);
    });
  });

  describe('starting the wizard', () => {
    it('starts with an empty photo buffer, so an earlier photo is not queued with the new request', () => {
      const sharedData = TestBed.inject(SharedDataService);
      sharedData.setDataUrlPhoto('data:image/png;base64,iVBORw0KGgo=');
      withSteps(STEPS);
      service.startNewWorkRequestCreate(false, 'NEWREQ');
      // Starting a run empties the buffer, which is why the finishing tests load their photo after
      // the start.
      expect(sharedData.getPhotoAsBlob()).toBeFalsy();
    });

    // The setting has four entries; without the pseudo-step three remain, hence "1/3". The step
    // opened is the one with the lowest id, though it stands second in the array.
    it('opens the lowest step with its title, counting the kept steps without the pseudo-step', () => {
      withSteps(STEPS);
      expect(service.getStepDescription()).toBeUndefined();
      service.startNewWorkRequestCreate(false, 'NEWREQ');
      expect(bed.navigation.summary()).toEqual(['forward /work-request-doc-type']);
      expect(service.getStepDescription()).toBe('Creating work request 1/3');
      expect(service.currentStepId).toBe(1);
      expect(service.area).toBe('NEWREQ');
      expect(service.showStatusesScreenAfterSave).toBe(true);
    });

    it.each([
      ['missing', undefined],
      ['no JSON', 'steps'],
      ['without a final screen', JSON.stringify([{ id: 1, url: '/take-photo' }])],
    ])('does not start when the setting is %s: a toast, no step', async (_case, text) => {
      withSteps(text);
      // Silences the expected log output and lets the test check that the cause was logged besides
      // the toast.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      service.startNewWorkRequestCreate(false, 'NEWREQ');
      await settle();
      expect(bed.navigation.log).toEqual([]);
      expect(bed.screens.toast.presentedOptions()).toEqual([expect.objectContaining({ message: 'Error occurred!' })]);
      expect(errors).toHaveBeenCalled();
    });
  });

  describe('moving through the steps', () => {
    // Runs after the outer set-up, so each test here begins on step 1 with one navigation already
    // recorded.
    beforeEach(() => {
      withSteps(STEPS);
      service.startNewWorkRequestCreate(false, 'NEWREQ');
    });

    it('goes to the step after the current one and back on the counter', () => {
      service.goToNextStep(false);
      expect(bed.navigation.summary()).toEqual(['forward /work-request-doc-type', 'forward /work-request-create-with-statuses']);
      expect(service.getStepDescription()).toBe('Creating work request 2/3');
      expect(service.isLastStep).toBe(false);
      // Only the step id goes back, from 2 to 1. The description keeps "2/3" and no navigation is
      // added, so the caller has to leave the screen by itself.
      service.decreaseStepCurrentCount();
      expect(service.currentStepId).toBe(1);
      expect(service.getStepDescription()).toBe('Creating work request 2/3');
      expect(bed.navigation.log).toHaveLength(2);
    });

    it('saving on the final screen ends the wizard: a step after it by id is never shown', async () => {
      service.goToNextStep(false);
      // `true` marks the saving on a final screen. The current id is 2 and a step 3 exists, yet
      // the run finishes instead of opening the photo step.
      service.goToNextStep(true);
      await settle();
      expect(queued).toHaveLength(1);
      expect(bed.navigation.summary()).not.toContain('forward /take-photo');
    });

    // The next step is looked up as the current id plus one. After 2 comes 3, which is missing, so
    // the request is queued although step 4 was never opened.
    it('finishes at a gap in the ids', async () => {
      withSteps(
        JSON.stringify([
          { id: 1, url: '/work-request-doc-type' },
          { id: 2, url: '/assets-for-requests' },
          { id: 4, url: '/work-request-create' },
        ]),
      );
      service.startNewWorkRequestCreate(false, 'NEWREQ');
      service.goToNextStep(false);
      service.goToNextStep(false);
      await settle();
      expect(queued).toHaveLength(1);
      expect(bed.navigation.summary()).toContain('root /home');
    });
  });

  describe('finishing', () => {
    const status = { id: 11, statusId: 4, rightParams: [] } as StatusButton;

    // The sequence is deliberate: clear the old request, start the run, then set photo,
    // description and status. Emptying the navigation log last leaves only the moves made by
    // finishing.
    function startWith(text: string, area: string): void {
      withSteps(text);
      service.clearWorkRequest();
      service.startNewWorkRequestCreate(false, area);
      // the wizard's photo step fills the buffer
      TestBed.inject(SharedDataService).setDataUrlPhoto(`data:image/jpeg;base64,${btoa('jpeg')}`);
      service.getWorkRequest().description = 'Leak';
      service.setStatusToChange(status);
      bed.navigation.log.length = 0;
    }

    it('queues the request with the photo and status, under the saving overlay, then shows the statuses screen', async () => {
      startWith(STEPS, 'NEWREQ');
      // Still on step 1 of three: with `true` the run finishes from whichever step is current.
      service.goToNextStep(true);
      await settle();
      expect(queued).toEqual([{ workRequest: { description: 'Leak' }, photo: expect.any(Blob), status }]);
      // The type comes from the data URL's prefix and the text from its decoded payload, so both
      // parts of the conversion are covered.
      expect(queued[0].photo?.type).toBe('image/jpeg');
      expect(await queued[0].photo?.text()).toBe('jpeg');
      expect(bed.screens.loading.created[0]).toMatchObject({ presented: true, dismissed: true });
      expect(bed.screens.alert.presentedOptions()).toEqual([
        expect.objectContaining({ header: 'Ended', subHeader: 'Work request saved.', buttons: ['OK'], mode: 'ios' }),
      ]);
      expect(bed.navigation.log).toEqual([
        { direction: 'forward', url: '/work-request-statuses-after-save', state: { guid: 'GUID0000000000000001' } },
      ]);
    });

    // The single step has id 1, so even `false` finishes, as there is no step 2. The area then
    // decides the way out; for `WRLISTONLY` the service queues the request but does not navigate.
    it.each([
      ['NEWREQ', ['root /home']],
      ['CHECKLIST', ['back /checklist']],
      ['WRLISTONLY', []],
    ])('without the statuses screen leaves by the area %s', async (area, expected) => {
      startWith(JSON.stringify([{ id: 1, url: '/work-request-create' }]), area);
      service.goToNextStep(false);
      await settle();
      expect(queued).toHaveLength(1);
      expect(bed.navigation.summary()).toEqual(expected);
    });

    it('tells of a failed queueing and stays; the user can try again', async () => {
      startWith(STEPS, 'NEWREQ');
      queueFails = true;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Resolves although the store throws: the error ends in an alert, the overlay is closed and
      // the user stays on the screen with the request intact.
      await service.finishWR();
      expect(bed.screens.alert.presentedOptions()).toEqual([
        expect.objectContaining({ header: 'Error', subHeader: 'Error while saving work request!', buttons: ['OK'] }),
      ]);
      expect(bed.screens.loading.created[0]).toMatchObject({ dismissed: true });
      expect(bed.navigation.log).toEqual([]);
      queueFails = false;
      await service.finishWR();
      expect(queued).toHaveLength(1);
    });

    it('queues once when finished twice while the first is under way', async () => {
      startWith(STEPS, 'NEWREQ');
      // Keeps the first finish waiting for its overlay, which opens the gap in which a second tap
      // could queue the request again.
      bed.screens.loading.holdPresentation = true;
      const first = service.finishWR();
      const second = service.finishWR();
      await settle();
      // Lets the first finish go on. The second has to share or skip that work, since one overlay
      // and one queued request are expected in the end.
      bed.screens.loading.created[0].finishPresentation();
      await Promise.all([first, second]);
      expect(queued).toHaveLength(1);
      expect(bed.screens.loading.created).toHaveLength(1);
    });
  });

  describe('the fields of the new request', () => {
    const wizard = (...steps: object[]) => JSON.stringify(steps);

    describe('planned dates of the chosen priority, in days on the local clock', () => {
      // Summer time starts in Poland on 29 March 2026 at 02:00.
      useTimeZone('Europe/Warsaw');
      afterEach(() => vi.useRealTimers());

      // Shifts count calendar days, not blocks of 24 hours. From 27 March 10:15:30, three days on
      // is 30 March 10:15:30, though the clock change leaves only 71 hours between; adding 72
      // would give 11:15:30. An absent shift gives a null date, while 0 gives the present moment.
      it.each([
        [
          'both shifts, the end across the clock change',
          { id: 1, plannedStartDateShift: 1, plannedEndDateShift: 3 },
          '2026-03-28T10:15:30',
          '2026-03-30T10:15:30',
          1,
        ],
        ['a start shift only', { id: 3, plannedStartDateShift: 3, plannedEndDateShift: null }, '2026-03-30T10:15:30', null, 3],
        ['a shift of 0: now', { id: 2, plannedStartDateShift: 0 }, '2026-03-27T10:15:30', null, 2],
        ['no shifts', { id: 4, plannedStartDateShift: null, plannedEndDateShift: null }, null, null, 4],
        ['the skipped step (an empty record)', {}, null, null, undefined],
      ])('%s', (_case, priority, start, end, priorityId) => {
        // Only `Date` is faked, so real timers and promises keep running. Months count from 0 in
        // the constructor, so 2 is March.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date(2026, 2, 27, 10, 15, 30));
        service.setPriority(priority);
        const wr = service.getWorkRequest();
        expect([wr.plannedStartDate, wr.plannedEndDate, wr.priorityId]).toEqual([start, end, priorityId]);
        // Reading a missing field and one set to `undefined` gives the same value; `in` shows that
        // the empty record leaves no `priorityId` key behind.
        expect('priorityId' in wr).toBe(priorityId !== undefined);
      });

      it('computes the dates when the priority is chosen, not when the request is queued', async () => {
        withSteps(wizard({ id: 1, url: '/work-request-priority' }, { id: 2, url: '/work-request-create' }));
        service.clearWorkRequest();
        service.startNewWorkRequestCreate(false, 'NEWREQ');
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date(2026, 0, 5, 8, 0, 0));
        service.setPriority({ id: 1, plannedStartDateShift: 0, plannedEndDateShift: 1 });
        // Four days pass before queueing; the expected dates still start from 5 January 08:00, the
        // moment of the choice.
        vi.setSystemTime(new Date(2026, 0, 9, 17, 30, 0));
        await service.goToNextStep(false);
        await service.goToNextStep(true);
        expect(queued[0].workRequest).toMatchObject({ plannedStartDate: '2026-01-05T08:00:00', plannedEndDate: '2026-01-06T08:00:00' });
      });
    });

    // An empty record passed for the problem code takes back the earlier choice, including the
    // "Leak" description that came with it.
    it('sends only what the steps set: a skipped code, an empty description and an unset asset stay absent', async () => {
      withSteps(wizard({ id: 1, url: '/work-request-create' }));
      service.clearWorkRequest();
      service.startNewWorkRequestCreate(false, 'NEWREQ');
      service.SetDocType({ id: 2 });
      service.SetProblemCode({ id: 5, description: 'Leak' });
      // The user went back, changed the type, and the code step was then skipped.
      service.SetProblemCode({});
      service.SetComment('');
      await service.goToNextStep(true);
      expect(queued[0].workRequest).toEqual({ docTypeId: 2 });
      expect([service.GetDocType(), service.GetAssetId()]).toEqual([2, undefined]);
    });

    // A step is skipped only when the chosen type is in its list. Type 0 stays unskipped even if
    // listed, and an absent or empty list skips nothing.
    it.each([
      ['the chosen type is listed', [3, 7], 7, true],
      ['another type is listed', [3, 7], 2, false],
      ['no type chosen', [3, 7], undefined, false],
      ['type 0 is never skipped', [0], 0, false],
      ['the step lists no types', undefined, 7, false],
      ['the step lists none', [], 7, false],
    ])('skipThisStep: %s', (_case, docTypeIds, docTypeId, skipped) => {
      withSteps(wizard({ id: 1, url: '/work-request-production-stop', docTypeIds }, { id: 2, url: '/work-request-create' }));
      service.clearWorkRequest();
      // Set before the start and still effective after it: starting a run keeps the request's
      // fields, so a fresh request needs `clearWorkRequest` as well.
      if (docTypeId !== undefined) service.SetDocType({ id: docTypeId });
      service.startNewWorkRequestCreate(false, 'NEWREQ');
      expect(service.skipThisStep()).toBe(skipped);
    });
  });

  describe('screens going back without the back arrow', () => {
    const FOUR_STEPS = JSON.stringify([
      { id: 1, url: '/work-request-doc-type' },
      { id: 2, url: '/assets-for-requests' },
      { id: 3, url: '/work-request-pick-type' },
      { id: 4, url: '/work-request-create' },
    ]);

    it('a screen shown again makes its own step current, so the next choice opens the step after it', async () => {
      withSteps(FOUR_STEPS);
      service.startNewWorkRequestCreate(false, 'NEWREQ');
      await service.goToNextStep(false);
      // A screen keeps this value while it is open and hands it back when shown again, so the
      // service can tell which step, and which run, it belongs to.
      const assetStep = service.currentWizardStep();
      await service.goToNextStep(false);
      // The hardware (or browser) back goes from the problem codes to the assets: the counter did not see it.
      service.resumeStep(assetStep);
      // Both the id and the counter return to 2, unlike `decreaseStepCurrentCount`, which leaves
      // the description alone.
      expect([service.currentStepId, service.getStepDescription()]).toEqual([2, 'Creating work request 2/4']);
      await service.goToNextStep(false);
      expect(bed.navigation.summary().at(-1)).toBe('forward /work-request-pick-type');
      expect(service.getStepDescription()).toBe('Creating work request 3/4');
    });

    it('a screen of an earlier run changes nothing', async () => {
      withSteps(FOUR_STEPS);
      service.startNewWorkRequestCreate(false, 'NEWREQ');
      await service.goToNextStep(false);
      const earlier = service.currentWizardStep();
      // The second start makes the remembered step stale. Were it accepted, the new run would jump
      // from step 1 to step 2 without its first screen being answered.
      service.startNewWorkRequestCreate(false, 'NEWREQ');
      service.resumeStep(earlier);
      expect(service.currentStepId).toBe(1);
      expect(service.getStepDescription()).toBe('Creating work request 1/4');
    });
  });

  describe('a run is queued at most once', () => {
    beforeEach(() => {
      withSteps(JSON.stringify([{ id: 1, url: '/work-request-create' }]));
      service.clearWorkRequest();
      service.startNewWorkRequestCreate(false, 'NEWREQ');
    });

    // Repeats are ignored by both ways of finishing, `finishWR` and `goToNextStep(true)`, and show
    // no further alert or overlay. A new start opens the way for one more queueing.
    it('a later finish of the queued run does nothing, until the next start', async () => {
      await service.finishWR();
      await service.finishWR();
      await service.goToNextStep(true);
      expect(queued).toHaveLength(1);
      expect(bed.screens.alert.created).toHaveLength(1);
      expect(bed.screens.loading.created).toHaveLength(1);

      service.clearWorkRequest();
      service.startNewWorkRequestCreate(false, 'NEWREQ');
      await service.finishWR();
      expect(queued).toHaveLength(2);
    });

    // Only a successful queueing uses up the run: the first call fails, the second queues, and the
    // third finds the run done.
    it('a failed queueing may be retried, and queues once', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      queueFails = true;
      await service.finishWR();
      queueFails = false;
      await service.finishWR();
      await service.finishWR();
      expect(queued).toHaveLength(1);
    });
  });
});
