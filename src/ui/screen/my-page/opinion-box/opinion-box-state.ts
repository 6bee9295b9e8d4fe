import type { ImagePickerPort, PickedImageFile } from '#/infrastructure/platform/image-picker.ts';
import { imagePickerProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { PhoneTriplet } from '#/models/phone-triplet.ts';
import type { FeedbackType } from '#/repositories/feedback-type.ts';
import { StateError } from '#/utility/state-error.ts';

/** The most characters of the feedback text. */
export const CONTENT_MAX_LENGTH = 800;

/** The most images attached. */
export const IMAGE_MAX_COUNT = 5;

/** The counter under "内容": its text, and whether it is over the limit (drawn in red). */
export function contentCounter(text: string): { readonly text: string; readonly isOver: boolean } {
  return { text: `${text.length}/${CONTENT_MAX_LENGTH}字`, isOver: text.length > CONTENT_MAX_LENGTH };
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new StateError(`${name} must not be read before it is set.`);
  return value;
}

/**
 * What the input page hands the confirmation page. The picked images belong to the flow: whatever is still
 * held when the flow goes away (any way out, system back included) is released then.
 */
export class OpinionSharedState {
  private _feedbackType: FeedbackType | undefined;
  private _email: string | undefined;
  private _phoneTriplet: PhoneTriplet | undefined;
  private _imageFiles: readonly PickedImageFile[] | undefined;
  private _contentText: string | undefined;

  constructor(private readonly _picker: Pick<ImagePickerPort, 'release'>) {}

  get feedbackType(): FeedbackType {
    return required(this._feedbackType, 'feedbackType');
  }
  get email(): string {
    return required(this._email, 'email');
  }
  get phoneTriplet(): PhoneTriplet {
    return required(this._phoneTriplet, 'phoneTriplet');
  }
  get imageFiles(): readonly PickedImageFile[] {
    return required(this._imageFiles, 'imageFiles');
  }
  get contentText(): string {
    return required(this._contentText, 'contentText');
  }

  set(values: {
    feedbackType: FeedbackType;
    email: string;
    phoneTriplet: PhoneTriplet;
    imageFiles: readonly PickedImageFile[];
    contentText: string;
  }): void {
    this._feedbackType = values.feedbackType;
    this._email = values.email;
    this._phoneTriplet = values.phoneTriplet;
    this._imageFiles = values.imageFiles;
    this._contentText = values.contentText;
  }

  /** Lets go of every picked image and forgets them. */
  releaseImages(images: readonly PickedImageFile[]): void {
    for (const image of images) this._picker.release(image);
  }

  dispose(): void {
    if (this._imageFiles !== undefined) this.releaseImages(this._imageFiles);
  }
}

export const opinionSharedStateProvider = provider((ref) => new OpinionSharedState(ref.watch(imagePickerProvider)), {
  name: 'opinionSharedStateProvider',
  autoDispose: true,
  dispose: (state) => state.dispose(),
});
