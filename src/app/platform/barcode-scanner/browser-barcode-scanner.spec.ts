/*
 * Tests how the scanner opens its modal, turns the modal's outcome into a result and keeps to one
 * scan at a time. A fake modal controller takes the place of the real one, so a test ends a scan
 * by dismissing the top modal with a chosen outcome. No camera is involved.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeModalController } from '../../../testing/fake-modals';
import { FacilityUnavailableError } from '../facility-unavailable-error';
import { BrowserBarcodeScanner } from './browser-barcode-scanner';
import { CameraScanDeps } from './camera-scan-session';
import { CameraScanOutcome, CameraScanViewComponent } from './camera-scan-view.component';

const OPTIONS = { prompt: 'Scan the code', showTorchButton: true, showFlipCameraButton: false };
/**
 * An empty object is enough, since the scanner only checks that it exists and passes it to the
 * view as a prop.
 */
const DEPS = {} as CameraScanDeps;
/**
 * Waits for a timer turn, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserBarcodeScanner', () => {
  let modals: FakeModalController;
  let scanner: BrowserBarcodeScanner;

  beforeEach(() => {
    modals = new FakeModalController();
    scanner = new BrowserBarcodeScanner(
      () => modals as unknown as ModalController,
      () => DEPS,
    );
  });

  async function scanEndingWith(outcome: CameraScanOutcome | undefined) {
    const result = scanner.scan(OPTIONS);
    // `scan` awaits the modal's creation and presentation first; this lets it get there before the
    // dismissal.
    await flush();
    await modals.top?.dismiss(outcome);
    return result;
  }

  it('opens the camera view with the scan options', async () => {
    void scanner.scan(OPTIONS);
    await flush();
    expect(modals.created[0].options.component).toBe(CameraScanViewComponent);
    expect(modals.created[0].options.componentProps).toEqual({ ...OPTIONS, deps: DEPS });
    expect(modals.created[0].presented).toBe(true);
  });

  it.each<[string, CameraScanOutcome | undefined, { text: string; cancelled: boolean }]>([
    ['a code', { kind: 'code', text: 'PART-9' }, { text: 'PART-9', cancelled: false }],
    ['the close button', { kind: 'cancelled' }, { text: '', cancelled: true }],
    ['a close by other means (back button)', undefined, { text: '', cancelled: true }],
  ])('answers %s', async (_case, outcome, expected) => {
    expect(await scanEndingWith(outcome)).toEqual(expected);
  });

  it('fails when the camera could not be opened, and scans again afterwards', async () => {
    await expect(scanEndingWith({ kind: 'failed', message: 'no camera' })).rejects.toThrow('no camera');
    // Works only if the failed scan before it reset the scanner's `open` flag, which happens in a
    // `finally`.
    expect(await scanEndingWith({ kind: 'code', text: 'A' })).toEqual({ text: 'A', cancelled: false });
  });

  it('refuses a second scan while one is open', async () => {
    void scanner.scan(OPTIONS);
    // The first call sets its flag before its first await, so the second is refused without a
    // flush in between.
    await expect(scanner.scan(OPTIONS)).rejects.toThrow('already open');
    expect(modals.created.length).toBeLessThanOrEqual(1);
  });

  it('fails clearly in a browser without a camera', async () => {
    const withoutCamera = new BrowserBarcodeScanner(
      () => modals as unknown as ModalController,
      () => undefined,
    );
    await expect(withoutCamera.scan(OPTIONS)).rejects.toBeInstanceOf(FacilityUnavailableError);
    // The camera check comes before the modal controller is asked for, so no view is created.
    expect(modals.created).toHaveLength(0);
  });
});
