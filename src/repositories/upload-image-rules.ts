/** The longest side an uploaded image may have, in pixels. */
export const MAX_IMAGE_SIDE = 2000;
/**
 * The most pixels a picked image may have (100 megapixels, 400 MB once decoded): a larger one is refused
 * before it is decoded.
 */
export const MAX_IMAGE_PIXELS = 100_000_000;
/** JPEG quality of uploaded images, out of 100. */
export const JPEG_QUALITY = 72;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * `a * b / c` to the nearest whole number, a half going up, without a floating-point detour; never below 1, as
 * a side of 0 cannot be drawn.
 */
function roundedRatio(a: number, b: number, c: number): number {
  return Math.max(1, Math.floor((2 * a * b + c) / (2 * c)));
}

export function exceedsPixelBudget({ width, height }: ImageSize): boolean {
  return width * height > MAX_IMAGE_PIXELS;
}

/**
 * The size an image is sent at: an image larger than the limit on either side is shrunk so that its longer
 * side is the limit (both sides for a square), the shorter side keeping at least 1 pixel; any other keeps its size.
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
