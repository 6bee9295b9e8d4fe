// The image work of a feedback upload, run inside the image worker (and, for comparison, on the main thread
// by the demo build). It reads the file, decodes it, shrinks it by the upload rules and encodes it as JPEG.
import { JPEG_QUALITY, uploadTargetSize } from './upload-image-rules.ts';

/** A picked image that cannot be decoded. */
export class ImageError extends Error {
  override readonly name = 'ImageError';
}

export function decodeFailure(path: string): ImageError {
  return new ImageError(`decode failure. file: ${path}`);
}

/** What the worker receives: the picked file's path (an address the worker can read) and its reply port. */
export interface DecodeAndResizeParam {
  readonly path: string;
  readonly replyPort: MessagePort;
}

/** The one message the worker answers with. */
export type DecodeAndResizeReply =
  | { readonly ok: true; readonly jpeg: ArrayBuffer }
  | { readonly ok: false; readonly name: string; readonly message: string };

/** The JPEG bytes of the image at `path`, at most the upload size; the format is told from the content. */
export async function decodeAndResize(path: string): Promise<Uint8Array<ArrayBuffer>> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The file cannot be read (status ${response.status}): ${path}`);
  const file = await response.blob();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw decodeFailure(path);
  }
  try {
    const size = uploadTargetSize(bitmap.width || 0, bitmap.height || 0);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D context to resize the image in.');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY / 100 });
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** Runs the work for one request and answers once on its reply port, which it then closes. */
export async function answerDecodeAndResize(
  param: DecodeAndResizeParam,
  work: (path: string) => Promise<Uint8Array<ArrayBuffer>> = decodeAndResize,
): Promise<void> {
  const port = param.replyPort;
  try {
    const bytes = await work(param.path);
    // Handed over, not copied; a view on part of a buffer is cut out first.
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    const jpeg = whole ? bytes.buffer : bytes.slice().buffer;
    port.postMessage({ ok: true, jpeg } satisfies DecodeAndResizeReply, [jpeg]);
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    port.postMessage({ ok: false, name: failure.name, message: failure.message } satisfies DecodeAndResizeReply);
  } finally {
    port.close();
  }
}

/** The failure a reply stands for, as the caller sees it. */
export function replyFailure(reply: Extract<DecodeAndResizeReply, { ok: false }>): Error {
  if (reply.name === 'ImageError') return new ImageError(reply.message);
  const failure = new Error(reply.message);
  failure.name = reply.name;
  return failure;
}
