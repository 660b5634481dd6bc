/*
 * Drives each part issue screen as a component against a simulated server, calling the page's
 * handlers directly in place of taps. The tests fill the shared `IssuePartsService`, create a
 * page, answer the requests it sends, and then compare the document, the toasts and the recorded
 * navigations. Navigations are written as text, such as `back /warehouse/issue`, so the direction
 * is checked together with the address. The order counts: what a page or its list reads on
 * creation has to be in the document before `create` is called.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { envelope, nextRequest, settle } from '../../../testing/core-test-bed';
import { WAREHOUSE_SERVER as SERVER, WarehouseTestBed, setUpWarehouseScreens } from '../../../testing/warehouse-test-bed';
import { MatDocLine, Stock } from '../../api/models';
import { AssetsSelectPage } from './assets-select.page';
import { IssueAddPartPage } from './issue-add-part.page';
import { IssueAddQuantityPage } from './issue-add-quantity.page';
import { IssuePartsService } from './issue-parts.service';
import { IssueRefSelectPage } from './issue-ref-select.page';
import { IssueSummaryPage } from './issue-summary.page';
import { PartIssuePage } from './part-issue.page';
import { WorkRequestSelectPage } from './work-request-select.page';

const STORE = { id: 1, description: 'Magazyn główny' };
const PART = { id: 1, code: 'USZ-045', description: 'Uszczelnienie', partGroupDesc: 'Uszczelnienia' };
const WORK_REQUEST = { id: 5, code: 'WORKREQUEST', description: 'mobile.serverRefTypes.workRequest' };
const PUMP = { id: 7, code: 'PMP-001', description: 'Pompa' };
const WR_42 = { id: 42, description: 'Wyciek' };
/**
 * Has the same fields in the same order as the line built by the quantity screen, because one test
 * compares the two as JSON text.
 */
const line = (quantity: number): MatDocLine => ({
  locationId: 1,
  locationDesc: 'A-01-01',
  partId: 1,
  partDesc: 'Uszczelnienie',
  partGroupDesc: 'Uszczelnienia',
  partCode: 'USZ-045',
  quantity,
});

describe('part issue screens', () => {
  let bed: WarehouseTestBed;
  let issue: IssuePartsService;

  beforeEach(() => {
    bed = setUpWarehouseScreens();
    // Taken from the injector the pages use, so a test and its page work on the same document.
    issue = TestBed.inject(IssuePartsService);
  });
  afterEach(() => bed.http.verify());

  const toasts = () => bed.toasts();
  const navigations = () => bed.navigations();
  // Pairs each overlay's message with whether it was closed; `['Loading data...', true]` thus
  // means it was shown and has gone again.
  const overlays = () => bed.screens.loading.created.map((overlay) => [overlay.options['message'], overlay.dismissed]);

  const create = <T>(type: Type<T>): Promise<ComponentFixture<T>> => bed.create(type);

  it('store screen: each appearance empties the lines, the asset and the work request; back opens home as the root', async () => {
    const fixture = await create(PartIssuePage);
    (await nextRequest(bed.http, `${SERVER}/Warehouse/GetStores`)).respond(envelope([STORE, { id: 2 }]));
    // Filled after the page exists, so the emptying checked below can come only from the
    // appearance hook and not from the creation of the page.
    Object.assign(issue, { partsQuantity: [line(1)], asset: PUMP, workRequest: WR_42, referenceType: WORK_REQUEST });
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    expect([issue.partsQuantity, issue.asset, issue.workRequest]).toEqual([[], {}, {}]);
    await page.onSelectStore(STORE);
    await page.onGoBack();
    expect(navigations()).toEqual(['forward /warehouse/issue/ref-select', 'root /home']);
    // Leaving for the home screen keeps the chosen store, compared here as the very same object.
    expect(issue.store).toBe(STORE);
  });

  describe('reference-type screen', () => {
    // The last two codes lead nowhere. "constructor" is the name of a property that plain objects
    // inherit, so it would find a value if the screens were looked up in an object literal; the
    // `Map` has no such entry.
    it.each([
      ['USER', ['forward /warehouse/issue/summary']],
      ['ASSET', ['forward /warehouse/issue/ref-select/assets-select']],
      ['WORKREQUEST', ['forward /warehouse/issue/ref-select/work-request-select']],
      ['CONTRACTOR', []],
      ['constructor', []],
    ])('a tap on %s', async (code, expected) => {
      const fixture = await create(IssueRefSelectPage);
      const request = await nextRequest(bed.http, `${SERVER}/Warehouse/GetTransactionRefTypes`);
      // The page supplies only its entity code; the request built from it is checked here.
      expect(request.queryText).toBe('EntityCode=PART_ISSUE');
      const type = { id: 9, code, description: code };
      request.respond(envelope([type]));
      await settle();
      await fixture.componentInstance.onClick(type);
      expect(navigations()).toEqual(expected);
      // For a code without a next screen the handler returns before `forward`, so the reference
      // type is still undefined, as in a new document.
      expect(issue.referenceType).toBe(expected.length ? type : undefined);
    });

    it('says once that the types could not be loaded and shows no button', async () => {
      const fixture = await create(IssueRefSelectPage);
      (await nextRequest(bed.http, `${SERVER}/Warehouse/GetTransactionRefTypes`)).fail(500);
      await settle();
      expect(toasts()).toEqual(['Error occurred!']);
      expect(fixture.componentInstance.references()).toEqual([]);
      // The overlay has to be closed after a failed load too, otherwise it would keep covering the
      // screen.
      expect(overlays()).toEqual([['Loading data...', true]]);
    });
  });

  describe('pickers', () => {
    // The last column holds functions because the table is built before `beforeEach` runs; reading
    // `issue.asset` directly at that point would fail on an undefined `issue`.
    it.each([
      ['asset', AssetsSelectPage, '/Asset/GetAssets', PUMP, () => issue.asset],
      ['work request', WorkRequestSelectPage, '/WorkRequests/GetWorkRequests', WR_42, () => issue.workRequest],
    ] as const)(
      'the %s picker loads once, without parameters, under the overlay; a tap chooses and opens the summary once',
      async (_kind, type, path, row, chosen) => {
        const fixture = await create<AssetsSelectPage | WorkRequestSelectPage>(type);
        const request = await nextRequest(bed.http, `${SERVER}${path}`);
        expect(request.queryText).toBe('');
        request.respond(envelope([row, { id: 99 }]));
        await settle();
        const page = fixture.componentInstance;
        // Both taps start before the first navigation has finished. The second, on the row with id
        // 99, must neither replace the chosen record nor navigate again.
        await Promise.all([page.onClick(row as never), page.onClick({ id: 99 } as never)]);
        expect(chosen()).toBe(row);
        expect(navigations()).toEqual(['forward /warehouse/issue/summary']);
        expect(overlays()).toEqual([['Loading data...', true]]);
      },
    );

    it.each([
      [AssetsSelectPage, '/Asset/GetAssets'],
      [WorkRequestSelectPage, '/WorkRequests/GetWorkRequests'],
    ])('%o says once that its list could not be loaded', async (type, path) => {
      await create<unknown>(type);
      // A broken connection, in contrast to the status 500 used for the reference types; the user
      // is expected to get the same single toast.
      (await nextRequest(bed.http, `${SERVER}${path}`)).networkError();
      await settle();
      expect(toasts()).toEqual(['Error occurred!']);
    });

    it('shows every row of the work-request picker with its asset, problem code and description', async () => {
      const fixture = await create(WorkRequestSelectPage);
      (await nextRequest(bed.http, `${SERVER}/WorkRequests/GetWorkRequests`)).respond(
        envelope([
          { id: 1, assetDesc: 'Pompa', problemCodeDesc: 'Wyciek', description: 'Uszczelka' },
          { id: 7, description: 'Oświetlenie' },
        ]),
      );
      await settle();
      fixture.detectChanges();
      const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="work-request-row"]')];
      // `innerText` is undefined in a DOM without layout, such as jsdom, and `textContent` is used
      // then. A row without an asset or problem code still shows those labels, with nothing after
      // them.
      expect(rows.map((row) => [...row.querySelectorAll('p')].map((p) => p.innerText ?? p.textContent))).toEqual([
        ['AssetPompa', 'Problem codeWyciek', 'DescriptionUszczelka'],
        ['Asset', 'Problem code', 'DescriptionOświetlenie'],
      ]);
    });
  });

  describe('quantity screen', () => {
    // Store and part have to be set before the page is created, since its template passes their
    // ids to the stock list.
    beforeEach(() => Object.assign(issue, { store: STORE, selectedPart: PART, partsQuantity: [] }));

    // Creates the page and settles the request of its stock list. The empty reply does no harm:
    // the tests hand their stock rows straight to `onSelectLocation`.
    async function openQuantity() {
      const fixture = await create(IssueAddQuantityPage);
      const request = await nextRequest(bed.http, `${SERVER}/Warehouse/GetStocks`);
      expect(request.json()).toEqual({ storeId: 1, partId: 1 });
      request.respond(envelope([]));
      return fixture.componentInstance;
    }

    const AT_6: Stock = { locationId: 1, locationDesc: 'A-01-01', quantity: 6 };
    // The order of the two checks shows in the row holding -5: -1 is more than -5, so looking at
    // the stock first would give the "too high" toast. "6,5" is read as 6.5 and exceeds 6, while
    // "2,5,1" is no number and gets the same answer as an empty field.
    it.each([
      ['nothing typed', '', AT_6, 'Enter amount greater tha zero!'],
      ['0', '0', AT_6, 'Enter amount greater tha zero!'],
      ['a negative quantity', '-1', AT_6, 'Enter amount greater tha zero!'],
      ['no number', '2,5,1', AT_6, 'Enter amount greater tha zero!'],
      ['a negative quantity before the stock is looked at', '-1', { locationId: 1, quantity: -5 }, 'Enter amount greater tha zero!'],
      ['more than the row holds', '6,5', AT_6, 'Quantity too high! Available stocks: 6!'],
      ['more than a fractional row holds', '1', { locationId: 3, quantity: 0.3 }, 'Quantity too high! Available stocks: 0.3!'],
    ])('refuses %s', async (_case, typed, row, toast) => {
      const page = await openQuantity();
      page.quantity.set(typed);
      expect(await page.onSelectLocation(row)).toBe(false);
      expect(toasts()).toEqual([toast]);
      // A refusal changes nothing else: no line is added and the screen stays open for another
      // try.
      expect(issue.partsQuantity).toEqual([]);
      expect(navigations()).toEqual([]);
    });

    it('shows the available quantity in the current language', async () => {
      // Switched before the page is created. The typed 8 exceeds 7.25, and the toast has to write
      // the stock with a decimal comma.
      bed.translate.use('pl');
      const page = await openQuantity();
      page.quantity.set('8');
      await page.onSelectLocation({ locationId: 3, quantity: 7.25 });
      expect(toasts()).toEqual(['Brak podanej ilości w magazynie! Dostępne: 7,25!']);
    });

    it('accepts the whole stock of the row, and a second line there checked against the row alone', async () => {
      const page = await openQuantity();
      page.quantity.set('6');
      // A quantity equal to the stock passes, 6 out of 6. The double tap has to add one line and
      // go back once.
      await Promise.all([page.onSelectLocation(AT_6), page.onSelectLocation(AT_6)]);
      expect(JSON.stringify(issue.partsQuantity)).toBe(JSON.stringify([line(6)]));
      expect(issue.selectedPart).toEqual({});
      expect(navigations()).toEqual(['back /warehouse/issue/summary']);

      // Adding a line empties the selected part, so it is chosen again before the second pass.
      issue.selectedPart = PART;
      const second = await openQuantity();
      second.quantity.set('0,5');
      await second.onSelectLocation(AT_6);
      // The two lines add up to 6.5, above the 6 in stock, yet the second is accepted: 0.5 is
      // compared with the row's 6 and not with what the first line left.
      expect(issue.partsQuantity.map((l) => l.quantity)).toEqual([6, 0.5]);
      expect(toasts()).toEqual([]);
    });

    it('opens the home screen as the new root when the issue has no store', async () => {
      issue.store = undefined;
      const fixture = await create(IssueAddQuantityPage);
      expect(navigations()).toEqual(['root /home']);
      // Without a store the template leaves the stock list out, so no stock request has to be
      // answered in this test.
      expect((fixture.nativeElement as HTMLElement).querySelector('app-quantities-list')).toBeNull();
    });
  });

  it("add-part screen: the store's parts, and the home screen when the issue has no store", async () => {
    issue.store = STORE;
    const fixture = await create(IssueAddPartPage);
    (await nextRequest(bed.http, `${SERVER}/Warehouse/GetParts`)).respond(envelope([PART]));
    await settle();
    // The stock is requested after the parts have come, and for the whole store: the body has no
    // `partId`, unlike the one on the quantity screen.
    const stock = await nextRequest(bed.http, `${SERVER}/Warehouse/GetStocks`);
    expect(stock.json()).toEqual({ storeId: 1 });
    stock.respond(envelope([]));
    await settle();
    await fixture.componentInstance.onScannedPartFound(PART);
    expect(navigations()).toEqual(['forward /warehouse/issue/summary/add-part/add-quantity']);
    fixture.destroy();

    // The page takes its store id once, when created, so clearing the store needs a second page to
    // show its effect.
    issue.store = undefined;
    const without = await create(IssueAddPartPage);
    // Navigations add up within a test, so the one made by the first page is still at the head of
    // the list.
    expect(navigations()).toEqual(['forward /warehouse/issue/summary/add-part/add-quantity', 'root /home']);
    expect((without.nativeElement as HTMLElement).querySelector('app-parts-list')).toBeNull();
  });

  describe('summary', () => {
    const SAVE = `${SERVER}/Warehouse/SaveMatDoc`;

    // An asset is set beside the work request on purpose: with this reference type it must not
    // appear in the rows or in the saved reference.
    beforeEach(() => Object.assign(issue, { store: STORE, referenceType: WORK_REQUEST, workRequest: WR_42, asset: PUMP }));

    async function openSummary(lines: MatDocLine[] = [line(6), line(1)]) {
      // The lines go into the document before the page is created, as they would be when the user
      // arrives from the quantity screen.
      issue.partsQuantity = lines;
      const fixture = await create(IssueSummaryPage);
      fixture.detectChanges();
      return fixture;
    }

    // Collapses the line breaks and indentation of the templates, so the expected texts can be
    // written on one line.
    const clean = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
    const texts = (fixture: ComponentFixture<unknown>, testId: string) => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll(`[data-testid="${testId}"]`)].map((e) => clean(e.textContent));
    };

    it('shows the store, the reference translated with its record, and each line', async () => {
      // The last argument merges this text into the English translations; without it they would be
      // replaced and the other labels would show as keys.
      bed.translate.setTranslation('en', { mobile: { serverRefTypes: { workRequest: 'To a work request' } } }, true);
      const fixture = await openSummary([line(2.5)]);
      expect(texts(fixture, 'summary-store')).toEqual(['Magazyn główny']);
      // `WR_42` has neither an asset nor a problem code here, hence the two dashes; the pump set
      // in `beforeEach` is not used to fill the gap.
      expect(texts(fixture, 'summary-row')).toEqual(['Reference: To a work request Description: Wyciek', 'Asset: — Problem code: —']);
      const shownLine = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="summary-line"]');
      expect([...(shownLine?.querySelectorAll('p') ?? [])].map((p) => clean(p.textContent))).toEqual([
        'Localization: A-01-01',
        'Quantity: 2.5',
        'Description: Uszczelnienie',
      ]);
    });

    it('saves the issue once for a double tap, then empties the lines and opens home as the root', async () => {
      const page = (await openSummary()).componentInstance;
      // Not awaited yet, because saving cannot finish before the request below is answered. The
      // second call comes while the first is still pending and has to be ignored.
      const saving = page.onClickEndAndSave();
      void page.onClickEndAndSave();
      const request = await nextRequest(bed.http, SAVE);
      expect(request.queryText).toBe('');
      // The id is sent twice, as the text "42" and as the number 42.
      expect(request.json()).toMatchObject({ entityCode: 'PART_ISSUE', refTypeId: 5, ref1: '42', ref1Id: 42, storeId: 1 });
      request.respond(envelope({ id: 1, code: 'RW/1' }));
      await saving;
      expect(toasts()).toEqual(['Save success!']);
      expect(navigations()).toEqual(['root /home']);
      expect(issue.partsQuantity).toEqual([]);
    });

    // The second case is a reply that arrives normally but has `false` in place of the saved
    // document; it has to count as a failure just like the status 400.
    it.each([
      ['a refusal of the server', (r: { fail(status: number, body: unknown): void }) => r.fail(400, { Result: { ApiMessage: 'x' } })],
      ['a reply without the saved document', (r: { respond(body: unknown): void }) => r.respond(envelope(false))],
    ])('keeps the summary with its lines after %s, with one toast', async (_case, answer) => {
      const page = (await openSummary()).componentInstance;
      const saving = page.onClickEndAndSave();
      answer((await nextRequest(bed.http, SAVE)) as never);
      await saving;
      expect(toasts()).toEqual(['Error occurred!']);
      expect(navigations()).toEqual([]);
      // Both default lines of `openSummary` are still there, so the user can save again without
      // entering them anew.
      expect(issue.partsQuantity).toHaveLength(2);
    });

    it('home screen tab: leaves without saving and empties the lines; the reference stays', async () => {
      const page = (await openSummary()).componentInstance;
      await page.onClickExit();
      expect(navigations()).toEqual(['root /home']);
      // Only the lines are dropped; the store and the work request remain in the document.
      expect([issue.partsQuantity, issue.workRequest, issue.store]).toEqual([[], WR_42, STORE]);
    });

    it('back button: drops the asset and work request and returns to the store screen, once', async () => {
      const page = (await openSummary()).componentInstance;
      await Promise.all([page.onGoBack(), page.onGoBack()]);
      expect(navigations()).toEqual(['back /warehouse/issue']);
      // Both records are emptied although the reference type names only one of them, and the two
      // simultaneous taps lead back once.
      expect([issue.asset, issue.workRequest]).toEqual([{}, {}]);
    });

    it('opens the home screen as the new root when the issue has no store', async () => {
      issue.store = undefined;
      const fixture = await openSummary();
      expect(navigations()).toEqual(['root /home']);
      // The page has left out its content as well as navigating, so nothing of an issue without a
      // store is drawn.
      expect(texts(fixture, 'summary-header')).toEqual([]);
    });
  });
});
