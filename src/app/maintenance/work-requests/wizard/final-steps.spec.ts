/*
 * Drives the two closing wizard screens and checks what they queue for saving, which alerts they
 * show and where they navigate. Each block starts the wizard with its own steps before the page is
 * opened, because the page reads the running wizard. For the screen with statuses,
 * openWithStatuses also answers the status request before a test goes on. The helpers `queued` and
 * `type` serve both blocks: one reads the offline queue, the other fills in the description.
 */
import { TestBed } from '@angular/core/testing';
import { LocalDbService } from '../../../core/offline/local-db.service';
import { envelope, nextRequest, settle } from '../../../../testing/core-test-bed';
import { WIZARD_SERVER, WizardTestBed, setUpWizard } from '../../../../testing/wizard-test-bed';
import { WorkRequestCreateWithStatusesPage } from './work-request-create-with-statuses.page';
import { WorkRequestCreatePage } from './work-request-create.page';

const SIMPLE_STATUSES = `${WIZARD_SERVER}/Status/GetSimpleStatusesForDocumentType`;
/**
 * The description is a translation key, shown as "OK". The stepper parameter names one step, so
 * the later check that no step counts appear uses a status that does carry a step.
 */
const STARTED = {
  id: 202,
  statusId: 2,
  description: 'mobile.global.ok',
  icon: 'play_arrow',
  color: 'green-100',
  rightParams: [{ paramCode: 'STEPPER_ORDER', sValue: '[{"stepId":"description"}]' }],
};

describe('final wizard steps', () => {
  let bed: WizardTestBed;

  beforeEach(() => {
    bed = setUpWizard();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // A function rather than a constant, so each call reads the queue as it stands at that moment.
  const queued = () => TestBed.inject(LocalDbService).localWRToSave$.value;
  // Sets the page's description signal directly, bypassing the text area; it accepts either page,
  // since it needs only a settable `description`.
  const type = (text: string) => (page: { description: { set(value: string): void } }) => page.description.set(text);

  describe('without statuses', () => {
    beforeEach(() => bed.start([{ id: 1, url: '/work-request-create' }]));

    it.each([
      ['an empty description is accepted and not sent', '', undefined],
      ['the typed description', 'Leak at P-12', 'Leak at P-12'],
    ])('%s; a double tap queues once and the user is home', async (_case, text, description) => {
      const fixture = await bed.open(WorkRequestCreatePage);
      const area = bed.all(fixture, 'description')[0] as HTMLIonTextareaElement;
      expect([area.rows, area.maxlength]).toEqual([10, 200]);
      type(text)(fixture.componentInstance);
      // Both calls start before either is awaited, as in a double tap, so the second one meets the
      // first still under way.
      await Promise.all([fixture.componentInstance.save(), fixture.componentInstance.save()]);
      expect(queued()).toHaveLength(1);
      expect(queued()[0].workRequest.description).toBe(description);
      // The value check above would also pass for a key holding undefined; this one proves that
      // the key is left out altogether.
      expect('description' in queued()[0].workRequest).toBe(description !== undefined);
      expect(bed.navigation.summary().at(-1)).toBe('root /home');
    });
  });

  describe('with statuses', () => {
    beforeEach(() => {
      bed.start([
        { id: 0, url: 'show-status-screen-after-save' },
        { id: 1, url: '/work-request-create-with-statuses' },
      ]);
      // Type 3 comes back twice: in the body of the status request and as docTypeId of the queued
      // request.
      bed.work.SetDocType({ id: 3 });
    });

    // Opens the page, checks the three placeholders shown while the request is pending, then lets
    // the caller decide the answer. The final settle() lets the page take in that answer before
    // the test looks at it.
    async function openWithStatuses(reply: (request: Awaited<ReturnType<typeof nextRequest>>) => void) {
      const fixture = await bed.open(WorkRequestCreateWithStatusesPage);
      expect(bed.all(fixture, 'status-placeholder')).toHaveLength(3);
      const request = await nextRequest(bed.http, SIMPLE_STATUSES);
      expect(request.json()).toEqual({ docTypeId: 3, entityCode: 'WORKREQUEST' });
      reply(request);
      await settle();
      return fixture;
    }

    it('offers the type\u2019s statuses without step counts; a tapped one is queued with the request', async () => {
      const fixture = await openWithStatuses((request) => request.respond(envelope([STARTED])));
      expect(bed.all(fixture, 'status-placeholder')).toEqual([]);
      expect(bed.all(fixture, 'status-button').map((button) => button.querySelector('.status-button-text')?.textContent)).toEqual(['OK']);
      expect(bed.all(fixture, 'status-button-steps')).toEqual([]);
      expect((bed.all(fixture, 'description')[0] as HTMLIonTextareaElement).rows).toBe(3);

      type('Pump noise')(fixture.componentInstance);
      bed.all(fixture, 'status-button')[0]?.click();
      await settle();
      // The whole status record is queued beside the request, not just its id.
      expect(queued()).toEqual([expect.objectContaining({ status: STARTED })]);
      expect(queued()[0].workRequest).toMatchObject({ description: 'Pump noise', docTypeId: 3 });
      // The guid handed to the next screen must be that of the queued request, as it is what ties
      // the two together.
      expect(bed.navigation.log.at(-1)).toEqual({
        direction: 'forward',
        url: '/work-request-statuses-after-save',
        state: { guid: queued()[0].workRequest.guid },
      });
    });

    // The two cases fail at different levels: the first with HTTP status 500, the second with an
    // answered call whose envelope has no data but an error message.
    it.each([
      ['a failed call', (request: Awaited<ReturnType<typeof nextRequest>>) => request.fail(500)],
      ['a refusal', (request: Awaited<ReturnType<typeof nextRequest>>) => request.respond(envelope(null, [{ errorMessage: 'x' }]))],
    ])('keeps the placeholders after %s, and saving without a status still works', async (_case, reply) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = await openWithStatuses(reply);
      expect(bed.all(fixture, 'status-placeholder')).toHaveLength(3);
      // Three spaces count as a description here and are queued untrimmed, while an untouched
      // empty one raises the alert tested below.
      type('   ')(fixture.componentInstance);
      bed.all(fixture, 'save-and-close')[0]?.click();
      await settle();
      // Saving without a status queues an empty object in its place, not null or a missing key.
      expect(queued()).toEqual([expect.objectContaining({ status: {}, workRequest: expect.objectContaining({ description: '   ' }) })]);
      expect(bed.screens.alert.presentedOptions().map((alert) => alert['header'])).toEqual(['Ended']);
    });

    it.each([
      ['"Save and exit"', 'save-and-close'],
      ['a status', 'status-button'],
    ])('%s with an empty description alerts and queues nothing', async (_case, testId) => {
      const fixture = await openWithStatuses((request) => request.respond(envelope([STARTED])));
      // Nothing has been typed, so the description is still empty when either button is tapped.
      bed.all(fixture, testId)[0]?.click();
      await settle();
      expect(queued()).toEqual([]);
      expect(bed.screens.alert.presentedOptions()).toEqual([
        {
          header: 'Error!',
          message: 'Description can not be empty, fill it!',
          buttons: [{ text: 'OK', role: 'cancel' }],
          mode: 'ios',
        },
      ]);
    });

    it.each([
      ['"Quit without saving"', 'quit-without-saving'],
      ['the back arrow', 'back'],
    ])('%s leaves the wizard without saving', async (_case, testId) => {
      const fixture = await openWithStatuses((request) => request.respond(envelope([STARTED])));
      // With a text present the empty-description alert cannot be what stops the save, so the
      // empty queue shows that leaving itself discards the input.
      type('typed, then abandoned')(fixture.componentInstance);
      bed.all(fixture, testId)[0]?.click();
      await settle();
      expect(queued()).toEqual([]);
      expect(bed.navigation.summary().at(-1)).toBe('root /home');
    });

    it('shows the extra save button while the keyboard is up, and forgets the keyboard on leaving', async () => {
      const fixture = await openWithStatuses((request) => request.respond(envelope([])));
      const page = fixture.componentInstance;
      // The page is entered by hand, since keyboard events are expected to count only between
      // entering and leaving.
      page.ionViewDidEnter();
      bed.platform.keyboard.show();
      expect(bed.all(fixture, 'keyboard-save')).toHaveLength(1);
      bed.platform.keyboard.hide();
      expect(bed.all(fixture, 'keyboard-save')).toHaveLength(0);
      bed.platform.keyboard.show();
      // Leaving while the keyboard is up must clear the flag; the `show` after it then proves that
      // the page no longer listens.
      page.ionViewWillLeave();
      expect(bed.all(fixture, 'keyboard-save')).toHaveLength(0);
      bed.platform.keyboard.show();
      expect(page.keyboardShown()).toBe(false);
    });

    it('only logs a device without keyboard events', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Set before the page is opened and entered, so the page meets a device without the plugin
      // from the start.
      bed.platform.keyboard.setAvailable(false);
      const fixture = await openWithStatuses((request) => request.respond(envelope([])));
      fixture.componentInstance.ionViewDidEnter();
      expect(log).toHaveBeenCalledWith('Keyboard plugin is not implemented');
    });
  });
});
