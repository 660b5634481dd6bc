/*
 * Tests the location list through its rendered rows, its emitted choices, and the toasts and
 * loading overlays it raises. Each test creates the component with `create`, which starts the
 * load, then answers or fails the pending requests by hand and lets the promises settle before
 * looking at the result. The fixture and the list of choices are shared variables that `create`
 * sets afresh, so it must run before `rows` or `chosen` is used.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { envelope, nextRequest, settle } from '../../../testing/core-test-bed';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { Location } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { LocationsWithQuantityListComponent } from './locations-with-quantity-list.component';

const SERVER = 'https://maintenance.example';
const STOCK_URL = `${SERVER}/Warehouse/GetStocks`;
const LOCATIONS_URL = `${SERVER}/Warehouse/GetLocations`;
/**
 * Position and id differ by one: `FIVE[3]` is location 4.
 */
const FIVE: Location[] = [1, 2, 3, 4, 5].map((id) => ({ id, description: `L-0${id}` }));
const stock = (locationId: number, quantity: number) => ({ partId: 7, storeId: 1, locationId, locationDesc: `L-0${locationId}`, quantity });

describe('LocationsWithQuantityListComponent', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<LocationsWithQuantityListComponent>;
  let chosen: Location[];

  beforeEach(() => {
    bed = setUpScreens();
    // Set before any component exists, because the expected request addresses begin with this
    // server.
    TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
    // The failure path logs through `console.error`; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => bed.http.verify());

  const toasts = () => bed.screens.toast.created.map((toast) => toast.options['message']);
  /** Each row as "<location> <badge>", the badge left out where none shows. */
  const rows = () => {
    // Renders pending signal changes first, otherwise the rows read would be those of the previous
    // state.
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="location-row"]')].map((row) =>
      [...row.children].map((part) => (part.textContent ?? '').trim()).join(' '),
    );
  };

  async function create(partId?: number): Promise<void> {
    fixture = TestBed.createComponent(LocationsWithQuantityListComponent);
    // Needed before the first change detection: `ngOnInit` reads this required input, and reading
    // it unset throws.
    fixture.componentRef.setInput('storeId', 1);
    // Left unset rather than passed on, so the component sees no part and skips the stock request.
    if (partId !== undefined) fixture.componentRef.setInput('partId', partId);
    chosen = [];
    // Subscribed before the load starts, since an output does not replay and the automatic choice
    // would be missed.
    fixture.componentInstance.selectedLocation.subscribe((location) => chosen.push(location));
    fixture.detectChanges();
    await settle();
  }

  it('lists the stocked locations first with their summed stock, then the others without a badge', async () => {
    await create(7);
    const stockRequest = await nextRequest(bed.http, STOCK_URL);
    const locationsRequest = await nextRequest(bed.http, LOCATIONS_URL);
    expect(stockRequest.json()).toEqual({ storeId: 1, partId: 7 });
    expect(locationsRequest.queryText).toBe('StoreId=1');
    // Location 4 comes twice and sums to 2 + 3.5 = 5.5. Locations 3 and 5 have rows but nothing
    // above 0, so they keep their place without a badge, while location 1 has no row and is added
    // last.
    stockRequest.respond(envelope([stock(4, 2), stock(2, 0.1), stock(4, 3.5), stock(3, 0), stock(5, -1), stock(9, 8)]));
    locationsRequest.respond(envelope(FIVE));
    await settle();
    // Location 9 is not one of the store's: a tap could choose nothing, so it is not offered.
    expect(rows()).toEqual(['L-04 5.5', 'L-02 0.1', 'L-03', 'L-05', 'L-01']);
    expect(chosen).toEqual([]);
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-testid="location-row"]')[0].click();
    expect(chosen).toEqual([FIVE[3]]);
    // Exactly one overlay for the two requests, closed again.
    expect(bed.screens.loading.created.map((overlay) => overlay.dismissed)).toEqual([true]);
  });

  it('without a part asks only for the locations, lists them without badges and chooses a single one at once', async () => {
    await create();
    expect(bed.http.requests.map((request) => request.request.url.split('?')[0])).toEqual([LOCATIONS_URL]);
    (await nextRequest(bed.http, LOCATIONS_URL)).respond(envelope([FIVE[1]]));
    await settle();
    // Chosen without a tap, and only once.
    expect(chosen).toEqual([FIVE[1]]);
    expect(rows()).toEqual(['L-02']);
  });

  it.each([
    ['the stock', STOCK_URL],
    ['the locations', LOCATIONS_URL],
  ])('says so once, at once, when %s cannot be loaded, and lists nothing', async (_case, failing) => {
    await create(7);
    // Only one request is answered here; the other is still open when the toast is expected, which
    // shows that the first failure ends the wait.
    (await nextRequest(bed.http, failing)).fail(500);
    await settle();
    expect(toasts()).toEqual(['Error occurred!']);
    expect(bed.screens.loading.created[0].dismissed).toBe(true);
    // The other reply, when it comes, changes nothing; a second failure says nothing more.
    const other = await nextRequest(bed.http, failing === STOCK_URL ? LOCATIONS_URL : STOCK_URL);
    other.fail(500);
    await settle();
    expect(toasts()).toEqual(['Error occurred!']);
    expect(rows()).toEqual([]);
    expect(chosen).toEqual([]);
  });

  it('takes a reply without a list as a failure', async () => {
    await create(7);
    // The request itself succeeds, but its result is null. The valid locations reply does not
    // help: rows are set only when both lists are good.
    (await nextRequest(bed.http, STOCK_URL)).respond(envelope(null));
    (await nextRequest(bed.http, LOCATIONS_URL)).respond(envelope(FIVE));
    await settle();
    expect(toasts()).toEqual(['Error occurred!']);
    expect(rows()).toEqual([]);
  });
});
