/*
 * Checks how a picked image is turned into an upload file, by calling the demo build's hook inside
 * the page. A test waits for the hook, generates a picture or takes given bytes, and passes it on
 * as an object URL. The result is decoded again to measure it, and a failure comes back as text
 * instead of being thrown. Either way the picked file is fetched once more to show that it is
 * still readable.
 */
import { crc32, deflateSync } from 'node:zlib';
import { expect, type Page, test } from '@playwright/test';

// The feedback image preparation in the real worker of the demo build, reached through its demo hook.

interface PreparedImage {
  fileName: string;
  bytes: Uint8Array;
}

interface FeedbackDemo {
  createUploadImage(file: { path: string; name: string }): Promise<PreparedImage>;
}

/**
 * Success fills the name, size and first bytes, failure fills `error`. The path and the
 * readability check are present in both cases.
 */
interface Outcome {
  fileName?: string;
  width?: number;
  height?: number;
  head?: number[];
  error?: string;
  path: string;
  /** The picked file can still be read afterwards: nothing deleted it. */
  pickedStillReadable: boolean;
}

/**
 * The listener is attached before navigation so that no worker is missed. The returned array is
 * live: workers started later are still added to it.
 */
async function openDemo(page: Page): Promise<string[]> {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await page.goto('/');
  await page.waitForFunction(
    () =>
      typeof (window as unknown as { __qelDemo?: Partial<FeedbackDemo> }).__qelDemo?.createUploadImage === 'function',
  );
  return workers;
}

/**
 * A valid PNG of one-bit grey pixels, all black: 20000 x 20000 is under 50 KB on disk and 1.6 GB decoded.
 */
function blackPng(width: number, height: number): number[] {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 1 and colour type 0 (grey), followed by the standard compression, filter and
  // interlace values.
  header.set([1, 0, 0, 0, 0], 8);
  // A row is one filter byte plus eight pixels per byte. At 20000 x 20000 that is 2501 bytes times
  // 20000 rows, about 50 MB of zeros, which deflate shrinks to almost nothing.
  const rows = Buffer.alloc((1 + Math.ceil(width / 8)) * height);
  return [
    ...Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  ];
}

/**
 * Picks a generated image (or, with `width` 0, a file that is no image; with `file`, those bytes) and prepares
 * it in the page.
 */
function prepare(page: Page, width: number, height: number, name: string, file?: number[]): Promise<Outcome> {
  // The bytes travel as a plain number array, since the arguments of `evaluate` are serialised,
  // and become a Blob again in the page.
  return page.evaluate(
    async ({ width, height, name, file }) => {
      const demo = (window as unknown as { __qelDemo: FeedbackDemo }).__qelDemo;
      let picked: Blob;
      if (file !== undefined) {
        picked = new Blob([new Uint8Array(file)], { type: 'image/png' });
      } else if (width === 0) {
        picked = new Blob(['not an image'], { type: 'image/png' });
      } else {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        const gradient = context.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, '#1060c0');
        gradient.addColorStop(1, '#f0a020');
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
        picked = await canvas.convertToBlob({ type: 'image/png' });
      }
      const path = URL.createObjectURL(picked);
      // Fetching an object URL fails once it has been revoked, so a successful fetch shows that
      // the preparation left the source alone.
      const stillReadable = async () => (await fetch(path)).ok;
      try {
        const image = await demo.createUploadImage({ path, name });
        // The output is decoded to read its real size, so the width and height do not rest on
        // anything the hook reports.
        const bitmap = await createImageBitmap(
          new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
        );
        return {
          fileName: image.fileName,
          width: bitmap.width,
          height: bitmap.height,
          head: [...image.bytes.slice(0, 3)],
          path,
          pickedStillReadable: await stillReadable(),
        };
      } catch (error) {
        return { error: String(error), path, pickedStillReadable: await stillReadable() };
      }
    },
    { width, height, name, file },
  );
}

test('a 4000 x 3000 photo is prepared in a worker as a 2000 x 1500 JPEG named .jpg', async ({ page }) => {
  const workers = await openDemo(page);
  const outcome = await prepare(page, 4000, 3000, 'photo.png');
  // Both sides are halved, which brings the longer one to 2000 and keeps the ratio. The three head
  // bytes are the start of a JPEG.
  expect(outcome).toMatchObject({
    fileName: 'photo.jpg',
    width: 2000,
    height: 1500,
    head: [0xff, 0xd8, 0xff],
    pickedStillReadable: true,
  });
  expect(workers.filter((url) => url.includes('decode-and-resize.worker'))).toHaveLength(1);
});

test('an image within the limit keeps its size and is still re-encoded as JPEG', async ({ page }) => {
  await openDemo(page);
  // The longer side is exactly 2000, so nothing is scaled. Only the last extension is replaced:
  // scan.v2.webp becomes scan.v2.jpg.
  expect(await prepare(page, 2000, 1000, 'scan.v2.webp')).toMatchObject({
    fileName: 'scan.v2.jpg',
    width: 2000,
    height: 1000,
    head: [0xff, 0xd8, 0xff],
  });
});

test('a file that is no image fails with the decode failure and its path, without hanging', async ({ page }) => {
  await openDemo(page);
  const outcome = await prepare(page, 0, 0, 'notes.png');
  expect(outcome.error).toBe(`ImageError: decode failure. file: ${outcome.path}`);
  expect(outcome.pickedStillReadable).toBe(true);
});

test('a picture one pixel high and 6000 wide is sent 2000 x 1, its short side kept at a pixel', async ({ page }) => {
  await openDemo(page);
  // Scaling by a third would leave 0.33 of a pixel in height, so the short side has to be held at
  // 1.
  expect(await prepare(page, 6000, 1, 'strip.png')).toMatchObject({ fileName: 'strip.jpg', width: 2000, height: 1 });
});

test('a 20000 x 20000 PNG is refused by its header, naming the picked file, and left in place', async ({ page }) => {
  await openDemo(page);
  // 400 million pixels, four times the 100 million that the message allows, in a file small enough
  // to hand to the page.
  const png = blackPng(20000, 20000);
  expect(png.length).toBeLessThan(60_000);
  const outcome = await prepare(page, 0, 0, 'poster.png', png);
  expect(outcome.error).toBe(
    'ImageTooLargeError: 「poster.png」は画素数が多すぎるため送信できません。1億画素以下の画像を選んでください。',
  );
  expect(outcome.pickedStillReadable).toBe(true);
});
