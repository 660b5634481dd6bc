/*
 * Checks how the simulated scanner and camera hand out their answers. A test either opens a
 * request and then settles it with an answer, a cancel or a failure, or gives the answers first
 * and opens the requests afterwards. Each test builds its own simulator, so no queued answer
 * carries over to the next one.
 */
import { SimulatedBarcodeScanner } from './barcode-scanner/simulated-barcode-scanner';
import { SimulatedCamera } from './camera/simulated-camera';

const options = { prompt: 'Scan', showTorchButton: true, showFlipCameraButton: true };

describe('simulated scanner and camera dialogs', () => {
  it('answer an open scan, a cancel, and a failure', async () => {
    const scanner = new SimulatedBarcodeScanner();
    const first = scanner.scan(options);
    expect(scanner.isOpen).toBe(true);
    expect(scanner.lastOptions).toEqual(options);
    scanner.answer('ASSET-001');
    expect(await first).toEqual({ text: 'ASSET-001', cancelled: false });
    expect(scanner.isOpen).toBe(false);

    const second = scanner.scan(options);
    scanner.cancel();
    expect(await second).toEqual({ text: '', cancelled: true });

    const third = scanner.scan(options);
    scanner.fail('camera busy');
    await expect(third).rejects.toThrow('camera busy');
    expect(scanner.scanCount).toBe(3);
  });

  it('keep an answer given before the dialog opens for the next one', async () => {
    const camera = new SimulatedCamera();
    camera.answer('data:image/jpeg;base64,AAAA');
    // Nothing is open yet, so this cancel queues behind the photo: the first request gets the
    // photo and the second one the cancel.
    camera.cancel();
    const request = { source: 'camera' as const, quality: 80, allowEditing: false };
    expect(await camera.getPhoto(request)).toBe('data:image/jpeg;base64,AAAA');
    await expect(camera.getPhoto({ ...request, source: 'gallery' })).rejects.toThrow('User cancelled photos app');
    expect(camera.lastRequest).toEqual({ source: 'gallery', quality: 80, allowEditing: false });
  });

  it('refuse a second dialog while one is open', async () => {
    const scanner = new SimulatedBarcodeScanner();
    const open = scanner.scan(options);
    // The refusal leaves the first request waiting, so the 'X' below still reaches it.
    await expect(scanner.scan(options)).rejects.toThrow('already open');
    scanner.answer('X');
    expect((await open).text).toBe('X');
  });
});
