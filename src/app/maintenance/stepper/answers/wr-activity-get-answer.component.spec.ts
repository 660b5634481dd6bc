/*
 * Drives the real answer dialog with typed input, choices and scans, then checks three outcomes:
 * the answer entry changed in place, the value the dialog closed with, and the alerts raised. Each
 * test goes through open(), which serves the photo request, fills in the dialog's inputs by hand
 * and lets the first render finish. A stub modal pushes each closing value into the shared closed
 * list, so an empty list means the dialog stayed open. The bed, rebuilt with that list before each
 * test, stands in for the scanner, the wedge reader, NFC, the back button and the alerts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivityQuestion, PmTaskActivityAnswer } from '../../../api/models';
import { settle } from '../../../../testing/core-test-bed';
import { RecordedRequest } from '../../../../testing/recording-http';
import { StepperTestBed, setUpStepper } from '../../../../testing/stepper-test-bed';
import { WrActivityGetAnswerComponent } from './wr-activity-get-answer.component';

/**
 * atob gives a string with one character per byte, so each character code becomes one element of
 * the byte array.
 */
const RED_PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

describe('WrActivityGetAnswerComponent', () => {
  let bed: StepperTestBed;
  let closed: unknown[];

  beforeEach(() => {
    bed = setUpStepper();
    closed = [];
  });

  /** Opens the dialog for a question with a fresh answer entry (or the one given). */
  async function open(
    question: Partial<ActivityQuestion>,
    answer: PmTaskActivityAnswer = { pmTaskActivityQuestionId: 5, answered: false },
    photo: (request: RecordedRequest) => void = (r) => r.respond(null, { status: 204 }),
  ): Promise<{
    fixture: ComponentFixture<WrActivityGetAnswerComponent>;
    dialog: WrActivityGetAnswerComponent;
    answer: PmTaskActivityAnswer;
  }> {
    // The route has to be in place before the first change detection, which runs ngOnInit and
    // renders the template. Later calls of open() in the same test register it again with their
    // own reply.
    bed.serve({ '/Attachments/GetFirstAttachment': photo });
    const fixture = TestBed.createComponent(WrActivityGetAnswerComponent);
    const dialog = fixture.componentInstance;
    // Inputs are set on the instance directly, so they must be there before detectChanges:
    // ngOnInit already reads jsonModel and sValue. A question given with its own id overrides the
    // 5 here, while the default answer entry keeps pointing at 5.
    dialog.question = { id: 5, description: 'Question?', ...question };
    dialog.answer = answer;
    // Array push returns the new length, so the comparison is true on each call and the stub
    // resolves to true, like a dismissal that worked. Recording the data also makes a second close
    // visible as a second element.
    dialog.modal = { dismiss: async (data: unknown) => closed.push(data) > 0 } as unknown as HTMLIonModalElement;
    fixture.detectChanges();
    await settle();
    // A second pass renders what arrived while settling, such as signals set by listeners or by
    // the photo's reply.
    fixture.detectChanges();
    return { fixture, dialog, answer };
  }

  // Reduces each alert to header, subheader and message, in the order the scan table writes its
  // expected alert.
  const alerts = () =>
    bed.screens.alert.created.map((alert) => [alert.options['header'], alert.options['subHeader'], alert.options['message']]);

  // Each act is a comma expression: all its calls run in order and its value is that of the last
  // one, the promise of closeModal. The result column is the entry's answered flag at closing, not
  // the value given: TOGGLE No stores bValue false and still closes with true. NUMBER 0 counts as
  // an answer too, whereas "1,5" followed by an empty text ends as null and unanswered.
  it.each`
    case                        | question                                                | act                                                                             | fields                                   | result
    ${'TEXT typed, then saved'} | ${{ type: 'TEXT' }}                                     | ${(d: Dialog) => (d.onText('Worn'), d.closeModal())}                            | ${{ sValue: 'Worn', answered: true }}    | ${true}
    ${'TEXT cleared'}           | ${{ type: 'TEXT' }}                                     | ${(d: Dialog) => (d.onText('x'), d.onText(''), d.closeModal())}                 | ${{ sValue: '', answered: false }}       | ${false}
    ${'NUMBER 0'}               | ${{ type: 'NUMBER' }}                                   | ${(d: Dialog) => (d.onNumber('0'), d.closeModal())}                             | ${{ nValue: 0, answered: true }}         | ${true}
    ${'NUMBER emptied'}         | ${{ type: 'NUMBER' }}                                   | ${(d: Dialog) => (d.onNumber('1,5'), d.onNumber(''), d.closeModal())}           | ${{ nValue: null, answered: false }}     | ${false}
    ${'TOGGLE No closes'}       | ${{ type: 'TOGGLE' }}                                   | ${(d: Dialog) => d.onToggle(false)}                                             | ${{ bValue: false, answered: true }}     | ${true}
    ${'DATE cancelled'}         | ${{ type: 'DATE' }}                                     | ${(d: Dialog) => (d.onDate('2027-01-15'), d.onDate(undefined), d.closeModal())} | ${{ dValue: null, answered: false }}     | ${false}
    ${'LIST tap closes'}        | ${{ type: 'LIST', jsonModel: '["Good","Worn"]' }}       | ${(d: Dialog) => d.onOption('Worn')}                                            | ${{ sValue: 'Worn', answered: true }}    | ${true}
    ${'RADIO choice closes'}    | ${{ type: 'RADIO', jsonModel: '["OK","Replace"]' }}     | ${(d: Dialog) => d.onOption('Replace')}                                         | ${{ sValue: 'Replace', answered: true }} | ${true}
    ${'SLIDER moved'}           | ${{ type: 'SLIDER', jsonModel: '{"min":0,"max":100}' }} | ${(d: Dialog) => (d.onSlider(40), d.closeModal())}                              | ${{ nValue: 40, answered: true }}        | ${true}
    ${'SLIDER saved unmoved'}   | ${{ type: 'SLIDER', jsonModel: '{"min":0,"max":100}' }} | ${(d: Dialog) => d.closeModal()}                                                | ${{}}                                    | ${false}
  `('$case: writes into the entry and closes with $result', async ({ question, act, fields, result }) => {
    const { dialog, answer } = await open(question);
    await act(dialog);
    // The row's fields are laid over the untouched entry, so the empty object of the unmoved
    // slider demands that opening and closing alone write nothing.
    expect(answer).toEqual({ pmTaskActivityQuestionId: 5, answered: false, ...fields });
    expect(closed).toEqual([result]);
  });

  // Camera and wedge values must match exactly, case and blanks included: "ABC " is refused where
  // "ABC" passes, the newline only ending the wedge input. A tag id arrives as signed bytes: 4,
  // -94 and 27 are 04, a2 (256 - 94 = 162) and 1b in hexadecimal. The resulting "04a21b" is
  // accepted against "04A21B" and stored in lower case. With an empty expected value, markup is
  // stored and reported character for character.
  it.each`
    case                                    | expected    | scan                                                    | stored        | alert
    ${'the expected value by camera'}       | ${'ABC'}    | ${() => bed.platform.scanner.answer('ABC')}             | ${'ABC'}      | ${undefined}
    ${'lower case by camera'}               | ${'ABC'}    | ${() => bed.platform.scanner.answer('abc')}             | ${undefined}  | ${['Error!', 'Scanned invalid value!', 'abc']}
    ${'a trailing blank by the wedge'}      | ${'ABC'}    | ${() => bed.platform.wedge.type('ABC \n')}              | ${undefined}  | ${['Error!', 'Scanned invalid value!', 'ABC ']}
    ${'the expected value by the wedge'}    | ${'ABC'}    | ${() => bed.platform.wedge.type('ABC\n')}               | ${'ABC'}      | ${undefined}
    ${'an upper-case tag id by NFC'}        | ${'04A21B'} | ${() => bed.platform.nfc.emitTag({ id: [4, -94, 27] })} | ${'04a21b'}   | ${undefined}
    ${'anything without an expected value'} | ${''}       | ${() => bed.platform.wedge.type('<i>X</i>\n')}          | ${'<i>X</i>'} | ${['Information', 'Scanned value', '<i>X</i>']}
  `('SCAN, $case', async ({ expected, scan, stored, alert }) => {
    const { dialog, answer } = await open({ type: 'SCAN', jsonModel: expected });
    // Not awaited yet, because the promise stays pending until the camera scan ends and the row's
    // scan has to happen meanwhile.
    const camera = dialog.scanUsingCamera();
    // The guard is registered before scanUsingCamera first yields, so it can be checked without
    // settling.
    expect(bed.platform.backButton.priorities()).toContain(99);
    scan();
    // The wedge and NFC rows do not answer the camera, so a scanner still open is cancelled here;
    // otherwise the await below would have nothing to end it.
    if (bed.platform.scanner.isOpen) bed.platform.scanner.cancel();
    await camera;
    // The dialog starts its alert and its closing without awaiting them, so they need this turn to
    // finish before the checks.
    await settle();
    expect(bed.platform.backButton.priorities()).not.toContain(99);
    // A mismatch must leave the entry as it was, although the dialog itself shows the refused
    // value. An accepted scan sets bValue along with the text.
    expect(answer).toEqual(
      stored === undefined
        ? { pmTaskActivityQuestionId: 5, answered: false }
        : { pmTaskActivityQuestionId: 5, answered: true, sValue: stored, bValue: true },
    );
    expect(closed).toEqual(stored === undefined ? [] : [true]);
    expect(alerts()).toEqual(alert ? [alert] : []);
  });

  it("a scan dialog listens while open and shows the reader's state; other types do not act on scans", async () => {
    // Set before opening, so that the listener started in ngOnInit has this state to report.
    bed.platform.nfc.setState('NFC_DISABLED');
    const { fixture, dialog } = await open({ type: 'SCAN' }, { pmTaskActivityQuestionId: 5, answered: true, sValue: 'PREVIOUS' });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-testid="answer-nfc-state"]')?.textContent?.trim()).toBe('NFC disabled!');
    expect(element.querySelector('[data-testid="answer-scanned"]')?.textContent?.trim()).toBe('PREVIOUS');
    expect(bed.platform.wedge.isListening).toBe(true);
    await dialog.closeModal();
    // closeModal stops the listeners itself; the fixture has not been destroyed at this point.
    expect(bed.platform.wedge.isListening).toBe(false);

    // The second dialog opens after the first has let go of its listeners, so the zero counts
    // below hold for both.
    const text = await open({ type: 'TEXT' });
    bed.platform.wedge.type('typed\n');
    expect(text.answer).toEqual({ pmTaskActivityQuestionId: 5, answered: false });
    expect(bed.platform.nfc.listeners()).toEqual({ tag: 0, ndef: 0 });
  });

  it("shows the question's first photo as a JPEG, and nothing when it has none", async () => {
    // Passing undefined selects the default entry for question 5, so only the question has id 77.
    // That tells the two ids apart in the query checked below.
    const withPhoto = await open({ type: 'TEXT', id: 77 }, undefined, (r) => r.respond(new Blob([RED_PIXEL], { type: 'image/png' })));
    await settle(20);
    withPhoto.fixture.detectChanges();
    const request = bed.http.requests.find((r) => r.urlWithParams.includes('GetFirstAttachment'));
    expect(request?.queryText).toBe('docId=77&docType=PMACTIVITYQUESTION');
    const image = (withPhoto.fixture.nativeElement as HTMLElement).querySelector('[data-testid="first-photo"]');
    // The reply was a PNG blob, yet the image source has to be a JPEG data URL.
    expect(image?.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
  });

  // Relies on open()'s default photo reply, a 204 without a body.
  it('shows no image when the question has no photo', async () => {
    const { fixture } = await open({ type: 'TEXT' });
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="first-photo"]')).toBeNull();
  });
});

/**
 * Types are hoisted, so the tables above can use this short name before its declaration.
 */
type Dialog = WrActivityGetAnswerComponent;
