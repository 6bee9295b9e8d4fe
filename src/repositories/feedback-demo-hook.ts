// Demo build only: lets the end-to-end tests and the benchmark prepare feedback images, in the real worker
// and, for comparison, on the main thread.
import { UploadImage } from '#/infrastructure/api/feedback/index.ts';
import { decodeAndResize } from './decode-and-resize.ts';
import { createUploadImageInWorker, type PickedImageFile } from './feedback-repository.ts';
import { uploadFileName } from './upload-image-rules.ts';

export interface FeedbackDemoHooks {
  createUploadImage(file: PickedImageFile): Promise<UploadImage>;
  createUploadImageOnMainThread(file: PickedImageFile): Promise<UploadImage>;
}

export const feedbackDemoHooks: FeedbackDemoHooks = {
  createUploadImage: (file) => createUploadImageInWorker(file),
  createUploadImageOnMainThread: async (file) =>
    new UploadImage(uploadFileName(file.name), await decodeAndResize(file.path)),
};

/** Adds the hooks to the page's demo handle, making one when the app has not. */
export function installFeedbackDemoHooks(target: Window): void {
  const page = target as unknown as { __qelDemo?: Record<string, unknown> };
  if (page.__qelDemo === undefined) page.__qelDemo = {};
  Object.assign(page.__qelDemo, feedbackDemoHooks);
}
