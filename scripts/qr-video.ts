// Makes a video for Chromium's fake camera (--use-file-for-fake-video-capture) that shows a QR code on a
// sheet of paper, so that an end-to-end test holds a code up to the app's camera.
//
//   npx tsx scripts/qr-video.ts '<text>' out.y4m
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const require = createRequire(import.meta.url);
// The writer's binary from the installed package: nothing is fetched.
const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
});

/** A QR code as its modules: `dark[y * size + x]`. */
export interface QrImage {
  readonly size: number;
  readonly dark: readonly boolean[];
}

export async function qrImage(text: string): Promise<QrImage> {
  const result = await writeBarcode(text, { format: 'QRCode', scale: 1, addQuietZones: false });
  if (result.error) throw new Error(`The QR code could not be made: ${result.error}`);
  const { width, height, data } = result.symbol;
  if (width !== height) throw new Error('A QR code is square');
  return { size: width, dark: Array.from(data, (value) => value === 0) };
}

export interface VideoOptions {
  readonly width?: number;
  readonly height?: number;
  /** The code's side in pixels of the frame. */
  readonly codeSide?: number;
  readonly frames?: number;
}

/**
 * The frames as YUV4MPEG2 (4:2:0): a grey desk, a white sheet with a quiet zone, the code in its middle.
 * Chromium plays the file in a loop.
 */
export function y4mOf(image: QrImage, { width = 640, height = 480, codeSide = 220, frames = 2 }: VideoOptions = {}) {
  const module = Math.max(1, Math.floor(codeSide / image.size));
  const side = module * image.size;
  const sheet = side + 8 * module;
  const luma = new Uint8Array(width * height).fill(96);
  const sheetLeft = Math.floor((width - sheet) / 2);
  const sheetTop = Math.floor((height - sheet) / 2);
  for (let y = 0; y < sheet; y++)
    luma.fill(235, (sheetTop + y) * width + sheetLeft, (sheetTop + y) * width + sheetLeft + sheet);
  const left = sheetLeft + 4 * module;
  const top = sheetTop + 4 * module;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (image.dark[Math.floor(y / module) * image.size + Math.floor(x / module)])
        luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the video of the code of `text` to `path`. */
export async function writeQrVideo(text: string, path: string, options?: VideoOptions): Promise<void> {
  writeFileSync(path, y4mOf(await qrImage(text), options));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [text, path] = process.argv.slice(2);
  if (text === undefined || path === undefined) {
    console.error("usage: npx tsx scripts/qr-video.ts '<text>' out.y4m");
    process.exit(2);
  }
  await writeQrVideo(text, path);
}
