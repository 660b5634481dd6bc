/*
 * Drives the scan-to-login dialog with fakes for the modals, the keyboard wedge and the camera
 * scanner, and checks what the dialog closes with. Each test starts with the component already
 * initialised, feeds it keys, codes or clicks, lets pending work run with settle, and then reads
 * the dismissal recorded on the fake modal. One scanning handler is taken before the dialog opens,
 * so the last test can tell the dialog's own handler from the one below it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CoreTestBed, settle, setUpCore } from '../../../testing/core-test-bed';
import { FakeModal, FakeModalController, fakeModalsAndMenu } from '../../../testing/fake-modals';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { ScanToLoginComponent } from './scan-to-login.component';

describe('ScanToLoginComponent', () => {
  let bed: CoreTestBed;
  let modals: FakeModalController;
  let handler: ApplicationHandler;
  let fixture: ComponentFixture<ScanToLoginComponent>;
  let dialog: FakeModal;

  beforeEach(async () => {
    const fakes = fakeModalsAndMenu();
    modals = fakes.modals;
    bed = setUpCore(fakes.providers);
    handler = TestBed.inject(ApplicationHandler);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The login screen below holds its own handler.
    handler.EnableScanning();
    // The component is created separately from this modal, so its modal field stays unset and
    // closing takes the Modals route; the result then shows up on this object.
    dialog = await modals.create({ component: ScanToLoginComponent });
    fixture = TestBed.createComponent(ScanToLoginComponent);
    // The first change detection runs ngOnInit, which takes the dialog's handler and subscribes to
    // the wedge. Without it no typed key would reach the component.
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => {
    fixture.destroy();
    vi.restoreAllMocks();
  });

  function button(id: string): HTMLElement {
    const found = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (!found) throw new Error(`no ${id}`);
    return found;
  }

  it.each([
    ['a code typed by a wedge reader, capitals with Shift', ['Shift', 'A', 'B', '-', '1', 'Enter'], 'AB-1'],
    ['Enter alone', ['Enter'], ''],
  ])('closes with the sign-in request of %s', async (_case, keys, code) => {
    // Shift arrives as a key of its own but adds nothing to the code, so the first case gives
    // AB-1. Enter alone still closes the dialog, with an empty password.
    for (const key of keys) bed.platform.wedge.press(key);
    await settle();
    expect(dialog.dismissed?.data).toEqual({ username: '$$RFID$$', password: code });
  });

  it('keeps the key releases of a reader to itself while it is open', async () => {
    const other: string[] = [];
    // A plain subscriber stands in for a reader on the screen below; it must receive nothing while
    // the dialog holds the exclusive stream.
    const below = bed.platform.wedge.codes$.subscribe((code) => other.push(code));
    bed.platform.wedge.type('CODE-9\n');
    await settle();
    below.unsubscribe();
    expect(dialog.dismissed?.data).toEqual({ username: '$$RFID$$', password: 'CODE-9' });
    expect(other).toEqual([]);
  });

  it('closes with a code read by the camera, and stays after a cancelled scan', async () => {
    button('scan-login-camera').click();
    await settle();
    bed.platform.scanner.cancel();
    await settle();
    expect(dialog.dismissed).toBeUndefined();
    button('scan-login-camera').click();
    await settle();
    bed.platform.scanner.answer('QR-42');
    await settle();
    expect(dialog.dismissed?.data).toEqual({ username: '$$RFID$$', password: 'QR-42' });
  });

  it('closes without a request from its close tab', async () => {
    button('scan-login-close').click();
    await settle();
    expect(dialog.dismissed).toEqual({ data: undefined, role: undefined });
  });

  it('takes only the first code, stops reading the wedge and releases only its own back-button handler', async () => {
    expect(handler.$subBackButton).toHaveLength(2);
    expect(bed.platform.wedge.isListening).toBe(true);
    // Both codes arrive in one go. FIRST sets the closing flag and ends the subscription, so
    // SECOND finds nobody to take it.
    bed.platform.wedge.type('FIRST\nSECOND\n');
    await settle();
    expect(dialog.dismissed?.data).toEqual({ username: '$$RFID$$', password: 'FIRST' });
    expect(bed.platform.wedge.isListening).toBe(false);
    expect(handler.$subBackButton).toHaveLength(1);
    fixture.destroy();
    // Destroying the component releases a second time; the count stays at 1 because the component
    // remembers that it has already given its handler back.
    expect(handler.$subBackButton).toHaveLength(1);
  });
});
