/*
 * Shows step screens for a started stepper run and checks the completion flag, the work request's
 * fields, the dialogs and the requests sent. The `show` helper serves the replies, starts the run,
 * creates the screen and calls its entering hooks by hand, because no Ionic outlet does so here.
 * Tests then act through component methods, buttons or the bed's devices, and wait with `settle`
 * before they look at the result. The bed is set up again before each test, so recorded requests
 * and alerts belong to that test.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ChangeStatusBody, StatusParam } from '../../api/models';
import { PrinterService } from '../../shared/printing';
import { envelope, settle } from '../../../testing/core-test-bed';
import { RecordedRequest } from '../../../testing/recording-http';
import { Reply, StepperTestBed, WORK_REQUEST, setUpStepper, step, stepStatus } from '../../../testing/stepper-test-bed';
import { STEPPER_CONFIGURATION_ERROR } from '../status/stepper.service';
import { WrActivityGetAnswerComponent } from './answers/wr-activity-get-answer.component';
import { CommentsPage } from './comments/comments.page';
import { CustomStepPage, UNKNOWN_FIELD_TYPE } from './custom-step/custom-step.page';
import { StepperDescriptionPage } from './description/stepper-description.page';
import { INCOMPLETE_STEP_TOAST } from './frame/stepper-bottom-tabs.component';
import { NotAvailablePage } from './not-available/not-available.page';
import { PrintPagePage } from './print-page/print-page.page';
import { ScanRfidPage } from './scan-rfid/scan-rfid.page';
import { StepScreen } from './step-screen';
import { WrActivityQuestionsRequiredPage } from './wr-activity-questions-required/wr-activity-questions-required.page';
import { WrActivityQuestionsPage } from './wr-activity-questions/wr-activity-questions.page';
import { WrAssignedUserPage } from './wr-assigned-user/wr-assigned-user.page';
import { WrDateToPage } from './wr-date-to/wr-date-to.page';
import { WrPlanDatesPage } from './wr-plan-dates/wr-plan-dates.page';

/**
 * The `statusRightId` of 105 reappears in the question queries when the status carries none of its
 * own; `docId` and `entityCode` reappear in the saved comment.
 */
const BODY: ChangeStatusBody = { docId: 7, entityCode: 'WORKREQUEST', statusId: 4, statusRightId: 105 };
const COMMENTS = (select: object, area: object, selectedAddToArea = false) =>
  JSON.stringify({ selectedAddToArea, fields: { commentSelect: select, commentArea: area } });
/**
 * Called without arguments it gives an empty `CustomFields` list, which is a valid configuration
 * with nothing to fill in.
 */
const CUSTOM = (...fields: object[]) => JSON.stringify({ CustomFields: fields });
/**
 * The first two questions ask for the next one to open when they close, the third does not. The
 * chain in the required step therefore runs 1001, 1002, 1003 and ends there.
 */
const QUESTIONS = [
  { id: 1001, description: 'Seal replaced?', type: 'TOGGLE', showNextQuestionOnExit: true },
  { id: 1002, description: 'Pressure', type: 'NUMBER', showNextQuestionOnExit: true },
  { id: 1003, description: 'Impeller', type: 'LIST', jsonModel: '["Good","Worn"]', showNextQuestionOnExit: false },
];

describe('step screens', () => {
  let bed: StepperTestBed;

  beforeEach(() => {
    bed = setUpStepper();
    // Errors logged by the code under test are swallowed for the run, so a logged error does not
    // fail a test by itself; what the user sees is checked through the alerts.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Runs of white space become one blank, so line breaks in a template do not matter. The result
  // has one string per matching element, so comparing it with a one-element list also proves that
  // nothing else matched.
  const text = (fixture: ComponentFixture<unknown>, selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((element) =>
      (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  // Lists the message of each alert created since the bed was set up, so a comparison with a list
  // also checks how many there were.
  const alerts = () => bed.screens.alert.created.map((alert) => alert.options['message']);

  /** Starts a run over the entries with the work request's fields, then shows the screen of the first one. */
  async function show<T extends StepScreen>(
    screen: Type<T>,
    steps: readonly unknown[],
    fields: Record<string, unknown> = {},
    replies: Record<string, Reply> = {},
    params?: StatusParam[] | null,
  ): Promise<ComponentFixture<T>> {
    // The order of the spreads matters: the test's fields win over the defaults of the work
    // request, and the test's replies come last, so they can replace the reply for the work
    // request itself.
    bed.serve({ '/WorkRequests/GetWorkRequest': (r) => r.respond(envelope({ ...WORK_REQUEST, ...fields })), ...replies });
    // The status loses its own status right id after the spread, which leaves the 105 from the
    // body to be used. A test that needs the status's own id has to start the run itself.
    await bed.stepper.start({ ...stepStatus(steps, params), statusRightId: undefined }, BODY, 'WORKREQUEST');
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    // The order follows Ionic. `ionViewWillEnter` marks the screen as shown and sets it up;
    // `ionViewDidEnter` adds the keyboard listeners only if that mark is already set, so swapped
    // calls would leave text steps deaf to the keyboard.
    (fixture.componentInstance as StepScreen).ionViewWillEnter();
    (fixture.componentInstance as StepScreen).ionViewDidEnter();
    await settle();
    // A second pass renders what arrived while settling, such as loaded lists and the new
    // completion mark.
    fixture.detectChanges();
    return fixture;
  }

  // Completion comes from what the document holds when the screen appears, before any input. A
  // required checkbox is met by a stored false but not by a missing value, a scan step starts
  // incomplete, and a print step is complete without printing. The not-available screen stays
  // incomplete whatever entry it stands for.
  it.each`
    case                                    | screen                             | entry                                                                                        | fields                                                                                | completed
    ${'description filled'}                 | ${StepperDescriptionPage}          | ${step('description')}                                                                       | ${{}}                                                                                 | ${true}
    ${'description blanks'}                 | ${StepperDescriptionPage}          | ${step('description')}                                                                       | ${{ description: ' ' }}                                                               | ${true}
    ${'description empty'}                  | ${StepperDescriptionPage}          | ${step('description')}                                                                       | ${{ description: '' }}                                                                | ${false}
    ${'comments, text required, none'}      | ${CommentsPage}                    | ${step('comments', COMMENTS({ show: true }, { show: true, required: true }))}                | ${{}}                                                                                 | ${false}
    ${'comments, nothing required'}         | ${CommentsPage}                    | ${step('comments', COMMENTS({ show: false }, { show: false }))}                              | ${{}}                                                                                 | ${true}
    ${'custom, required text present'}      | ${CustomStepPage}                  | ${step('custom-step', CUSTOM({ Name: 'scopeOfWork', Type: 'text', Required: true }))}        | ${{ scopeOfWork: 'Seal' }}                                                            | ${true}
    ${'custom, required checkbox absent'}   | ${CustomStepPage}                  | ${step('custom-step', CUSTOM({ Name: 'productionStop', Type: 'checkbox', Required: true }))} | ${{}}                                                                                 | ${false}
    ${'custom, required checkbox false'}    | ${CustomStepPage}                  | ${step('custom-step', CUSTOM({ Name: 'productionStop', Type: 'checkbox', Required: true }))} | ${{ productionStop: false }}                                                          | ${true}
    ${'custom, no fields'}                  | ${CustomStepPage}                  | ${step('custom-step', CUSTOM())}                                                             | ${{}}                                                                                 | ${true}
    ${'planned dates, both'}                | ${WrPlanDatesPage}                 | ${step('wr-plan-dates')}                                                                     | ${{ plannedStartDate: '2026-12-21T08:00:00', plannedEndDate: '2026-12-22T08:00:00' }} | ${true}
    ${'planned dates, end before start'}    | ${WrPlanDatesPage}                 | ${step('wr-plan-dates')}                                                                     | ${{ plannedStartDate: '2026-12-22T08:00:00', plannedEndDate: '2026-12-21T08:00:00' }} | ${false}
    ${'planned dates, no end'}              | ${WrPlanDatesPage}                 | ${step('wr-plan-dates')}                                                                     | ${{ plannedStartDate: '2026-12-21T08:00:00', plannedEndDate: null }}                  | ${false}
    ${'due date present'}                   | ${WrDateToPage}                    | ${step('wr-date-to')}                                                                        | ${{ dateTo: '2026-12-28T15:00:00' }}                                                  | ${true}
    ${'due date absent'}                    | ${WrDateToPage}                    | ${step('wr-date-to')}                                                                        | ${{}}                                                                                 | ${false}
    ${'assigned user present'}              | ${WrAssignedUserPage}              | ${step('wr-assigned-user')}                                                                  | ${{ assignedUserId: 3 }}                                                              | ${true}
    ${'assigned user absent'}               | ${WrAssignedUserPage}              | ${step('wr-assigned-user')}                                                                  | ${{ assignedUserId: null }}                                                           | ${false}
    ${'scan not yet scanned'}               | ${ScanRfidPage}                    | ${step('scan-rfid')}                                                                         | ${{}}                                                                                 | ${false}
    ${'print'}                              | ${PrintPagePage}                   | ${step('print-page')}                                                                        | ${{}}                                                                                 | ${true}
    ${'not available'}                      | ${NotAvailablePage}                | ${step('wr-date-to')}                                                                        | ${{}}                                                                                 | ${false}
    ${'free questions'}                     | ${WrActivityQuestionsPage}         | ${step('wr-activity-questions')}                                                             | ${{}}                                                                                 | ${true}
    ${'required questions, none to answer'} | ${WrActivityQuestionsRequiredPage} | ${step('wr-activity-questions-required')}                                                    | ${{}}                                                                                 | ${true}
  `('$case: completed $completed when shown', async ({ screen, entry, fields, completed }) => {
    const fixture = await show(screen, [entry], fields);
    expect(bed.stepper.isStepCompleted).toBe(completed);
    // Either icon word is accepted after the title; the `data-mark` check that follows pins down
    // which of the two states is shown.
    expect(text(fixture, '[data-testid="step-title"]')[0]).toMatch(/^Step 1\/1: (check|close)$/);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-mark]')?.getAttribute('data-mark')).toBe(
      completed ? 'completed' : 'incomplete',
    );
  });

  // The first text has no braces and the second breaks off inside the list, so `JSON.parse` throws
  // on both. The user gets exactly one alert, and the step counts as completed so that an
  // unreadable configuration does not block the run.
  it.each`
    screen            | entry
    ${CommentsPage}   | ${step('comments', 'selectedAddToArea: true')}
    ${CustomStepPage} | ${step('custom-step', '{"CustomFields": [')}
  `('a configuration that is no JSON alerts and completes the step', async ({ screen, entry }) => {
    await show(screen, [entry]);
    expect(alerts()).toEqual([STEPPER_CONFIGURATION_ERROR]);
    expect(bed.stepper.isStepCompleted).toBe(true);
  });

  it('a screen still being left does not answer a move to an entry of another route', async () => {
    await show(WrDateToPage, [step('wr-date-to'), step('description')], { dateTo: '2026-12-28T15:00:00' });
    expect(bed.stepper.isStepCompleted).toBe(true);
    // The date screen is not told to leave, so it is still subscribed to step changes. Its handler
    // compares the current route, now 'description', with its own 'wr-date-to' and stays quiet.
    // Had it answered, the stored `dateTo` would have set the flag to true for a step it does not
    // own.
    await bed.stepper.goToNextStep();
    expect(bed.stepper.isStepCompleted).toBe(false);
  });

  describe('text steps', () => {
    it('follow the keyboard from appearing until leaving; the description is written as typed', async () => {
      // Subscribing before the screen is shown catches each value from the start of the run.
      const shown: boolean[] = [];
      bed.stepper.showNavigation.subscribe((value) => shown.push(value));
      const fixture = await show(StepperDescriptionPage, [step('description')], { description: '' });
      bed.platform.keyboard.show();
      fixture.componentInstance.setDescription('New text');
      expect(bed.item.item.description).toBe('New text');
      expect(bed.stepper.isStepCompleted).toBe(true);
      // Leaving removes the keyboard listeners, so the second `keyboard.show()` adds no value:
      // true comes from before the keyboard, false from its first appearance, and a third entry
      // would mean a listener was left behind.
      fixture.componentInstance.ionViewWillLeave();
      bed.platform.keyboard.show();
      expect(shown).toEqual([true, false]);
    });

    it('comments: a standard comment chosen into the text meets a required selector, and is sent once', async () => {
      const fixture = await show(
        CommentsPage,
        [step('comments', COMMENTS({ show: true, required: true }, { show: true, required: false }, true))],
        {},
        { '/Comments/GetStandardComments': (r) => r.respond(envelope([{ comment: 'Done.' }, { comment: 'Needs parts.' }])) },
      );
      expect(bed.http.requests.find((r) => r.urlWithParams.includes('GetStandardComments'))?.queryText).toBe('docTypeId=1');
      expect(bed.stepper.isStepCompleted).toBe(false);
      // The typed text alone does not meet the required selector. Choosing 'Needs parts.' replaces
      // it and notes the choice, and only then is the flag true.
      fixture.componentInstance.setComment('typed first');
      fixture.componentInstance.onSelectChange('Needs parts.');
      expect(bed.stepper.isStepCompleted).toBe(true);
      expect(fixture.componentInstance.shownText()).toBe('Needs parts.');
      await bed.stepper.saveToApi();
      // The chosen comment is known both as the text and as the selection, yet one body must go
      // out; sending both would store the same comment twice.
      expect(bed.bodies('/Comments/AddComment')).toEqual([{ commentString: 'Needs parts.', docId: 7, docType: 'WORKREQUEST' }]);
    });

    it('comments: entries in a row on one screen each read their own configuration', async () => {
      await show(CommentsPage, [
        step('comments|1', COMMENTS({ show: true }, { show: true, required: false })),
        step('comments|2', COMMENTS({ show: true }, { show: true, required: true })),
      ]);
      expect(bed.stepper.isStepCompleted).toBe(true);
      // Both entries share the route 'comments', so the screen stays and no entering hook runs.
      // The step change finds number 1 where the screen was set up for 0, and sets it up again.
      // The second configuration requires text and none is typed, hence false.
      await bed.stepper.goToNextStep();
      expect(bed.stepper.isStepCompleted).toBe(false);
    });

    it("custom: two entries in a row show the second's fields after Next; values are written as typed", async () => {
      const fixture = await show(
        CustomStepPage,
        [
          step('custom-step|a', CUSTOM({ Name: 'scopeOfWork', Type: 'text', Translate: 'mobile.serverSteps.scopeOfWork', Required: true })),
          step(
            'custom-step|b',
            CUSTOM(
              { Name: 'orderBy', Type: 'number', Required: true },
              { Name: 'productionStop', Type: 'checkbox', Translate: '' },
              { Name: 'color', Type: 'colour' },
            ),
          ),
        ],
        { scopeOfWork: 'Seal', orderBy: 4 },
      );
      // Reads the field names from the rendered rows, so it shows what the template displays and
      // needs `detectChanges` after a move.
      const fieldNames = () =>
        [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-field]')].map((row) => row.getAttribute('data-field'));
      expect(fieldNames()).toEqual(['scopeOfWork']);
      await bed.stepper.goToNextStep();
      fixture.detectChanges();
      expect(fieldNames()).toEqual(['orderBy', 'productionStop', 'color']);
      // A field of unknown type is not dropped: 'color' keeps its row and shows a message in place
      // of a control.
      expect(text(fixture, '[data-testid="unknown-type"]')).toEqual([UNKNOWN_FIELD_TYPE]);
      expect(bed.stepper.getPageTitle()).toBe('Step 2/2');
      const [orderBy, productionStop] = fixture.componentInstance.customStepFields();
      // Blanks around the input are ignored and the comma is taken as a decimal sign, so ' 2,5 '
      // is stored as the number 2.5, not as text.
      fixture.componentInstance.numberChanged(orderBy, ' 2,5 ');
      expect(bed.item.item['orderBy']).toBe(2.5);
      fixture.componentInstance.valueChanged(productionStop, true);
      expect(bed.stepper.isStepCompleted).toBe(true);
      // Emptied input must become null. `Number('')` is 0, and a 0 would count as filled, so the
      // required field would wrongly stay complete. The checkbox set before keeps its value.
      fixture.componentInstance.numberChanged(orderBy, '');
      expect(bed.item.item['orderBy']).toBeNull();
      expect(bed.stepper.isStepCompleted).toBe(false);
      expect(bed.item.item['productionStop']).toBe(true);
    });
  });

  describe('dates and the assigned user', () => {
    it('planned dates: a cancelled start clears it and makes the step incomplete, the end stays', async () => {
      const fixture = await show(WrPlanDatesPage, [step('wr-plan-dates')], {
        plannedStartDate: '2026-12-21T08:00:00',
        plannedEndDate: '2026-12-22T08:00:00',
      });
      // Undefined is how a cancelled picker reports itself. Only the start is cleared, to null, so
      // the end has to survive for the next choice.
      fixture.componentInstance.onStartDateChange(undefined);
      expect([bed.item.item.plannedStartDate, bed.item.item.plannedEndDate]).toEqual([null, '2026-12-22T08:00:00']);
      expect(bed.stepper.isStepCompleted).toBe(false);
      expect(fixture.componentInstance.hasStart()).toBe(false);
      // The new start on the 20th lies before the kept end on the 22nd, so the step is complete
      // again without touching the end.
      fixture.componentInstance.onStartDateChange('2026-12-20T10:05:00');
      expect(bed.stepper.isStepCompleted).toBe(true);
    });

    it('a cancelled due date is written as null', async () => {
      const fixture = await show(WrDateToPage, [step('wr-date-to')], { dateTo: '2026-12-28T15:00:00' });
      fixture.componentInstance.onDateChange(undefined);
      // `toBeNull` would reject undefined, and rightly so: an undefined key disappears from the
      // JSON, and the saved document would not clear the date.
      expect(bed.item.item['dateTo']).toBeNull();
      expect(bed.stepper.isStepCompleted).toBe(false);
    });

    it('a tapped user is assigned and, on the last entry, saves at once; taps while saving do nothing', async () => {
      // The reply to the status change is held back, so the save is still running when the second
      // tap comes. The second user has no display name, only a user name.
      const fixture = await show(
        WrAssignedUserPage,
        [step('wr-assigned-user')],
        { assignedUserId: 1 },
        {
          '/Auth/GetUsersFromMyOrg': (r) =>
            r.respond(
              envelope([
                { id: 1, userName: 'tech', displayName: 'Jan Technik' },
                { id: 3, userName: 'norfid' },
              ]),
            ),
          '/Status/ChangeStatus': 'hold',
        },
      );
      fixture.detectChanges();
      await settle();
      // This entry is the last one, so the tap both assigns user 3 and starts the save, without a
      // press on Save.
      fixture.componentInstance.setUserId({ id: 3, userName: 'norfid' });
      await settle();
      // This tap falls into the running save. Had it counted, user 1 would show up in a second
      // saved work request or a second status change.
      fixture.componentInstance.setUserId({ id: 1, userName: 'tech' });
      await settle();
      expect(bed.bodies('/WorkRequests/SaveWorkRequest')).toEqual([expect.objectContaining({ assignedUserId: 3 })]);
      expect(bed.sent().filter((entry) => entry === 'POST /Status/ChangeStatus')).toHaveLength(1);
      // Answers the held request, so the save can finish and does not stay pending after the test.
      bed.http.open.forEach((request: RecordedRequest) => request.respond(envelope(true)));
    });
  });

  describe('scan and print', () => {
    it('takes a scan from the wedge, an NFC tag or the camera, and stops listening when left', async () => {
      const fixture = await show(ScanRfidPage, [step('scan-rfid')]);
      const scanned = () => text(fixture, '[data-testid="scanned-value"]')[0];
      expect(bed.platform.nfc.listeners().tag).toBe(1);
      expect(bed.platform.wedge.isListening).toBe(true);
      // The newline ends a wedge scan, and the step completes even with no characters before it.
      bed.platform.wedge.type('\n');
      expect([bed.item.isScanValid, bed.stepper.isStepCompleted]).toEqual([true, true]);
      // Tag ids come as signed bytes and are shown as two hex digits each: 4 gives 04, -94 plus
      // 256 is 162 and gives a2, and 27 gives 1b.
      bed.platform.nfc.emitTag({ id: [4, -94, 27] });
      fixture.detectChanges();
      expect(scanned()).toBe('04a21b');
      // The call is not awaited yet, because it finishes only after the scanner answers. In
      // between, a back button handler of priority 99 must be in place, and it must be gone once
      // the scan is over.
      const camera = fixture.componentInstance.scanUsingCamera();
      expect(bed.platform.backButton.priorities()).toContain(99);
      bed.platform.scanner.answer('<b>PMP-001</b>');
      await camera;
      fixture.detectChanges();
      // The tags come back as part of the text, which shows that the value is rendered as text: as
      // markup, `textContent` would be just 'PMP-001'.
      expect(scanned()).toBe('<b>PMP-001</b>');
      expect(bed.platform.backButton.priorities()).not.toContain(99);
      // Tag listener and wedge must both stop here; otherwise a later scan would still reach a
      // screen that is no longer shown.
      fixture.componentInstance.ionViewWillLeave();
      expect(bed.platform.nfc.listeners().tag).toBe(0);
      expect(bed.platform.wedge.isListening).toBe(false);
    });

    it.each`
      state             | shown
      ${'NO_NFC'}       | ${'NFC not supported!'}
      ${'NFC_DISABLED'} | ${'NFC disabled!'}
    `('shows the NFC state $state, and the wedge still works', async ({ state, shown }) => {
      // The state is set before the screen appears. Missing NFC is only reported, since the wedge
      // does not depend on it and can complete the step alone.
      bed.platform.nfc.setState(state);
      const fixture = await show(ScanRfidPage, [step('scan-rfid')]);
      expect(text(fixture, '[data-testid="nfc-state"]')).toEqual([shown]);
      bed.platform.wedge.type('A-1\n');
      expect(bed.stepper.isStepCompleted).toBe(true);
    });

    it('a scan step shown again in the same change is completed at once', async () => {
      const fixture = await show(ScanRfidPage, [step('scan-rfid|1'), step('scan-rfid|2')]);
      bed.platform.wedge.type('X\n');
      // The route stays 'scan-rfid', so the same screen is set up a second time without being left
      // in between. The earlier scan still counts for the second entry, and the count of one tag
      // listener shows that the repeated setup does not add another.
      await bed.stepper.goToNextStep();
      fixture.detectChanges();
      expect(bed.stepper.isStepCompleted).toBe(true);
      expect(bed.platform.nfc.listeners().tag).toBe(1);
    });

    it.each`
      case                  | configuration             | printed
      ${'no configuration'} | ${undefined}              | ${false}
      ${'an empty one'}     | ${''}                     | ${false}
      ${'a template'}       | ${'^XA^FD{{code}}^FS^XZ'} | ${true}
    `('print with $case', async ({ configuration, printed }) => {
      // Replaces the printing itself, so the test sees only what the screen hands to the printer
      // service.
      const print = vi.spyOn(TestBed.inject(PrinterService), 'printFromStepperScreen').mockResolvedValue();
      // The template is no JSON and yet raises no alert: this step hands its configuration over as
      // plain text, unlike the comments and custom steps. Undefined and empty text both count as
      // no template.
      const fixture = await show(PrintPagePage, [step('print-page', configuration)]);
      await fixture.componentInstance.onPrintLabel();
      // A second press must work like the first: with a template it prints again, without one it
      // alerts again. The step is complete in each case.
      await fixture.componentInstance.onPrintLabel();
      expect(print.mock.calls).toEqual(
        printed
          ? [
              [bed.item.item, configuration, 'WORKREQUEST'],
              [bed.item.item, configuration, 'WORKREQUEST'],
            ]
          : [],
      );
      expect(alerts()).toEqual(printed ? [] : [STEPPER_CONFIGURATION_ERROR, STEPPER_CONFIGURATION_ERROR]);
      expect(bed.stepper.isStepCompleted).toBe(true);
    });
  });

  describe('question steps', () => {
    // Keeps the query of each question request, so comparing it with a one-element list also
    // proves that the questions were loaded once.
    const questionQuery = () => bed.http.requests.filter((r) => r.urlWithParams.includes('GetActivityQuestions')).map((r) => r.queryText);

    it('required: reveals the rows one by one and opens chained questions by themselves', async () => {
      const fixture = await show(
        WrActivityQuestionsRequiredPage,
        [step('wr-activity-questions-required')],
        {},
        {
          '/PreventiveMaintenance/GetActivityQuestions': (r) => r.respond(envelope(QUESTIONS)),
        },
      );
      const page = fixture.componentInstance;
      const rows = () => {
        fixture.detectChanges();
        return (fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="question-row"]').length;
      };
      expect(questionQuery()).toEqual(['PMTaskId=1&StatusId=2&StatusRightId=105&EntityCode=WORKREQUEST']);
      // The required step creates an answer entry for each question as soon as they are loaded,
      // whereas the free step creates one only when a question is opened.
      expect(bed.item.pmTaskActivityAnswers.map((answer) => answer.pmTaskActivityQuestionId)).toEqual([1001, 1002, 1003]);
      expect(text(fixture, '[data-testid="questions-title"]')).toEqual(['Available questions 3']);
      expect(rows()).toBe(1);
      // Lists the question of each dialog opened so far, closed ones included, so a reopened
      // question appears twice.
      const dialogs = () => bed.modals.created.map((modal) => (modal.options.componentProps?.['question'] as { id: number }).id);
      // The first question opens without a tap, while only its own row is visible.
      expect(dialogs()).toEqual([1001]);
      expect(bed.modals.created[0].options.component).toBe(WrActivityGetAnswerComponent);

      bed.item.pmTaskActivityAnswers[0].answered = true;
      // Closing with true moves the chain on: question 1001 asks for the next one, so 1002 opens
      // by itself and its row appears.
      await bed.modals.dismiss(true);
      await settle();
      expect(dialogs()).toEqual([1001, 1002]);
      expect(rows()).toBe(2);
      // Closing with false stops the chain. No dialog follows, the third row stays hidden and the
      // step stays incomplete.
      await bed.modals.dismiss(false);
      await settle();
      expect([dialogs(), rows(), bed.stepper.isStepCompleted]).toEqual([[1001, 1002], 2, false]);

      // The argument is the position in the list, so 1 reopens question 1002. The call is not
      // awaited, because it would wait for a dialog that the test closes only afterwards. Closing
      // that one with true takes up the chain again and opens 1003.
      void page.showModalForQuestion(1);
      await settle();
      await bed.modals.dismiss(true);
      await settle();
      expect(dialogs()).toEqual([1001, 1002, 1002, 1003]);
      // The last question asks for no successor, so nothing opens after it, and with all three
      // rows revealed the step is complete.
      await bed.modals.dismiss(true);
      await settle();
      expect(rows()).toBe(3);
      expect(bed.stepper.isStepCompleted).toBe(true);
    });

    it("sends the status's own status right id when it carries one", async () => {
      bed.serve({ '/PreventiveMaintenance/GetActivityQuestions': (r) => r.respond(envelope([])) });
      // Starts the run directly, because `show` removes the status right id from the status. The
      // 900 given here must win over the 105 in the body.
      await bed.stepper.start({ ...stepStatus([step('wr-activity-questions')]), statusRightId: 900 }, BODY, 'WORKREQUEST');
      const fixture = TestBed.createComponent(WrActivityQuestionsPage);
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      expect(questionQuery()).toEqual(['PMTaskId=1&StatusId=2&StatusRightId=900&EntityCode=WORKREQUEST']);
    });

    it('free: an opened question gets an entry, answered or not; others get none', async () => {
      const fixture = await show(
        WrActivityQuestionsPage,
        [step('wr-activity-questions')],
        {},
        {
          '/PreventiveMaintenance/GetActivityQuestions': (r) => r.respond(envelope(QUESTIONS)),
        },
      );
      // Keeps the promise instead of awaiting it, as it ends only after the dialog has been closed
      // below.
      const opening = fixture.componentInstance.showModalForQuestion(1);
      await settle();
      await bed.modals.dismiss(false);
      await opening;
      // Opening alone creates the entry, here marked as not answered, and the unopened 1001 and
      // 1003 have none. Closing with false also opens no further dialog, although question 1002
      // asks for one.
      expect(bed.item.pmTaskActivityAnswers).toEqual([{ pmTaskActivityQuestionId: 1002, answered: false }]);
      expect(bed.modals.created).toHaveLength(1);
    });

    it('a failed question load alerts and keeps the previous list', async () => {
      // Counts the question requests: the first is answered with the list, each later one fails
      // with status 500.
      let calls = 0;
      const fixture = await show(
        WrActivityQuestionsPage,
        [step('wr-activity-questions')],
        {},
        {
          '/PreventiveMaintenance/GetActivityQuestions': (r) => (calls++ === 0 ? r.respond(envelope(QUESTIONS)) : r.fail(500)),
        },
      );
      fixture.componentInstance.ionViewWillLeave();
      // Entering again after leaving loads the questions a second time. That load fails, so the
      // three questions still shown are those of the first visit.
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      expect(fixture.componentInstance.questions()).toHaveLength(3);
      expect(alerts()).toEqual(['Error!']);
    });
  });

  describe('the bottom bar', () => {
    it('refuses Next while incomplete, offers a green Save on the last entry, no Previous on the first', async () => {
      // The work request has no due date by default, so the first of the two steps starts
      // incomplete.
      const fixture = await show(WrDateToPage, [step('wr-date-to'), step('description')]);
      const element = fixture.nativeElement as HTMLElement;
      const button = (id: string) => element.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      // `HTMLElement` has no `disabled` in its type, so the cast is needed to read the property
      // from the button element.
      expect((button('step-previous') as unknown as { disabled?: boolean }).disabled).toBe(true);
      button('step-next')?.click();
      await settle();
      // The refused press tells the user why for three seconds, and the run stays at entry 0.
      expect(bed.screens.toast.created.map((toast) => [toast.options['message'], toast.options['duration']])).toEqual([
        [INCOMPLETE_STEP_TOAST, 3000],
      ]);
      expect(bed.stepper.getCurrentStepNumber()).toBe(0);
      fixture.componentInstance.onDateChange('2026-12-30T10:00:00');
      button('step-next')?.click();
      await settle();
      // No router swaps the screen here, so the date screen's bar now renders for the second
      // entry. That entry is the last one, so Save takes the place of Next.
      fixture.detectChanges();
      expect(bed.stepper.getCurrentStepNumber()).toBe(1);
      expect(button('step-next')).toBeNull();
      // The class is expected although no description screen was created to set the completion
      // flag for this entry.
      expect(button('step-save')?.classList.contains('green-600')).toBe(true);
      expect(button('compact-row')).toBeNull();
      // Adds the listeners directly on the stepper, so the compact row is tested independently of
      // whether the shown screen takes typing.
      bed.stepper.addKeyboardListeners();
      bed.platform.keyboard.show();
      fixture.detectChanges();
      expect(button('compact-row')).not.toBeNull();
      button('step-exit')?.click();
      await settle();
      expect(bed.nav.summary().at(-1)).toBe('back /work-request');
      // Leaving through the exit button drops the run: the date chosen above is not saved and no
      // status change is sent, which leaves the initial load as the only request.
      expect(bed.sent()).toEqual(['GET /WorkRequests/GetWorkRequest']);
    });
  });
});
