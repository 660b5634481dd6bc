/*
 * Checks that the window's test handle and the app's injector reach the same objects: simulated
 * devices driven through the handle are seen by injected ports, and app services can be read from
 * the handle by name. Importing the providers module is what creates the handle, before a test
 * body runs.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORE } from '../platform/key-value-store/key-value-store';
import { NFC, NfcTag } from '../platform/nfc/nfc';
import { platformProviders } from './platform.providers.e2e';
import { tagIdToHex } from '../platform/nfc/tag-id';
import { testHandleServices } from './test-handle-services';
import { ZEBRA_BT_DRIVER } from '../platform/printers/zebra-bt-driver';

@Injectable({ providedIn: 'root' })
class CounterService {
  count = 0;
}

describe('browser-test wiring', () => {
  beforeEach(() => {
    // Added before the injector is created, because the providers' initializer goes through this
    // list once and defines a getter for each entry found.
    testHandleServices['counter'] = CounterService;
    TestBed.configureTestingModule({ providers: platformProviders });
  });
  // The list is a module-level object, so the entry would otherwise stay for later tests.
  afterEach(() => delete testHandleServices['counter']);

  it('drives the facilities the app injects through window.__testHandle', async () => {
    const handle = window.__testHandle!;
    const seen: NfcTag[] = [];
    TestBed.inject(NFC)
      .tagDiscovered()
      .subscribe((t) => seen.push(t));
    handle.nfc.emitTag({ id: [4, 162, 27] });
    // Each byte becomes two hex digits: 4 gives 04, 162 gives a2 and 27 gives 1b.
    expect(seen.map((t) => tagIdToHex(t.id))).toEqual(['04a21b']);

    handle.store.seed({ printer: 'zebra-bt' });
    expect(await TestBed.inject(KEY_VALUE_STORE).get('printer')).toBe('zebra-bt');

    await TestBed.inject(ZEBRA_BT_DRIVER).print('00:11:22:33:44:55', '^XA^FDX^FS^XZ');
    expect(handle.printers.sent('zebra-bt')).toEqual([{ macAddress: '00:11:22:33:44:55', zpl: '^XA^FDX^FS^XZ' }]);
  });

  it('reaches the app services listed for browser tests, and entries registered later', () => {
    const handle = window.__testHandle!;
    const service = TestBed.inject(CounterService);
    service.count = 3;
    // The getter asks the injector at each read, so it returns the very instance injected above.
    expect(handle.services['counter']).toBe(service);
    handle.register('answer', 42);
    expect(handle.services['answer']).toBe(42);
  });
});
