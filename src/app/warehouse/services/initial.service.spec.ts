/*
 * Checks the wizard service from its start to the saved document, observing it through what it
 * opens, sends and shows. The server setting decides the steps, so a test publishes that setting
 * first, then starts the wizard, then moves or saves. Navigation, the back button, toasts and
 * loading overlays are recorded by the test bed and compared as lists, so an extra or missing one
 * fails too. In the save tests the promise of the save is kept open while its requests are
 * answered one after another, and is awaited only afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { envelope, nextRequest, settle } from '../../../testing/core-test-bed';
import { CAMERA_JPEG } from '../../../testing/fake-photo-screens';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { INITIAL_INVENTORY_BACK_BUTTON_PRIORITY, InitialService } from './initial.service';

/**
 * Empty page for the wildcard route: a navigation to a wizard screen or to another one can then
 * complete, and the service hears of it.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * The order matters: a `stepQuantity` keeps entries from the front, so 3 leaves store, location
 * and part. The descriptions reappear in the expected titles.
 */
const FIVE_STEPS = [
  { stepId: 'select-store', description: 'Store' },
  { stepId: 'select-location', description: 'Location' },
  { stepId: 'select-part', description: 'Part' },
  { stepId: 'part-quantity', description: 'Quantity' },
  { stepId: 'price', description: 'Price' },
];

describe('InitialService', () => {
  let bed: ScreenTestBed;
  let service: InitialService;

  // Replaces the whole settings list; undefined publishes an empty one, the case of a missing
  // setting. Call it before `startInitialInventory`, which reads the setting once, at the start.
  function withSetting(sValue: string | undefined): void {
    TestBed.inject(ApplicationHandler).settings$.next(sValue === undefined ? [] : [{ settingCode: 'INITIAL_INVENTORY_STEPS', sValue }]);
  }

  beforeEach(() => {
    bed = setUpScreens([provideRouter([{ path: '**', component: BlankPage }])]);
    service = TestBed.inject(InitialService);
  });

  describe('the step list', () => {
    // `JSON.stringify` drops a key whose value is undefined but keeps null, so the two cases reach
    // the parser as different texts. With 9, `slice(0, 9)` of five entries simply gives the five.
    it.each([
      ['stepQuantity 3 of five: three steps and the summary', 3, ['select-store', 'select-location', 'select-part', 'summary']],
      ['stepQuantity 0: the summary alone', 0, ['summary']],
      ['stepQuantity absent: every step', undefined, [...FIVE_STEPS.map((s) => s.stepId), 'summary']],
      ['stepQuantity null: every step', null, [...FIVE_STEPS.map((s) => s.stepId), 'summary']],
      ['stepQuantity above the list: every step', 9, [...FIVE_STEPS.map((s) => s.stepId), 'summary']],
    ])('%s', (_case, stepQuantity, ids) => {
      withSetting(JSON.stringify({ listOrder: FIVE_STEPS, stepQuantity }));
      service.startInitialInventory();
      expect(service.stepsOrder.map((step) => step.stepId)).toEqual(ids);
      // One navigation in all: the start opens the first step itself. With quantity 0 that first
      // step is the summary.
      expect(bed.navigation.summary()).toEqual([`forward /initial-inventory/${ids[0]}`]);
    });

    it('titles the steps "INI: <description> (n/total)", the summary last in the current language', () => {
      withSetting(JSON.stringify({ listOrder: FIVE_STEPS, stepQuantity: 3 }));
      service.startInitialInventory();
      // The total counts the summary too: three used steps and the summary make 4.
      expect(service.stepDescription).toBe('INI: Store (1/4)');
      // The moves need no await here: index and title are set before the navigation begins.
      service.goToNextStep();
      service.goToNextStep();
      expect(service.stepDescription).toBe('INI: Part (3/4)');
      service.goToNextStep();
      expect(service.stepDescription).toBe('INI: Summary (4/4)');
      expect(bed.navigation.summary().at(-1)).toBe('forward /initial-inventory/summary');
    });

    it('opens the summary at once when no step is configured', () => {
      withSetting(JSON.stringify({ listOrder: FIVE_STEPS, stepQuantity: 0 }));
      service.startInitialInventory();
      expect(service.stepDescription).toBe('INI: Summary (1/1)');
    });
  });

  it('empties the entry of an earlier run', () => {
    withSetting(JSON.stringify({ listOrder: FIVE_STEPS }));
    // `Object.assign` writes through the service's setters, so these values land in the entry that
    // the start has to empty.
    Object.assign(service, {
      quantity: 4,
      price: 2,
      description: 'x',
      imageDataUrl: 'data:',
      stockMinLevel: 1,
      stockMaxLevel: 9,
      matDocCode: 'INV/1',
    });
    service.selectedPart = { id: 1 } as never;
    service.updatedPartDescription = true;
    service.externalCodeChange = true;
    service.startInitialInventory();
    expect([
      service.selectedPart,
      service.quantity,
      service.price,
      service.description,
      service.imageDataUrl,
      service.stockMinLevel,
      service.stockMaxLevel,
      service.matDocCode,
    ]).toEqual(Array(8).fill(undefined));
    // The marks return to false rather than undefined. A mark left true would make the next save
    // send the part although nothing in it was edited.
    expect([service.updatedPartDescription, service.externalCodeChange]).toEqual([false, false]);
  });

  describe('the hardware back button', () => {
    beforeEach(() => withSetting(JSON.stringify({ listOrder: FIVE_STEPS, stepQuantity: 3 })));

    it('steps the wizard back at priority 89, one handler however often it starts', async () => {
      service.startInitialInventory();
      service.startInitialInventory();
      // Each start ends the handler of the previous one before it registers its own; otherwise 89
      // would be listed twice and one press would step back twice.
      expect(bed.platform.backButton.priorities()).toEqual([INITIAL_INVENTORY_BACK_BUTTON_PRIORITY]);
      service.goToNextStep();
      await bed.platform.backButton.press();
      expect(service.stepDescription).toBe('INI: Store (1/4)');
      expect(bed.navigation.summary().at(-1)).toBe('back /initial-inventory/select-store');
    });

    it('back on the first step: home as the new root and the handler gone', async () => {
      service.startInitialInventory();
      // From index 0 the previous index is -1, which ends the wizard: the handler is released
      // first, then home is opened.
      await bed.platform.backButton.press();
      expect(bed.navigation.summary().at(-1)).toBe('root /home');
      expect(bed.platform.backButton.priorities()).toEqual([]);
    });

    it('is released when the wizard is left for another screen', async () => {
      service.startInitialInventory();
      // The release depends on the Router's `NavigationEnd` event, so this test navigates with the
      // Router itself. A URL under the wizard's route keeps the handler, another one ends it.
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/initial-inventory/select-store');
      expect(bed.platform.backButton.priorities()).toEqual([89]);
      await router.navigateByUrl('/work-request-list');
      expect(bed.platform.backButton.priorities()).toEqual([]);
    });
  });

  it('takes a step that is no screen when it lies beyond the steps used', () => {
    // The list is cut to five before the step names are checked, so the sixth entry is never
    // looked at. Without the quantity the same list is refused, as a case below shows.
    withSetting(JSON.stringify({ listOrder: [...FIVE_STEPS, { stepId: 'select-asset', description: 'Asset' }], stepQuantity: 5 }));
    service.startInitialInventory();
    expect(bed.navigation.summary()).toEqual(['forward /initial-inventory/select-store']);
  });

  it('stays on the last step with a toast when asked past it', async () => {
    withSetting(JSON.stringify({ listOrder: FIVE_STEPS, stepQuantity: 0 }));
    service.startInitialInventory();
    service.goToNextStep();
    await settle();
    // The next step is looked up before the index is changed, so a refused move leaves index and
    // title as they were. The single logged navigation is the one made by the start.
    expect(service.currentStepId).toBe(0);
    expect(bed.navigation.log).toHaveLength(1);
    expect(bed.screens.toast.presentedOptions()).toEqual([expect.objectContaining({ message: 'Error occurred!' })]);
  });

  // The failures arise at different points: no text, JSON that does not parse, a wrong shape, and
  // finally a step name that is not accepted. The summary is refused as a configured step because
  // the service appends it itself.
  it.each([
    ['missing', undefined],
    ['no JSON', '{listOrder'],
    ['without listOrder', JSON.stringify({ stepQuantity: 2 })],
    ['with a step without stepId', JSON.stringify({ listOrder: [{ description: 'Store' }] })],
    ['with a text stepQuantity', JSON.stringify({ listOrder: FIVE_STEPS, stepQuantity: 'all' })],
    ['naming a step that is no screen', JSON.stringify({ listOrder: [...FIVE_STEPS, { stepId: 'select-asset', description: 'Asset' }] })],
    ['naming the summary among its steps', JSON.stringify({ listOrder: [{ stepId: 'summary', description: 'Summary' }] })],
  ])('does not start when the setting is %s: a toast, nothing opened, no handler left', async (_case, sValue) => {
    withSetting(sValue);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.startInitialInventory();
    await settle();
    expect(bed.navigation.log).toEqual([]);
    // The handler is taken before the setting is parsed, so the failure path has to give it back.
    expect(bed.platform.backButton.priorities()).toEqual([]);
    expect(bed.screens.toast.presentedOptions()).toEqual([expect.objectContaining({ message: 'Error occurred!' })]);
  });

  describe('saving the entry', () => {
    const SERVER = 'https://maintenance.example';
    const url = (path: string) => `${SERVER}${path}`;
    const PART = { id: 3, code: 'OLJ', description: 'Olej', orgId: 1 };
    const SAVED = { id: 41, code: 'INW/2026/41', entityCode: 'INV' };
    const toasts = () => bed.screens.toast.created.map((toast) => toast.options['message']);
    const overlays = () => bed.screens.loading.created.map((overlay) => [overlay.options['message'], overlay.options['duration']]);

    beforeEach(() => {
      TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
      // Quantity 0 puts the run on the summary at once, with the back-button handler registered,
      // which is the state a save starts from.
      withSetting(JSON.stringify({ listOrder: FIVE_STEPS, stepQuantity: 0 }));
      service.startInitialInventory();
      // A copy, because `editPart` changes the chosen part in place; sharing `PART` would carry
      // one test's edit into the next.
      service.selectedPart = { ...PART };
      service.selectedStore = { id: 1, description: 'Magazyn' };
      service.selectedLocation = { id: 6, description: 'A-01' };
      service.quantity = 2;
      // Forgets the navigation made by the start, so the tests below see only what the save opens.
      bed.navigation.log.length = 0;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => bed.http.verify());

    /** Answers the document save. */
    async function documentSaved(reply: unknown = envelope(SAVED)): Promise<void> {
      const request = await nextRequest(bed.http, url('/Warehouse/SaveMatDoc'));
      expect(request.queryText).toBe('');
      request.respond(reply);
    }

    it('sends the document, the part, the levels and the photo in that order, then opens the result screen', async () => {
      // Sets the change mark along with the text; the mark is what makes the save send the part.
      service.editPart('description', 'Olej HLP 46');
      service.stockMaxLevel = 10;
      service.imageDataUrl = CAMERA_JPEG;
      // Not awaited yet: the save cannot finish until the requests below are answered.
      const saving = service.saveDocument();
      await documentSaved();
      const part = await nextRequest(bed.http, url('/Warehouse/SavePart'));
      expect(part.json()).toEqual({ ...PART, description: 'Olej HLP 46' });
      part.respond(envelope(PART));
      const levels = await nextRequest(bed.http, url('/Warehouse/SaveStockLevels'));
      // One entered level is enough to send both; the one not entered goes as null.
      expect(levels.json()).toEqual({ maxLevel: 10, minLevel: null, partId: 3, storeId: 1 });
      levels.respond(envelope(null));
      const upload = await nextRequest(bed.http, url('/Attachments/Upload'));
      expect(upload.parts().map((p) => [p.name, p.text ?? p.type])).toEqual([
        ['Id', '3'],
        ['file', 'image/jpeg'],
        ['Type', 'PART'],
      ]);
      upload.respond(envelope(null));
      expect(await saving).toBe(true);

      expect(bed.http.requests.map((request) => request.request.url.replace(SERVER, ''))).toEqual([
        '/Warehouse/SaveMatDoc',
        '/Warehouse/SavePart',
        '/Warehouse/SaveStockLevels',
        '/Attachments/Upload',
      ]);
      expect(overlays()).toEqual([
        ['Saving data...', 15000],
        ['Updating part data...', 8000],
        ['Saving min/max levels...', 8000],
        ['Saving attachment...', 8000],
      ]);
      expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
      // The toast comes from the photo upload; the earlier calls succeed silently.
      expect(toasts()).toEqual(['Save success!']);
      expect(service.matDocCode).toBe('INW/2026/41');
      expect(bed.navigation.summary()).toEqual(['root /initial-inventory']);
      // The result screen's URL still counts as a wizard URL, so the navigation listener would
      // keep the handler. The save releases it explicitly.
      expect(bed.platform.backButton.priorities()).toEqual([]);
    });

    it('sends the document alone for an entry without changes, levels or photo, and shows no toast', async () => {
      const saving = service.saveDocument();
      await documentSaved();
      expect(await saving).toBe(true);
      expect(bed.http.requests).toHaveLength(1);
      // The attachment overlay appears even without a photo, because the document's code is stored
      // under it as well.
      expect(overlays().map(([message]) => message)).toEqual(['Saving data...', 'Saving attachment...']);
      expect(toasts()).toEqual([]);
      expect(bed.navigation.summary()).toEqual(['root /initial-inventory']);
    });

    // The last case returns a saved record together with a validation error: the error decides,
    // and its empty message falls back to the general text.
    it.each([
      ['a failed call', 'fail', 'Error occurred!'],
      ['result null', envelope(null), 'Error occurred!'],
      ['result false', envelope(false), 'Error occurred!'],
      ['a refusal with its message', envelope(null, [{ errorMessage: 'Brak magazynu' }]), 'Brak magazynu'],
      ['a refusal without a message', envelope(SAVED, [{ errorMessage: '' }]), 'Error occurred!'],
    ])('keeps the summary after %s: one message, nothing more sent', async (_case, reply, message) => {
      // Mark and level make the part and stock calls due, so the single request below proves that
      // a failed document stops them.
      service.updatedPartDescription = true;
      service.stockMinLevel = 1;
      const saving = service.saveDocument();
      const request = await nextRequest(bed.http, url('/Warehouse/SaveMatDoc'));
      if (reply === 'fail') request.fail(500);
      else request.respond(reply);
      expect(await saving).toBe(false);
      await settle();
      expect(bed.http.requests).toHaveLength(1);
      expect(toasts()).toEqual([message]);
      expect(bed.navigation.log).toEqual([]);
      expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
      expect(bed.platform.backButton.priorities()).toEqual([89]);
      expect(service.matDocCode).toBeUndefined();
    });

    it('reports each later failure and still ends on the result screen with the code', async () => {
      service.externalCodeChange = true;
      service.stockMinLevel = 1;
      service.imageDataUrl = CAMERA_JPEG;
      const saving = service.saveDocument();
      await documentSaved();
      (await nextRequest(bed.http, url('/Warehouse/SavePart'))).fail(500);
      (await nextRequest(bed.http, url('/Warehouse/SaveStockLevels'))).respond(envelope(null, [{ errorMessage: '' }]));
      (await nextRequest(bed.http, url('/Attachments/Upload'))).fail(413);
      // The result speaks for the document alone; the later calls report their own failures and do
      // not reject.
      expect(await saving).toBe(true);
      expect(toasts()).toEqual(['Error occurred!', 'Error occurred!', 'Error occurred!']);
      expect(service.matDocCode).toBe('INW/2026/41');
      expect(bed.navigation.summary()).toEqual(['root /initial-inventory']);
    });

    // The broken photo fails while being decoded and is reported. Without a part id the upload
    // returns before decoding, so no toast appears.
    it.each([
      ['a photo that cannot be decoded', 'data:image/jpeg;base64,%%%', { id: 3 }],
      ['a part without an id', CAMERA_JPEG, { code: 'NEW' }],
    ])('sends no photo for %s', async (_case, photo, part) => {
      service.imageDataUrl = photo;
      service.selectedPart = part;
      const saving = service.saveDocument();
      await documentSaved();
      expect(await saving).toBe(true);
      expect(bed.http.requests).toHaveLength(1);
      expect(toasts()).toEqual(photo === CAMERA_JPEG ? [] : ['Error occurred!']);
      expect(bed.navigation.summary()).toEqual(['root /initial-inventory']);
    });

    it('sends one document for a double tap, and holds the back button while it saves', async () => {
      const first = service.saveDocument();
      // The saving flag is set before the first await, so a second call in the same turn is
      // already turned away.
      expect(await service.saveDocument()).toBe(false);
      // Without this hold, a step back from index 0 would open home in the middle of the save.
      expect(await service.goToPreviousStep()).toBe(false);
      await documentSaved();
      expect(await first).toBe(true);
      expect(bed.http.requests).toHaveLength(1);
      expect(bed.navigation.summary()).toEqual(['root /initial-inventory']);
    });
  });
});
