/*
 * Runs whole status changes over a simulated app and server and checks the requests sent, the
 * screens opened and the alerts raised. A run loads the document, walks the step list, saves the
 * document with what the steps collected, changes the status and then leaves the stepper. Server
 * replies are set with `bed.serve` before a run starts; a reply can fail, or be held open so that
 * a test can act while the request is pending. The bed is new for each test, so requests and
 * navigation are counted from zero.
 */
import { ChangeStatusBody, StatusParam } from '../../api/models';
import { envelope, settle } from '../../../testing/core-test-bed';
import { RecordedRequest as Req } from '../../../testing/recording-http';
import { StepperTestBed, setUpStepper, step, stepStatus } from '../../../testing/stepper-test-bed';
import { STEPPER_BACK_BUTTON_PRIORITY, STEPPER_CONFIGURATION_ERROR } from './stepper.service';

/**
 * `start` copies this body and replaces just its `entityCode`, so for a work request the status
 * change can be compared with the constant itself.
 */
const BODY: ChangeStatusBody = { docId: 7, entityCode: 'WORKREQUEST', statusId: 4, statusRightId: 105, comment: 'done', integerList: [3] };
/**
 * The order is part of the expectation: the document is loaded, then saved, and the status changes
 * last, so that a failed save can still prevent the change.
 */
const SAVE_AND_CHANGE = ['GET /WorkRequests/GetWorkRequest', 'POST /WorkRequests/SaveWorkRequest', 'POST /Status/ChangeStatus'];

describe('StepperService', () => {
  let bed: StepperTestBed;

  beforeEach(() => {
    bed = setUpStepper();
    // Keeps the errors logged by the failure cases out of the test output; the tests look at the
    // alerts instead.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Lists the alerts in the order they were created, including those already closed.
  const alerts = () => bed.screens.alert.created.map((alert) => alert.options['message']);
  // Leaves out moves back and to the root, so what remains is the screens put on top of the
  // history.
  const forward = () => bed.nav.summary().filter((entry) => entry.startsWith('forward'));

  /** Starts a run and waits until it has opened its first screen (or finished). */
  async function start(steps: readonly unknown[] | string, params?: StatusParam[] | null, entityCode = 'WORKREQUEST'): Promise<void> {
    // The entity code is passed twice, in the body and as the active document's code, and the two
    // must agree for the run to load, save and leave for the same kind of document.
    await bed.stepper.start(stepStatus(steps, params), { ...BODY, entityCode }, entityCode);
    await settle();
  }

  /** Presses Next as the bar does once the step is completed. */
  async function next(): Promise<void> {
    // No step screen runs in these tests, so the flag that a screen would set when its input is
    // complete is set here by hand.
    bed.stepper.isStepCompleted = true;
    await bed.stepper.goToNextStep();
    await settle();
  }

  describe('moving over the step list', () => {
    beforeEach(() => bed.serve());

    // Entries without a screen are passed over by Next but still count in the title: with an
    // unknown entry in the middle of three, the titles go from "Step 1/3" to "Step 3/3". The
    // `last` column looks at the list, not at what can be shown: at "Step 3/4" with an unknown
    // fourth entry the step is not the last one, so the run is saved by Next rather than Save. In
    // the row with one route twice a single forward move is expected, because the screen is
    // already open when the second entry comes.
    it.each`
      case                                | steps                                                                              | titles                      | screens                                            | last
      ${'an unknown entry between two'}   | ${[step('description'), step('signature'), step('comments')]}                      | ${['Step 1/3', 'Step 3/3']} | ${['/stepper/description', '/stepper/comments']}   | ${true}
      ${'unknown entries first and last'} | ${[step('photo'), step('wr-date-to|a'), step('custom-step|b'), step('signature')]} | ${['Step 2/4', 'Step 3/4']} | ${['/stepper/wr-date-to', '/stepper/custom-step']} | ${false}
      ${'an entry without a text stepId'} | ${[step('description'), { description: 'none' }, step(12), step('print-page')]}    | ${['Step 1/4', 'Step 4/4']} | ${['/stepper/description', '/stepper/print-page']} | ${true}
      ${'one route twice: one screen'}    | ${[step('custom-step|1'), step('custom-step|2')]}                                  | ${['Step 1/2', 'Step 2/2']} | ${['/stepper/custom-step']}                        | ${true}
      ${'letter case of a route counts'}  | ${[step('Comments'), step('comments')]}                                            | ${['Step 2/2']}             | ${['/stepper/comments']}                           | ${true}
    `('$case: shows $titles, then saves by Save (last entry: $last) or Next', async ({ steps, titles, screens, last }) => {
      await start(steps);
      const seen = [bed.stepper.getPageTitle()];
      // Starts at 1 because the first title is already there after the start; two titles therefore
      // take one press.
      for (let press = 1; press < titles.length; press++) {
        await next();
        seen.push(bed.stepper.getPageTitle());
      }
      expect(seen).toEqual(titles);
      expect(forward()).toEqual(screens.map((url: string) => `forward ${url}`));
      expect(bed.stepper.isLastStep()).toBe(last);
      // Moving between steps sends nothing; up to here the load is the only request.
      expect(bed.sent()).toEqual(['GET /WorkRequests/GetWorkRequest']);
      if (last) await bed.stepper.saveToApi();
      else await next();
      expect(bed.sent()).toEqual(SAVE_AND_CHANGE);
      expect(bed.nav.summary().at(-1)).toBe('back /work-request-list');
    });

    // With nothing to show, the run goes straight from loading to saving. An empty text and a list
    // of unknown entries are both valid here, unlike the texts of the next test, which cannot be
    // read as a list.
    it.each`
      case                      | steps
      ${'the empty text'}       | ${''}
      ${'an empty list'}        | ${'[ ]'}
      ${'only unknown entries'} | ${[step('signature'), step('photo|2')]}
      ${'no step list'}         | ${[]}
    `('$case: saves and changes the status at once, without a step screen', async ({ steps }) => {
      await start(steps);
      expect(bed.sent()).toEqual(SAVE_AND_CHANGE);
      expect(bed.bodies('/Status/ChangeStatus')).toEqual([BODY]);
      expect(forward()).toEqual([]);
    });

    // The three texts fail in different ways: the first is no JSON, the second is valid JSON but
    // an object instead of an array, the third is cut off. The list is read before the document is
    // loaded, so not even the GET goes out.
    it.each(['comments,print-page', '{"stepId":"comments"}', '[{"stepId":'])(
      'a step list %j that is no JSON list alerts and loads and sends nothing',
      async (text) => {
        await start(text);
        expect(alerts()).toEqual([STEPPER_CONFIGURATION_ERROR]);
        expect(bed.sent()).toEqual([]);
        expect(bed.nav.log).toEqual([]);
      },
    );

    // Next and Previous treat unknown entries differently. Next jumps from entry 0 over the
    // unknown entry 1 to entry 2, while Previous stops on entry 1 and shows the "not available"
    // screen for it.
    it('goes back onto an unknown entry, clearing the flag, and announces every move', async () => {
      await start([step('description'), step('signature'), step('comments')]);
      const announced: number[] = [];
      bed.stepper.onStepChange.subscribe(() => announced.push(bed.stepper.getCurrentStepNumber()));
      await next();
      bed.stepper.isStepCompleted = true;
      await bed.stepper.goToPreviousStep();
      expect(bed.nav.summary().at(-1)).toBe('forward /stepper/not-available');
      expect(bed.stepper.isStepCompleted).toBe(false);
      expect(bed.stepper.getPageTitle()).toBe('Step 2/3');
      // The description screen has been in the history since the start, so this move goes back to
      // it instead of opening it again.
      await bed.stepper.goToPreviousStep();
      expect(bed.nav.summary().at(-1)).toBe('back /stepper/description');
      // Already on entry 0, so this press moves nowhere and must not be announced: the list stays
      // at 2, 1, 0.
      await bed.stepper.goToPreviousStep();
      expect(announced).toEqual([2, 1, 0]);
      expect(bed.stepper.getCurrentStepNumber()).toBe(0);
    });

    // Whether a move goes back or forward depends on the history, not on the button. The third
    // entry uses the description screen, which is still below the comments screen, so Next goes
    // back to it and closes comments. Previous then needs comments again and has to open it anew,
    // and the last Next once more goes back to description.
    it('returns to a screen still in the history, and opens anew one that was closed', async () => {
      await start([step('description'), step('comments'), step('description|again'), step('comments|again')]);
      await next();
      await next();
      await bed.stepper.goToPreviousStep();
      await next();
      expect(bed.nav.summary()).toEqual([
        'forward /stepper/description',
        'forward /stepper/comments',
        'back /stepper/description',
        'forward /stepper/comments',
        'back /stepper/description',
      ]);
    });

    // The three entries cover a configuration with text, an empty one and a missing one; the last
    // two must both read as "{}", so that a screen can parse the text without checking for an
    // empty value.
    it('reads each entry through the stepper: description, configuration ("{}" when absent or empty)', async () => {
      await start([step('custom-step', '{"CustomFields":[]}', 'mobile.serverSteps.details'), step('comments', ''), step('print-page')]);
      const read = () => [bed.stepper.getStepDescription(), bed.stepper.getStepConfiguration()];
      expect(read()).toEqual(['mobile.serverSteps.details', '{"CustomFields":[]}']);
      await next();
      expect(read()).toEqual(['comments step', '{}']);
      await next();
      expect(read()).toEqual(['print-page step', '{}']);
      expect(bed.stepper.getEntityCode()).toBe('WORKREQUEST');
    });
  });

  describe('loading the document', () => {
    // A message from the server is shown as it came, whether it arrives with a failed request or
    // as an error inside a successful reply. Without one the general text appears, also when the
    // reply succeeds but carries no result.
    it.each`
      case                          | reply                                                                                  | message
      ${'a failure with a message'} | ${(r: Req) => r.fail(500, { Result: { ApiMessage: 'mobile.custom.locked' } })}         | ${'mobile.custom.locked'}
      ${'a failure without one'}    | ${(r: Req) => r.fail(500)}                                                             | ${'Error occurred!'}
      ${'a refusal'}                | ${(r: Req) => r.respond(envelope(null, [{ errorMessage: 'Work request is closed' }]))} | ${'Work request is closed'}
      ${'a reply without result'}   | ${(r: Req) => r.respond(envelope(null))}                                               | ${'Error occurred!'}
    `('$case: the error alert, no step opens and nothing is sent', async ({ reply, message }) => {
      bed.serve({ '/WorkRequests/GetWorkRequest': reply });
      await start([step('description')]);
      expect(alerts()).toEqual([message]);
      expect(bed.sent()).toEqual(['GET /WorkRequests/GetWorkRequest']);
      expect(bed.nav.log).toEqual([]);
      // A run whose document did not load is over: Next and Save are called to show that neither
      // sends anything, so the count stays at the one GET.
      await bed.stepper.goToNextStep();
      await bed.stepper.saveToApi();
      expect(bed.sent()).toHaveLength(1);
    });

    // Empty step lists make each run go through to the status change at once, so one test can
    // compare three kinds of document. The activity is loaded by 21 although the body says `docId`
    // 7, which shows that the id comes from the active document and not from the body. The invoice
    // has neither a load nor a save, just the status change.
    it('loads by the active document: work request by "id", activity by "Id", nothing for an invoice', async () => {
      bed.serve();
      await start([], null, 'WORKREQUEST');
      await start([], null, 'ACTIVITY');
      await start([], null, 'INVOICE');
      // Keeps the last two parts of each address, so the check covers the parameter name, whose
      // letter case differs between the two services, but not the base address.
      const loads = bed.http.requests.filter((r) => r.method === 'GET').map((r) => r.urlWithParams.split('/').slice(-2).join('/'));
      expect(loads).toEqual(['WorkRequests/GetWorkRequest?id=7', 'Activities/GetActivity?Id=21']);
      expect(bed.sent().filter((entry) => entry.startsWith('POST'))).toEqual([
        'POST /WorkRequests/SaveWorkRequest',
        'POST /Status/ChangeStatus',
        'POST /Activities/SaveActivity',
        'POST /Status/ChangeStatus',
        'POST /Status/ChangeStatus',
      ]);
    });

    // The document state outlives a run, so what an earlier run left in it must be gone at the
    // next start; otherwise an old comment or scan result would count for the new change. The
    // document itself is loaded again.
    it('starts with a cleared document and completion flag', async () => {
      bed.serve();
      await start([step('description')]);
      bed.item.htmlComment = 'from the last run';
      bed.item.isScanValid = true;
      bed.stepper.isStepCompleted = true;
      await bed.stepper.exit();
      await start([step('description')]);
      expect([bed.item.htmlComment, bed.item.isScanValid, bed.stepper.isStepCompleted]).toEqual([undefined, undefined, false]);
      expect(bed.item.item).toEqual(expect.objectContaining({ id: 7, extra: 'kept' }));
    });
  });

  describe('saving and changing the status', () => {
    // The parameters decide where a successful change leads: to the record, to the home screen, or
    // to the list when neither code is present. STAYONSCREEN is listed second in the row with both
    // codes, so its win comes from precedence and not from the order in the list.
    it.each`
      case                         | params                                                          | entityCode       | target
      ${'STAYONSCREEN'}            | ${[{ paramCode: 'STAYONSCREEN' }]}                              | ${'WORKREQUEST'} | ${'back /work-request'}
      ${'GOBACKHOME'}              | ${[{ paramCode: 'GOBACKHOME' }]}                                | ${'WORKREQUEST'} | ${'root /home'}
      ${'both: STAYONSCREEN wins'} | ${[{ paramCode: 'GOBACKHOME' }, { paramCode: 'STAYONSCREEN' }]} | ${'ACTIVITY'}    | ${'back /activity/record'}
      ${'neither'}                 | ${[{ paramCode: 'ADDCOMMENT' }]}                                | ${'ACTIVITY'}    | ${'back /activity/list'}
      ${'no params list'}          | ${null}                                                         | ${'INVOICE'}     | ${'back /invoices-list'}
      ${'an invoice staying'}      | ${[{ paramCode: 'STAYONSCREEN' }]}                              | ${'INVOICE'}     | ${'back /invoices-record'}
    `('after a change with $case it leaves to $target', async ({ params, entityCode, target }) => {
      bed.serve();
      await start([step('description')], params, entityCode);
      await bed.stepper.saveToApi();
      expect(bed.nav.summary().at(-1)).toBe(target);
    });

    // The target falls back in steps: the list, then the record if the app has no list route, then
    // home if it has neither. The routes are taken out of the router's configuration before the
    // run, as the choice depends on what is registered there.
    it.each`
      case                                  | missing                                  | target
      ${'a list the app has no screen for'} | ${['work-request-list']}                 | ${'back /work-request'}
      ${'neither list nor record'}          | ${['work-request-list', 'work-request']} | ${'root /home'}
    `('after a change, $case: leaves to $target', async ({ missing, target }) => {
      bed.router.config = bed.router.config.filter((route) => !missing.includes(route.path));
      bed.serve();
      await start([step('description')]);
      await bed.stepper.saveToApi();
      expect(bed.nav.summary().at(-1)).toBe(target);
    });

    it('an invoice run sends only the status change, with the body as given', async () => {
      bed.serve();
      await start([step('wr-date-to')], null, 'INVOICE');
      await bed.stepper.saveToApi();
      expect(bed.sent()).toEqual(['POST /Status/ChangeStatus']);
      expect(bed.bodies('/Status/ChangeStatus')).toEqual([{ ...BODY, entityCode: 'INVOICE' }]);
    });

    it('a failed document save shows both alerts and stays; Save again saves everything again', async () => {
      // Counts the failures still to come: the first call sees 1 and fails, the second sees 0 and
      // succeeds.
      let failures = 1;
      bed.serve({
        '/PreventiveMaintenance/SaveActivityAnswers': (r) =>
          failures-- > 0 ? r.fail(500, { Result: { ApiMessage: 'Answers locked' } }) : r.respond(envelope(true)),
      });
      await start([step('description')]);
      bed.item.pmTaskActivityAnswers.push({ pmTaskActivityQuestionId: 1001, answered: true, bValue: true });
      bed.item.htmlComment = 'Seal replaced';
      // The requests go out one after another and the first failure ends the sequence. The work
      // request is saved, the answers fail, and so neither the comment nor the status change is
      // sent. The user stays on the step with the input kept.
      await bed.stepper.saveToApi();
      expect(alerts()).toEqual(['Answers locked', 'Error during status change!']);
      expect(bed.sent()).not.toContain('POST /Comments/AddComment');
      expect(bed.sent()).not.toContain('POST /Status/ChangeStatus');
      expect(bed.nav.summary()).toEqual(['forward /stepper/description']);
      await bed.stepper.saveToApi();
      // The slice drops the load. The work request appears twice because the second Save begins
      // from the start again and does not resume at the request that failed.
      expect(bed.sent().slice(1)).toEqual([
        'POST /WorkRequests/SaveWorkRequest',
        'POST /PreventiveMaintenance/SaveActivityAnswers',
        'POST /WorkRequests/SaveWorkRequest',
        'POST /PreventiveMaintenance/SaveActivityAnswers',
        'POST /Comments/AddComment',
        'POST /Status/ChangeStatus',
      ]);
    });

    // The only entry after the first is unknown, so Next finds nothing more to show and saves.
    // When that fails, the run has to stand on entry 0 again with the flag still set, or the user
    // could not press Next a second time.
    it('a failed save reached by Next past trailing unknown entries leaves Next usable again', async () => {
      let failures = 1;
      bed.serve({ '/WorkRequests/SaveWorkRequest': (r) => (failures-- > 0 ? r.fail(500) : r.respond(envelope({ id: 7 }))) });
      await start([step('description'), step('signature')]);
      await next();
      expect(bed.stepper.getCurrentStepNumber()).toBe(0);
      expect(bed.stepper.isStepCompleted).toBe(true);
      // Called directly and not through the `next` helper, which would set the flag itself and
      // hide a lost one.
      await bed.stepper.goToNextStep();
      expect(bed.sent().at(-1)).toBe('POST /Status/ChangeStatus');
    });

    // By now the document is saved, so unlike after a failed save the run does not stay on the
    // step. It returns to the record even though GOBACKHOME is given, since that parameter applies
    // only to a successful change. A network failure brings no message of its own and gets the
    // general text.
    it.each`
      case                          | reply                                                                                    | message
      ${'a failure with a message'} | ${(r: Req) => r.fail(409, { Result: { ApiMessage: 'Status changed by another user' } })} | ${'Status changed by another user'}
      ${'a refusal'}                | ${(r: Req) => r.respond(envelope(null, [{ errorMessage: 'Not allowed now' }]))}          | ${'Not allowed now'}
      ${'a network failure'}        | ${(r: Req) => r.networkError()}                                                          | ${'Error during status change!'}
    `('a status change ending in $case alerts, then returns to the record', async ({ reply, message }) => {
      bed.serve({ '/Status/ChangeStatus': reply });
      await start([step('description')], [{ paramCode: 'GOBACKHOME' }]);
      await bed.stepper.saveToApi();
      expect(alerts()).toEqual([message]);
      expect(bed.nav.summary().at(-1)).toBe('back /work-request');
    });

    it('two Save taps while the change is under way send one of each', async () => {
      bed.serve({ '/Status/ChangeStatus': 'hold' });
      await start([step('description')]);
      // Not awaited here: the status change is held open, so this promise cannot settle until the
      // reply is given below.
      const first = bed.stepper.saveToApi();
      await settle();
      await bed.stepper.saveToApi();
      await bed.stepper.goToNextStep();
      expect(bed.sent().filter((entry) => entry === 'POST /Status/ChangeStatus')).toHaveLength(1);
      bed.http.open[0].respond(envelope(true));
      await first;
      expect(bed.sent()).toEqual(SAVE_AND_CHANGE);
      // The run ended with the successful change, so a late tap on Save adds nothing to the three
      // requests.
      await bed.stepper.saveToApi();
      expect(bed.sent()).toHaveLength(3);
    });

    it('Exit while the document is being saved: no further request, no navigation after the exit', async () => {
      bed.serve({ '/WorkRequests/SaveWorkRequest': 'hold' });
      await start([step('description')]);
      // Would be sent as a comment after the document save, so its absence from the requests shows
      // that the sequence stopped at the exit.
      bed.item.htmlComment = 'late';
      const saving = bed.stepper.saveToApi();
      await settle();
      await bed.stepper.exit();
      // The reply arrives after the exit. The pending save has to notice that its run is over: it
      // must not go on to the status change, navigate a second time or raise an alert.
      bed.http.open[0].respond(envelope({ id: 7 }));
      await saving;
      await settle();
      expect(bed.sent()).toEqual(['GET /WorkRequests/GetWorkRequest', 'POST /WorkRequests/SaveWorkRequest']);
      expect(bed.nav.summary()).toEqual(['forward /stepper/description', 'back /work-request']);
      expect(alerts()).toEqual([]);
    });

    // Leaving by ordinary navigation, without Exit, ends the run as well; Next and Save then send
    // nothing, although the flag is set and a step is left.
    it('a run left for another screen acts no more', async () => {
      bed.serve();
      await start([step('description'), step('comments')]);
      await bed.nav.navigateRoot('/home');
      await next();
      await bed.stepper.saveToApi();
      expect(bed.sent()).toEqual(['GET /WorkRequests/GetWorkRequest']);
    });
  });

  describe('devices', () => {
    beforeEach(() => bed.serve());

    // The first show comes before the listeners are added and the last hide after they are
    // removed, so neither may add a value; only the show, hide and show in between are followed.
    it('follows the on-screen keyboard while listening; without keyboard events it logs and goes on', async () => {
      const shown: boolean[] = [];
      bed.stepper.showNavigation.subscribe((value) => shown.push(value));
      bed.platform.keyboard.show();
      bed.stepper.addKeyboardListeners();
      bed.platform.keyboard.show();
      bed.platform.keyboard.hide();
      bed.platform.keyboard.show();
      bed.stepper.removeKeyboardListeners();
      bed.platform.keyboard.hide();
      expect(shown).toEqual([true, false, true, false]);

      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Stands for a platform without keyboard events. Adding and removing the listeners must each
      // log once and not throw, as a screen calls both without checking first.
      bed.platform.keyboard.setAvailable(false);
      bed.stepper.addKeyboardListeners();
      bed.stepper.removeKeyboardListeners();
      expect(log.mock.calls).toEqual([['Keyboard plugin is not implemented'], ['Keyboard plugin is not implemented']]);
    });

    // One handler is registered for the whole run, and what it does depends on the moment. With a
    // dialog open the press leaves the step at 1; with the dialog gone it acts as Previous, and on
    // entry 0 as Exit.
    it('takes the back button on the step screens: Previous, Exit on the first entry, nothing under a dialog', async () => {
      await start([step('description'), step('comments')]);
      expect(bed.platform.backButton.priorities()).toEqual([STEPPER_BACK_BUTTON_PRIORITY]);
      await next();
      await bed.modals.create({ component: 'dialog' });
      await bed.platform.backButton.press();
      expect(bed.stepper.getCurrentStepNumber()).toBe(1);
      await bed.modals.dismiss();
      await bed.platform.backButton.press();
      expect(bed.nav.summary().at(-1)).toBe('back /stepper/description');
      await bed.platform.backButton.press();
      expect(bed.nav.summary().at(-1)).toBe('back /work-request');
      // The exit must also take the handler away, or it would go on catching the back button on
      // the screens after the stepper. Leaving this way saves nothing, so the load stays the only
      // request.
      expect(bed.platform.backButton.priorities()).toEqual([]);
      expect(bed.sent()).toEqual(['GET /WorkRequests/GetWorkRequest']);
    });
  });
});
