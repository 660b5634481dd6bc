/*
 * Drives the browser camera without a real file chooser: the click on its input is caught, and the
 * test then fires the change or cancel event itself. The encoder is a fake, so the tests see what
 * it is given and whether its result or failure reaches the caller.
 */
import { BrowserCamera, ImageEncoder } from './browser-camera';
import { PhotoRequest } from './camera';

const REQUEST: PhotoRequest = { source: 'camera', quality: 80, allowEditing: false };

describe('BrowserCamera', () => {
  let encode: ReturnType<typeof vi.fn<ImageEncoder>>;
  let camera: BrowserCamera;
  let clicked: HTMLInputElement[];

  beforeEach(() => {
    encode = vi.fn<ImageEncoder>(async () => 'data:image/jpeg;base64,/9j/');
    camera = new BrowserCamera(document, encode);
    clicked = [];
    // The camera creates its input itself, so the click is replaced on the prototype; a plain
    // function is used because an arrow function would not receive the clicked input as this.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicked.push(this);
    });
  });

  afterEach(() => vi.restoreAllMocks());

  function pick(input: HTMLInputElement, files: File[]): void {
    // The files property takes no plain array by assignment, so it is redefined on this one input.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  it.each`
    source       | capture
    ${'camera'}  | ${'environment'}
    ${'gallery'} | ${null}
  `('opens an image file chooser for the $source (capture: $capture)', async ({ source, capture }) => {
    // Not awaited yet, because the promise settles only after the pick below. The input must
    // already have been clicked when getPhoto returns.
    const photo = camera.getPhoto({ ...REQUEST, source });
    const [input] = clicked;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    pick(input, [new File([new Uint8Array([1, 2, 3])], 'photo.heic', { type: 'image/heic' })]);
    await expect(photo).resolves.toBe('data:image/jpeg;base64,/9j/');
    expect(input.isConnected).toBe(false);
  });

  it('re-encodes the picked file at the asked quality', async () => {
    const photo = camera.getPhoto(REQUEST);
    const file = new File([new Uint8Array([9])], 'p.png', { type: 'image/png' });
    pick(clicked[0], [file]);
    await photo;
    // The request's quality of 80 reaches the encoder as the fraction 0.8.
    expect(encode).toHaveBeenCalledWith(file, 0.8);
  });

  // Both ways must end in the same cancel message, so callers need not tell them apart.
  it.each`
    how                      | act
    ${'cancels the chooser'} | ${(input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))}
    ${'picks no file'}       | ${(input: HTMLInputElement) => input.dispatchEvent(new Event('change'))}
  `('fails when the user $how, leaving no input behind', async ({ act }) => {
    const photo = camera.getPhoto(REQUEST);
    (act as (input: HTMLInputElement) => void)(clicked[0]);
    await expect(photo).rejects.toThrow('User cancelled photos app');
    expect(clicked[0].isConnected).toBe(false);
  });

  it('fails when the file cannot be made a picture', async () => {
    encode.mockRejectedValueOnce(new Error('The picked file is not an image'));
    const photo = camera.getPhoto(REQUEST);
    pick(clicked[0], [new File(['text'], 'notes.txt', { type: 'text/plain' })]);
    await expect(photo).rejects.toThrow('The picked file is not an image');
  });
});
