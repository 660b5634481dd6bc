/*
 * Runs the step, summary and result screens of the initial inventory against recorded navigations,
 * toasts and requests, with the real InitialService holding the entry they share. The set-up
 * publishes the steps and starts the wizard on the first one; a test then fills the entry
 * directly, moves to the step it needs and creates that screen. Values that a screen reads at its
 * creation therefore have to be set beforehand. Later checks look at the service, the rendered
 * elements and the navigation log.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { envelope, nextRequest, settle } from '../../../testing/core-test-bed';
import { CAMERA_JPEG, RED_PIXEL_PNG } from '../../../testing/fake-photo-screens';
import { ScreenTestBed, createScreen, setUpScreens, toastTexts } from '../../../testing/screen-test-bed';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { PrinterService } from '../../shared/printing/printer.service';
import { InitialService } from '../services/initial.service';
import { InitialInventorySummaryPage } from './initial-inventory-summary.page';
import { InitialInventoryPage } from './initial-inventory.page';
import { InitialInventoryExternalCodePage } from './initial-inventory-external-code.page';
import { PartDescriptionPage } from './part-description.page';
import { PartQuantityPage } from './part-quantity.page';
import { PartTextStep } from './part-text-step';
import { PhotoPage } from './photo.page';
import { SelectLocationPage } from './select-location.page';
import { SelectPartPage } from './select-part.page';
import { SelectStorePage } from './select-store.page';
import { StockMinMaxPage } from './stock-min-max.page';

const SERVER = 'https://maintenance.example';
/**
 * The order matters: the routes expected below are those of the neighbours in this list. The photo
 * comes last, so the summary follows it.
 */
const STEPS = ['select-part', 'select-store', 'select-location', 'part-quantity', 'part-description', 'stock-min-max', 'photo'];
/**
 * Tests spread this object into the entry instead of passing it on, since the text steps change
 * the part they are given.
 */
const PART = { id: 3, code: 'OLJ', description: 'Olej', externalSystemCode: 'ERP-1', orgId: 1 };

describe('initial-inventory screens', () => {
  let bed: ScreenTestBed;
  let initial: InitialService;

  // The settings come before the start of the wizard, which takes its steps from them. The
  // navigation log is not emptied here; that is left to advanceTo or to the test.
  beforeEach(() => {
    bed = setUpScreens();
    TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
    TestBed.inject(ApplicationHandler).settings$.next([
      {
        settingCode: 'INITIAL_INVENTORY_STEPS',
        sValue: JSON.stringify({ listOrder: STEPS.map((stepId) => ({ stepId, description: stepId })) }),
      },
    ]);
    initial = TestBed.inject(InitialService);
    initial.startInitialInventory();
    for (const level of ['warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });
  afterEach(() => bed.http.verify());

  const toasts = () => toastTexts(bed);
  const navigations = () => bed.navigation.summary();

  const create = createScreen;
  // Gives null when nothing carries the test id, which the tests use to check that an element is
  // not shown. The type adds disabled because it is read as a property of the Ionic elements.
  const element = (fixture: ComponentFixture<unknown>, testId: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { disabled?: boolean }>(`[data-testid="${testId}"]`);
  // Renders pending changes first, then joins each cell's label and value with a blank, so a
  // quantity of 2 reads "Quantity 2".
  const cellTexts = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-col[data-testid^="cell-"]')].map((cell) =>
      [...cell.children].map((part) => (part.textContent ?? '').trim()).join(' '),
    );
  };
  /** Steps the wizard on to the step of `id`, as the screens before it would. */
  async function advanceTo(stepId: string): Promise<void> {
    // Only moves forward, so the step asked for must be in STEPS and not lie before the current
    // one. The log is emptied afterwards, which leaves just the navigations of the test.
    while (initial.stepsOrder[initial.currentStepId ?? 0].stepId !== stepId) await initial.goToNextStep();
    bed.navigation.log.length = 0;
  }

  describe('select part', () => {
    it('puts a copy of the chosen part into the entry, so its edits leave the list row alone; once per visit', async () => {
      const page = (await create(SelectPartPage)).componentInstance;
      (await nextRequest(bed.http, `${SERVER}/Warehouse/GetParts`)).respond(envelope([PART]));
      // This test does not use advanceTo, so it drops the navigations of the set-up itself.
      bed.navigation.log.length = 0;
      const row = { ...PART };
      // Both taps start before either has finished, and still only one step forward is made.
      await Promise.all([page.onPartSelectClick(row), page.onPartSelectClick(row)]);
      expect(navigations()).toEqual(['forward /initial-inventory/select-store']);
      // The entry is edited after the choice. If the page stored the row itself instead of a copy,
      // the new description would show up in the list row too.
      initial.editPart('description', 'Olej HLP 46');
      expect(row.description).toBe('Olej');
      expect(initial.selectedPart).toEqual({ ...PART, description: 'Olej HLP 46' });
    });
  });

  describe('select store', () => {
    // The reply has a single store, so the page chooses it without a tap. The tap that follows on
    // the same visit must not move the wizard a second time, which would skip the location step.
    it('moves one step for an automatic choice followed by a tap, and again after it was left', async () => {
      await advanceTo('select-store');
      const page = (await create(SelectStorePage)).componentInstance;
      const store = { id: 1, description: 'Magazyn' };
      (await nextRequest(bed.http, `${SERVER}/Warehouse/GetStores`)).respond(envelope([store]));
      await settle();
      await page.onSelectStore(store);
      expect(navigations()).toEqual(['forward /initial-inventory/select-location']);
      // The store is kept as the very object that was chosen, unlike the part, which is copied
      // because later steps edit it.
      expect(initial.selectedStore).toBe(store);
      await initial.goToPreviousStep();
      // Leaving the view ends the visit and lets the same page instance accept a choice again. The
      // hook is called by hand, after the step back.
      page.ionViewDidLeave();
      await page.onSelectStore(store);
      expect(navigations()).toEqual([
        'forward /initial-inventory/select-location',
        'back /initial-inventory/select-store',
        'forward /initial-inventory/select-location',
      ]);
    });
  });

  describe('select location', () => {
    // The stock request needs a store id, so without a store the page shows a message instead of
    // sending anything.
    it('without a store asks for nothing and says so', async () => {
      await advanceTo('select-location');
      const fixture = await create(SelectLocationPage);
      expect(bed.http.requests).toEqual([]);
      expect(toasts()).toEqual(['Error occurred!']);
      expect(element(fixture, 'location-row')).toBeNull();
    });

    it("asks for the chosen part's stock in the chosen store and moves on with the tapped location", async () => {
      initial.selectedPart = { ...PART };
      // Only the id matters here: the request below carries the ids of the store and the part.
      initial.selectedStore = { id: 1 };
      await advanceTo('select-location');
      const page = (await create(SelectLocationPage)).componentInstance;
      expect((await nextRequest(bed.http, `${SERVER}/Warehouse/GetStocks`)).json()).toEqual({ storeId: 1, partId: 3 });
      // Answers whatever is still open with an empty list; the tapped location is handed to the
      // page directly and need not be among the rows.
      bed.http.open.forEach((request) => request.respond(envelope([])));
      const location = { id: 6, description: 'A-01' };
      await page.onSelectLocation(location);
      expect(initial.selectedLocation).toBe(location);
      expect(navigations()).toEqual(['forward /initial-inventory/part-quantity']);
    });
  });

  describe('part quantity', () => {
    // Each row gives the stored quantity, the texts typed one after another and whether Next is
    // then disabled. Only a number above 0 enables it, with a comma or a point as the decimal
    // sign. An emptied field does not fall back to the 3 typed before it.
    it.each([
      ['nothing stored: disabled', undefined, [], true],
      ['a stored 3: enabled at once', 3, [], false],
      ['0', undefined, ['0'], true],
      ['a negative number', undefined, ['-2'], true],
      ['"0,5"', undefined, ['0,5'], false],
      ['0.5', undefined, ['0.5'], false],
      ['3 and then emptied', undefined, ['3', ''], true],
      ['no number', undefined, ['3x'], true],
    ])('%s', async (_case, stored, typed, disabled) => {
      initial.quantity = stored;
      await advanceTo('part-quantity');
      const fixture = await create(PartQuantityPage);
      for (const text of typed) fixture.componentInstance.onInput(text);
      fixture.detectChanges();
      expect(fixture.componentInstance.disabledButton()).toBe(disabled);
      expect(element(fixture, 'next')?.disabled).toBe(disabled);
      // Next is called even while its button is disabled, so the empty list of navigations shows
      // that the method itself refuses, not just the button.
      await fixture.componentInstance.onNext();
      expect(navigations()).toEqual(disabled ? [] : ['forward /initial-inventory/part-description']);
    });

    it('shows a stored quantity in the current language, and no Quantity cell in its card', async () => {
      bed.translate.use('pl');
      Object.assign(initial, { quantity: 2.5, price: 1, selectedStore: { id: 1, description: 'Magazyn' } });
      await advanceTo('part-quantity');
      const fixture = await create(PartQuantityPage);
      expect(fixture.componentInstance.shownQuantity).toBe('2,5');
      // The first cell reads "Magazyn Magazyn" because the Polish label for the store equals this
      // store's description. The stored quantity of 2.5 has no cell, as this step asks for it.
      expect(cellTexts(fixture)).toEqual(['Magazyn Magazyn', 'Cena 1,00 zł']);
    });
  });

  describe('stock levels', () => {
    // Here the state follows what was typed during the visit. A minimum alone disables Next, a
    // maximum added to it enables Next again, and emptying the minimum disables it once more. The
    // two levels are not compared with each other, so 5 and 2 leave Next enabled.
    it.each([
      ['nothing typed: enabled', [], false],
      ['a minimum of 5', [['min', '5']], true],
      [
        'a minimum of 5 and a maximum of 2',
        [
          ['min', '5'],
          ['max', '2'],
        ],
        false,
      ],
      [
        'both, then the minimum emptied',
        [
          ['min', '5'],
          ['max', '2'],
          ['min', ''],
        ],
        true,
      ],
      [
        'a maximum of "0,5" and a minimum of -1',
        [
          ['max', '0,5'],
          ['min', '-1'],
        ],
        false,
      ],
    ] as const)('%s', async (_case, typed, disabled) => {
      await advanceTo('stock-min-max');
      const page = (await create(StockMinMaxPage)).componentInstance;
      // The inputs are replayed in the order of the row, since emptying a field only means
      // something after it was filled.
      for (const [field, text] of typed) {
        if (field === 'min') page.onMinInput(text);
        else page.onMaxInput(text);
      }
      expect(page.disabledButton()).toBe(disabled);
    });

    // Nothing is typed on this visit, so a stored maximum of 4 without a minimum does not hold
    // Next. The missing minimum is shown as an empty text.
    it('arrives enabled again with only a maximum stored', async () => {
      initial.stockMaxLevel = 4;
      await advanceTo('stock-min-max');
      const page = (await create(StockMinMaxPage)).componentInstance;
      expect([page.disabledButton(), page.shownMax, page.shownMin]).toEqual([false, '4', '']);
      await page.onNext();
      expect(navigations()).toEqual(['forward /initial-inventory/photo']);
    });
  });

  // Both screens extend PartTextStep and differ in the part's property they edit and in the flag
  // of InitialService that marks the edit, so each row names the two.
  describe.each([
    ['part description', PartDescriptionPage, 'part-description', 'description', 'updatedPartDescription'],
    ['external code', InitialInventoryExternalCodePage, 'external-code', 'externalSystemCode', 'externalCodeChange'],
  ] as const)('%s', (_name, type, testId, field, flag) => {
    const typing = (value: string) => new CustomEvent('ionInput', { detail: { value } });

    // The flag records that the field was edited, not that it differs: typing X and then the old
    // text leaves the part as it was but the flag set.
    it('edits the part at the first keystroke and keeps the mark when the text is typed back', async () => {
      initial.selectedPart = { ...PART };
      const fixture = await create<PartTextStep>(type);
      expect(element(fixture, testId)?.disabled).toBe(false);
      fixture.componentInstance.onInput(typing('X'));
      expect(initial[flag]).toBe(true);
      expect(initial.selectedPart?.[field]).toBe('X');
      fixture.componentInstance.onInput(typing(PART[field]));
      expect(initial[flag]).toBe(true);
      // Checked for the description alone, since no cell of a step's entry card shows the external
      // code.
      if (field === 'description') expect(cellTexts(fixture)[0]).toBe('Part Olej');
    });

    // An input event is sent although the field is disabled, to show that the handler writes
    // nothing without a part. Next still works, and as the wizard is on its first step, it leads
    // to select-store.
    it('without a part shows the field disabled, writes nothing and keeps Next', async () => {
      bed.navigation.log.length = 0;
      const fixture = await create<PartTextStep>(type);
      expect(fixture.componentInstance.hasPart).toBe(false);
      expect(element(fixture, testId)?.disabled).toBe(true);
      fixture.componentInstance.onInput(typing('X'));
      expect([initial.selectedPart, initial[flag]]).toEqual([undefined, false]);
      await fixture.componentInstance.onGoToNextClick();
      expect(navigations()).toEqual(['forward /initial-inventory/select-store']);
    });
  });

  // No step is taken between the typing and the check, so the card must read the edited part
  // itself and not a copy made when the screen opened.
  it("follows the part's description in the card while it is typed", async () => {
    initial.selectedPart = { ...PART };
    const fixture = await create(PartDescriptionPage);
    fixture.componentInstance.onInput(new CustomEvent('ionInput', { detail: { value: 'Olej HLP' } }));
    expect(cellTexts(fixture)[0]).toBe('Part Olej HLP');
  });

  describe('photo', () => {
    it('asks the camera and the gallery at quality 80 without editing; a new photo replaces the old, a cancel keeps it', async () => {
      await advanceTo('photo');
      const fixture = await create(PhotoPage);
      const page = fixture.componentInstance;
      const camera = bed.platform.camera;
      // The call is not awaited yet: it stays pending until the camera is answered, and meanwhile
      // the request it made can be looked at.
      const taking = page.takePhoto();
      expect(camera.lastRequest).toEqual({ source: 'camera', quality: 80, allowEditing: false });
      camera.answer(CAMERA_JPEG);
      await taking;
      const picking = page.selectGromGallery();
      expect(camera.lastRequest?.source).toBe('gallery');
      camera.answer(RED_PIXEL_PNG);
      await picking;
      fixture.detectChanges();
      expect(element(fixture, 'photo-preview')?.getAttribute('src')).toBe(RED_PIXEL_PNG);
      // By now the entry holds the photo from the gallery. Cancelling must end the call normally,
      // keep that photo and show no toast, so it is not treated as an error.
      const cancelled = page.takePhoto();
      camera.cancel();
      await cancelled;
      expect(initial.imageDataUrl).toBe(RED_PIXEL_PNG);
      expect(toasts()).toEqual([]);
    });
  });

  describe('summary', () => {
    it('shows the part as its title, the cells of what was entered, the photo, and quits home without sending', async () => {
      // The external code is empty on purpose: an empty code has no cell, so only the quantity and
      // the price are expected below the title.
      Object.assign(initial, { selectedPart: { ...PART, externalSystemCode: '' }, quantity: 2, price: 12.5, imageDataUrl: CAMERA_JPEG });
      await advanceTo('photo');
      // The photo is the last step, so one more step forward leaves the steps for the summary.
      await initial.goToNextStep();
      const fixture = await create(InitialInventorySummaryPage);
      expect(element(fixture, 'summary-part')?.textContent?.trim()).toBe('Olej');
      expect(cellTexts(fixture)).toEqual(['Quantity 2', 'Price 12.50 zł']);
      expect(element(fixture, 'summary-photo')?.getAttribute('src')).toBe(CAMERA_JPEG);
      bed.navigation.log.length = 0;
      // Quitting resets the navigation to the home screen, and the check on the requests shows
      // that the entry is not sent on the way.
      await fixture.componentInstance.onClickExit();
      expect(navigations()).toEqual(['root /home']);
      expect(bed.platform.backButton.priorities()).toEqual([]);
      expect(bed.http.requests).toEqual([]);
    });
  });

  describe('result', () => {
    it('shows the part code and the document code, prints the part as saved, and starts the next entry only once home', async () => {
      Object.assign(initial, { selectedPart: { ...PART, description: 'Olej HLP' }, matDocCode: 'INW/7' });
      const printed: object[] = [];
      // Stands in for the printer and collects the parts it is given, so nothing is printed.
      vi.spyOn(TestBed.inject(PrinterService), 'printPartLabel').mockImplementation(async (part) => void printed.push(part));
      const fixture = await create(InitialInventoryPage);
      // The markup is compared because a line break element stands between the label and the code,
      // possibly with attributes added by Angular; the plain text would not show it.
      expect(element(fixture, 'result-part-code')?.innerHTML).toMatch(/Part code:\s*<br[^>]*>\s*OLJ/);
      expect(element(fixture, 'result-document-code')?.textContent?.trim()).toBe('Document code: INW/7');
      // No quantity or price was entered, so of the result cells only the last two, the part and
      // its external code, are left.
      expect(cellTexts(fixture)).toEqual(['Part Olej HLP', 'External part code ERP-1']);
      await fixture.componentInstance.onPrintLabel();
      // The label gets the part with its edited description, not the one it had in the list.
      expect(printed).toEqual([{ ...PART, description: 'Olej HLP' }]);

      bed.navigation.log.length = 0;
      let rootWhenStarted: string[] = [];
      // The replacement notes which navigations had been made at the moment of the start. Finding
      // the home screen there proves the order: the entry is cleared only after the result screen
      // has been left.
      vi.spyOn(initial, 'startInitialInventory').mockImplementation(() => void (rootWhenStarted = navigations()));
      // Two taps at once may start only one new entry.
      await Promise.all([fixture.componentInstance.onAddNew(), fixture.componentInstance.onAddNew()]);
      expect(rootWhenStarted).toEqual(['root /home']);
      expect(initial.startInitialInventory).toHaveBeenCalledTimes(1);
    });

    // The part code line is left out altogether, while the print button stays visible but
    // disabled.
    it('offers no print without a part', async () => {
      const fixture = await create(InitialInventoryPage);
      expect(element(fixture, 'print-label')?.disabled).toBe(true);
      expect(element(fixture, 'result-part-code')).toBeNull();
    });
  });
});
