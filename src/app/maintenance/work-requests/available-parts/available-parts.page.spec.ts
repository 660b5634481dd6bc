/*
 * Checks the available parts list by answering its stock and parts requests by hand and reading
 * the rows that its signals compute. The active work request is set before the page is created,
 * since its asset decides the stock request. Each test answers that request first, then switches
 * filters, searches or taps rows.
 */
import { TestBed } from '@angular/core/testing';
import { Stock } from '../../../api/models';
import { envelope, nextRequest, settle } from '../../../../testing/core-test-bed';
import { RecordedRequest } from '../../../../testing/recording-http';
import { ScreenTestBed, setUpScreens } from '../../../../testing/screen-test-bed';
import { AddPartToWoService } from '../../services/add-part-to-wo.service';
import { WorkService } from '../../services/work.service';
import { AvailablePartsPage } from './available-parts.page';

const STOCK_PATH = '/Warehouse/GetStocksForAsset';
const PARTS_PATH = '/Warehouse/GetParts';
const row = (partId: number, locationId: number, quantity: number): Stock => ({ partId, partCode: `P-${partId}`, locationId, quantity });
/**
 * Part 1 comes twice at location 1, so 2 and 3 merge into 5. Part 7 has a row of 0 but is on the
 * materials list, and part 9 is on that list without any stock row.
 */
const OFFERED = { stocks: [row(1, 1, 2), row(7, 2, 0), row(1, 1, 3), row(2, 1, 4)], bomIds: [1, 7, 9] };
/**
 * Part 1 has stock and gets no extra row; 9 and 4 have none and each get a row of 0.
 */
const PARTS = [
  { id: 1, code: 'P-1' },
  { id: 9, code: 'NOSTOCK-01', description: null },
  { id: 4, code: 'FLT', description: 'Filtr' },
];

describe('AvailablePartsPage', () => {
  let bed: ScreenTestBed;
  let page: AvailablePartsPage;

  function create(workRequest: { id: number; assetId?: number } = { id: 1, assetId: 1 }): void {
    TestBed.inject(WorkService).setActiveWorkRequest(workRequest);
    page = TestBed.createComponent(AvailablePartsPage).componentInstance;
  }

  beforeEach(() => {
    bed = setUpScreens();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  async function loaded(answer: (r: RecordedRequest) => void = (r) => r.respond(envelope(OFFERED))): Promise<RecordedRequest> {
    const request = await nextRequest(bed.http, STOCK_PATH);
    answer(request);
    await settle();
    return request;
  }

  // Stock rows here have no location description, so their location id is shown; the added rows of
  // 0 show BRAK.
  const shown = () => page.parts().map((r) => `${r.partCode} ${r.locationDesc ?? r.locationId} ${r.quantity}`);
  const toasts = () => bed.screens.toast.presentedOptions().map((toast) => toast['message']);

  it("offers the asset's stock merged by part and location, then the materials list and all parts, loaded once", async () => {
    create();
    expect((await loaded()).urlWithParams).toBe(`${STOCK_PATH}?assetId=1`);
    expect(shown()).toEqual(['P-1 1 5', 'P-2 1 4']);
    page.setFilter('MaterialList');
    expect(shown()).toEqual(['P-1 1 5', 'P-7 2 0']);

    page.setFilter('All');
    const parts = await nextRequest(bed.http, PARTS_PATH);
    expect(parts.bodyText).toBe('{"dataSpy":null,"getDisabled":false}');
    // The first parts request is still unanswered, so this tap must share it instead of sending
    // another.
    page.setFilter('All');
    parts.respond(envelope(PARTS));
    await settle();
    expect(shown()).toEqual(['P-1 1 5', 'P-7 2 0', 'P-2 1 4', 'NOSTOCK-01 BRAK 0', 'FLT BRAK 0']);
    page.setFilter('MaterialList');
    expect(shown()).toEqual(['P-1 1 5', 'P-7 2 0', 'NOSTOCK-01 BRAK 0']);
    page.setFilter('All');
    await settle();
    // One stock request and one parts request, although "All" was chosen three times.
    expect(bed.http.requests.length).toBe(2);
    expect([page.isStatusSelected('All'), page.isStatusSelected('Available')]).toEqual([true, false]);
    // The page lowercases the search text, yet the upper-case code must still match.
    page.onSearchChange('FLT');
    expect(shown()).toEqual(['FLT BRAK 0']);
  });

  it('asks for the stock without an asset when the work request has none; a failure leaves the lists empty', async () => {
    create({ id: 7 });
    expect((await loaded((r) => r.fail(500))).urlWithParams).toBe(STOCK_PATH);
    page.setFilter('MaterialList');
    expect(shown()).toEqual([]);
    expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
  });

  it('tries the parts list again on the next "All" after a failure', async () => {
    create();
    await loaded();
    page.setFilter('All');
    (await nextRequest(bed.http, PARTS_PATH)).fail(500);
    await settle();
    // A failed load leaves the part definitions unset, so "All" shows just the three stock rows;
    // the retry adds two rows of 0 to make five.
    expect(shown()).toEqual(['P-1 1 5', 'P-7 2 0', 'P-2 1 4']);
    page.setFilter('All');
    (await nextRequest(bed.http, PARTS_PATH)).respond(envelope(PARTS));
    await settle();
    expect(shown().length).toBe(5);
  });

  it('refuses a row without stock and opens the quantity screen once for a row with stock', async () => {
    create();
    await loaded();
    page.setFilter('MaterialList');
    // In the materials list the second row is part 7 with quantity 0.
    await page.addPart(page.parts()[1]);
    await settle();
    expect(toasts()).toEqual(['Cannot issue parts with 0 stocks!']);
    // Both taps start before either navigation ends, and just one may open the screen.
    await Promise.all([page.addPart(page.parts()[0]), page.addPart(page.parts()[0])]);
    expect(bed.navigation.summary()).toEqual(['forward /available-parts/select-quantity']);
    // The merged row is handed over, with 5 rather than the server's separate 2 and 3.
    expect(TestBed.inject(AddPartToWoService).selectedPart).toMatchObject({ partId: 1, locationId: 1, quantity: 5 });
  });
});
