/*
 * Runs the camera view with fake camera facilities and checks how it closes: as a failure with a
 * readable reason, or with the first code read. The modal is created before the component, and the
 * tests read the outcome from its `dismissed` data. `open` builds the view and waits for its
 * asynchronous start before a test looks at the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeModal, FakeModalController } from '../../../testing/fake-modals';
import { CameraScanDeps } from './camera-scan-session';
import { CameraScanViewComponent } from './camera-scan-view.component';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CameraScanViewComponent', () => {
  let modals: FakeModalController;
  let view: FakeModal;
  let fixture: ComponentFixture<CameraScanViewComponent>;

  beforeEach(async () => {
    modals = new FakeModalController();
    view = await modals.create({ component: CameraScanViewComponent });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: ModalController, useValue: modals }] });
  });

  // `fixture` is set only in `open`, so it can still be undefined if a test fails before that.
  afterEach(() => fixture?.destroy());

  /** Opens the view the way the screen framework does: its options assigned as plain properties. */
  async function open(deps: CameraScanDeps): Promise<HTMLElement> {
    fixture = TestBed.createComponent(CameraScanViewComponent);
    // Assigned before the first change detection, so that the values are there when the view
    // initialises.
    Object.assign(fixture.componentInstance, { prompt: 'Scan the label', showTorchButton: true, showFlipCameraButton: true, deps });
    fixture.detectChanges();
    // Gives the camera start time to settle; the second change detection then draws its result,
    // such as the error text.
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const camera = (getUserMedia: CameraScanDeps['getUserMedia'], code: string | null = null): CameraScanDeps => ({
    getUserMedia,
    createDecoder: async () => ({ decode: async () => code }),
    // Ignores the requested interval, so a frame is read on a following timer turn and the test
    // does not wait for the real pause.
    schedule: (work) => {
      const id = setTimeout(work, 0);
      return () => clearTimeout(id);
    },
  });

  it('says why when the camera may not be used, and closes as a failure', async () => {
    // Browsers use the name NotAllowedError when camera permission is refused. The expected advice
    // is not in the message 'denied', so the test shows that the view supplies its own wording.
    const element = await open(camera(() => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))));
    expect(element.querySelector('ion-title')?.textContent).toContain('Scan the label');
    expect(element.querySelector('[role="alert"]')?.textContent).toContain('allow it in the browser');
    element.querySelector<HTMLElement>('[data-testid="camera-scan-close"]')?.click();
    await flush();
    expect(view.dismissed?.data).toEqual({ kind: 'failed', message: expect.stringContaining('allow it in the browser') });
  });

  it('closes with the first code read and releases the camera', async () => {
    const track = { stop: vi.fn(), getCapabilities: () => ({}) };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
    // Patched on the prototype because the test has no hold of the view's video element before it
    // plays. It must give a promise, as the session chains on the result.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    await open(camera(async () => stream, 'ASSET-12'));
    // A further turn for the frame timer, the decoding and the dismissal that follows.
    await flush();
    expect(view.dismissed?.data).toEqual({ kind: 'code', text: 'ASSET-12' });
    expect(track.stop).toHaveBeenCalled();
    // The patched prototype is shared, so the stub has to be removed before other tests use it.
    vi.restoreAllMocks();
  });
});
