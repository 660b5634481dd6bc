/**
 * The bytes of a tag id or a payload as unsigned values. Readers report bytes either unsigned
 * (0..255) or signed (-128..127, as Java gives them); anything else is no byte and is refused.
 */
export function toUnsignedBytes(bytes: ArrayLike<number>): Uint8Array {
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (!Number.isInteger(b) || b < -128 || b > 255) {
      throw new RangeError(`Not a byte at position ${i}: ${String(b)}`);
    }
    out[i] = b & 0xff;
  }
  return out;
}
