/** Raised for a text that is not a base64 data URL; the message says what is wrong, never the text. */
export class InvalidDataUrlError extends Error {
  constructor(reason: string) {
    super(`Not a base64 data URL: ${reason}`);
    this.name = 'InvalidDataUrlError';
  }
}

/**
 * Decodes a base64 data URL ("data:image/jpeg;base64,...") into its bytes, tagged with the MIME
 * type of its header (the text between the first ":" and the first ";" after it).
 */
export function decodeDataUrl(dataUrl: string): Blob {
  if (typeof dataUrl !== 'string') throw new InvalidDataUrlError('not a text');
  const comma = dataUrl.indexOf(',');
  if (comma < 0) throw new InvalidDataUrlError('no "," after the header');
  const header = dataUrl.slice(0, comma);
  if (!/^data:/i.test(header)) throw new InvalidDataUrlError('the header does not start with "data:"');
  if (!/;base64$/i.test(header)) throw new InvalidDataUrlError('the header does not end with ";base64"');
  const colon = header.indexOf(':');
  const semicolon = header.indexOf(';', colon + 1);
  const mimeType = header.slice(colon + 1, semicolon);

  let binary: string;
  try {
    binary = atob(dataUrl.slice(comma + 1));
  } catch {
    throw new InvalidDataUrlError('the data is not base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mimeType });
}

/** Reads a blob (an image download) as a data URL. */
export function blobToDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('The image could not be read')));
    reader.onerror = () => reject(reader.error ?? new Error('The image could not be read'));
    reader.readAsDataURL(blob);
  });
}
