/*
 * Resolves the real platform providers in the test environment, which is neither the phone shell
 * nor a browser with Web NFC or WebUSB, and checks what each facility does there. A facility that
 * is missing has to say so through its availability flag, a reported state or a rejected call, so
 * that callers never wait for an answer that cannot come.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { BACK_BUTTON } from './back-button/back-button';
import { BARCODE_SCANNER } from './barcode-scanner/barcode-scanner';
import { CLIPBOARD } from './clipboard/clipboard';
import { FacilityUnavailableError } from './facility-unavailable-error';
import { IndexedDbKeyValueStore } from './key-value-store/indexed-db-key-value-store';
import { KEY_VALUE_STORE } from './key-value-store/key-value-store';
import { KEYBOARD_EVENTS } from './keyboard/keyboard-events';
import { NFC, NfcState } from './nfc/nfc';
import { textRecord } from './nfc/ndef-text-record';
import { platformProviders } from './platform.providers';
import { BIXOLON_DRIVER, BIXOLON_CODE128, BIXOLON_TEXT_BELOW } from './printers/bixolon-driver';
import { USB_PRINTER_DRIVER } from './printers/usb-printer-driver';
import { ZEBRA_BT_DRIVER } from './printers/zebra-bt-driver';
import { PUSH_NOTIFICATIONS } from './push/push-notifications';

describe('device facilities of the shipped app in a plain browser', () => {
  // Each factory runs when a test injects its token, so the shell and browser checks are made at
  // that moment and not when the providers are registered.
  beforeEach(() => TestBed.configureTestingModule({ providers: platformProviders }));

  it('keeps the store in IndexedDB', () => {
    expect(TestBed.inject(KEY_VALUE_STORE)).toBeInstanceOf(IndexedDbKeyValueStore);
  });

  it('offers no push, no keyboard events and no clipboard watch', () => {
    expect(TestBed.inject(PUSH_NOTIFICATIONS).isAvailable()).toBe(false);
    expect(TestBed.inject(KEYBOARD_EVENTS).available).toBe(false);
    expect(TestBed.inject(CLIPBOARD).available).toBe(false);
  });

  it('tells NFC listeners that there is no reader, and refuses writes clearly', async () => {
    const nfc = TestBed.inject(NFC);
    const states: NfcState[] = [];
    // toArray emits only when the stream completes, so this line also proves that the listener is
    // closed after 'NO_NFC'; a stream left open would hang here until the test times out.
    const tags = await firstValueFrom(nfc.tagDiscovered({ onState: (s) => states.push(s) }).pipe(toArray()));
    expect(states).toEqual(['NO_NFC']);
    expect(tags).toEqual([]);
    await expect(nfc.write([textRecord('x')])).rejects.toBeInstanceOf(FacilityUnavailableError);
  });

  it('fails camera scans with a clear error', async () => {
    // Injecting the scanner succeeds even without a camera, because the scanner's module is loaded
    // by the first scan; the failure therefore shows up as a rejected scan.
    const scan = TestBed.inject(BARCODE_SCANNER).scan({ prompt: 'Scan', showTorchButton: true, showFlipCameraButton: true });
    await expect(scan).rejects.toThrow('Camera barcode scanning is not available');
  });

  it('reports every printer driver missing, so prints fail', async () => {
    const bixolon = TestBed.inject(BIXOLON_DRIVER);
    const zebra = TestBed.inject(ZEBRA_BT_DRIVER);
    const usb = TestBed.inject(USB_PRINTER_DRIVER);
    // The three are missing for different reasons: Bixolon has no other driver in the providers,
    // Zebra needs the shell, and USB needs a navigator with WebUSB.
    expect(await Promise.all([bixolon.isAvailable(), zebra.isAvailable(), usb.isAvailable()])).toEqual([false, false, false]);
    const request = {
      text: 'A-1',
      alignment: 'center' as const,
      width: 3,
      height: 80,
      barcodeSystem: BIXOLON_CODE128,
      characterPosition: BIXOLON_TEXT_BELOW,
    };
    await expect(bixolon.printBarCode(request)).rejects.toBeInstanceOf(FacilityUnavailableError);
    await expect(zebra.print('00:11:22:33:44:55', '^XA^XZ')).rejects.toBeInstanceOf(FacilityUnavailableError);
    await expect(usb.scan()).rejects.toBeInstanceOf(FacilityUnavailableError);
  });

  it('registers back-button handlers with the screen framework', () => {
    const registration = TestBed.inject(BACK_BUTTON).subscribeWithPriority(99, () => undefined);
    expect(() => registration.unsubscribe()).not.toThrow();
  });
});
