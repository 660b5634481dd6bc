/*
 * Drives the parts list through its public methods and DOM events, with server, clipboard,
 * scanner, back button and toasts faked by the test bed. `open` creates the component and answers
 * its parts load, then its stock load; emitted parts gather in `found`, while messages are read
 * from the toasts created. Tests that need a failed load, or a look at the state between the two
 * loads, build the fixture themselves instead of calling `open`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { envelope, nextRequest, settle } from '../../../testing/core-test-bed';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { Part } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { PartsListComponent } from './parts-list.component';

const SERVER = 'https://maintenance.example';
const PARTS_URL = `${SERVER}/Warehouse/GetParts`;
const STOCK_URL = `${SERVER}/Warehouse/GetStocks`;

/**
 * The searches below rely on these texts: "ło" occurs only in the bearing's description, and "usz"
 * only in the seal's code and description.
 */
const SEAL: Part = { id: 1, code: 'USZ-045', description: 'Uszczelnienie' };
const BEARING: Part = { id: 2, code: 'LOZ-6205', description: 'Łożysko' };
const OIL: Part = { id: 3, code: 'OLJ-46', description: 'Olej' };
const ALL = [SEAL, BEARING, OIL];

describe('PartsListComponent', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<PartsListComponent>;
  let found: Part[];

  beforeEach(() => {
    bed = setUpScreens();
    TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
    for (const level of ['warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });
  afterEach(() => {
    bed.http.verify();
    // The clipboard test fakes the interval functions; restoring them here, and not at the end of
    // that test, keeps a failed run from passing the fakes on.
    vi.useRealTimers();
  });

  const list = () => fixture.componentInstance;
  const toasts = () => bed.screens.toast.created.map((toast) => toast.options['message']);
  // Reads the component's list, not the drawn rows, so these tests say nothing about the template.
  const shownCodes = () =>
    list()
      .$parts()
      .map((part) => part.code);
  /** The screen framework's event of the list's screen coming into view, or starting to leave it. */
  const screen = (event: 'ionViewDidEnter' | 'ionViewWillLeave') =>
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(event));

  /** Creates the list, answers its parts load (and, with a store, its stock load). */
  async function open({ storeId, parts = ALL, stock }: { storeId?: number; parts?: Part[]; stock?: object[] } = {}): Promise<void> {
    fixture = TestBed.createComponent(PartsListComponent);
    // Inputs are set and the output subscribed before the first detectChanges, which starts the
    // component's initialisation. The store must be known by then, and an early emission would
    // otherwise be missed.
    if (storeId !== undefined) fixture.componentRef.setInput('storeId', storeId);
    found = [];
    list().foundPart.subscribe((part) => found.push(part));
    fixture.detectChanges();
    const partsRequest = await nextRequest(bed.http, PARTS_URL);
    // The body is empty even with a store: the server sends all parts, and the component narrows
    // them by the stock rows.
    expect(partsRequest.json()).toEqual({});
    partsRequest.respond(envelope(parts));
    await settle();
    // An empty array counts as stock and is sent as the reply; leaving `stock` out means that no
    // stock request is awaited.
    if (stock) {
      const stockRequest = await nextRequest(bed.http, STOCK_URL);
      expect(stockRequest.json()).toEqual({ storeId });
      stockRequest.respond(envelope(stock));
      await settle();
    }
  }

  it('shows every part without a store, and with a store only those with a stock row there', async () => {
    await open();
    expect(shownCodes()).toEqual(['USZ-045', 'LOZ-6205', 'OLJ-46']);
    // The row for part 3 has quantity 0 and still keeps OLJ-46 in the list: a row's presence
    // decides, not its amount. Part 2 has no row and drops out. The result follows the order of
    // the parts reply, not 3 before 1 as in the stock reply.
    await open({
      storeId: 2,
      stock: [
        { partId: 3, quantity: 0 },
        { partId: 1, quantity: 2 },
      ],
    });
    expect(shownCodes()).toEqual(['USZ-045', 'OLJ-46']);
  });

  it('holds no parts with a store whose stock could not be loaded', async () => {
    fixture = TestBed.createComponent(PartsListComponent);
    fixture.componentRef.setInput('storeId', 2);
    fixture.detectChanges();
    (await nextRequest(bed.http, PARTS_URL)).respond(envelope(ALL));
    await settle();
    (await nextRequest(bed.http, STOCK_URL)).fail(500);
    await settle();
    expect(shownCodes()).toEqual([]);
    list().handleScan('USZ-045');
    // The first message comes from the failed stock load, the second from the scan. USZ-045 was in
    // the parts reply, so the list does not fall back to the unfiltered parts.
    expect(toasts()).toEqual(['Error occurred!', 'Code (USZ-045) not found!']);
  });

  it('searches on every keystroke, and shows the whole list again for an absent value', async () => {
    await open();
    list().onSearchChange('ło');
    expect(shownCodes()).toEqual(['LOZ-6205']);
    // "usz" does not match the bearing left by the search before, so each search must start from
    // the full list, not from the rows shown.
    list().onSearchChange('usz');
    expect(shownCodes()).toEqual(['USZ-045']);
    list().onSearchChange(undefined);
    expect(shownCodes()).toHaveLength(3);
  });

  describe('code match', () => {
    // Columns: case name, scanned text, parts emitted, messages shown. Unlike the search, the code
    // match minds letter case, and empty text is dropped without a message.
    it.each([
      ['a code of the list', 'OLJ-46', [OIL], []],
      ['another letter case', 'olj-46', [], ['Code (olj-46) not found!']],
      ['empty text', '', [], []],
    ])('%s', async (_case, text, emitted, toasted) => {
      await open();
      list().handleScan(text);
      expect(found).toEqual(emitted);
      expect(toasts()).toEqual(toasted);
    });

    it('finds no part of a store that has no stock of it', async () => {
      // OLJ-46 is in the parts reply but has no stock row here, so a scan must look only at the
      // store's own parts.
      await open({ storeId: 2, stock: [{ partId: 1, quantity: 2 }] });
      list().handleScan('OLJ-46');
      expect(found).toEqual([]);
      expect(toasts()).toEqual(['Code (OLJ-46) not found!']);
    });
  });

  describe('clipboard', () => {
    it('empties the clipboard once the list is complete, then looks at it every 2000 ms while the screen is shown', async () => {
      // Only the interval functions are faked. Promises and other timers stay real, so the replies
      // and the waiting helpers still run.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      bed.platform.clipboard.set('copied before');
      fixture = TestBed.createComponent(PartsListComponent);
      fixture.componentRef.setInput('storeId', 2);
      list().foundPart.subscribe((part) => (found = [...(found ?? []), part]));
      found = [];
      fixture.detectChanges();
      (await nextRequest(bed.http, PARTS_URL)).respond(envelope(ALL));
      await settle();
      screen('ionViewDidEnter');
      bed.platform.clipboard.set('USZ-045');
      // Two full periods pass with the screen in view, yet nothing is read, because the stock
      // reply is still outstanding.
      await vi.advanceTimersByTimeAsync(4000);
      expect(bed.platform.clipboard.reads).toBe(0);
      expect(found).toEqual([]);

      (await nextRequest(bed.http, STOCK_URL)).respond(envelope([{ partId: 1, quantity: 2 }]));
      await settle();
      // Emptied as the watch starts: what was copied before the list was complete does not count.
      expect(bed.platform.clipboard.text).toBe('');
      bed.platform.clipboard.set('USZ-045');
      // 1999 ms and then 1 ms pin the first look to one full period after the watch starts, not to
      // its start.
      await vi.advanceTimersByTimeAsync(1999);
      expect(found).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(found).toEqual([SEAL]);
      expect(bed.platform.clipboard.text).toBe('');
      // The matched text was cleared, so the next look finds nothing and the part is not emitted a
      // second time.
      await vi.advanceTimersByTimeAsync(2000);
      await settle();
      expect(found).toEqual([SEAL]);

      screen('ionViewWillLeave');
      bed.platform.clipboard.set('USZ-045');
      const reads = bed.platform.clipboard.reads;
      // Three periods without a read show that leaving the screen stops the timer itself, not just
      // the handling of what it reads.
      await vi.advanceTimersByTimeAsync(6000);
      expect(bed.platform.clipboard.reads).toBe(reads);
      expect(found).toEqual([SEAL]);

      fixture.destroy();
      // A late enter event on the destroyed list's element must not start the watch again.
      screen('ionViewDidEnter');
      await vi.advanceTimersByTimeAsync(6000);
      expect(bed.platform.clipboard.reads).toBe(reads);
    });

    it('takes a copied text that is no code as not found, once, and empties the clipboard also when reading fails', async () => {
      await open();
      screen('ionViewDidEnter');
      bed.platform.clipboard.set('<b>nope</b>');
      await list().checkClipboard();
      await list().checkClipboard();
      // The first check emptied the clipboard, so the second adds no message. The copied text
      // appears in the message as it was, markup included.
      expect(toasts()).toEqual(['Code (<b>nope</b>) not found!']);
      expect(bed.platform.clipboard.text).toBe('');

      bed.platform.clipboard.set('USZ-045');
      bed.platform.clipboard.failReads('denied');
      const clears = bed.platform.clipboard.clears;
      // The check resolves although the read was refused, and the clear count still rises by one.
      await list().checkClipboard();
      expect(found).toEqual([]);
      expect(bed.platform.clipboard.clears).toBe(clears + 1);
    });

    it('neither reads nor empties the clipboard outside the phone shell', async () => {
      // Set before the list loads, because completing the list would otherwise empty the clipboard
      // and count as a clear.
      bed.platform.clipboard.setAvailable(false);
      bed.platform.clipboard.set('USZ-045');
      await open();
      screen('ionViewDidEnter');
      await list().checkClipboard();
      expect([bed.platform.clipboard.reads, bed.platform.clipboard.clears, found.length]).toEqual([0, 0, 0]);
    });
  });

  describe('camera scan', () => {
    const scanner = () => bed.platform.scanner;
    const backButton = () => bed.platform.backButton;

    it('scans with the list prompt and the torch, holding the back button at 99 until a code is read', async () => {
      await open();
      const scanning = list().onScan();
      expect(scanner().lastOptions).toEqual({ prompt: 'Place QR code in frame.', showTorchButton: true, showFlipCameraButton: false });
      // The guard is registered as soon as the scan starts, before the scanner has answered.
      expect(backButton().priorities()).toEqual([99]);
      scanner().answer('LOZ-6205');
      await scanning;
      expect(found).toEqual([BEARING]);
      expect(backButton().priorities()).toEqual([]);
    });

    it('after a cancelled scan swallows the next back press only', async () => {
      await open();
      const scanning = list().onScan();
      scanner().cancel();
      await scanning;
      expect(found).toEqual([]);
      let reachedScreen = 0;
      // A priority 0 handler plays the part of the screen's own back handling; it is reached only
      // when nothing with a higher priority holds the press. The guard outlives the cancelled
      // scan, takes the first press and is then gone, so the count goes from 0 to 1 on the second.
      backButton().subscribeWithPriority(0, () => void reachedScreen++);
      await backButton().press();
      expect(reachedScreen).toBe(0);
      await backButton().press();
      expect(reachedScreen).toBe(1);
    });

    it('ends the guard quietly when the scanner fails, and with the list', async () => {
      await open();
      const failing = list().onScan();
      scanner().fail('no camera');
      await failing;
      expect(backButton().priorities()).toEqual([]);
      expect(toasts()).toEqual([]);

      const scanning = list().onScan();
      expect(backButton().priorities()).toEqual([99]);
      // Destroying the list mid-scan has to release the guard at once, or back presses would stay
      // blocked on other screens. The code that arrives afterwards is not emitted.
      fixture.destroy();
      expect(backButton().priorities()).toEqual([]);
      scanner().answer('USZ-045');
      await scanning;
      expect(found).toEqual([]);
    });

    it('opens one scan for a double tap and holds one guard after scans cancelled one after another', async () => {
      await open();
      const first = list().onScan();
      void list().onScan();
      expect(scanner().scanCount).toBe(1);
      scanner().cancel();
      await first;
      const second = list().onScan();
      scanner().cancel();
      await second;
      // Each cancelled scan leaves a guard waiting for one press. The second must replace the
      // first: two entries of 99 would swallow two presses.
      expect(backButton().priorities()).toEqual([99]);
    });
  });

  describe('pull to refresh', () => {
    const refresher = () => {
      const event = {
        target: {
          completed: 0,
          // Counts calls, so a test can tell one completion from none or several. It relies on
          // `this` and must be called as a method of `target`.
          complete() {
            this.completed++;
          },
        },
      };
      return event;
    };

    it('reloads without the overlay, shows the whole list despite the search text and tells how many parts came', async () => {
      await open();
      list().onSearchChange('usz');
      const overlays = bed.screens.loading.created.length;
      const event = refresher();
      const refreshing = list().doRefresh(event);
      const request = await nextRequest(bed.http, PARTS_URL);
      expect(request.json()).toEqual({});
      request.respond(envelope([...ALL, { id: 4, code: 'NEW-1' }]));
      await refreshing;
      // The search "usz" would leave only the seal, so four codes show that the refresh drops the
      // filter.
      expect(shownCodes()).toEqual(['USZ-045', 'LOZ-6205', 'OLJ-46', 'NEW-1']);
      expect(toasts()).toEqual(['Downloaded positions: 4']);
      expect(event.target.completed).toBe(1);
      expect(bed.screens.loading.created.length).toBe(overlays);
    });

    it('keeps only the parts in stock in the store, counting every part received', async () => {
      await open({ storeId: 2, stock: [{ partId: 2, quantity: 1 }] });
      const refreshing = list().doRefresh(refresher());
      (await nextRequest(bed.http, PARTS_URL)).respond(envelope([...ALL, { id: 4, code: 'NEW-1' }]));
      // The refresh finishes with only the parts request answered, so the stock rows from opening
      // are used again. Four parts arrive, one is in stock, and the message counts the four.
      await refreshing;
      expect(shownCodes()).toEqual(['LOZ-6205']);
      expect(toasts()).toEqual(['Downloaded positions: 4']);
    });

    it('keeps the list when the reload fails, says so and ends the spinner', async () => {
      await open();
      const event = refresher();
      const refreshing = list().doRefresh(event);
      (await nextRequest(bed.http, PARTS_URL)).fail(503);
      await refreshing;
      // A failed refresh leaves the earlier rows in place, whereas a failed stock load on opening
      // leaves none.
      expect(shownCodes()).toHaveLength(3);
      expect(toasts()).toEqual(['Error occurred!']);
      expect(event.target.completed).toBe(1);
    });
  });
});
