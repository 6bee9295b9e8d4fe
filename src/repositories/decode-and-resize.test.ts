/*
 * Checks both places where decodeAndResize applies the pixel budget: on the size in the file
 * header and, when no header can be read, on the decoded bitmap. Fetching and decoding are
 * stubbed, so no real picture is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeAndResize, ImageTooLargeError } from './decode-and-resize.ts';

/**
 * The 8-byte PNG signature plus a 25-byte IHDR chunk, with the width at offset 16 and the height
 * at 20; the rest stays zero.
 */
const ihdr = (width: number, height: number) => {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
};

function pick(bytes: Uint8Array<ArrayBuffer>, decoded: { width: number; height: number }) {
  vi.stubGlobal('fetch', async () => new Response(bytes));
  const close = vi.fn();
  const decode = vi.fn(async () => ({ ...decoded, close }));
  vi.stubGlobal('createImageBitmap', decode);
  return { decode, close };
}

describe('decodeAndResize', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('refuses a picture whose header declares more pixels than the budget, before decoding it', async () => {
    const { decode } = pick(ihdr(20000, 20000), { width: 20000, height: 20000 });
    await expect(decodeAndResize('blob:huge')).rejects.toBeInstanceOf(ImageTooLargeError);
    expect(decode).not.toHaveBeenCalled();
  });

  it('refuses a decoded picture over the budget whose header it cannot read, and lets the bitmap go', async () => {
    // Three bytes match no known header, and 10001 × 10000 is 100,010,000 pixels, just over the
    // 100 million allowed.
    const { decode, close } = pick(new Uint8Array([1, 2, 3]), { width: 10001, height: 10000 });
    await expect(decodeAndResize('blob:unknown')).rejects.toBeInstanceOf(ImageTooLargeError);
    expect([decode.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });
});
