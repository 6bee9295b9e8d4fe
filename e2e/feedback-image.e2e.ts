import { expect, type Page, test } from '@playwright/test';

// The feedback image preparation in the real worker of the demo build, reached through its demo hook.

interface PreparedImage {
  fileName: string;
  bytes: Uint8Array;
}

interface FeedbackDemo {
  createUploadImage(file: { path: string; name: string }): Promise<PreparedImage>;
}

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

/** Picks a generated image (or, with `width` 0, a file that is no image) and prepares it in the page. */
function prepare(page: Page, width: number, height: number, name: string): Promise<Outcome> {
  return page.evaluate(
    async ({ width, height, name }) => {
      const demo = (window as unknown as { __qelDemo: FeedbackDemo }).__qelDemo;
      let picked: Blob;
      if (width === 0) {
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
      const stillReadable = async () => (await fetch(path)).ok;
      try {
        const image = await demo.createUploadImage({ path, name });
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
    { width, height, name },
  );
}

test('a 4000 x 3000 photo is prepared in a worker as a 2000 x 1500 JPEG named .jpg', async ({ page }) => {
  const workers = await openDemo(page);
  const outcome = await prepare(page, 4000, 3000, 'photo.png');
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
