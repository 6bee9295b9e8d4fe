// The image work of a feedback upload, run inside the image worker (and, for comparison, on the main thread
// by the demo build). It reads the file, decodes it, shrinks it by the upload rules and encodes it as JPEG.
import { UserFacingError } from '#/error/user-facing-error.ts';
import { imageHeaderSize } from './image-header-size.ts';
import { exceedsPixelBudget, JPEG_QUALITY, uploadTargetSize } from './upload-image-rules.ts';

/** A picked image that cannot be decoded. */
export class ImageError extends Error {
  override readonly name = 'ImageError';
}

export function decodeFailure(path: string): ImageError {
  return new ImageError(`decode failure. file: ${path}`);
}

/**
 * A picked image with more pixels than may be decoded (`MAX_IMAGE_PIXELS`, which the message states); `picture`
 * names it: the file name, or in the worker its path.
 */
export class ImageTooLargeError extends UserFacingError {
  override readonly name = 'ImageTooLargeError';

  constructor(readonly picture: string) {
    super(
      '画像を添付できません',
      `「${picture}」は画素数が多すぎるため送信できません。1億画素以下の画像を選んでください。`,
    );
  }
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
  const declared = imageHeaderSize(new Uint8Array(await file.arrayBuffer()));
  if (declared !== undefined && exceedsPixelBudget(declared)) throw new ImageTooLargeError(path);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw decodeFailure(path);
  }
  try {
    // A format whose header is not read here is held to the budget once decoded.
    if (exceedsPixelBudget(bitmap)) throw new ImageTooLargeError(path);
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

/** The failure a reply about the picked file `fileName` stands for, as the caller sees it. */
export function replyFailure(reply: Extract<DecodeAndResizeReply, { ok: false }>, fileName: string): Error {
  if (reply.name === 'ImageError') return new ImageError(reply.message);
  if (reply.name === 'ImageTooLargeError') return new ImageTooLargeError(fileName);
  const failure = new Error(reply.message);
  failure.name = reply.name;
  return failure;
}
