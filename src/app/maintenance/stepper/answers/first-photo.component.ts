import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AttachmentsApi } from '../../../api/api-services';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { failureStatus } from '../../../shared/failure-status';
import { runWithOverlay } from '../../../shared/run-with-overlay';
import { blobToDataURL } from '../../../shared/shared-data/data-url';

/** Document kind of the photos of an activity question. */
export const QUESTION_PHOTO_DOC_TYPE = 'PMACTIVITYQUESTION';

/** The first image attached to a document, shown as a JPEG; nothing when it has none or the download fails. */
@Component({
  selector: 'app-first-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (photo(); as shown) {
      <div class="first-photo"><img data-testid="first-photo" [src]="shown" alt="" /></div>
    }
  `,
  styles: `
    .first-photo img {
      display: block;
      max-width: 100%;
      margin: 0 auto;
    }
  `,
})
export class FirstPhotoComponent implements OnInit {
  private readonly attachmentsApi = inject(AttachmentsApi);
  private readonly handler = inject(ApplicationHandler);

  readonly docId = input<number | undefined>();
  readonly docType = input<string | undefined>();
  /** The image as a data URL, once downloaded. */
  readonly photo = signal<string | undefined>(undefined);

  ngOnInit(): Promise<void> {
    return this.showPhoto();
  }

  /** Requests the image once, under the loading overlay. Never rejects. */
  async showPhoto(): Promise<void> {
    const outcome = await runWithOverlay(
      () => this.handler.ShowWaitLoadingData(),
      () => firstValueFrom(this.attachmentsApi.attachmentsGetFirstAttachmentGet({ docId: this.docId(), docType: this.docType() })),
      (error) => console.warn('The first photo could not be loaded:', failureStatus(error)),
    );
    if (!outcome.ok || !outcome.value || outcome.value.size === 0) return;
    try {
      this.photo.set(await blobToDataURL(new Blob([outcome.value], { type: 'image/jpeg' })));
    } catch (error) {
      console.warn('The first photo could not be read', error);
    }
  }
}
