/*
 * Drives the goods receipt screens against a test HTTP backend and checks what they leave in the
 * shared ReceiptService, where they navigate and which toasts they show. A test usually creates a
 * page, answers the request it makes, then calls the page's handlers directly or reads rendered
 * elements by their data-testid. ReceiptService is the state that links the screens, so tests fill
 * it beforehand as the earlier wizard steps would have done. Double taps are played by starting
 * two calls before either has finished.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { envelope, nextRequest, settle } from '../../../testing/core-test-bed';
import { WAREHOUSE_SERVER as SERVER, WarehouseTestBed, setUpWarehouseScreens } from '../../../testing/warehouse-test-bed';
import { MatDocLine } from '../../api/models';
import { ReceiptAddPartPage } from './receipt-add-part.page';
import { ReceiptAddQuantityPage } from './receipt-add-quantity.page';
import { ReceiptRefSelectPage } from './receipt-ref-select.page';
import { ReceiptSummaryPage } from './receipt-summary.page';
import { ReceiptPage } from './receipt.page';
import { ReceiptService } from './receipt.service';

const STORE = { id: 1, description: 'Magazyn główny' };
/**
 * The description is a translation key, so the screens show "Purchase order" only where a test has
 * registered that translation.
 */
const PO = { id: 2, code: 'PO', description: 'mobile.serverRefTypes.purchaseOrder' };
const PART = { id: 3, code: 'OLJ', description: 'Olej', partGroupDesc: 'Oleje' };
/**
 * Every call builds a new object, so line(2) and line(2) are equal in content but not identical;
 * the removal test depends on that. The order of the keys matters too, because the quantity test
 * compares lines as JSON text.
 */
const line = (quantity: number, price = 10): MatDocLine => ({
  locationId: 1,
  locationDesc: 'A-01',
  partId: 3,
  partDesc: 'Olej',
  partGroupDesc: 'Oleje',
  partCode: 'OLJ',
  quantity,
  price,
});

describe('goods receipt screens', () => {
  let bed: WarehouseTestBed;
  let receipt: ReceiptService;

  // TestBed can't be configured any more once something has been injected, so the set-up has to
  // run before the service is fetched. The pages get this same root instance, which lets the tests
  // prepare and inspect the receipt through it.
  beforeEach(() => {
    bed = setUpWarehouseScreens();
    receipt = TestBed.inject(ReceiptService);
  });
  afterEach(() => bed.http.verify());

  // Functions instead of values, so each expectation reads the list as it stands at that moment.
  const toasts = () => bed.toasts();
  const navigations = () => bed.navigations();

  const create = <T>(type: Type<T>): Promise<ComponentFixture<T>> => bed.create(type);

  describe('store screen', () => {
    it('empties the lines and references each time it appears, and moves on once per visit', async () => {
      const fixture = await create(ReceiptPage);
      (await nextRequest(bed.http, `${SERVER}/Warehouse/GetStores`)).respond(envelope([STORE, { id: 2 }]));
      // Plays the leftovers of an earlier pass: the root service outlives the wizard, so old
      // values are still there when the first screen appears again.
      Object.assign(receipt, { partsQuantity: [line(1)], reference1: 'ZAM', reference2: 'FV', description: 'kept' });
      const page = fixture.componentInstance;
      page.ionViewWillEnter();
      // The description survives because resetDocument empties only the lines and the two
      // references.
      expect([receipt.partsQuantity, receipt.reference1, receipt.reference2, receipt.description]).toEqual([
        [],
        undefined,
        undefined,
        'kept',
      ]);

      // The second choice arrives while the first is still under way and must change nothing: one
      // navigation, and the store stays the first one.
      await Promise.all([page.onSelectStore(STORE), page.onSelectStore({ id: 2 })]);
      expect(navigations()).toEqual(['forward /warehouse/receipt/ref-select']);
      expect(receipt.store).toBe(STORE);
      // Leaving ends the visit, after which the same page instance accepts a choice again.
      page.ionViewDidLeave();
      await page.onSelectStore({ id: 2 });
      expect(navigations()).toHaveLength(2);
      expect(receipt.store).toEqual({ id: 2 });
    });
  });

  describe('reference-type screen', () => {
    // DELIVERY_NOTE stands for a code the page has no branch for. Its empty list means that the
    // tap neither navigates nor stores the type.
    it.each([
      ['NO_REF', ['forward /warehouse/receipt/description']],
      ['PO', ['forward /warehouse/receipt/ref-select/ref-add']],
      ['DELIVERY_NOTE', []],
    ])('a tap on %s', async (code, expected) => {
      const fixture = await create(ReceiptRefSelectPage);
      const request = await nextRequest(bed.http, `${SERVER}/Warehouse/GetTransactionRefTypes`);
      expect(request.queryText).toBe('EntityCode=RECEIPT');
      const type = { id: 9, code, description: code };
      request.respond(envelope([type]));
      await settle();
      await fixture.componentInstance.onClick(type);
      expect(navigations()).toEqual(expected);
      // The expected navigations double as a flag: with one entry the tapped type itself must be
      // stored, with none the field must still be undefined.
      expect(receipt.referenceType).toBe(expected.length ? type : undefined);
    });

    it('shows the buttons translated, and says so when the types cannot be loaded', async () => {
      // The last argument merges these texts into the loaded translations; without it they would
      // replace all the English ones.
      bed.translate.setTranslation('en', { mobile: { serverRefTypes: { purchaseOrder: 'Purchase order' } } }, true);
      const fixture = await create(ReceiptRefSelectPage);
      (await nextRequest(bed.http, `${SERVER}/Warehouse/GetTransactionRefTypes`)).respond(
        envelope([PO, { id: 6, code: 'X', description: 'plain' }]),
      );
      await settle();
      fixture.detectChanges();
      const texts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="ref-type"]')].map((b) =>
        b.textContent?.trim(),
      );
      // "plain" has no translation, and ngx-translate then gives back the key itself, so a server
      // text that isn't a key is shown unchanged.
      expect(texts).toEqual(['Purchase order', 'plain']);

      // A second page in the same test makes its own request, and this time the call fails.
      await create(ReceiptRefSelectPage);
      (await nextRequest(bed.http, `${SERVER}/Warehouse/GetTransactionRefTypes`)).fail(500);
      await settle();
      expect(toasts()).toEqual(['Error occurred!']);
    });
  });

  describe('quantity screen', () => {
    // The store is needed even where a test doesn't look at it, since the quantity screen leaves
    // for the home screen without one.
    beforeEach(() => Object.assign(receipt, { store: STORE, selectedPart: PART, partsQuantity: [] }));

    // The list of locations may be empty because the tests pass their own location to
    // onSelectLocation. The request still has to be taken and answered.
    async function openQuantity() {
      const fixture = await create(ReceiptAddQuantityPage);
      (await nextRequest(bed.http, `${SERVER}/Warehouse/GetLocations`)).respond(envelope([]));
      return fixture.componentInstance;
    }

    // Zero is refused in either field, as are a negative number, an empty text, trailing letters
    // and a second decimal separator. Each row has one bad value beside a good one, so the refusal
    // can be traced to a single field.
    it.each([
      ['0', '10'],
      ['2', '0'],
      ['-1', '10'],
      ['', '10'],
      ['2', '12abc'],
      ['2,5,1', '10'],
    ])('refuses quantity %j and price %j', async (quantity, price) => {
      const page = await openQuantity();
      page.quantity.set(quantity);
      page.price.set(price);
      expect(await page.onSelectLocation({ id: 1, description: 'A-01' })).toBe(false);
      expect(toasts()).toEqual(['Value can not be less than zero!']);
      expect(receipt.partsQuantity).toEqual([]);
      expect(navigations()).toEqual([]);
    });

    it('adds one line in the key order for a double tap, empties the part and goes back to the summary', async () => {
      const page = await openQuantity();
      // Spaces around the number are dropped and a comma counts as the decimal separator, so " 2,5
      // " becomes 2.5; "12.40" becomes 12.4.
      page.quantity.set(' 2,5 ');
      page.price.set('12.40');
      await Promise.all([page.onSelectLocation({ id: 1, description: 'A-01' }), page.onSelectLocation({ id: 1, description: 'A-01' })]);
      // Compared as text because toEqual ignores the order of keys, which is part of what is
      // checked here.
      expect(JSON.stringify(receipt.partsQuantity)).toBe(JSON.stringify([line(2.5, 12.4)]));
      expect(receipt.selectedPart).toEqual({});
      expect(navigations()).toEqual(['back /warehouse/receipt/summary']);
    });

    it('opens the home screen as the new root when the receipt has no store', async () => {
      receipt.store = undefined;
      const fixture = await create(ReceiptAddQuantityPage);
      expect(navigations()).toEqual(['root /home']);
      // The list of locations is not rendered without a store, which is why this test answers no
      // GetLocations request.
      expect((fixture.nativeElement as HTMLElement).querySelector('app-locations-list')).toBeNull();
    });
  });

  it('add-part screen: the part found goes into the receipt and the quantity screen opens once', async () => {
    const fixture = await create(ReceiptAddPartPage);
    (await nextRequest(bed.http, `${SERVER}/Warehouse/GetParts`)).respond(envelope([PART]));
    // The second part, with id 4, comes while the first is being handled and must not replace it.
    await Promise.all([fixture.componentInstance.onScannedPartFound(PART), fixture.componentInstance.onScannedPartFound({ id: 4 })]);
    expect(receipt.selectedPart).toBe(PART);
    expect(navigations()).toEqual(['forward /warehouse/receipt/summary/add-part/quantity']);
  });

  describe('summary', () => {
    const SAVE = `${SERVER}/Warehouse/SaveMatDoc`;

    // Only the first reference is filled in, so the summary has both a typed value and missing
    // ones to show.
    beforeEach(() =>
      Object.assign(receipt, { store: STORE, referenceType: PO, description: undefined, reference1: 'ZAM/7', reference2: undefined }),
    );

    // The lines go into the service before the page is created, so the page finds them when it
    // starts. The default is two equal lines that are separate objects.
    async function openSummary(lines: MatDocLine[] = [line(2), line(2)]) {
      receipt.partsQuantity = lines;
      const fixture = await create(ReceiptSummaryPage);
      fixture.detectChanges();
      return fixture;
    }

    // Template line breaks and the space at the end of the price text would otherwise make the
    // comparisons depend on layout.
    const clean = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
    const texts = (fixture: ComponentFixture<unknown>, testId: string) => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll(`[data-testid="${testId}"]`)].map((e) => clean(e.textContent));
    };
    /** Each line's texts, one per paragraph. */
    const lineTexts = (fixture: ComponentFixture<unknown>) => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="summary-line"]')].map((e) =>
        [...e.querySelectorAll('p')].map((p) => clean(p.textContent)),
      );
    };

    it('shows the header, "—" for what was not typed, the references of a purchase order and each line', async () => {
      bed.translate.setTranslation('en', { mobile: { serverRefTypes: { purchaseOrder: 'Purchase order' } } }, true);
      const fixture = await openSummary([line(2.5, 1234.5)]);
      expect(texts(fixture, 'summary-store')).toEqual(['Magazyn główny']);
      expect(texts(fixture, 'summary-description')).toEqual(['Description: —']);
      expect(texts(fixture, 'summary-reference')).toEqual(['Reference: Purchase order']);
      // The two references are neighbouring elements with no text between them, so their contents
      // run together without a space.
      expect(texts(fixture, 'summary-references')).toEqual(['Reference 1: ZAM/7Reference 2: —']);
      expect(lineTexts(fixture)).toEqual([['Loc. A-01', 'Quantity: 2.5', 'Description: Olej', 'Price: 1,234.50 PLN']]);

      // Reference 1 is still "ZAM/7" here; the row disappears because of the type's code, not
      // because the values are empty.
      receipt.referenceType = { id: 1, code: 'NO_REF', description: 'none' };
      const other = await openSummary();
      expect(texts(other, 'summary-references')).toEqual([]);
    });

    it('shows the price in the current language', async () => {
      bed.translate.use('pl');
      const fixture = await openSummary([line(2.5, 1234.5)]);
      expect(texts(fixture, 'summary-line')[0]).toContain('1234,50 PLN');
    });

    it('removes exactly the line whose trash button was tapped, also among equal lines', async () => {
      const fixture = await openSummary([line(2), line(2), line(3)]);
      const [, second] = receipt.partsQuantity;
      fixture.componentInstance.onRemoveClick(second);
      expect(receipt.partsQuantity).toHaveLength(2);
      // toContain compares by identity, so this fails if the other, equal line was removed
      // instead; a check by content could not tell them apart.
      expect(receipt.partsQuantity).not.toContain(second);
      expect(fixture.componentInstance.lines()).toEqual(receipt.partsQuantity);
    });

    it('shows the lines the holder has each time it appears', async () => {
      const fixture = await openSummary([]);
      // The array is changed behind the page's back, and the page shows the new line once
      // ionViewWillEnter has run.
      receipt.partsQuantity.push(line(5));
      fixture.componentInstance.ionViewWillEnter();
      expect(texts(fixture, 'summary-line')).toHaveLength(1);
    });

    it('saves once for a double tap: success toast and the home screen as the only screen', async () => {
      const fixture = await openSummary();
      const page = fixture.componentInstance;
      // Not awaited yet: the save can't finish until the request below has been answered, so
      // awaiting it here would block the test.
      const saving = page.onClickEndAndSave();
      void page.onClickEndAndSave();
      const request = await nextRequest(bed.http, SAVE);
      expect(request.queryText).toBe('');
      request.respond(envelope({ id: 1, code: 'PW/1' }));
      await saving;
      expect(toasts()).toEqual(['Save success!']);
      expect(navigations()).toEqual(['root /home']);
      // One entry in the list shows that the second tap opened no overlay of its own, and true
      // that the overlay was closed.
      expect(bed.screens.loading.created.map((overlay) => [overlay.options['message'], overlay.dismissed])).toEqual([
        ['Loading data...', true],
      ]);
      // After a successful save a further tap sends nothing. If it did, this call would wait for
      // an answer that nobody gives.
      await page.onClickEndAndSave();
    });

    // A save counts only when the reply has a record with an id and no error messages. The fourth
    // row has an id and is still refused, because the listed error wins; its message is a key and
    // is shown translated, while "Store closed" appears as it is.
    it.each([
      ['a null result', (r: { respond(b: unknown): void }) => r.respond(envelope(null)), 'Error occurred!'],
      ['an empty record', (r: { respond(b: unknown): void }) => r.respond(envelope({})), 'Error occurred!'],
      ['false', (r: { respond(b: unknown): void }) => r.respond(envelope(false)), 'Error occurred!'],
      [
        'a refusal with its message',
        (r: { respond(b: unknown): void }) => r.respond(envelope({ id: 1 }, [{ errorMessage: 'mobile.global.errorOccurred' }])),
        'Error occurred!',
      ],
      [
        'a refusal naming a plain text',
        (r: { respond(b: unknown): void }) => r.respond(envelope(null, [{ errorMessage: 'Store closed' }])),
        'Store closed',
      ],
      ['a failed call', (r: { fail(status: number): void }) => r.fail(500), 'Error occurred!'],
    ])('keeps the summary with its lines after %s, and the next save goes through', async (_case, answer, toast) => {
      const fixture = await openSummary();
      const page = fixture.componentInstance;
      const saving = page.onClickEndAndSave();
      // The rows' functions take different parameter types, and the cast to never satisfies all of
      // them.
      answer((await nextRequest(bed.http, SAVE)) as never);
      await saving;
      expect(toasts()).toEqual([toast]);
      expect(navigations()).toEqual([]);
      expect(receipt.partsQuantity).toHaveLength(2);

      // Shows that the guard against double taps is released after a failure; the two lines are
      // sent again and an id alone is enough for success.
      const again = page.onClickEndAndSave();
      const second = await nextRequest(bed.http, SAVE);
      expect((second.json() as { items: unknown[] }).items).toHaveLength(2);
      second.respond(envelope({ id: 2 }));
      await again;
      expect(navigations()).toEqual(['root /home']);
    });

    it('leaves for the home screen keeping the receipt, opens add-part, and goes home when it has no store', async () => {
      const fixture = await openSummary();
      await fixture.componentInstance.onAddPart();
      await fixture.componentInstance.onClickExit();
      expect(navigations()).toEqual(['forward /warehouse/receipt/summary/add-part', 'root /home']);
      expect(receipt.partsQuantity).toHaveLength(2);

      receipt.store = undefined;
      await openSummary();
      // The list covers both pages of this test, so only the last entry belongs to the summary
      // opened without a store.
      expect(navigations()).toEqual(['forward /warehouse/receipt/summary/add-part', 'root /home', 'root /home']);
    });
  });
});
