/*
 * Feeds imageHeaderSize hand-built headers, one for each supported format, and content from which
 * no size may be read. Small helpers write numbers in the byte order each format uses, and the
 * builders add just enough structure for the reader to find the size.
 */
import { describe, expect, it } from 'vitest';
import { imageHeaderSize } from './image-header-size.ts';

const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
const be16 = (n: number) => [n >>> 8, n & 0xff];
const be32 = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >>> 8];
const le24 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, n >>> 16];
const le32 = (n: number) => [...le16(n & 0xffff), ...le16(n >>> 16)];

// Each file as its segments, one per line.
const png = (w: number, h: number) =>
  [
    [0x89, ...text('PNG\r\n\x1a\n')],
    [...be32(13), ...text('IHDR'), ...be32(w), ...be32(h), 1, 0, 0, 0, 0],
  ].flat();
// A JPEG whose frame header comes after an Exif segment, a fill byte and a table.
const jpeg = (sof: number, w: number, h: number) =>
  [
    [0xff, 0xd8],
    [0xff, 0xe1, ...be16(8), ...text('Exif'), 0, 0],
    [0xff, 0xff, 0xdb, ...be16(4), 0, 0],
    [0xff, 0xc4, ...be16(4), 0, 0],
    [0xff, sof, ...be16(11), 8, ...be16(h), ...be16(w), 1, 1, 0x11, 0],
  ].flat();
/**
 * The RIFF size counts what follows it: 4 bytes for "WEBP", 8 for the chunk's name and length,
 * then the data.
 */
const riff = (chunk: string, data: number[]) => [
  ...text('RIFF'),
  ...le32(4 + 8 + data.length),
  ...text('WEBP'),
  ...text(chunk),
  ...le32(data.length),
  ...data,
];
/**
 * Packs both sides less one into 14 bits each, so 16384 × 2 becomes 16383 | (1 << 14). The five
 * zeros bring the file to the 30 bytes the reader requires.
 */
const vp8l = (w: number, h: number) => {
  const bits = (w - 1) | ((h - 1) << 14);
  return riff('VP8L', [0x2f, ...le32(bits >>> 0), 0, 0, 0, 0, 0]);
};
/**
 * A 16-byte "ftyp" box, then one 20-byte "ispe" box per extent.
 */
const isoMedia = (...extents: [number, number][]) => [
  ...be32(16),
  ...text('ftypavif'),
  ...be32(0),
  ...extents.flatMap(([w, h]) => [...be32(20), ...text('ispe'), 0, 0, 0, 0, ...be32(w), ...be32(h)]),
];

describe('imageHeaderSize', () => {
  // The BMP height of -200 is written as its unsigned 32-bit pattern, read back as signed and made
  // positive, giving 200.
  it.each([
    ['PNG', png(20000, 20000), 20000, 20000],
    ['baseline JPEG', jpeg(0xc0, 6000, 1), 6000, 1],
    ['progressive JPEG', jpeg(0xc2, 4032, 3024), 4032, 3024],
    ['GIF', [...text('GIF89a'), ...le16(640), ...le16(480), 0, 0, 0], 640, 480],
    ['lossy WebP', riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(16383), ...le16(300), 0, 0]), 16383, 300],
    ['lossless WebP', vp8l(16384, 2), 16384, 2],
    ['extended WebP', riff('VP8X', [0, 0, 0, 0, ...le24(19999), ...le24(29999)]), 20000, 30000],
    [
      'BMP drawn top-down',
      [...text('BM'), ...new Array(12).fill(0), ...le32(40), ...le32(300), ...le32(-200 >>> 0)],
      300,
      200,
    ],
    ['tiled AVIF (its largest extent)', isoMedia([512, 512], [30000, 20000], [160, 120]), 30000, 20000],
  ])('reads the size a %s declares', (_, bytes, width, height) => {
    expect(imageHeaderSize(new Uint8Array(bytes))).toEqual({ width, height });
  });

  // The PNG cut to 20 bytes still holds its width but not its height. Both broken JPEGs contain a
  // later 0xc0 that must not be taken for a frame header.
  it.each([
    ['text', text('not an image')],
    ['a PNG cut short', png(1, 1).slice(0, 20)],
    ['a JPEG whose image data starts before any frame header', [0xff, 0xd8, 0xff, 0xda, ...be16(2), 0xff, 0xc0]],
    ['a JPEG with a broken segment', [0xff, 0xd8, 0xff, 0xe0, ...be16(2), 0x00, 0xc0, 0, 0, 0, 0, 0, 0, 0]],
    ['nothing', []],
  ])('declares no size for %s', (_, bytes) => {
    expect(imageHeaderSize(new Uint8Array(bytes))).toBeUndefined();
  });
});
