/*
 * Runs one camera scan inside a modal and reports a single outcome as the data of the modal's
 * dismissal. Once the view is rendered, the component hands its video element and the deps to a
 * session; a code from the session ends the view, while starting, torch and flip only update the
 * signals the template reads. A camera failure does not end the view by itself: its message stays
 * on screen and becomes the outcome when the user closes. The code and the close button both end
 * in finish, which acts just once.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { cameraReverseOutline, close, flashlightOutline } from 'ionicons/icons';
import { CameraScanDeps, CameraScanSession } from './camera-scan-session';

/** How the camera view ends: a code, the user's close, or a failure of the camera. */
export type CameraScanOutcome = { kind: 'code'; text: string } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

/** Role of the modal's dismissal that carries a code or a failure. */
export const CAMERA_SCAN_ROLE = 'camera-scan';

/**
 * The browser's camera scanner view: the live picture with the prompt over it, a torch and a
 * flip-camera button, and a close button. It closes itself with the first code read. When the
 * camera cannot be opened it says why and closes on the user's tap, as a failure.
 */
@Component({
  selector: 'app-camera-scan-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  styles: `
    .viewport { position: relative; width: 100%; height: 100%; background: #000; overflow: hidden; }
    video { width: 100%; height: 100%; object-fit: cover; display: block; }
    .frame { position: absolute; inset: 20% 12%; border: 3px solid rgba(255, 255, 255, 0.8); border-radius: 12px; pointer-events: none; }
    .prompt { position: absolute; left: 0; right: 0; bottom: 16px; margin: 0; padding: 8px 16px; text-align: center; color: #fff; text-shadow: 0 1px 3px #000; }
    .failure { position: absolute; left: 0; right: 0; top: 40%; margin: 0; padding: 16px; text-align: center; color: #fff; background: rgba(183, 28, 28, 0.85); }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-title>{{ prompt }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="camera-scan-close" (click)="close()" aria-label="Close">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false" color="dark">
      <div class="viewport">
        <video #video playsinline muted></video>
        <div class="frame"></div>
        @if (failure(); as message) {
          <p class="failure" role="alert">{{ message }}</p>
        } @else {
          <p class="prompt">{{ prompt }}</p>
        }
      </div>
    </ion-content>
    @if ((showTorchButton && torchAvailable()) || showFlipCameraButton) {
      <ion-footer>
        <ion-toolbar color="dark">
          <ion-buttons slot="start">
            @if (showTorchButton && torchAvailable()) {
              <ion-button (click)="toggleTorch()" aria-label="Torch" [strong]="torchOn()">
                <ion-icon slot="icon-only" name="flashlight-outline"></ion-icon>
              </ion-button>
            }
          </ion-buttons>
          <ion-buttons slot="end">
            @if (showFlipCameraButton) {
              <ion-button (click)="flip()" aria-label="Switch camera">
                <ion-icon slot="icon-only" name="camera-reverse-outline"></ion-icon>
              </ion-button>
            }
          </ion-buttons>
        </ion-toolbar>
      </ion-footer>
    }
  `,
})
export class CameraScanViewComponent implements AfterViewInit, OnDestroy {
  private readonly modals = inject(ModalController);
  /**
   * A required query throws when read before the view exists, so the element is first read in
   * ngAfterViewInit.
   */
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  /**
   * Stays undefined when no deps were given, which is why every later use checks for it.
   */
  private session: CameraScanSession | undefined;
  /**
   * Set by the first outcome, so a code read while the user is closing cannot dismiss a second
   * time.
   */
  private ended = false;
  /** The view's own element, set by the screen framework when it opens the view. */
  modal?: HTMLIonModalElement;

  // Set once by the screen framework when it opens the view (as plain properties, before the first rendering).
  @Input() prompt = '';
  @Input() showTorchButton = true;
  @Input() showFlipCameraButton = true;
  @Input() deps: CameraScanDeps | undefined;

  /**
   * Null means no failure. The template shows the prompt then, and close tells a cancel from a
   * failure by it.
   */
  readonly failure = signal<string | null>(null);
  readonly torchAvailable = signal(false);
  readonly torchOn = signal(false);

  constructor() {
    // The keys are the names the template's icons ask for; renaming one side alone leaves a button
    // without its picture.
    addIcons({ close, 'flashlight-outline': flashlightOutline, 'camera-reverse-outline': cameraReverseOutline });
  }

  ngAfterViewInit(): void {
    if (!this.deps) {
      // With no session to start, this message is all the view shows, and closing it yields a
      // failed outcome with the same text.
      this.failure.set('This device has no camera to scan with.');
      return;
    }
    const session = new CameraScanSession(this.video().nativeElement, this.deps);
    this.session = session;
    session.code.then((text) => this.finish({ kind: 'code', text }));
    // Torch support is read only after the start has succeeded; until then the signal is false and
    // the torch button stays hidden.
    session.start().then(
      () => this.torchAvailable.set(session.torchAvailable),
      (error: unknown) => {
        // Stops the session even though it never started fully, then keeps the view open so that
        // the user can read the reason.
        session.stop();
        this.failure.set(describeCameraFailure(error));
      },
    );
  }

  /**
   * Covers a view removed without finish. After a normal end this is a second call, so the
   * session's stop must bear being called twice.
   */
  ngOnDestroy(): void {
    this.session?.stop();
  }

  async toggleTorch(): Promise<void> {
    try {
      await this.session?.toggleTorch();
      // Taken from the session after the switch, not inverted here; when the switch throws, this
      // step is skipped and the button keeps its last state.
      this.torchOn.set(this.session?.isTorchOn ?? false);
    } catch (error) {
      console.warn('The torch could not be switched', error);
    }
  }

  async flip(): Promise<void> {
    const session = this.session;
    if (!session) return;
    try {
      await session.flip();
      this.torchAvailable.set(session.torchAvailable);
      this.torchOn.set(false);
    } catch (error) {
      // Unlike a torch error, a failed switch of camera ends the scanning: the message replaces
      // the prompt and the close button then reports it.
      session.stop();
      this.failure.set(describeCameraFailure(error));
    }
  }

  /** The close button: a cancel, or, after a camera failure, that failure. */
  close(): void {
    const message = this.failure();
    this.finish(message === null ? { kind: 'cancelled' } : { kind: 'failed', message });
  }

  /**
   * The order matters: the flag is set first to shut out later outcomes, then the session is
   * stopped, and only then is the modal dismissed.
   */
  private finish(outcome: CameraScanOutcome): void {
    if (this.ended) return;
    this.ended = true;
    this.session?.stop();
    // A code and a failure share one role, so the opener has to look at the outcome's kind to tell
    // them apart.
    const role = outcome.kind === 'cancelled' ? 'cancel' : CAMERA_SCAN_ROLE;
    // The view's own element dismisses exactly this modal, whereas the controller without an id
    // takes the topmost one, so it serves only when no element was set.
    (this.modal ? this.modal.dismiss(outcome, role) : this.modals.dismiss(outcome, role)).catch((error: unknown) =>
      console.error('The camera view could not be closed', error),
    );
  }
}

/**
 * Goes from the known error names to the error's own message and last to a plain sentence. An
 * error named "AbortError" with the message "Stopped" gives "The camera could not be opened:
 * Stopped"; a thrown null gives the plain sentence. The result is never empty.
 */
function describeCameraFailure(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'The camera may not be used: allow it in the browser to scan codes.';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'This device has no camera to scan with.';
  if (name === 'NotReadableError') return 'The camera is in use by another application.';
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? `The camera could not be opened: ${message}` : 'The camera could not be opened.';
}
