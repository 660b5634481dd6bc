/*
 * Drives the stock count from choosing a store to saving, calling the page methods directly and
 * answering the requests by hand. The screens share one count service, so tests seed it before
 * creating a page and inspect it afterwards. Results are checked through that service, the
 * recorded toasts and navigations, and the request texts.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { envelope, nextRequest, settle } from '../../../testing/core-test-bed';
import { WAREHOUSE_SERVER as SERVER, WarehouseTestBed, setUpWarehouseScreens } from '../../../testing/warehouse-test-bed';
import { MatDocLine } from '../../api/models';
import { countedQuantity } from './inventory-body';
import { InventoryAddQuantityPage } from './inventory-add-quantity.page';
import { InventoryPartsService } from './inventory-parts.service';
import { InventorySummaryPage } from './inventory-summary.page';
import { InventoryPage } from './inventory.page';
import { LocationSelectPage } from './location-select.page';

const SAVE = `${SERVER}/Warehouse/SaveMatDoc`;
const STORE = { id: 1, description: 'Magazyn główny' };
const LOCATION = { id: 6, description: 'mobile.serverLocations.receivingBay' };
const PART = { id: 3, code: 'OLJ', description: 'Olej', partGroupDesc: 'Oleje' };
/**
 * Keys stand in the order the quantity screen writes them, because some tests compare the
 * serialized text.
 */
const line = (quantity: number): MatDocLine => ({
  locationId: 6,
  locationDesc: 'mobile.serverLocations.receivingBay',
  partId: 3,
  partDesc: 'Olej',
  partGroupDesc: 'Oleje',
  partCode: 'OLJ',
  quantity,
});

describe('countedQuantity', () => {
  // Comma and point both work as the decimal mark and outer spaces are ignored, while exponent
  // notation is refused although JavaScript itself would read it as 1000.
  it.each([
    ['0', 0],
    ['', undefined],
    ['-1', undefined],
    ['0,5', 0.5],
    [' 12.25 ', 12.25],
    ['1e3', undefined],
  ])('%j reads as %s', (typed, expected) => {
    expect(countedQuantity(typed)).toBe(expected);
  });
});

describe('stock count screens', () => {
  let bed: WarehouseTestBed;
  let count: InventoryPartsService;

  beforeEach(() => {
    bed = setUpWarehouseScreens();
    count = TestBed.inject(InventoryPartsService);
  });
  afterEach(() => bed.http.verify());

  const toasts = () => bed.toasts();
  const navigations = () => bed.navigations();

  const create = <T>(type: Type<T>): Promise<ComponentFixture<T>> => bed.create(type);

  it('store screen empties the lines on each appearance; the only location of the store opens the summary by itself', async () => {
    const store = await create(InventoryPage);
    // Two stores come back, so the store is chosen by an explicit call further down.
    (await nextRequest(bed.http, `${SERVER}/Warehouse/GetStores`)).respond(envelope([STORE, { id: 2 }]));
    count.partsQuantity = [line(1)];
    // The lines are seeded after creation, so it is this hook, not the constructor, that must
    // empty them.
    store.componentInstance.ionViewWillEnter();
    expect(count.partsQuantity).toEqual([]);
    await store.componentInstance.onSelectStore(STORE);

    await create(LocationSelectPage);
    const request = await nextRequest(bed.http, `${SERVER}/Warehouse/GetLocations`);
    expect(request.queryText).toBe('StoreId=1');
    request.respond(envelope([LOCATION]));
    // No selection is made by the test; the single location is picked while this waits.
    await settle();
    expect(count.location).toEqual(LOCATION);
    expect(navigations()).toEqual(['forward /warehouse/inventory/location-select', 'forward /warehouse/inventory/summary']);
  });

  describe('quantity screen', () => {
    beforeEach(() => Object.assign(count, { store: STORE, location: LOCATION, selectedPart: PART, partsQuantity: [] }));

    it.each([
      ['the 0 it opens with', undefined, [0]],
      ['0,5', '0,5', [0.5]],
    ])('adds %s at the count location and goes back to the summary', async (_case, typed, quantities) => {
      const page = (await create(InventoryAddQuantityPage)).componentInstance;
      if (typed !== undefined) page.quantity.set(typed);
      // Both calls start before either is awaited, as in a double tap. One line and one navigation
      // are expected, so the second call must do nothing.
      await Promise.all([page.onButtonAdd(), page.onButtonAdd()]);
      expect(count.partsQuantity.map((l) => l.quantity)).toEqual(quantities);
      // Comparing the serialized text also pins the key order, which toEqual would ignore.
      expect(JSON.stringify(count.partsQuantity[0])).toBe(JSON.stringify(line(quantities[0])));
      expect(count.selectedPart).toEqual({});
      expect(navigations()).toEqual(['back /warehouse/inventory/summary']);
    });

    it.each(['', '-1', 'abc'])('refuses %j with its message and changes nothing', async (typed) => {
      const page = (await create(InventoryAddQuantityPage)).componentInstance;
      page.quantity.set(typed);
      expect(await page.onButtonAdd()).toBe(false);
      expect(toasts()).toEqual(['Enter amount greater tha zero!']);
      expect([count.partsQuantity, navigations()]).toEqual([[], []]);
    });

    // Each case removes one value from an otherwise complete count, showing that either one
    // missing is enough.
    it.each([
      ['a store', () => (count.store = undefined)],
      ['a location', () => (count.location = undefined)],
    ])('opens the home screen as the new root without %s', async (_case, drop) => {
      // Has to run before the page is created, since the check belongs to its opening.
      drop();
      const fixture = await create(InventoryAddQuantityPage);
      expect(navigations()).toEqual(['root /home']);
      expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="add"]')).toBeNull();
    });
  });

  describe('summary', () => {
    // A zero line and two equal lines show that nothing is filtered out or merged.
    beforeEach(() => Object.assign(count, { store: STORE, location: LOCATION, partsQuantity: [line(0), line(4), line(4)] }));

    async function openSummary() {
      const fixture = await create(InventorySummaryPage);
      fixture.detectChanges();
      return fixture;
    }

    it('shows the location translated as title and the store as subtitle', async () => {
      // The location's description is itself a translation key, so it needs an entry here; the
      // final true merges it into the loaded texts instead of replacing them.
      bed.translate.setTranslation('en', { mobile: { serverLocations: { receivingBay: 'Receiving bay' } } }, true);
      const fixture = await openSummary();
      fixture.detectChanges();
      const text = (id: string) => (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
      expect([text('summary-location'), text('summary-store')]).toEqual(['Receiving bay', 'Magazyn główny']);
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="summary-line"]')).toHaveLength(3);
    });

    it('saves the count once for a double tap, 0 and twice the same part as they are, then goes home', async () => {
      const page = (await openSummary()).componentInstance;
      const saving = page.onClickEndAndSave();
      // Fired while the first save is still pending; its promise is deliberately not awaited.
      void page.onClickEndAndSave();
      const request = await nextRequest(bed.http, SAVE);
      expect(request.queryText).toBe('');
      // The exact text fixes the field order and shows that the location appears only inside the
      // lines.
      expect(request.bodyText).toBe(JSON.stringify({ entityCode: 'INV', storeId: 1, items: [line(0), line(4), line(4)] }));
      request.respond(envelope({ id: 3, code: 'INW/3' }));
      await saving;
      expect(toasts()).toEqual(['Save success!']);
      expect(navigations()).toEqual(['root /home']);
    });

    // The last two cases arrive as ordinary replies: a null result counts as a failure, and so
    // does an error message even though a document with an id comes along.
    it.each([
      ['an error status', (r: { fail(status: number): void }) => r.fail(500)],
      ['no reply', (r: { networkError(): void }) => r.networkError()],
      ['a null result', (r: { respond(body: unknown): void }) => r.respond(envelope(null))],
      [
        'a refusal',
        (r: { respond(body: unknown): void }) => r.respond(envelope({ id: 1 }, [{ errorMessage: 'mobile.global.errorOccurred' }])),
      ],
    ])('keeps the summary and its lines after %s, with one toast', async (_case, answer) => {
      const page = (await openSummary()).componentInstance;
      const saving = page.onClickEndAndSave();
      // The cast is needed because each row's function accepts a different slice of the request
      // type.
      answer((await nextRequest(bed.http, SAVE)) as never);
      await saving;
      expect(toasts()).toEqual(['Error occurred!']);
      expect(navigations()).toEqual([]);
      expect(count.partsQuantity).toHaveLength(3);
    });

    it('back button returns to the store screen; the home tab leaves the lines to the next store screen', async () => {
      const page = (await openSummary()).componentInstance;
      await page.onGoBack();
      await page.onClickExit();
      expect(navigations()).toEqual(['back /warehouse/inventory', 'root /home']);
      // Leaving doesn't clear the count; the store screen's enter hook does that on the next
      // visit.
      expect(count.partsQuantity).toHaveLength(3);
    });

    it('opens the home screen as the new root without a location', async () => {
      // The store stays set, so the missing location alone causes the redirect.
      count.location = undefined;
      await openSummary();
      expect(navigations()).toEqual(['root /home']);
    });
  });
});
