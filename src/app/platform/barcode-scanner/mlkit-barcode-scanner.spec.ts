/*
 * Checks how the scanner turns the plugin's replies and rejections into results, and how it holds
 * back scans on Android while the scanner module is absent. Each test builds a scanner on a fake
 * plugin and a fixed platform name, so no phone is needed.
 */
import { FacilityUnavailableError } from '../facility-unavailable-error';
import { MlKitBarcodeScanner, MlKitScannerPlugin } from './mlkit-barcode-scanner';

const OPTIONS = { prompt: 'Scan', showTorchButton: true, showFlipCameraButton: true };

function plugin(scan: MlKitScannerPlugin['scan'], moduleAvailable = true) {
  return {
    scan: vi.fn(scan),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: moduleAvailable })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
  };
}

describe('MlKitBarcodeScanner', () => {
  // A reply without a code and the plugin's cancel rejection must both come out as a cancelled
  // result, not as an error.
  it.each([
    ['a code', async () => ({ barcodes: [{ rawValue: 'ABC-1', displayValue: 'ABC-1' }] }), { text: 'ABC-1', cancelled: false }],
    ['a code known only by its shown text', async () => ({ barcodes: [{ displayValue: 'X' }] }), { text: 'X', cancelled: false }],
    ['the user closing the scanner', () => Promise.reject(new Error('scan canceled.')), { text: '', cancelled: true }],
    ['no code at all', async () => ({ barcodes: [] }), { text: '', cancelled: true }],
  ])('answers %s', async (_case, scan, expected) => {
    // On any platform but Android the module check is skipped, so the plugin's reply alone decides
    // the result.
    const scanner = new MlKitBarcodeScanner(plugin(scan), () => 'ios');
    expect(await scanner.scan(OPTIONS)).toEqual(expected);
  });

  it('passes other failures on', async () => {
    const scanner = new MlKitBarcodeScanner(
      plugin(() => Promise.reject(new Error('camera broken'))),
      () => 'ios',
    );
    await expect(scanner.scan(OPTIONS)).rejects.toThrow('camera broken');
  });

  it('on Android installs a missing scanner module once and fails the scans meanwhile', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = plugin(async () => ({ barcodes: [{ rawValue: 'A' }] }), false);
    // An installation that never settles stays remembered in the scanner, so the second scan joins
    // it. One that settled would be forgotten, and the next scan could start another.
    fake.installGoogleBarcodeScannerModule.mockReturnValue(new Promise(() => undefined));
    const scanner = new MlKitBarcodeScanner(fake, () => 'android');
    await expect(scanner.scan(OPTIONS)).rejects.toBeInstanceOf(FacilityUnavailableError);
    await expect(scanner.scan(OPTIONS)).rejects.toBeInstanceOf(FacilityUnavailableError);
    expect(fake.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    expect(fake.scan).not.toHaveBeenCalled();
  });
});
