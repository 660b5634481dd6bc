import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { LocalDbService } from '../../core/offline/local-db.service';
import { decodeDataUrl } from './data-url';

/**
 * The document the shared photo and comment screens serve (set by the record screen that opens
 * them), a buffer of one photo passed between the photo screens and the work-request wizard, and
 * the count streams behind the record screens' tab badges.
 */
@Injectable({ providedIn: 'root' })
export class SharedDataService {
  /** Used only for the upload. */
  private readonly localDb = inject(LocalDbService);

  private itemId: number | undefined;
  private entityCode: string | undefined;
  private docCode: string | undefined;
  private dataUrlPhoto: string | null = null;
  private blobPhoto: Blob | null = null;

  /**
   * Number of attachments of the current document. Not created here: the record screens' tab bar
   * creates it without a current value (a current value would show the previous document's count
   * to a new badge); the part-details screen installs one with its part's count.
   */
  attachments$: Subject<number> | undefined;
  /** Number of comments of the current document; created like `attachments$`. */
  comments$: Subject<number> | undefined;

  /** Makes a document the current one; the three values are replaced together. */
  setSharedData(itemId: number, entityCode: string, docCode: string): void {
    this.itemId = itemId;
    this.entityCode = entityCode;
    this.docCode = docCode;
  }

  /**
   * The bytes of a base64 data URL, tagged with the MIME type its header names. The buffer is not
   * touched. Throws `InvalidDataUrlError` for any other text.
   */
  dataURLtoBlob(dataUrl: string): Blob {
    return decodeDataUrl(dataUrl);
  }

  getItemId(): number | undefined {
    return this.itemId;
  }

  getDocCode(): string | undefined {
    return this.docCode;
  }

  getEntityCode(): string | undefined {
    return this.entityCode;
  }

  /**
   * Buffers a photo in both forms, replacing any earlier one. An empty or absent value changes
   * nothing; a value that is not a base64 data URL is refused (`InvalidDataUrlError`) and the
   * buffer keeps what it held.
   */
  setDataUrlPhoto(dataUrl: string | null | undefined): void {
    if (!dataUrl) return;
    const blob = decodeDataUrl(dataUrl);
    this.dataUrlPhoto = dataUrl;
    this.blobPhoto = blob;
  }

  getPhotoAsDataUrl(): string | null {
    return this.dataUrlPhoto;
  }

  getPhotoAsBlob(): Blob | null {
    return this.blobPhoto;
  }

  clearPhotoData(): void {
    this.dataUrlPhoto = null;
    this.blobPhoto = null;
  }

  /**
   * Uploads the buffered photo as an attachment of the document `id` of the entity `type`.
   * Resolves at once when the buffer is empty; rejects when the upload fails, or without sending
   * when no document is named. The buffer keeps the photo either way.
   */
  async sendFile(id: number | undefined, type: string | undefined): Promise<void> {
    const photo = this.blobPhoto;
    if (!photo) return;
    if (typeof id !== 'number' || !Number.isFinite(id) || !type) {
      throw new Error('No document to attach the photo to');
    }
    await this.localDb.sendFile(id, type, photo);
  }
}
