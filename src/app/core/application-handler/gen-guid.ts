const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** The largest multiple of 62 below 256: bytes from here up are drawn again, so no character is favoured. */
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);

/**
 * A random identifier of `length` characters, each drawn independently and uniformly from the 62
 * letters and digits, from the platform's cryptographic random source (its values serve as secrets).
 */
export function genGUID(length: number): string {
  const count = Math.max(0, Math.floor(length));
  let out = '';
  const bytes = new Uint8Array(Math.max(16, count));
  while (out.length < count) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT) {
        out += ALPHABET[byte % ALPHABET.length];
        if (out.length === count) break;
      }
    }
  }
  return out;
}
