// The decoder of the browser's camera frames: ZXing's C++ reader compiled to WebAssembly, loaded with the
// scan page only. Its binary ships in the bundle: nothing is fetched from elsewhere at run time.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ScannedCode } from './scanned-code.ts';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

/** Frames are read at most this wide: enough for a code that fills the scan frame, and quick to decode. */
const MAX_FRAME_WIDTH = 720;

/** The codes in the video's current frame; none while the video has no picture yet. */
export async function decodeFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): Promise<ScannedCode[]> {
  const { videoWidth, videoHeight } = video;
  if (videoWidth === 0 || videoHeight === 0) return [];
  const scale = Math.min(1, MAX_FRAME_WIDTH / videoWidth);
  const width = Math.round(videoWidth * scale);
  const height = Math.round(videoHeight * scale);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return [];
  context.drawImage(video, 0, 0, width, height);
  const results = await readBarcodes(context.getImageData(0, 0, width, height), {
    // Every kind of code: what is not a QR code is reported as such and refused by the page.
    formats: [],
    tryHarder: true,
    maxNumberOfSymbols: 1,
  });
  return results
    .filter((result) => result.isValid)
    .map((result) => ({
      text: result.text === '' ? undefined : result.text,
      format: result.format.startsWith('QRCode') ? 'qrCode' : 'other',
    }));
}
