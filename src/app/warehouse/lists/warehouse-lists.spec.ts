/*
 * Creates the stores, locations and quantities lists in a test bed, answers their server requests
 * by hand, and checks the rows shown, the rows emitted and the toasts. A typical case creates the
 * list, takes its pending request, subscribes to the output, replies, waits for things to settle
 * and then reads the page. The stores and locations lists go through one shared set of cases,
 * while the quantities list has its own because it merges rows and never chooses by itself.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { envelope, nextRequest, settle } from '../../../testing/core-test-bed';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { LocationsListComponent } from './locations-list.component';
import { QuantitiesListComponent } from './quantities-list.component';
import { StoresListComponent } from './stores-list.component';

const SERVER = 'https://maintenance.example';

describe('stores, locations and quantities lists', () => {
  let bed: ScreenTestBed;

  beforeEach(() => {
    bed = setUpScreens();
    // The address is set before a list is created, because each list sends its request from
    // ngOnInit and the cases look for requests under SERVER.
    TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => bed.http.verify());

  // A function rather than a value, so the messages are read when the check runs, after the reply
  // has been handled.
  const toasts = () => bed.screens.toast.created.map((toast) => toast.options['message']);
  // Change detection runs first, since rows set after the reply reach the page only then. The
  // texts of a row's child elements are joined by one blank, so a label L1 and a badge 5.5 read as
  // 'L1 5.5'.
  const rowTexts = (fixture: ComponentFixture<unknown>, testId: string) => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll(`[data-testid="${testId}"]`)].map((row) =>
      [...row.children].map((part) => (part.textContent ?? '').replace(/\s+/g, ' ').trim()).join(' '),
    );
  };

  // Inputs must be set before the first detectChanges: that call runs ngOnInit, which reads them
  // for the request, and a later value would not be loaded.
  async function create<T>(type: Type<T>, inputs: Record<string, unknown> = {}): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(type);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  describe.each([
    ['stores', StoresListComponent, 'store', `${SERVER}/Warehouse/GetStores`, 'store-row'],
    ['locations', LocationsListComponent, 'selectedLocation', `${SERVER}/Warehouse/GetLocations`, 'location-row'],
  ] as const)('%s list', (_name, type, output, url, rowId) => {
    const A = { id: 1, description: 'A-01' };
    const B = { id: 2, description: 'B-02' };

    async function loaded(rows: object[]) {
      const fixture = await create<StoresListComponent | LocationsListComponent>(type);
      const chosen: unknown[] = [];
      // The output is reached by its name because it differs between the two lists. Subscribing
      // comes before the reply, since a single row is emitted as soon as it arrives and an output
      // does not replay earlier values.
      (fixture.componentInstance as unknown as Record<string, { subscribe(fn: (v: unknown) => void): void }>)[output].subscribe((v) =>
        chosen.push(v),
      );
      (await nextRequest(bed.http, url)).respond(envelope(rows));
      await settle();
      return { fixture, chosen };
    }

    it('chooses the only row at once, keeps it shown, and a tap chooses it again', async () => {
      const { fixture, chosen } = await loaded([A]);
      expect(chosen).toEqual([A]);
      expect(rowTexts(fixture, rowId)).toEqual(['A-01']);
      // The click reaches choose synchronously, so the second emission can be checked without
      // waiting.
      ((fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${rowId}"]`) as HTMLElement).click();
      expect(chosen).toEqual([A, A]);
      expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
    });

    // Two rows and no row both miss the length of exactly one that triggers the automatic choice.
    // An empty reply is a valid answer, so it raises no toast either.
    it.each([
      ['several rows', [A, B], 2],
      ['no row', [], 0],
    ])('with %s chooses nothing by itself', async (_case, rows, shown) => {
      const { fixture, chosen } = await loaded(rows);
      expect(chosen).toEqual([]);
      expect(rowTexts(fixture, rowId)).toHaveLength(shown);
      expect(toasts()).toEqual([]);
    });

    it('says so when loading fails and shows no row', async () => {
      const fixture = await create<StoresListComponent | LocationsListComponent>(type);
      (await nextRequest(bed.http, url)).fail(500);
      await settle();
      // After a failure the rows keep their initial empty value, because loadWith passes on only
      // rows that were really received.
      expect(rowTexts(fixture, rowId)).toEqual([]);
      expect(toasts()).toEqual(['Error occurred!']);
      expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
    });

    it('makes no choice from a reply that comes after it was destroyed', async () => {
      const fixture = await create<StoresListComponent | LocationsListComponent>(type);
      const chosen: unknown[] = [];
      (fixture.componentInstance as unknown as Record<string, { subscribe(fn: (v: unknown) => void): void }>)[output].subscribe((v) =>
        chosen.push(v),
      );
      // The request is taken before the list is destroyed, so the reply arrives for a list that is
      // already gone. It holds a single row on purpose: two rows would never be chosen
      // automatically, and the case would prove nothing.
      const request = await nextRequest(bed.http, url);
      fixture.destroy();
      request.respond(envelope([A]));
      await settle();
      expect(chosen).toEqual([]);
    });
  });

  it('asks for the locations of the store given, or of store 0 without one, and translates their descriptions', async () => {
    // The last argument merges this key into the existing English texts instead of replacing them.
    // 'HB-01' below has no translation, so the translate step gives it back unchanged.
    bed.translate.setTranslation('en', { mobile: { serverLocations: { bay: 'Receiving bay' } } }, true);
    const withStore = await create(LocationsListComponent, { storeId: 4 });
    const request = await nextRequest(bed.http, `${SERVER}/Warehouse/GetLocations`);
    expect(request.queryText).toBe('StoreId=4');
    request.respond(
      envelope([
        { id: 1, description: 'mobile.serverLocations.bay' },
        { id: 2, description: 'HB-01' },
      ]),
    );
    await settle();
    expect(rowTexts(withStore, 'location-row')).toEqual(['Receiving bay', 'HB-01']);

    await create(LocationsListComponent);
    const withoutStore = await nextRequest(bed.http, `${SERVER}/Warehouse/GetLocations`);
    // Unlike the quantities list, which leaves out an absent store, this list sends a 0.
    expect(withoutStore.queryText).toBe('StoreId=0');
    withoutStore.respond(envelope([]));
  });

  describe('quantities list', () => {
    const STOCK = `${SERVER}/Warehouse/GetStocks`;
    // Builds one stock row whose description follows from its location: stock(6, 0.1) is part 3 at
    // location 6, named 'L6', with quantity 0.1.
    const stock = (locationId: number, quantity: number, partId = 3) => ({ partId, locationId, locationDesc: `L${locationId}`, quantity });

    // The body is compared as a whole, so a key sent for an input that was not given would fail
    // the case.
    it.each([
      [
        { storeId: 1, partId: 3 },
        { storeId: 1, partId: 3 },
      ],
      [{ partId: 3 }, { partId: 3 }],
      [{ storeId: 1 }, { storeId: 1 }],
    ])('sends only the keys given (%j)', async (inputs, body) => {
      await create(QuantitiesListComponent, inputs);
      const request = await nextRequest(bed.http, STOCK);
      expect(request.json()).toEqual(body);
      request.respond(envelope([]));
    });

    it('shows one row per location with the summed quantity, chooses nothing by itself, and emits the tapped merged row', async () => {
      const fixture = await create(QuantitiesListComponent, { storeId: 1, partId: 3 });
      const chosen: unknown[] = [];
      fixture.componentInstance.selectedLocation.subscribe((row) => chosen.push(row));
      // The rows of locations 1 and 6 alternate, so merging must group them without relying on
      // neighbours: 2 + 3.5 gives 5.5 and 0.1 + 0.2 must read 0.3, although plain floating-point
      // addition gives 0.30000000000000004. L1 stays first because it appears first.
      (await nextRequest(bed.http, STOCK)).respond(envelope([stock(1, 2), stock(6, 0.1), stock(1, 3.5), stock(6, 0.2)]));
      await settle();
      expect(rowTexts(fixture, 'stock-row')).toEqual(['L1 5.5', 'L6 0.3']);
      expect((fixture.nativeElement as HTMLElement).textContent).toContain('Available localizations');
      expect(chosen).toEqual([]);
      ((fixture.nativeElement as HTMLElement).querySelector('[data-testid="stock-row"]') as HTMLElement).click();
      // The tapped row carries the sum 5.5, not the 2 or 3.5 of one of the rows received.
      expect(chosen).toEqual([stock(1, 5.5)]);
    });

    it.each([
      [{ storeId: 1 }, 'true'],
      [{ partId: 3 }, 'false'],
    ])('has detail arrows only with a store (%j)', async (inputs, detail) => {
      const fixture = await create(QuantitiesListComponent, inputs);
      (await nextRequest(bed.http, STOCK)).respond(envelope([stock(1, 2)]));
      await settle();
      fixture.detectChanges();
      const row = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="stock-row"]') as HTMLElement & { detail?: boolean };
      // The value may sit on the element as a property or as an attribute; String brings a boolean
      // and a text to the same form for comparison.
      expect(String(row.detail ?? row.getAttribute('detail'))).toBe(detail);
    });

    it('shows quantities in the current language, and a location named by a translation key translated', async () => {
      // Polish is chosen before the list is created, and its decimal comma turns 5.5 into '5,5'.
      bed.translate.use('pl');
      bed.translate.setTranslation('pl', { mobile: { serverLocations: { bay: 'Strefa przyjęć' } } }, true);
      const fixture = await create(QuantitiesListComponent, { storeId: 1 });
      (await nextRequest(bed.http, STOCK)).respond(
        envelope([stock(1, 5.5), { ...stock(6, 1), locationDesc: 'mobile.serverLocations.bay' }]),
      );
      await settle();
      expect(rowTexts(fixture, 'stock-row')).toEqual(['L1 5,5', 'Strefa przyjęć 1']);
    });
  });
});
