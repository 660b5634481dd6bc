export interface Size {
  width: number;
  height: number;
}

/**
 * The canvas for a photo of `photo` size in a container of `container` size: the photo scaled to
 * the container's width, or to its height when that scaling would be too high, in whole pixels
 * (rounded down). Sizes that are not positive give an empty canvas.
 */
export function fitCanvas(photo: Size, container: Size): Size {
  const { width: w, height: h } = photo;
  const { width: cw, height: ch } = container;
  if (!(w > 0 && h > 0 && cw > 0 && ch > 0)) return { width: 0, height: 0 };
  // Multiplying before dividing keeps the limiting side exact (a scale factor would round it).
  if ((h * cw) / w > ch) return { width: Math.floor((w * ch) / h), height: Math.floor(ch) };
  return { width: Math.floor(cw), height: Math.floor((h * cw) / w) };
}
