import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, brush, camera, images, playForwardOutline } from 'ionicons/icons';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { CAMERA, PhotoSource } from '../../platform/camera/camera';
import { failureStatus } from '../failure-status';
import { instantText } from '../instant-text';
import { ADD_PHOTO_AREA } from '../photos/shared-photos.page';
import { runWithOverlay } from '../run-with-overlay';
import { SharedDataService } from '../shared-data/shared-data.service';
import { WORK_REQUEST_WIZARD } from '../work-request-wizard';
import { goBackOneScreen } from '../go-back';

/** JPEG quality of the pictures asked of the camera and the gallery, in percent. */
export const PHOTO_QUALITY = 80;

/**
 * Takes a photo with the camera or from the gallery, hands it to the drawing screen, and then
 * either uploads it to the current document (area "ADDPHOTO") or moves the work-request wizard on.
 */
@Component({
  selector: 'app-shared-take-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonFooter, IonButton, IonIcon, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <!-- The back arrow steps the wizard back as well as the screen. -->
          <ion-button data-testid="take-photo-back" [disabled]="saving()" (click)="back()"
            ><ion-icon slot="icon-only" name="arrow-back"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title data-testid="take-photo-title">{{ stepDescription }}</ion-title>
        <ion-buttons slot="end"><ion-menu-button></ion-menu-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="take-photo-hint">{{ 'mobile.sharedTakePhoto.youCanTakeAPicture' | translate }}</h2>
      @if (photo(); as shown) {
        <img class="take-photo-image" data-testid="taken-photo" [src]="shown" alt="" />
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="take-photo-buttons">
          <ion-button fill="clear" data-testid="take-photo" (click)="takePhoto()">
            <div class="take-photo-button">
              <ion-icon name="camera"></ion-icon>
              <ion-label>{{ 'mobile.sharedTakePhoto.takePhoto' | translate }}</ion-label>
            </div>
          </ion-button>
          <ion-button fill="clear" data-testid="select-from-gallery" (click)="selectGromGallery()">
            <div class="take-photo-button">
              <ion-icon name="images"></ion-icon>
              <ion-label>{{ 'mobile.sharedTakePhoto.selectFromGallery' | translate }}</ion-label>
            </div>
          </ion-button>
          <ion-button fill="clear" data-testid="edit-photo" [disabled]="!photo()" (click)="editPhoto()">
            <div class="take-photo-button">
              <ion-icon name="brush"></ion-icon>
              <ion-label>{{ 'mobile.sharedTakePhoto.editPhoto' | translate }}</ion-label>
            </div>
          </ion-button>
          <ion-button fill="clear" data-testid="take-photo-next" [disabled]="saving()" (click)="nextScreen()">
            <div class="take-photo-button">
              <ion-icon name="play-forward-outline"></ion-icon>
              <ion-label>{{ 'mobile.sharedTakePhoto.next' | translate }}</ion-label>
            </div>
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .take-photo-hint {
      text-align: center;
      font-size: 1.6em;
    }
    .take-photo-image {
      display: block;
      max-width: 100%;
      margin: 12px auto 0;
    }
    .take-photo-buttons {
      display: flex;
      justify-content: space-around;
    }
    .take-photo-buttons ion-button {
      flex: 1 1 0;
      height: auto;
      min-height: 64px;
    }
    .take-photo-button {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      font-size: 0.75em;
      white-space: normal;
    }
    .take-photo-button ion-icon {
      font-size: 24px;
    }
  `,
})
export class SharedTakePhotoPage implements OnDestroy {
  private readonly sharedData = inject(SharedDataService);
  private readonly workService = inject(WORK_REQUEST_WIZARD);
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly camera = inject(CAMERA);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  /** Set when Next or the back arrow leaves the screen; cleared when it is entered again, or when the screen stays. */
  private leaving = false;
  /** Set while the screen is hidden or gone: a call it started then neither navigates nor moves the wizard. */
  private left = false;
  /** The address of this screen, to tell whether a step forward has left it. */
  private ownUrl: string | undefined;

  /** The photo shown, as a data URL. */
  readonly photo = signal<string | null>(null);
  /** Whether an upload is running; the next button waits for it. */
  readonly saving = signal(false);
  /** The title: the wizard step's, or "adding a photo" outside the wizard. */
  readonly stepDescription: string;
  /** The wizard step this screen stands for, made current again when it is shown again; none outside the wizard. */
  private readonly wizardStep = this.workService.area === ADD_PHOTO_AREA ? undefined : this.workService.currentWizardStep();

  constructor() {
    addIcons({ arrowBack, camera, images, brush, playForwardOutline });
    this.sharedData.clearPhotoData();
    const stepTitle = this.workService.area === ADD_PHOTO_AREA ? undefined : this.workService.getStepDescription();
    this.stepDescription = stepTitle || instantText(this.translate, 'mobile.sharedTakePhoto.addingPhotoTitle');
  }

  /** Each time the screen comes into view: the buffered photo (the drawn one after editing). */
  ionViewWillEnter(): void {
    this.workService.resumeStep(this.wizardStep);
    this.left = false;
    this.ownUrl = this.router.url;
    this.leaving = false;
    this.photo.set(this.sharedData.getPhotoAsDataUrl());
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  takePhoto(): Promise<void> {
    return this.pick('camera');
  }

  selectGromGallery(): Promise<void> {
    return this.pick('gallery');
  }

  /** Hands the photo to the drawing screen. */
  async editPhoto(): Promise<void> {
    const photo = this.photo();
    if (!photo || !this.buffer(photo)) return;
    await this.nav
      .navigateForward('/draw-on-image')
      .catch((error: unknown) => this.failed('The drawing screen could not be opened', error));
  }

  /**
   * Area "ADDPHOTO": uploads the photo to the current document and goes back to the photos
   * screen (at once when there is no photo); a failed upload keeps the screen and its photo so
   * the button can be pressed again. Any other area: the wizard's next step. A press while an
   * upload runs does nothing.
   */
  async nextScreen(): Promise<void> {
    if (this.saving() || this.leaving) return;
    const photo = this.photo();
    if (photo && !this.buffer(photo)) return;
    if (this.workService.area !== ADD_PHOTO_AREA) {
      // One step per tap: a second tap during the navigation would skip a step.
      this.leaving = true;
      try {
        await this.workService.goToNextStep(false);
      } catch (error) {
        this.failed('The next step could not be opened', error);
      }
      // The wizard kept this screen (its finish failed, say): Next and the back arrow work again.
      if (this.isShown()) this.leaving = false;
      return;
    }
    if (!photo) {
      void goBackOneScreen(this.nav);
      return;
    }
    this.saving.set(true);
    const sent = await runWithOverlay(
      () => this.applicationHandler.ShowSavingData(),
      () => this.sharedData.sendFile(this.sharedData.getItemId(), this.sharedData.getEntityCode()),
      (error) => {
        console.error('Uploading the photo failed:', failureStatus(error));
        this.applicationHandler.toastErrorOccurred();
      },
    );
    this.saving.set(false);
    // Left meanwhile (the upload outlasted its overlay): going back now would leave another screen.
    if (sent.ok && this.isShown()) void goBackOneScreen(this.nav);
  }

  /** The back arrow: one screen back, and the wizard one step back; nothing while an upload runs. */
  back(): void {
    if (this.leaving || this.saving()) return;
    this.leaving = true;
    this.workService.decreaseStepCurrentCount();
    void goBackOneScreen(this.nav);
  }

  /** Whether this screen is still the one shown. */
  private isShown(): boolean {
    return !this.left && this.router.url === this.ownUrl;
  }

  private async pick(source: PhotoSource): Promise<void> {
    try {
      const dataUrl = await this.camera.getPhoto({ source, quality: PHOTO_QUALITY, allowEditing: false });
      this.photo.set(dataUrl);
    } catch (error) {
      console.error('Error', error);
      // A cancelled picker is the user's choice; any other failure is reported.
      if (!isCancel(error)) this.applicationHandler.toastErrorOccurred();
    }
  }

  /** Puts the photo into the buffer; false (with a message) when it is no usable image. */
  private buffer(photo: string): boolean {
    try {
      this.sharedData.setDataUrlPhoto(photo);
      return true;
    } catch (error) {
      console.error('The photo could not be used', error);
      this.applicationHandler.toastErrorOccurred();
      return false;
    }
  }

  private failed(what: string, error: unknown): void {
    console.error(what, error);
    this.applicationHandler.toastErrorOccurred();
  }
}

/** Whether a picker failure is the user closing it (the wording of the camera plugin and the browser camera). */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}
