/*
 * Offers the camera and the gallery as two sources for one picture and keeps the result as a data
 * URL on the shared entry. Both buttons end in the same private method, which asks the injected
 * camera service for a photo and waits for it. The preview reads the entry back through its
 * signal, so it appears only once a picture is stored. Next has no condition here, so the step can
 * be passed without a photo.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, images } from 'ionicons/icons';
import { CAMERA, PhotoSource } from '../../platform/camera/camera';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { WizardNextButtonComponent } from '../wizard/wizard-next-button.component';
import { InitialStepScreen } from './initial-step-screen';

addIcons({ camera, images });

/** JPEG quality of the part's photo, in percent. */
export const PART_PHOTO_QUALITY = 80;

/**
 * Initial inventory, a photo of the part from the camera or the gallery, shown below the buttons;
 * a new photo replaces the earlier one. A failed or cancelled picker is logged and keeps the photo.
 */
@Component({
  selector: 'app-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonCol, IonContent, IonGrid, IonIcon, IonRow, PageHeaderComponent, TranslatePipe, WizardNextButtonComponent],
  styles: `
    .part-photo {
      display: block;
      max-width: 100%;
      margin: 0 auto;
    }
  `,
  template: `
    <app-page-header [title]="title | translate" back="custom" [menu]="true" (backTap)="onGoBack()" />
    <ion-content>
      <ion-grid fixed>
        <ion-row>
          <ion-col>
            <ion-button expand="block" size="large" data-testid="take-photo" (click)="takePhoto()">
              <ion-icon slot="start" name="camera"></ion-icon>
              {{ 'mobile.initialInventory.addPhoto' | translate }}
            </ion-button>
          </ion-col>
        </ion-row>
        <ion-row>
          <ion-col>
            <ion-button expand="block" size="large" data-testid="select-from-gallery" (click)="selectGromGallery()">
              <ion-icon slot="start" name="images"></ion-icon>
              {{ 'mobile.initialInventory.selectFromGallery' | translate }}
            </ion-button>
          </ion-col>
        </ion-row>
        @if (initial.entry().imageDataUrl; as photo) {
          <ion-row>
            <ion-col><img class="part-photo" data-testid="photo-preview" [src]="photo" alt="" /></ion-col>
          </ion-row>
        }
        <ion-row>
          <ion-col>
            <app-wizard-next-button label="mobile.initialInventory.next" (next)="onGoToNextClick()" />
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
})
export class PhotoPage extends InitialStepScreen {
  private readonly camera = inject(CAMERA);
  /**
   * Shared by both sources: while the camera is open, a tap on the gallery button is dropped too.
   * The template doesn't read it, so a plain field is enough.
   */
  private picking = false;

  takePhoto(): Promise<void> {
    return this.pick('camera');
  }

  selectGromGallery(): Promise<void> {
    return this.pick('gallery');
  }

  private async pick(source: PhotoSource): Promise<void> {
    // Check and set run before the first await, so a second tap can't slip in between them.
    if (this.picking) return;
    this.picking = true;
    try {
      // The assignment happens only after the promise resolves; a rejection jumps to the catch
      // with the stored photo untouched.
      this.initial.imageDataUrl = await this.camera.getPhoto({ source, quality: PART_PHOTO_QUALITY, allowEditing: false });
    } catch (error) {
      console.error('Error', error);
    } finally {
      // Needed after success and failure alike; without it one cancelled picker would leave both
      // buttons dead on this screen instance.
      this.picking = false;
    }
  }
}
