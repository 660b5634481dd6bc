/** A benchmark request's photo: `bytes` bytes made from its index, so that the server's copy can be checked. */
export function benchPhotoBytes(index: number, bytes: number): Uint8Array<ArrayBuffer> {
  const photo = new Uint8Array(bytes);
  for (let i = 0; i < bytes; i++) photo[i] = (i * 31 + index * 7 + (i >>> 10)) & 0xff;
  return photo;
}
