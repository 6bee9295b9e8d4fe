import {
  type FeedbackApi,
  type FeedbackType,
  feedbackApiProvider,
  RegisterFeedbackParameter,
  UploadImage,
} from '#/infrastructure/api/feedback/index.ts';
import type { DeviceInfo } from '#/infrastructure/device-info.ts';
import type { PickedImageFile } from '#/infrastructure/platform/image-picker.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { PhoneTriplet } from '#/models/index.ts';
import { buildRecord, OSType } from '#/openapi/index.ts';
import { type DecodeAndResizeParam, type DecodeAndResizeReply, replyFailure } from './decode-and-resize.ts';
import { uploadFileName } from './upload-image-rules.ts';

// Only read here; deleting is for copies the app made itself, never for a picked original.
export type { PickedImageFile };

/** What the repository needs of a worker. */
export type ImageWorker = Pick<Worker, 'postMessage' | 'addEventListener' | 'terminate'>;

/** A new worker for one image; each call gets its own. */
export type ImageWorkerFactory = () => ImageWorker;

export const createImageWorker: ImageWorkerFactory = () =>
  new Worker(new URL('./decode-and-resize.worker.ts', import.meta.url), { type: 'module' });

export interface FeedbackArguments {
  readonly appVersion: string | undefined;
  readonly content: string | undefined;
  readonly deviceInfo: DeviceInfo;
  readonly email: string | undefined;
  readonly feedbackType: FeedbackType | undefined;
  readonly phoneNumber: PhoneTriplet;
  readonly images: readonly UploadImage[];
}

/**
 * Prepares one picked image in a worker of its own, answering on a reply channel of its own; every way the
 * worker ends settles the call.
 */
export function createUploadImageInWorker(
  file: PickedImageFile,
  createWorker: ImageWorkerFactory = createImageWorker,
): Promise<UploadImage> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    let worker: ImageWorker;
    try {
      worker = createWorker();
    } catch (error) {
      channel.port1.close();
      reject(error);
      return;
    }
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      channel.port1.close();
      worker.terminate();
      outcome();
    };
    channel.port1.onmessage = (event: MessageEvent<DecodeAndResizeReply>) => {
      const reply = event.data;
      settle(() =>
        reply.ok
          ? resolve(new UploadImage(uploadFileName(file.name), new Uint8Array(reply.jpeg)))
          : reject(replyFailure(reply, file.name)),
      );
    };
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      settle(() => reject(new Error(event.message || 'The image worker failed.')));
    });
    worker.addEventListener('messageerror', () => {
      settle(() => reject(new Error('The image worker could not read its request.')));
    });
    const param: DecodeAndResizeParam = { path: file.path, replyPort: channel.port2 };
    worker.postMessage(param, [channel.port2]);
  });
}

/** Prepares the picked images off the UI thread and sends the feedback. */
export class FeedbackRepository {
  constructor(
    private readonly _api: FeedbackApi,
    private readonly _createWorker: ImageWorkerFactory = createImageWorker,
  ) {}

  /**
   * The picked image as a JPEG of at most the upload size, named after the picked file. The picked file is
   * only read; nothing is written or deleted.
   */
  async createUploadImage(file: PickedImageFile): Promise<UploadImage> {
    return createUploadImageInWorker(file, this._createWorker);
  }

  /** Completes once the backend has answered; the answer is not read. */
  async registerFeedback(args: FeedbackArguments): Promise<void> {
    const parameter = buildRecord(RegisterFeedbackParameter, {
      feedbackType: args.feedbackType,
      content: args.content,
      device: args.deviceInfo.device,
      // Always Android, whatever the device description says.
      osType: OSType.ANDROID,
      osVersion: args.deviceInfo.osVersion,
      appVersion: args.appVersion,
      email: args.email,
      phoneNumber: args.phoneNumber.joinedWithHyphen,
    });
    await this._api.registerFeedback(parameter, args.images);
  }
}

export const feedbackRepositoryProvider = provider((ref) => new FeedbackRepository(ref.watch(feedbackApiProvider)), {
  name: 'feedbackRepositoryProvider',
});
