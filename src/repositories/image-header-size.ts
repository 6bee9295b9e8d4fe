// The pixel size a picked file declares in its header, read before anything is decoded: a small file can
// declare a picture that takes gigabytes once decoded.
import type { ImageSize } from './upload-image-rules.ts';

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  if (at + text.length > bytes.length) return false;
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

function size(width: number, height: number): ImageSize {
  return { width, height };
}

function png(bytes: Uint8Array, view: DataView): ImageSize | undefined {
  if (!ascii(bytes, 1, 'PNG\r\n\x1a\n') || bytes[0] !== 0x89 || !ascii(bytes, 12, 'IHDR') || bytes.length < 24) {
    return undefined;
  }
  return size(view.getUint32(16), view.getUint32(20));
}

function gif(bytes: Uint8Array, view: DataView): ImageSize | undefined {
  if (!(ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) || bytes.length < 10) return undefined;
  return size(view.getUint16(6, true), view.getUint16(8, true));
}

function bmp(bytes: Uint8Array, view: DataView): ImageSize | undefined {
  if (!ascii(bytes, 0, 'BM') || bytes.length < 26) return undefined;
  // The old OS/2 header has 16-bit sides; the others 32-bit, a negative height meaning top-down rows.
  if (view.getUint32(14, true) === 12) return size(view.getUint16(18, true), view.getUint16(20, true));
  return size(Math.abs(view.getInt32(18, true)), Math.abs(view.getInt32(22, true)));
}

function webp(bytes: Uint8Array, view: DataView): ImageSize | undefined {
  if (!ascii(bytes, 0, 'RIFF') || !ascii(bytes, 8, 'WEBP') || bytes.length < 30) return undefined;
  if (ascii(bytes, 12, 'VP8X'))
    return size(1 + (view.getUint32(24, true) & 0xffffff), 1 + (view.getUint32(26, true) >>> 8));
  if (ascii(bytes, 12, 'VP8L')) {
    const bits = view.getUint32(21, true);
    return size(1 + (bits & 0x3fff), 1 + ((bits >>> 14) & 0x3fff));
  }
  if (ascii(bytes, 12, 'VP8 ')) return size(view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff);
  return undefined;
}

// Start-of-frame markers: C0-CF but DHT (C4), JPG (C8) and DAC (CC).
const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);

function jpeg(bytes: Uint8Array, view: DataView): ImageSize | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] as number;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    // The image data starts (or ends) without any frame header before it.
    if (marker === 0xda || marker === 0xd9) return undefined;
    if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) return undefined;
      return size(view.getUint16(at + 7), view.getUint16(at + 5));
    }
    at += 2 + view.getUint16(at + 2);
  }
  return undefined;
}

/** HEIF and AVIF: the largest image spatial extent ("ispe") declared, the whole picture of a tiled one. */
function isoMedia(bytes: Uint8Array, view: DataView): ImageSize | undefined {
  if (!ascii(bytes, 4, 'ftyp')) return undefined;
  let largest: ImageSize | undefined;
  for (let at = 4; at + 16 <= bytes.length; at++) {
    if (!ascii(bytes, at, 'ispe')) continue;
    const found = size(view.getUint32(at + 8), view.getUint32(at + 12));
    if (largest === undefined || found.width * found.height > largest.width * largest.height) largest = found;
  }
  return largest;
}

const readers = [png, jpeg, gif, webp, bmp, isoMedia];

/** The declared size of a PNG, JPEG, GIF, WebP, BMP, HEIF or AVIF file; undefined for any other content. */
export function imageHeaderSize(bytes: Uint8Array): ImageSize | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (const read of readers) {
    const found = read(bytes, view);
    if (found !== undefined) return found;
  }
  return undefined;
}
