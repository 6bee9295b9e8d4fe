/** The longest side an uploaded image may have, in pixels. */
export const MAX_IMAGE_SIDE = 2000;
/** JPEG quality of uploaded images, out of 100. */
export const JPEG_QUALITY = 72;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** `a * b / c` to the nearest whole number, a half going up, without a floating-point detour. */
function roundedRatio(a: number, b: number, c: number): number {
  return Math.floor((2 * a * b + c) / (2 * c));
}

/**
 * The size an image is sent at: an image larger than the limit on either side is shrunk so that its longer
 * side is the limit (both sides for a square); any other keeps its size.
 */
export function uploadTargetSize(width: number, height: number): ImageSize {
  if (width <= MAX_IMAGE_SIDE && height <= MAX_IMAGE_SIDE) return { width, height };
  if (width > height) return { width: MAX_IMAGE_SIDE, height: roundedRatio(MAX_IMAGE_SIDE, height, width) };
  if (height > width) return { width: roundedRatio(MAX_IMAGE_SIDE, width, height), height: MAX_IMAGE_SIDE };
  return { width: MAX_IMAGE_SIDE, height: MAX_IMAGE_SIDE };
}

/** The picked file's name without its last extension, then ".jpg"; a leading dot starts no extension. */
export function uploadFileName(pickedName: string): string {
  const dot = pickedName.lastIndexOf('.');
  return `${dot > 0 ? pickedName.slice(0, dot) : pickedName}.jpg`;
}
