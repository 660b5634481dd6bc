/*
 * Runs the user list, the asset list and the tag reader as real components over a fake server, a
 * fake platform and a navigation that only records. The list cases cover loading, filtering and
 * the state handed to the reader. The reader cases start from such a state, emit tags and follow
 * the consequences: a tag write in user mode, a save request, a toast and a step back. Requests
 * are answered by hand, so a test can stop the flow midway, for instance to leave the screen while
 * a save is open.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { CoreTestBed, envelope, nextRequest, openRequests, settle, setUpCore } from '../../../testing/core-test-bed';
import { ApiConfiguration } from '../../api/api-configuration';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { readLoginTag } from '../nfc-login-tag';
import { PLATFORM_READY } from '../printing/platform-ready';
import { AssetListPage } from './asset-list.page';
import { RfidReaderPage } from './rfid-reader.page';
import { UserListPage } from './user-list.page';

const SERVER = 'http://srv.test';
/**
 * The double quotes in the name force JSON escaping when the login tag is written and read back.
 */
const USER = { id: 5, userName: 'jan "kowal"', hasRfid: false };
const ASSET = { id: 3, code: 'CNV-003', description: 'Przenośnik taśmowy', rfid: null };

/**
 * Stands in for Ionic's navigation and counts each direction separately, so a test can tell a step
 * back from a new screen.
 */
class NavWithForward {
  readonly forwards: Array<{ url: string; state: unknown }> = [];
  readonly roots: string[] = [];
  backs = 0;

  async navigateForward(url: string, extras?: { state?: unknown }): Promise<boolean> {
    this.forwards.push({ url, state: extras?.state });
    return true;
  }

  async navigateRoot(url: string): Promise<boolean> {
    this.roots.push(url);
    return true;
  }

  /** Back one screen in the screen stack, which always holds the list beneath. */
  async pop(): Promise<boolean> {
    this.backs++;
    return true;
  }
}

describe('NFC tag screens', () => {
  let bed: CoreTestBed;
  let nav: NavWithForward;

  beforeEach(() => {
    nav = new NavWithForward();
    // The platform promise is already resolved, so nothing in a test waits for a device to start.
    bed = setUpCore([
      { provide: NavController, useValue: nav },
      { provide: PLATFORM_READY, useValue: Promise.resolve() },
    ]);
    // This has to follow the setup: the first `inject` creates the test injector, after which no
    // more providers can be configured.
    TestBed.inject(ApiConfiguration).rootUrl = SERVER;
    // Besides keeping the output quiet, this turns the console methods into mocks whose calls some
    // tests inspect.
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });
  afterEach(() => {
    bed.http.verify();
    // The reader falls back to `history.state`, so a leftover user or asset would leak into the
    // next test.
    history.replaceState(null, '');
    vi.restoreAllMocks();
  });

  // The texts come in order of creation, so comparing the whole array also proves that no further
  // toast appeared.
  function toastTexts(): unknown[] {
    return bed.screens.toast.created.map((t) => t.options['message']);
  }

  // The first change detection runs `ngOnInit`: a list has then started its load, which stays open
  // until the test answers it, and the reader has begun listening for tags.
  async function create<T>(type: Type<T>) {
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  describe('lists', () => {
    it.each([
      [UserListPage, '/Auth/GetUsers', [USER], { user: USER, source: 'USER' }],
      [AssetListPage, '/Asset/GetAssets', [ASSET], { asset: ASSET, source: 'ASSET' }],
    ] as const)(
      '%o loads its list once under the loading overlay and opens the reader with the tapped record',
      async (type, path, rows, state) => {
        const fixture = await create<UserListPage | AssetListPage>(type);
        const request = await nextRequest(bed.http, `${SERVER}${path}`);
        // Equality with the bare path shows that no query parameters are sent.
        expect(request.urlWithParams).toBe(`${SERVER}${path}`);
        const [overlay] = bed.screens.loading.created;
        expect(overlay.options).toMatchObject({ message: 'mobile.global.loadingData', duration: 15000 });
        expect(overlay.dismissed).toBe(false);
        request.respond(envelope(rows));
        await settle();
        expect(overlay.dismissed).toBe(true);
        const page = fixture.componentInstance;
        expect(page.list.shown()).toEqual(rows);
        // The page is a union of two classes, so `itemClick` would demand a value that is both a
        // user and an asset; the cast gets past that.
        page.itemClick(rows[0] as never);
        expect(nav.forwards).toEqual([{ url: 'rfid-reader', state }]);
      },
    );

    // No translations are loaded, so labels appear as their keys, directly followed by the value:
    // "mobile.assetList.code" and "CNV-003" read as "mobile.assetList.codeCNV-003".
    it.each([
      [UserListPage, '/Auth/GetUsers', { ...USER, hasRfid: true }, 'mobile.userList.rfid', 'check', ['mobile.userList.userjan "kowal"']],
      [
        AssetListPage,
        '/Asset/GetAssets',
        ASSET,
        'mobile.assetList.rfid',
        'close',
        ['mobile.assetList.codeCNV-003', 'mobile.assetList.descriptionPrzenośnik taśmowy'],
      ],
    ] as const)(
      '%o shows each row as its tag mark followed by its own lines, and a tapped row opens the reader',
      async (type, path, row, rfidLabel, mark, lines) => {
        const fixture = await create<UserListPage | AssetListPage>(type);
        (await nextRequest(bed.http, `${SERVER}${path}`)).respond(envelope([row]));
        await settle();
        // The rows arrive after the first render, so another detection pass is needed before they
        // can be found in the DOM.
        fixture.detectChanges();
        await settle();
        const element = fixture.nativeElement as HTMLElement;
        const item = element.querySelector<HTMLElement>('[data-testid="row"]');
        expect(item).not.toBeNull();
        // The first paragraph is the tag mark drawn by the shared list; the others come from the
        // page's own row template.
        const [markLine, ...ownLines] = [...(item?.querySelectorAll('ion-label > p') ?? [])];
        expect(markLine.querySelector('b')?.textContent).toBe(rfidLabel);
        expect(markLine.querySelector('[data-mark]')?.getAttribute('data-mark')).toBe(mark);
        expect(ownLines.map((line) => line.textContent)).toEqual(lines);
        item?.click();
        expect(nav.forwards.map((f) => f.state)).toEqual([expect.objectContaining({ source: type === UserListPage ? 'USER' : 'ASSET' })]);
      },
    );

    it('keeps the list empty and shows no message when it cannot be loaded', async () => {
      const fixture = await create(UserListPage);
      (await nextRequest(bed.http, `${SERVER}/Auth/GetUsers`)).fail(500, { Result: { ApiMessage: 'boom' } });
      await settle();
      expect(fixture.componentInstance.list.shown()).toEqual([]);
      expect(bed.screens.loading.created[0].dismissed).toBe(true);
      // The server's message "boom" must not surface: a failed load leaves neither toast nor
      // alert, only the closed overlay.
      expect(bed.screens.toast.created).toHaveLength(0);
      expect(bed.screens.alert.created).toHaveLength(0);
    });

    it('keeps the without-tag filter while searching, and the search text when showing all again, without calling the server', async () => {
      const fixture = await create(AssetListPage);
      (await nextRequest(bed.http, `${SERVER}/Asset/GetAssets`)).respond(
        envelope([
          { id: 1, code: 'A', description: 'Pompa', rfid: '04aa' },
          { id: 2, code: 'B', description: 'POMPA zapasowa', rfid: null },
          { id: 3, code: 'C', description: 'Zbiornik', rfid: null },
        ]),
      );
      await settle();
      const list = fixture.componentInstance.list;
      // Passing true switches the without-tag filter on, leaving assets 2 and 3; the search, which
      // ignores case, then leaves 2. Passing false brings back 1, while 3 stays out because its
      // description does not match.
      list.showAll(true);
      list.onSearchChange('PoMpA');
      expect(list.shown().map((a) => a.id)).toEqual([2]);
      list.showAll(false);
      expect(list.shown().map((a) => a.id)).toEqual([1, 2]);
      expect(bed.http.requests).toHaveLength(1);
    });
  });

  describe('reader', () => {
    // No router navigation happens here, so the reader takes its state from `history.state`, which
    // must be set before creation because `ngOnInit` reads it. The Ionic enter hook is called by
    // hand, as no outlet does it.
    async function openReader(state: unknown) {
      history.replaceState(state, '');
      const fixture = await create(RfidReaderPage);
      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
      return fixture;
    }

    it('titles itself with the user name or asset description and offers printing in asset mode only', async () => {
      const user = await openReader({ user: USER, source: 'USER' });
      const title = (f: typeof user) => (f.nativeElement.querySelector('[data-testid="title"]') as HTMLElement).textContent?.trim();
      expect(title(user)).toBe('mobile.printerSettings.rfid jan "kowal"');
      expect(user.nativeElement.querySelector('[data-testid="print-label"]')).toBeNull();
      user.destroy();
      const asset = await openReader({ asset: ASSET, source: 'ASSET' });
      expect(title(asset)).toBe('mobile.printerSettings.rfid Przenośnik taśmowy');
      expect(asset.nativeElement.querySelector('[data-testid="print-label"]')).not.toBeNull();
    });

    it('in asset mode binds the tag id (lower-case hex from signed bytes) once for two quick reads, then goes back', async () => {
      await openReader({ asset: ASSET, source: 'ASSET' });
      bed.platform.nfc.emitTag({ id: [4, -94, 27, -92] });
      // The first tag sets `saving` before anything is awaited, so this second one is already
      // ignored.
      bed.platform.nfc.emitTag({ id: [4, 1, 2, 3] });
      const request = await nextRequest(bed.http, `${SERVER}/Asset/SaveAssetRfid`);
      expect(request.method).toBe('POST');
      // Signed bytes are read modulo 256: -94 is 162, hex a2, and -92 is 164, hex a4, which with
      // 04 and 1b gives "04a21ba4".
      expect(request.json()).toEqual({ assetId: 3, rfid: '04a21ba4' });
      expect(bed.screens.loading.created[0].options).toMatchObject({ message: 'mobile.global.savingData' });
      // The save is still open here, and `saving` is not cleared afterwards either, so this tag
      // cannot start a second request.
      bed.platform.nfc.emitTag({ id: [9, 9] });
      request.respond(envelope(true));
      await settle();
      expect(bed.http.requests).toHaveLength(1);
      expect(toastTexts()).toEqual(['mobile.global.saveSuccess']);
      expect(bed.screens.loading.created[0].dismissed).toBe(true);
      expect(nav.backs).toBe(1);
    });

    it('in user mode writes a login tag with a fresh secret, then registers that secret with the tag id', async () => {
      // The spy lets the real method run, so the test sees the requested length and still gets a
      // real secret.
      const genGUID = vi.spyOn(TestBed.inject(ApplicationHandler), 'genGUID');
      await openReader({ user: USER, source: 'USER' });
      bed.platform.nfc.emitTag({ id: [4, 162, 27], records: [{ text: 'old content' }] });
      // The request is sent only once the write has succeeded, so the written records can be read
      // right after it appears.
      const request = await nextRequest(bed.http, `${SERVER}/Auth/HashRfid`);
      const written = bed.platform.nfc.written();
      expect(written).toHaveLength(1);
      expect(written[0].tagId).toBe('04a21b');
      const tag = readLoginTag(written[0].records);
      expect(tag?.userName).toBe('jan "kowal"');
      expect(tag?.hash).toMatch(/^[A-Za-z0-9]{15}$/);
      expect(genGUID).toHaveBeenCalledWith(15);
      // The server must receive the very secret that is on the tag, or the two would not match at
      // login.
      expect(request.json()).toEqual({ hash: tag?.hash, tag: '04a21b', userId: 5 });
      request.respond(envelope(true));
      await settle();
      expect(toastTexts()).toEqual(['mobile.global.saveSuccess']);
      expect(nav.backs).toBe(1);
      // The secret serves as a password, so every argument given to the three console methods is
      // searched for it.
      const logged = [console.log, console.warn, console.error].flatMap((fn) => vi.mocked(fn).mock.calls.flat().map(String));
      expect(logged.filter((line) => line.includes(tag?.hash ?? '-'))).toEqual([]);
    });

    it('in user mode ignores a tag read during a write, and after a failed write waits for a new attempt with a new secret', async () => {
      await openReader({ user: USER, source: 'USER' });
      let release: () => void = () => undefined;
      const nfc = bed.platform.nfc;
      // The method is bound before the spy replaces it, so the held call can still reach the real
      // write.
      const realWrite = nfc.write.bind(nfc);
      const write = vi
        .spyOn(nfc, 'write')
        .mockImplementationOnce(
          (message) => new Promise<void>((resolve, reject) => (release = () => realWrite(message).then(resolve, reject))),
        );
      nfc.failWrites('Tag was lost');
      nfc.emitTag({ id: [1, 2] });
      // The first write is still pending and `writing` is set, so this tag is dropped and the
      // write count stays at one.
      nfc.emitTag({ id: [3, 4] });
      await settle();
      expect(write).toHaveBeenCalledTimes(1);
      release();
      await settle();
      expect(toastTexts()).toEqual(["Błąd! Spróbuj ponownie! 'Tag was lost"]);
      expect(bed.screens.toast.created[0].options['duration']).toBe(2000);
      // After a failed write nothing is registered and the screen stays open, ready for another
      // tag.
      expect(openRequests(bed.http)).toEqual([]);
      expect(nav.backs).toBe(0);

      nfc.failWrites(null);
      nfc.emitTag({ id: [5, 6] });
      const request = await nextRequest(bed.http, `${SERVER}/Auth/HashRfid`);
      // The spy keeps the message of the failed attempt too, so both secrets can be compared.
      const first = readLoginTag(write.mock.calls[0][0]);
      const second = readLoginTag(write.mock.calls[1][0]);
      expect(second?.hash).not.toBe(first?.hash);
      expect(request.json()).toMatchObject({ tag: '0506', hash: second?.hash });
      request.respond(envelope(true));
      await settle();
    });

    it('left while a login tag waits to be written, cancels the write, registers nothing and does not go back', async () => {
      const fixture = await openReader({ user: USER, source: 'USER' });
      const nfc = bed.platform.nfc;
      // Held writes stay pending, so the screen is left while the write is still waiting.
      nfc.holdWrites(true);
      nfc.emitTag({ id: [4, 162, 27] });
      await settle();
      // Leaving and destroying both abort the write; the second abort has no effect.
      fixture.componentInstance.ionViewWillLeave();
      fixture.destroy();
      await settle();
      // Zero means that no write was left waiting, so the abort reached it. The reader then only
      // logs the cancellation, hence no toast.
      expect(nfc.releaseWrites()).toBe(0);
      await settle();
      expect(nfc.written()).toEqual([]);
      expect(bed.http.requests).toHaveLength(0);
      expect(toastTexts()).toEqual([]);
      expect(nav.backs).toBe(0);
    });

    it.each([
      ['asset', { asset: ASSET, source: 'ASSET' }, '/Asset/SaveAssetRfid'],
      ['user', { user: USER, source: 'USER' }, '/Auth/HashRfid'],
    ])('in %s mode, left while the save runs, does not go back when it ends', async (_mode, state, path) => {
      const fixture = await openReader(state);
      // In user mode the login tag is written first, so in both modes the awaited request marks a
      // save under way.
      bed.platform.nfc.emitTag({ id: [7, 7] });
      const request = await nextRequest(bed.http, SERVER + path);
      fixture.componentInstance.ionViewWillLeave();
      fixture.destroy();
      request.respond(envelope(true));
      await settle();
      // Leaving suppresses only the step back, which would otherwise close whatever screen is
      // shown by then; the overlay still has to go.
      expect(bed.screens.loading.created[0].dismissed).toBe(true);
      expect(nav.backs).toBe(0);
    });

    it.each([
      [
        "the server's message, translated with its parameters",
        { Result: { ApiMessage: 'mobile.test.tagTaken', MessageParams: { tag: 'x' } } },
        'Tag x taken',
      ],
      ['the general error text when the error carries none', '<html>proxy</html>', 'mobile.global.errorOccurred'],
    ])('after a refused save shows %s, then goes back to the list', async (_case, body, shown) => {
      const translate = TestBed.inject(TranslateService);
      // Only the server's key gets a translation, with `tag` filled in as "x". The general error
      // text has none and therefore shows as its key.
      translate.setTranslation('en', { mobile: { test: { tagTaken: 'Tag {{tag}} taken' } } });
      translate.use('en');
      await openReader({ asset: ASSET, source: 'ASSET' });
      bed.platform.nfc.emitTag({ id: [1] });
      (await nextRequest(bed.http, `${SERVER}/Asset/SaveAssetRfid`)).fail(409, body);
      await settle();
      expect(toastTexts()).toEqual([shown]);
      expect(bed.screens.loading.created[0].dismissed).toBe(true);
      expect(nav.backs).toBe(1);
    });

    it('after a network failure also closes the overlay and goes back', async () => {
      await openReader({ user: USER, source: 'USER' });
      bed.platform.nfc.emitTag({ id: [1] });
      // The request is reached, so the tag was already written; the failure concerns the
      // registration alone and still ends with a step back.
      (await nextRequest(bed.http, `${SERVER}/Auth/HashRfid`)).networkError();
      await settle();
      expect(toastTexts()).toEqual(['mobile.global.errorOccurred']);
      expect(nav.backs).toBe(1);
    });

    it('opened without a user or asset ignores tags', async () => {
      // A null state yields no mode, so the tag handler returns before it looks at the id or
      // writes anything.
      await openReader(null);
      bed.platform.nfc.emitTag({ id: [1, 2] });
      await settle();
      expect(bed.http.requests).toHaveLength(0);
      expect(bed.platform.nfc.written()).toEqual([]);
    });

    it('ignores a tag without an id', async () => {
      await openReader({ asset: ASSET, source: 'ASSET' });
      bed.platform.nfc.emitTag({ id: [] });
      await settle();
      expect(bed.http.requests).toHaveLength(0);
    });

    it('listens for tags from creation until it is destroyed, and only logs when listening cannot start', async () => {
      const fixture = await openReader({ asset: ASSET, source: 'ASSET' });
      // One listener, although both `ngOnInit` and the enter hook have run: only the former
      // subscribes, and destroying the page ends it.
      expect(bed.platform.nfc.listeners().tag).toBe(1);
      fixture.destroy();
      expect(bed.platform.nfc.listeners().tag).toBe(0);
      bed.platform.nfc.setState('NFC_DISABLED');
      await openReader({ asset: ASSET, source: 'ASSET' });
      // The state is passed to `console.warn` as an argument of its own, so it is looked up as an
      // element of the call, not as part of a text.
      expect(vi.mocked(console.warn).mock.calls.some((call) => call.includes('NFC_DISABLED'))).toBe(true);
      expect(bed.screens.toast.created).toHaveLength(0);
    });

    it("prints the asset's label from the print tab", async () => {
      // The printer is chosen in the store before the reader opens, so the label goes to the fake
      // device whose jobs are read below.
      bed.platform.store.seed({ printer: 'bixolon' });
      const fixture = await openReader({ asset: ASSET, source: 'ASSET' });
      await settle();
      fixture.componentInstance.onPrintBarCode();
      // Printing is started without returning its promise, so the test has to let it finish before
      // looking at the jobs.
      await settle();
      expect(bed.platform.printers.sent('bixolon').map((job) => job.text)).toEqual(['CNV-003']);
    });
  });
});
