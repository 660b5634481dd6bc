/*
 * Checks how the printer page reads, edits and stores its two settings, using a fake key-value
 * store, scanner and navigation. Each test goes through open, which seeds the store and renders
 * the page, then works on the page's own methods and signals. The results are read from the
 * rendered elements, the content of the store, the root pages and the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { CoreTestBed, settle, setUpCore } from '../../../testing/core-test-bed';
import { PrinterSettingsPage } from './printer-settings.page';

describe('PrinterSettingsPage', () => {
  let bed: CoreTestBed;

  beforeEach(() => {
    bed = setUpCore();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Silenced because refused writes are expected to be logged; afterEach puts the real console
    // back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  async function open(stored: Record<string, string> = {}) {
    // The store is filled before the page exists, because ngOnInit reads it. The first
    // detectChanges starts that hook, the waits let its two reads finish, and the second
    // detectChanges renders what they set.
    bed.platform.store.seed(stored);
    const fixture = TestBed.createComponent(PrinterSettingsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Looked up anew on each call, since the field is created and removed with the choice of
    // printer.
    const addressField = () => fixture.nativeElement.querySelector('[data-testid="mac-address"]') as HTMLElement | null;
    const rerender = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, page, addressField, rerender };
  }

  it('shows the three fixed radio labels and, with nothing stored, no choice and no address field', async () => {
    const { fixture, page, addressField } = await open();
    const labels = [...fixture.nativeElement.querySelectorAll('ion-radio')].map((r: Element) => [
      r.getAttribute('data-kind'),
      r.textContent?.trim(),
    ]);
    expect(labels).toEqual([
      ['bixolon', 'Bixolon'],
      ['zebra-bt', 'Zebra (bluetooth)'],
      ['zebra-usb', 'Zebra (USB)'],
    ]);
    expect(page.printer()).toBeUndefined();
    expect(addressField()).toBeNull();
  });

  // A stored kind outside the known ones reads as no choice, and a missing address as an empty
  // text.
  it.each([
    [{ printer: 'zebra-usb', printerAddress: 'AA:BB' }, 'zebra-usb', 'AA:BB'],
    [{ printer: 'something-else' }, undefined, ''],
  ])('reads the stored values %j', async (stored, kind, address) => {
    const { page } = await open(stored);
    expect(page.printer()).toBe(kind);
    expect(page.macAddress()).toBe(address);
  });

  it('shows the address field only while "zebra-bt" is chosen, and keeps the typed address when hidden', async () => {
    const { page, addressField, rerender } = await open({ printerAddress: '00:11' });
    page.choose('zebra-bt');
    await rerender();
    expect(addressField()).not.toBeNull();
    // Set through the signal, as typing would do. The value lives in the page and not in the
    // input, so removing the field from the view does not lose it.
    page.macAddress.set('00:11:22');
    page.choose('bixolon');
    await rerender();
    expect(addressField()).toBeNull();
    page.choose('zebra-bt');
    await rerender();
    expect(page.macAddress()).toBe('00:11:22');
  });

  it('takes a scanned address, and leaves the field after a cancelled scan', async () => {
    const { page } = await open({ printer: 'zebra-bt', printerAddress: 'typed' });
    // The scan waits for the scanner, so it is started first and awaited after the answer has been
    // given.
    const first = page.scan();
    bed.platform.scanner.answer('00:11:22:33:44:55');
    await first;
    expect(page.macAddress()).toBe('00:11:22:33:44:55');
    const second = page.scan();
    bed.platform.scanner.cancel();
    await second;
    expect(page.macAddress()).toBe('00:11:22:33:44:55');
  });

  it('saves both keys as they are, goes home as the new root and shows the success toast', async () => {
    const { page } = await open({ printerAddress: '00:11:22:33:44:55' });
    page.choose('bixolon');
    // save returns nothing to wait for, so settle gives the writes and the navigation time to
    // finish. The address is stored even though a Bixolon printer is chosen.
    page.save();
    await settle();
    expect(bed.platform.store.dump()).toEqual({ printer: 'bixolon', printerAddress: '00:11:22:33:44:55' });
    expect(bed.screens.nav.roots).toEqual(['/home']);
    expect(bed.screens.toast.created.map((t) => t.options['message'])).toEqual(['mobile.global.saveSuccess']);
  });

  it('stores an empty choice and an empty address as nothing', async () => {
    // The unknown kind is read as undefined, and saving undefined removes the key, so the old
    // value disappears from the store.
    const { page } = await open({ printer: 'legacy-kind' });
    page.save();
    await settle();
    expect(bed.platform.store.dump()).toEqual({});
  });

  it('removes a stored address the user has emptied', async () => {
    const { page } = await open({ printer: 'zebra-bt', printerAddress: 'AA' });
    // Blanks alone count as emptied: the key is removed, not set to two spaces.
    page.macAddress.set('  ');
    page.save();
    await settle();
    expect(bed.platform.store.dump()).toEqual({ printer: 'zebra-bt' });
  });

  it('still goes home with the success toast when the store refuses the writes', async () => {
    const { page } = await open();
    page.choose('zebra-usb');
    // Refusal is switched on after the page has opened; as save does not await its writes, their
    // failure holds up neither the navigation nor the toast.
    bed.platform.store.failWrites('disk full');
    page.save();
    await settle();
    expect(bed.screens.nav.roots).toEqual(['/home']);
    expect(bed.screens.toast.created).toHaveLength(1);
  });

  it('quits without storing anything', async () => {
    const { page } = await open({ printer: 'zebra-bt', printerAddress: 'AA' });
    page.choose('bixolon');
    // Both values now differ from the stored ones, so a write of either would show in the dump.
    page.macAddress.set('BB');
    page.onGoBack();
    await settle();
    expect(bed.platform.store.dump()).toEqual({ printer: 'zebra-bt', printerAddress: 'AA' });
    expect(bed.screens.nav.roots).toEqual(['/home']);
  });
});
