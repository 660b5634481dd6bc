import { CameraPort, PhotoRequest } from './camera';

/** Turns a picked image file into a JPEG data URL of the given quality (0 to 1). */
export type ImageEncoder = (file: Blob, quality: number) => Promise<string>;

/**
 * Photos in a plain browser: a file input (with `capture`, which opens the camera on phones, for
 * the camera; without it for the gallery), the picked image re-encoded as JPEG at the asked quality
 * through a canvas, so both sources give the same kind of picture as the phone shell.
 */
export class BrowserCamera implements CameraPort {
  constructor(
    private readonly doc: Document = document,
    private readonly encode: ImageEncoder = encodeAsJpeg,
  ) {}

  getPhoto(request: PhotoRequest): Promise<string> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (request.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const quality = Math.min(100, Math.max(0, request.quality)) / 100;

    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        input.remove();
        outcome();
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(() => reject(new Error('User cancelled photos app')));
          return;
        }
        this.encode(file, quality).then(
          (dataUrl) => finish(() => resolve(dataUrl)),
          (error: unknown) => finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
        );
      });
      input.addEventListener('cancel', () => finish(() => reject(new Error('User cancelled photos app'))));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/** Draws the image on a canvas of its own size and exports it as JPEG. */
export async function encodeAsJpeg(file: Blob, quality: number): Promise<string> {
  const url = URL.createObjectURL(file);
  try {
    const image = await new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error('The picked file is not an image'));
      img.src = url;
    });
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0 || canvas.height === 0) throw new Error('The picture could not be re-encoded');
    context.drawImage(image, 0, 0);
    return canvas.toDataURL('image/jpeg', quality);
  } finally {
    URL.revokeObjectURL(url);
  }
}
