/*
 * Tests the value formatter, the route id parser, the parts browser and the part card. The screens
 * run on a test bed where a test takes a request and answers it by hand, so it decides what the
 * page shows before, during and after a load. In the part card tests setUp comes first, because it
 * fills the bed, the shared data and the print spy that the helpers and assertions read. A test
 * then opens the card, answers GetPart and GetStocks, settles, and reads the rendered text, the
 * toasts and the recorded navigation.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { envelope, nextRequest, openRequests, settle } from '../../../testing/core-test-bed';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { WAREHOUSE_SERVER as SERVER, WarehouseTestBed, setUpWarehouseScreens } from '../../../testing/warehouse-test-bed';
import { PrinterService } from '../../shared/printing/printer.service';
import { SharedDataService } from '../../shared/shared-data/shared-data.service';
import { shownValue } from '../shown-value';
import { PartDetailsPage } from './part-details.page';
import { PartsPage } from './parts.page';
import { partIdOf } from './parts-urls';

const GET_PART = `${SERVER}/Warehouse/GetPart`;
const STOCKS = `${SERVER}/Warehouse/GetStocks`;
const BEARING = {
  id: 2,
  code: 'LOZ-6205',
  description: 'Łożysko 6205-2RS',
  orgDesc: 'Zakład Główny',
  partGroupDesc: 'Łożyska',
  uomDesc: 'szt.',
  attachments: 3,
};

describe('card values and route ids', () => {
  it.each([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    [0, '—'],
    ['0', '0'],
    [' ', ' '],
    ['Łożyska', 'Łożyska'],
    [12, '12'],
  ])('%j shows as %j', (value, shown) => {
    // The number 0 counts as absent while the text '0' is a value, and a lone space stays as it is
    // because nothing is trimmed.
    expect(shownValue(value)).toBe(shown);
  });

  it.each([
    ['7', 7],
    ['0', 0],
    ['abc', undefined],
    ['1.5', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    [' 7', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
  ])('route id %j reads as %s', (text, id) => {
    // Number() alone would read '1e3' as 1000 and ' 7' as 7, so the digits-only pattern has to
    // turn them away first. The twenty nines pass that pattern but become 1e20, which is no safe
    // integer. '0' gives a real id, so callers must compare with undefined and not test for
    // truthiness.
    expect(partIdOf(text)).toBe(id);
  });
});

describe('parts browser', () => {
  let bed: ScreenTestBed;
  beforeEach(() => (bed = setUpScreens()));

  it('opens the card of the part found, once per visit; back goes to the home screen', async () => {
    const page = TestBed.runInInjectionContext(() => new PartsPage());
    // Both selections fall in one visit, so the first one (id 2) navigates and the one for id 4 is
    // dropped.
    await Promise.all([page.onPartSelect(BEARING), page.onPartSelect({ id: 4 })]);
    // A part without an id is turned away before the visit guard is reached, so this would be
    // false on a fresh visit too.
    expect(await page.onPartSelect({ code: 'no id' })).toBe(false);
    // Leaving the page starts a new visit; without this call the next selection of id 4 would be
    // swallowed like the one above.
    page.ionViewDidLeave();
    await page.onPartSelect({ id: 4 });
    await page.onGoBack();
    expect(bed.navigation.summary()).toEqual(['forward /warehouse/parts/2', 'forward /warehouse/parts/4', 'back /home']);
  });
});

describe('part card', () => {
  let bed: WarehouseTestBed;
  let sharedData: SharedDataService;
  let printPartLabel: MockInstance<PrinterService['printPartLabel']>;

  // Has to run before open(): the card reads the route's partId in a field initializer, so the
  // stubbed route must be provided before the component is created. Printing is replaced by a spy
  // that resolves at once.
  function setUp(partId: string) {
    bed = setUpWarehouseScreens([{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ partId }) } } }]);
    sharedData = TestBed.inject(SharedDataService);
    printPartLabel = vi.spyOn(TestBed.inject(PrinterService), 'printPartLabel').mockResolvedValue();
  }
  afterEach(() => bed.http.verify());

  const toasts = () => bed.toasts();
  const open = () => bed.create(PartDetailsPage);
  const cells = (fixture: Awaited<ReturnType<typeof open>>) => {
    // The card is drawn from signals, so changes must be rendered before the DOM is read.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const value = (id: string) => {
      const shown = root.querySelector(`[data-testid="${id}"]`);
      // A cell has a label element and a value element, whose texts are joined to give 'Code:
      // LOZ-6205'. The title has no child elements, so its own text is read. An element that is
      // not found yields an empty string.
      const parts = shown?.children.length ? [...shown.children] : [shown];
      return parts.map((part) => part?.textContent?.trim()).join(' ');
    };
    return [value('part-title'), value('part-code'), value('part-orgDesc'), value('part-partGroupDesc'), value('part-uomDesc')];
  };
  // Gives undefined when no badge is rendered, which keeps "not loaded" apart from a loaded count
  // of '0'.
  const badge = (fixture: Awaited<ReturnType<typeof open>>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('[data-testid="photos-badge"]')?.textContent?.trim();
  };

  /** Opens the card and answers its two loads. */
  async function openLoaded(part: object = BEARING) {
    const fixture = await open();
    const request = await nextRequest(bed.http, GET_PART);
    // The id is fixed here, so tests using this helper must have called setUp('2').
    expect(request.queryText).toBe('Id=2');
    request.respond(envelope(part));
    const stock = await nextRequest(bed.http, STOCKS);
    expect(stock.json()).toEqual({ partId: 2 });
    stock.respond(envelope([]));
    await settle();
    return fixture;
  }

  it('shows dashes until the part has loaded, then its values and its photo count', async () => {
    setUp('2');
    // A count left by another document: the card must not show 9, because it reads the stream it
    // installs itself after its part has loaded.
    sharedData.attachments$ = new BehaviorSubject(9);
    const fixture = await open();
    expect(cells(fixture)).toEqual(['—', 'Code: —', 'Desc: —', 'Group: —', 'UOM: —']);
    expect(badge(fixture)).toBeUndefined();
    (await nextRequest(bed.http, GET_PART)).respond(envelope(BEARING));
    (await nextRequest(bed.http, STOCKS)).respond(envelope([]));
    await settle();
    expect(cells(fixture)).toEqual(['Łożysko 6205-2RS', 'Code: LOZ-6205', 'Desc: Zakład Główny', 'Group: Łożyska', 'UOM: szt.']);
    expect(badge(fixture)).toBe('3');
    // Two overlays were opened during the loads, and both must be closed again.
    expect(bed.screens.loading.created.map((overlay) => overlay.dismissed)).toEqual([true, true]);

    // The photos screen pushes its count into the stream the card installed.
    sharedData.attachments$?.next(4);
    // The card put its own BehaviorSubject into the shared data and stays subscribed to it, so a
    // value pushed from outside reaches the badge without a reload.
    expect(badge(fixture)).toBe('4');
  });

  it('shows "—" for a part without organisation, group or unit', async () => {
    setUp('2');
    const fixture = await openLoaded({ id: 2, code: 'KLN-B17', description: 'Pasek', orgDesc: null, partGroupDesc: '', attachments: 0 });
    // Three kinds of absence end in the same dash: orgDesc is null, partGroupDesc is an empty text
    // and uomDesc is missing altogether.
    expect(cells(fixture)).toEqual(['Pasek', 'Code: KLN-B17', 'Desc: —', 'Group: —', 'UOM: —']);
    // A count of 0 still draws the badge, since the template compares with undefined; the dash for
    // 0 applies to the card's values, not to the count.
    expect(badge(fixture)).toBe('0');
  });

  it('prints the loaded part and opens its photos as the current document, once per visit', async () => {
    setUp('2');
    const page = (await openLoaded()).componentInstance;
    await page.onPrintBarCode();
    expect(printPartLabel).toHaveBeenCalledWith(BEARING);
    // Two taps in one visit: the second neither sets the shared data again nor navigates, which is
    // why a single '/photos' entry is expected below.
    await Promise.all([page.onClickAttachments(), page.onClickAttachments()]);
    expect([sharedData.getItemId(), sharedData.getEntityCode(), sharedData.getDocCode()]).toEqual([2, 'PART', 'LOZ-6205']);
    // The exit tab does not go through the visit guard, so it works although this visit's one
    // navigation is used up.
    await page.onClickExit();
    expect(bed.navigation.summary()).toEqual(['forward /photos', 'root /home']);
  });

  it.each([
    ['fails', (r: { fail(status: number): void }) => r.fail(404)],
    ['sends no part', (r: { respond(body: unknown): void }) => r.respond(envelope(null))],
    ['is refused', (r: { respond(body: unknown): void }) => r.respond(envelope(BEARING, [{ errorMessage: 'no' }]))],
  ])('keeps its dashes when the load %s, says so once, and print and photos do nothing', async (_case, answer) => {
    setUp('2');
    const fixture = await open();
    // The refused case carries a complete part next to its error, so it proves that the refusal is
    // checked before anything is drawn. The cast is needed because the three answer functions
    // expect different request shapes.
    answer((await nextRequest(bed.http, GET_PART)) as never);
    // The stock list depends on the route id and not on the loaded part, so its request is sent
    // even when the part cannot be loaded.
    (await nextRequest(bed.http, STOCKS)).respond(envelope([]));
    await settle();
    expect(toasts()).toEqual(['Error occurred!']);
    expect(cells(fixture)[0]).toBe('—');
    expect(badge(fixture)).toBeUndefined();
    // The route id 2 is valid here, so it is the missing part that must stop both actions.
    await fixture.componentInstance.onPrintBarCode();
    await fixture.componentInstance.onClickAttachments();
    expect(printPartLabel).not.toHaveBeenCalled();
    expect(bed.navigation.summary()).toEqual([]);
  });

  it.each(['abc', '1.5'])('sends nothing for the route id %j and says so', async (partId) => {
    setUp(partId);
    const fixture = await open();
    // Neither id parses, so getPart returns before its request, and the stock list, which would
    // send the other one, is not rendered.
    expect(openRequests(bed.http)).toEqual([]);
    expect(toasts()).toEqual(['Error occurred!']);
    expect(cells(fixture)[1]).toBe('Code: —');
    expect((fixture.nativeElement as HTMLElement).querySelector('app-quantities-list')).toBeNull();
  });

  it('a card left before its part came changes no current photo count', async () => {
    setUp('2');
    const before = new BehaviorSubject(1);
    sharedData.attachments$ = before;
    const fixture = await open();
    const request = await nextRequest(bed.http, GET_PART);
    (await nextRequest(bed.http, STOCKS)).respond(envelope([]));
    // Destroyed while the part request is still open; the answer then arrives at a card that must
    // ignore it.
    fixture.destroy();
    request.respond(envelope(BEARING));
    await settle();
    // Compared by identity: a late card that installed its own stream would replace the count
    // belonging to the screen now in use.
    expect(sharedData.attachments$).toBe(before);
    expect(toasts()).toEqual([]);
  });
});
