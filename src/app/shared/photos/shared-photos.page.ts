/*
 * Shows the files attached to the current document and leads on to the viewer and the take-photo
 * screen. The document context is read once, when the page is created, while the list and the
 * wizard's work request are fetched anew on each entry. A loaded list goes two ways: into the
 * subject that the template renders through the async pipe, and as a length to the shared
 * attachment count. When a load fails, the list on screen stays as it was.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../core/overlays/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { AttachmentsApi } from '../../api/api-services';
import { Attachment, WorkRequest } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { CurrentLocale } from '../../core/i18n/current-locale';
import { loadDocumentList } from '../load-document-list';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { SharedDataService } from '../shared-data/shared-data.service';
import { WORK_REQUEST_WIZARD } from '../work-request-wizard';
import { formatCreatedTime } from './created-time';
import { DisplayPhotoComponent } from './display-photo.component';
import { formatMegabytes } from './megabytes';

/** The wizard's area in which the take-photo screen uploads to the current document. */
export const ADD_PHOTO_AREA = 'ADDPHOTO';

/** The attachments of the current document, and the start of adding a photo to it. */
@Component({
  selector: 'app-shared-photos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    PageHeaderComponent,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  template: `
    <app-page-header [title]="('mobile.sharedPhotos.documentPhotos' | translate) + ' ' + docCode" />
    <ion-content>
      <ion-list>
        @for (photo of $photos | async; track $index) {
          <ion-item button lines="full" detail="false" data-testid="photo-entry" (click)="displayPhoto(photo)">
            <ion-label>
              <div class="photo-row"><b>{{ photo.fileName }}</b> - {{ photo.fileType }}</div>
              <div class="photo-row">
                {{ 'mobile.sharedPhotos.size' | translate }} {{ megabytes(photo) }} MB
                <span class="photo-created">{{ created(photo) }}</span>
              </div>
              <div class="photo-row">{{ 'mobile.sharedPhotos.createdBy' | translate }} {{ photo.userName }}</div>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" data-testid="add-photo" (click)="addPhoto()">
          <ion-icon slot="start" name="add"></ion-icon>
          {{ 'mobile.sharedPhotos.addPhoto' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .photo-row {
      white-space: normal;
      padding: 2px 0;
    }
    .photo-created {
      margin-left: 12px;
    }
  `,
})
export class SharedPhotosPage {
  private readonly sharedData = inject(SharedDataService);
  private readonly attachmentsApi = inject(AttachmentsApi);
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly workService = inject(WORK_REQUEST_WIZARD);
  private readonly modalController = inject(Modals);
  private readonly nav = inject(NavController);
  private readonly locale = inject(CurrentLocale);

  // The context as it was when the screen was created.
  readonly itemId = this.sharedData.getItemId();
  readonly entityCode = this.sharedData.getEntityCode();
  /**
   * Falls back to an empty text, because the title is built by joining strings and would otherwise
   * show a word such as "undefined".
   */
  readonly docCode = this.sharedData.getDocCode() ?? '';

  /** The attachments shown; empty until the first list arrives. */
  readonly $photos = new BehaviorSubject<Attachment[]>([]);
  /** The wizard's new work request when the screen last came into view. */
  wr: WorkRequest | undefined;

  constructor() {
    // The template refers to the icon as "add", so it has to be registered under that name before
    // ion-icon looks it up.
    addIcons({ add });
  }

  /** Each time the screen comes into view, also on the way back from adding a photo. */
  ionViewWillEnter(): Promise<void> {
    // Held for addPhoto, which hands the same object back to the wizard together with the new
    // area.
    this.wr = this.workService.getWorkRequest();
    return this.loadPhotos();
  }

  /** Loads the list and publishes its length as the attachment count. Never rejects. */
  async loadPhotos(): Promise<void> {
    // Id 0 counts as a document, since the id is compared with undefined, whereas an empty entity
    // code does not. Without both there is nothing to query, so no request is sent and no count is
    // published.
    if (this.itemId === undefined || !this.entityCode) {
      console.error('The photos screen has no current document');
      this.applicationHandler.toastErrorOccurred();
      return;
    }
    const query = { docId: this.itemId, docType: this.entityCode };
    const list = await loadDocumentList(this.applicationHandler, 'photos', () => this.attachmentsApi.attachmentsGetGet(query));
    // No list means that the load failed, so the photos shown and the published count both stay.
    // An empty array is truthy and passes, so a document without attachments clears the list and
    // publishes 0.
    if (!list) return;
    this.$photos.next(list);
    // When no attachment subject has been set, the count is dropped without an error.
    this.sharedData.attachments$?.next(list.length);
  }

  /** Opens the take-photo screen, which uploads its photo to the current document. */
  async addPhoto(): Promise<void> {
    // The area is set before navigating, so it is in place when the take-photo screen opens. The
    // request read on entry is preferred; if there was none, the wizard is asked again.
    this.workService.setWorkFlow(ADD_PHOTO_AREA, this.wr ?? this.workService.getWorkRequest());
    // Caught here because the click handler in the template does not wait for the promise, so a
    // rejection would go unhandled.
    await this.nav.navigateForward('/take-photo').catch((error: unknown) => {
      console.error('The take-photo screen could not be opened', error);
      this.applicationHandler.toastErrorOccurred();
    });
  }

  /** Shows one attachment in the photo viewer. Never rejects. */
  async displayPhoto(photo: Attachment): Promise<void> {
    // Covers both building and presenting the modal, so a failure of either ends in the log and
    // one toast.
    try {
      const modal = await this.modalController.create({ component: DisplayPhotoComponent, componentProps: { photo } });
      await modal.present();
    } catch (error) {
      console.error('The photo viewer could not be opened', error);
      this.applicationHandler.toastErrorOccurred();
    }
  }

  /**
   * Gives the bare number, to which the template adds the unit: "0.13" for 131072 bytes in
   * English, "0,13" in Polish, and a zero when the attachment has no size. The locale is read on
   * each call rather than kept from the creation of the page.
   */
  megabytes(photo: Attachment): string {
    return formatMegabytes(photo.size, this.locale.id);
  }

  /**
   * Called from the template like megabytes and with the same locale; a createdDT of
   * 2026-12-20T07:52:00 shows as 2026-12-20 07:52 in the page's tests.
   */
  created(photo: Attachment): string {
    return formatCreatedTime(photo.createdDT, this.locale.id);
  }
}
