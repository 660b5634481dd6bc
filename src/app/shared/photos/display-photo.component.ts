/*
 * Downloads one attachment when the viewer opens and shows it as an image, or an error text if
 * that fails. The work has two stages: the download runs under the loading overlay, then the blob
 * is turned into a data URL. Either stage can fail, and both report through `loadError`. Until one
 * of the two flags is set, the content area stays blank.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../core/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AttachmentsApi } from '../../api/api-services';
import { Attachment } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { failureStatus } from '../failure-status';
import { runWithOverlay } from '../run-with-overlay';
import { blobToDataURL } from '../shared-data/data-url';

/** A modal viewer of one attachment: downloads the image and shows it, or an error text. */
@Component({
  selector: 'app-display-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ 'mobile.sharedPhotos.displayPhoto.title' | translate }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (imageLoaded()) {
        <img class="photo" data-testid="photo-image" [src]="img()" [alt]="photo?.fileName ?? ''" />
      } @else if (loadError()) {
        <p data-testid="photo-error">{{ 'mobile.sharedPhotos.displayPhoto.errorDownloadingPhoto' | translate }}</p>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" data-testid="close-photo" (click)="close()">
          <ion-icon slot="start" name="close"></ion-icon>
          {{ 'mobile.sharedPhotos.displayPhoto.close' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .photo {
      display: block;
      max-width: 100%;
      margin: 0 auto;
    }
  `,
})
export class DisplayPhotoComponent implements OnInit {
  private readonly attachmentsApi = inject(AttachmentsApi);
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly modalController = inject(Modals);

  /** The attachment to show; set when the viewer is opened. */
  @Input() photo: Attachment | undefined;

  /** The image as a data URL, once downloaded. */
  readonly img = signal<string | undefined>(undefined);
  /**
   * Set after `img`, so the image element is created with its source already there.
   */
  readonly imageLoaded = signal(false);
  readonly loadError = signal(false);

  constructor() {
    // `close` here is the imported icon, not the method of that name. The key it registers must
    // match the `name` of the icon in the template.
    addIcons({ close });
  }

  ngOnInit(): void {
    // Not awaited, so the viewer appears while the download is still running; `loadImage` deals
    // with its failures itself.
    void this.loadImage();
  }

  /** Downloads the image under the loading overlay. Never rejects. */
  async loadImage(): Promise<void> {
    const id = this.photo?.id;
    const downloaded = await runWithOverlay(
      () => this.applicationHandler.ShowWaitLoadingData(),
      async () => {
        // Thrown inside the work callback so that a missing id ends like a failed request, with
        // the error text shown. Testing the type rather than truthiness lets an id of 0 through.
        if (typeof id !== 'number') throw new Error('The attachment has no id');
        const image = await firstValueFrom(this.attachmentsApi.attachmentsGetAttachmentGet({ id }));
        // An empty answer counts as a failure, since there would be nothing to convert or show.
        if (!image) throw new Error('The server sent no image');
        return image;
      },
      (error) => {
        console.error('Downloading the photo failed:', failureStatus(error));
        this.loadError.set(true);
      },
    );
    if (!downloaded.ok) return;
    // The conversion runs outside the error handler given to `runWithOverlay`, so it needs its own
    // catch. Without it a failed read would show no error text and would reject a promise that
    // `ngOnInit` does not wait for.
    try {
      this.img.set(await blobToDataURL(downloaded.value));
      this.imageLoaded.set(true);
    } catch (error) {
      console.error('Reading the photo failed', error);
      this.loadError.set(true);
    }
  }

  close(): Promise<boolean> {
    // A failed dismissal resolves to false, as the click in the template does nothing with the
    // promise and a rejection would go unhandled.
    return this.modalController.dismiss().catch(() => false);
  }
}
