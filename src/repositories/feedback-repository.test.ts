/*
 * Tests FeedbackRepository along its two separate paths. Sending feedback runs through the real
 * feedback API on a harness that records requests, so the form fields, file parts and credentials
 * can be compared. Preparing an image runs against a fake worker that replies over a real message
 * channel, which covers success, reported failures and a worker that breaks down without replying.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedbackType, feedbackApiProvider, UploadImage } from '#/infrastructure/api/feedback/index.ts';
import { DeviceInfo } from '#/infrastructure/device-info.ts';
import { PhoneTriplet } from '#/models/index.ts';
import { NullFieldError } from '#/openapi/index.ts';
import { TEST_DEVICE_ID } from '#/test/api-test-container.ts';
import {
  answerDecodeAndResize,
  type DecodeAndResizeParam,
  decodeFailure,
  ImageError,
  ImageTooLargeError,
} from './decode-and-resize.ts';
import { FeedbackRepository, type ImageWorker } from './feedback-repository.ts';
import { API, failureOf, repositoryHarness } from './repository-test-support.ts';

const phone = new PhoneTriplet({ first: '090', second: '1234', third: '5678' });
/**
 * Starts with the JPEG start-of-image marker, but nothing here decodes it; the extra bytes only
 * make the files tell apart by size and content.
 */
const jpeg = (...bytes: number[]) => new Uint8Array([0xff, 0xd8, ...bytes]);

/**
 * Registers the 201 answer before building the repository, and returns the harness so that a test
 * can inspect the request or clear the session.
 */
function setUp() {
  const h = repositoryHarness();
  h.answer('POST', '/feedbacks', { status: 201 });
  const repository = new FeedbackRepository(h.read(feedbackApiProvider));
  // The email is looked up with "in" rather than a default, so that passing an explicit undefined
  // really sends undefined instead of falling back to the sample address.
  const send = (images: readonly UploadImage[], changes: { email?: string | undefined } = {}) =>
    repository.registerFeedback({
      appVersion: '1.2.3',
      content: 'ボタンが押せません',
      deviceInfo: new DeviceInfo('14', 'Pixel 8'),
      email: 'email' in changes ? changes.email : 'a@example.jp',
      feedbackType: FeedbackType.BUG,
      phoneNumber: phone,
      images,
    });
  return { h, send };
}

/**
 * Spreading the entries into an array keeps their order and any repeated keys, both of which the
 * tests compare.
 */
function formOf(h: ReturnType<typeof repositoryHarness>): [string, FormDataEntryValue][] {
  return [...(h.sent('POST', '/feedbacks').body as FormData).entries()];
}

describe('FeedbackRepository.registerFeedback', () => {
  it('sends the text fields in order and no file part without images, with both credentials', async () => {
    const { h, send } = setUp();
    await send([]);
    expect(formOf(h)).toEqual([
      ['feedbackType', 'BUG'],
      ['content', 'ボタンが押せません'],
      ['device', 'Pixel 8'],
      ['osType', 'ANDROID'],
      ['osVersion', '14'],
      ['appVersion', '1.2.3'],
      ['email', 'a@example.jp'],
      ['phoneNumber', '090-1234-5678'],
    ]);
    const request = h.sent('POST', '/feedbacks');
    expect([request.headers.authorization, request.headers['x-device-uuid']]).toEqual([
      'Bearer access-1',
      TEST_DEVICE_ID,
    ]);
  });

  it('adds one "attachedFiles" JPEG part per image, in the order given', async () => {
    const { h, send } = setUp();
    await send([
      new UploadImage('a.jpg', jpeg(1)),
      new UploadImage('b.jpg', jpeg(2, 2)),
      new UploadImage('c.jpg', jpeg()),
    ]);
    // The eight text fields come first, so whatever follows index 7 is a file part.
    const files = formOf(h).slice(8);
    expect(files.map(([key]) => key)).toEqual(['attachedFiles', 'attachedFiles', 'attachedFiles']);
    const parts = files.map(([, value]) => value as File);
    // Sizes include the two marker bytes: jpeg(2, 2) gives 4, and jpeg() gives 2.
    expect(parts.map((f) => [f.name, f.type, f.size])).toEqual([
      ['a.jpg', 'image/jpeg', 3],
      ['b.jpg', 'image/jpeg', 4],
      ['c.jpg', 'image/jpeg', 2],
    ]);
    expect([...new Uint8Array(await (parts[1] as File).arrayBuffer())]).toEqual([0xff, 0xd8, 2, 2]);
  });

  it('declares the access token first, then the device identifier', async () => {
    const { h, send } = setUp();
    // The spy still calls through, so the request completes as usual and its options can be read
    // afterwards.
    const fetch = vi.spyOn(h.client, 'request');
    await send([]);
    expect(fetch.mock.calls[0]?.[1].extra?.secure).toEqual([
      { type: 'http', scheme: 'bearer', name: 'AccessToken' },
      { type: 'apiKey', name: 'DeviceUUID', keyName: 'X-Device-UUID', where: 'header' },
    ]);
  });

  it('sends nothing without an e-mail address, nor without a session', async () => {
    const { h, send } = setUp();
    await expect(send([], { email: undefined })).rejects.toThrow(
      new NullFieldError('RegisterFeedbackParameter', 'email'),
    );
    // The harness starts with a session, so it has to be cleared for the second case. The last
    // assertion counts requests over both cases.
    h.session.clear();
    expect((await failureOf(send([]))).statusCode).toBe(999);
    expect(h.transport.requests('POST', `${API}/feedbacks`)).toHaveLength(0);
  });
});

/** A worker on a real message channel, answering with the given work, or failing as told. */
function fakeWorker(work: (path: string) => Promise<Uint8Array<ArrayBuffer>>, fail?: string) {
  // Keeps one listener per event type, which is enough because the repository registers a single
  // one for "error" and one for "messageerror".
  const listeners = new Map<string, (event: unknown) => void>();
  const worker = {
    terminated: false,
    received: undefined as DecodeAndResizeParam | undefined,
    // The transfer list is ignored: the reply port is used directly in this thread, and the answer
    // still crosses the channel as a message.
    postMessage(message: DecodeAndResizeParam) {
      worker.received = message;
      // In this mode nothing is ever posted on the reply port, so the error event is the only
      // thing that can settle the call. The event carries a preventDefault because the
      // repository's listener calls it.
      if (fail !== undefined) {
        setTimeout(() => listeners.get('error')?.({ message: fail, preventDefault() {} }), 0);
        return;
      }
      // Uses the real answering code with substitute work, so the reply format and the rebuilding
      // of errors are tested together.
      void answerDecodeAndResize(message, work);
    },
    addEventListener(type: string, listener: (event: unknown) => void) {
      listeners.set(type, listener);
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

describe('FeedbackRepository.createUploadImage', () => {
  // No API is passed because createUploadImage uses only the worker factory.
  const repositoryWith = (worker: ReturnType<typeof fakeWorker>) =>
    new FeedbackRepository(undefined as never, () => worker as unknown as ImageWorker);

  it('hands the path to a worker of its own and names the JPEG after the picked file', async () => {
    const worker = fakeWorker(async () => jpeg(7, 7, 7));
    const image = await repositoryWith(worker).createUploadImage({ path: 'blob:picked/1', name: 'photo.png' });
    expect(worker.received?.path).toBe('blob:picked/1');
    expect([image.fileName, [...image.bytes]]).toEqual(['photo.jpg', [0xff, 0xd8, 7, 7, 7]]);
    // The worker is terminated before the promise settles, so the flag can be checked straight
    // after the await.
    expect(worker.terminated).toBe(true);
  });

  it('fails with the decode failure of the worker', async () => {
    const worker = fakeWorker(async (path) => {
      throw decodeFailure(path);
    });
    const call = repositoryWith(worker).createUploadImage({ path: 'blob:picked/2', name: 'notes.txt' });
    // The same promise is checked twice: once for the message and once for the class, which
    // replyFailure restores from the error name in the reply.
    await expect(call).rejects.toThrow(new ImageError('decode failure. file: blob:picked/2'));
    await expect(call).rejects.toBeInstanceOf(ImageError);
    expect(worker.terminated).toBe(true);
  });

  it('refuses a picture over the pixel budget with a message naming the picked file', async () => {
    // The worker knows only the path, so its own message names "blob:picked/3"; the caller must
    // see "panorama.png", since replyFailure builds the error anew with the picked name.
    const worker = fakeWorker(async (path) => {
      throw new ImageTooLargeError(path);
    });
    const call = repositoryWith(worker).createUploadImage({ path: 'blob:picked/3', name: 'panorama.png' });
    await expect(call).rejects.toBeInstanceOf(ImageTooLargeError);
    await expect(call).rejects.toThrow(
      '「panorama.png」は画素数が多すぎるため送信できません。1億画素以下の画像を選んでください。',
    );
    expect(worker.terminated).toBe(true);
  });

  it('does not wait for ever when the worker itself fails', async () => {
    const worker = fakeWorker(async () => jpeg(), 'worker script failed');
    await expect(repositoryWith(worker).createUploadImage({ path: 'p', name: 'x.png' })).rejects.toThrow(
      'worker script failed',
    );
    expect(worker.terminated).toBe(true);
  });
});
