/*
 * Tests the wizard screen on which an asset is chosen, starting each time from a list already
 * loaded in the setup. Typed text and NFC tags narrow the shown assets, while a scanned code or
 * link picks one directly, stores its id and moves on to the wizard's next step. Device input is
 * simulated through the platform doubles, and the outcome is read from the shown ids, the stored
 * asset id, the toasts and the navigation log.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Asset } from '../../../api/models';
import { envelope, nextRequest, settle } from '../../../../testing/core-test-bed';
import { WIZARD_SERVER, WizardTestBed, setUpWizard } from '../../../../testing/wizard-test-bed';
import { AssetsForRequestsPage } from './assets-for-requests.page';

/**
 * Assets 1 and 2 carry the same tag id in different letter case, and asset 3 has neither
 * description nor tag, so searches must cope with absent values.
 */
const ASSETS: Asset[] = [
  { id: 1, code: 'PMP-001', description: 'Pompa wody', rfid: '04a0b1c2' },
  { id: 2, code: 'CMP-002', description: 'Sprężarka', rfid: '04A0B1C2' },
  { id: 3, code: 'cnv-003', description: undefined, rfid: null },
  { id: 42, code: 'PRS-004', description: 'Prasa pompy', rfid: '04ffee' },
];

describe('AssetsForRequestsPage', () => {
  let bed: WizardTestBed;
  let fixture: ComponentFixture<AssetsForRequestsPage>;

  beforeEach(async () => {
    bed = setUpWizard();
    // Two steps are needed: choosing an asset on the first must lead to the second.
    bed.start([
      { id: 1, url: '/assets-for-requests' },
      { id: 2, url: '/work-request-create' },
    ]);
    fixture = await bed.open(AssetsForRequestsPage);
    (await nextRequest(bed.http, `${WIZARD_SERVER}/Asset/GetAssets`)).respond(envelope(ASSETS));
    await settle();
  });

  const shownIds = () => fixture.componentInstance.shown().map((asset) => asset.id);
  const toasts = () => bed.screens.toast.created.map((toast) => toast.options['message']);

  it('loads the assets under the loading overlay and shows their code and description', () => {
    expect(bed.screens.loading.created[0]).toMatchObject({
      dismissed: true,
      options: expect.objectContaining({ message: 'Loading data...' }),
    });
    const [first] = bed.all(fixture, 'asset-row');
    expect([...(first?.querySelectorAll('p') ?? [])].map((line) => line.textContent?.trim())).toEqual(['Code:PMP-001', 'Desc:Pompa wody']);
  });

  // 'POMP' finds 'Pompa wody' (1) and 'Prasa pompy' (42), so a match may lie anywhere in the
  // description.
  it.each([
    ['nothing typed: every asset', '', [1, 2, 3, 42]],
    ['part of a code, in another case', 'cmp', [2]],
    ['part of a description, upper case', 'POMP', [1, 42]],
    ['an asset without description matches by code only', 'CNV', [3]],
    ['nothing matches', 'zbiornik', []],
  ])('searches code and description: %s', (_case, text, ids) => {
    fixture.componentInstance.onSearch(text);
    expect(shownIds()).toEqual(ids);
  });

  it('a tag shows only its assets (an id stored upper case too) until the next keystroke searches all again', () => {
    fixture.componentInstance.onSearch('prasa');
    // The bytes read as hex give 04a0b1c2, the tag of assets 1 and 2. The search before it left
    // only 42, so the tag replaces the typed filter instead of narrowing it further.
    bed.platform.nfc.emitTag({ id: [0x04, 0xa0, 0xb1, 0xc2] });
    expect(shownIds()).toEqual([1, 2]);
    fixture.componentInstance.onSearch('pomp');
    expect(shownIds()).toEqual([1, 42]);
  });

  // In the first link '0042' is read as the number 42 and ends at the '&'.
  it.each([
    ['a link with the asset id', 'https://cmms.example/a?LINK-assetId=0042&x=1', 42],
    ['an http link', 'http://cmms.example/LINK-assetId=2', 2],
    ['the exact code', 'cnv-003', 3],
  ])('a scan of %s chooses that asset, as a tap would', async (_case, text, id) => {
    // The scan stays pending until the scanner answers, so it is started first and awaited only
    // after the answer.
    const scanning = fixture.componentInstance.scan();
    bed.platform.scanner.answer(text);
    await scanning;
    expect(bed.work.GetAssetId()).toBe(id);
    expect(bed.navigation.summary().at(-1)).toBe('forward /work-request-create');
  });

  // Unlike the typed search, a scanned code must match in letter case too. The second link ends in
  // 1, an existing id, yet counts for nothing without 'LINK-assetId='; 77 is well formed but not
  // in the list.
  it.each([
    ['a code in another case', 'pmp-001'],
    ['a link without the marker', 'https://cmms.example/asset/1'],
    ['an unknown id', 'https://cmms.example/?LINK-assetId=77'],
  ])('a scan of %s chooses nothing and says so', async (_case, text) => {
    const scanning = fixture.componentInstance.scan();
    bed.platform.scanner.answer(text);
    await scanning;
    expect(bed.work.GetAssetId()).toBeUndefined();
    expect(toasts()).toEqual(['No asset found using scanned data!']);
    expect(shownIds()).toEqual([1, 2, 3, 42]);
  });

  it('a cancelled scan does nothing', async () => {
    const scanning = fixture.componentInstance.scan();
    bed.platform.scanner.cancel();
    await scanning;
    // The single log entry was there before the scan; a chosen asset would have added another.
    expect([bed.work.GetAssetId(), toasts(), bed.navigation.log.length]).toEqual([undefined, [], 1]);
  });

  it('listens for tags and takes the back button while shown, and lets both go on leaving', () => {
    expect(bed.platform.nfc.listeners().tag).toBe(1);
    expect(bed.platform.backButton.priorities()).toEqual([99]);
    fixture.componentInstance.ionViewWillLeave();
    expect(bed.platform.nfc.listeners().tag).toBe(0);
    expect(bed.platform.backButton.priorities()).toEqual([]);
    fixture.componentInstance.ionViewWillEnter();
    // Entering twice in a row must not stack a second tag listener or back button handler, hence
    // the counts of one below.
    fixture.componentInstance.ionViewWillEnter();
    expect(bed.platform.nfc.listeners().tag).toBe(1);
    expect(bed.platform.backButton.priorities()).toEqual([99]);
    // Destroying the page without a leave hook must release both as well.
    fixture.destroy();
    expect(bed.platform.nfc.listeners().tag).toBe(0);
    expect(bed.platform.backButton.priorities()).toEqual([]);
  });

  it('only logs a reader that cannot listen', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The setup has already attached a listener, so the page leaves first and meets the disabled
    // reader on entering again.
    fixture.componentInstance.ionViewWillLeave();
    bed.platform.nfc.setState('NFC_DISABLED');
    fixture.componentInstance.ionViewWillEnter();
    expect(errors).toHaveBeenCalledWith('error attaching ndef listener', 'NFC_DISABLED');
    expect([toasts(), bed.screens.alert.created]).toEqual([[], []]);
  });
});
