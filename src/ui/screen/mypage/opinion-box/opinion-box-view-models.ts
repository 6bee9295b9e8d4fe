import { DeviceInfo } from '#/infrastructure/device-info.ts';
import type { DeviceInfoPort, PackageInfoPort } from '#/infrastructure/platform/device-info.ts';
import type { ImagePickerPort, PickedImageFile } from '#/infrastructure/platform/image-picker.ts';
import { deviceInfoProvider, imagePickerProvider, packageInfoProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { PhoneTriplet } from '#/models/phone-triplet.ts';
import type { GetUserResult } from '#/openapi/index.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { type FeedbackRepository, feedbackRepositoryProvider } from '#/repositories/feedback-repository.ts';
import type { FeedbackType } from '#/repositories/feedback-type.ts';
import { ViewModel } from '#/ui/component/async/view-model.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { validateContentText } from '#/ui/component/validator/validators.ts';
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';
import { StateError } from '#/utility/state-error.ts';

/** The most characters of the feedback text. */
export const CONTENT_MAX_LENGTH = 800;
/** The most images attached. */
export const IMAGE_MAX_COUNT = 5;

/** The changeable sections of the input page; the confirmation page's "変更" pops one of them. */
export const OpinionScrollTagKey = defineAppEnum('OpinionScrollTagKey', ['feedbackType', 'imageFiles', 'contentText']);
export type OpinionScrollTagKey = AppEnumMemberOf<typeof OpinionScrollTagKey>;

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

/** The input page: type, text and images, with the registered address and phone number shown. */
export class OpinionBoxInputViewModel extends ViewModel {
  isLoaded = false;
  email = '';
  phoneTriplet: PhoneTriplet = PhoneTriplet.fromString('');
  feedbackType: FeedbackType | undefined;
  imageFiles: PickedImageFile[] = [];
  contentText = '';
  contentValidateResult: ValidateResult = new Valid();

  constructor(
    readonly sharedState: OpinionSharedState,
    getUserResultHolder: Pick<GetUserResultHolder, 'stream' | 'dataOrNull'>,
  ) {
    super();
    const apply = (user: GetUserResult | undefined) => {
      this.isLoaded = true;
      this.email = user?.email ?? '';
      this.phoneTriplet = PhoneTriplet.fromString(user?.phoneNumbers.firstPhoneNumber ?? '');
    };
    // The stream delivers later; the page's first frame already shows what is cached.
    const cached = getUserResultHolder.dataOrNull;
    if (cached !== undefined) apply(cached);
    this.follow(getUserResultHolder, (user) => {
      apply(user);
    });
  }

  get isConfirmButtonEnabled(): boolean {
    return this.feedbackType !== undefined && this.contentText.trim() !== '';
  }

  onSelectedFeedbackType(type: FeedbackType): void {
    this.feedbackType = type;
    this.notifyListeners();
  }

  onChangedContent(text: string): void {
    this.contentText = text;
    this.contentValidateResult = new Valid();
    this.notifyListeners();
  }

  /** The picker's new list; the picker releases what it removed itself. */
  onChangeImages(images: readonly PickedImageFile[]): void {
    this.imageFiles = [...images];
  }

  /** False (the message shown) when the text is invalid; true once the input is in the shared state. */
  validateInput(): boolean {
    const type = this.feedbackType;
    if (type === undefined) throw new StateError('feedbackType must not be null.');
    this.contentValidateResult = validateContentText(this.contentText);
    if (this.contentValidateResult instanceof Invalid) {
      this.notifyListeners();
      return false;
    }
    this.sharedState.set({
      feedbackType: type,
      email: this.email,
      phoneTriplet: this.phoneTriplet,
      imageFiles: this.imageFiles,
      contentText: this.contentText,
    });
    return true;
  }

  deleteCachedImages(): void {
    this.sharedState.releaseImages(this.imageFiles);
    this.imageFiles = [];
  }
}

export interface OpinionBoxSender {
  readonly feedbackRepository: Pick<FeedbackRepository, 'createUploadImage' | 'registerFeedback'>;
  readonly deviceInfo: DeviceInfoPort;
  readonly packageInfo: PackageInfoPort;
}

/** The confirmation page: shows the shared input and sends it. */
export class OpinionBoxConfirmViewModel {
  constructor(
    readonly sharedState: OpinionSharedState,
    private readonly _sender: OpinionBoxSender,
  ) {}

  get feedbackType(): FeedbackType {
    return this.sharedState.feedbackType;
  }
  get email(): string {
    return this.sharedState.email;
  }
  get phoneTriplet(): PhoneTriplet {
    return this.sharedState.phoneTriplet;
  }
  get imageFiles(): readonly PickedImageFile[] {
    return this.sharedState.imageFiles;
  }
  get contentText(): string {
    return this.sharedState.contentText;
  }

  /** Prepares the images one by one, then sends; the images are released only after the send succeeded. */
  async submit(): Promise<void> {
    const { feedbackRepository, deviceInfo, packageInfo } = this._sender;
    const images = [];
    for (const file of this.imageFiles) images.push(await feedbackRepository.createUploadImage(file));
    const device = await DeviceInfo.create(deviceInfo);
    const appVersion = (await packageInfo.getInfo()).version;
    await feedbackRepository.registerFeedback({
      appVersion,
      content: this.contentText,
      deviceInfo: device,
      email: this.email,
      feedbackType: this.feedbackType,
      phoneNumber: this.phoneTriplet,
      images,
    });
    this.sharedState.releaseImages(this.imageFiles);
  }
}

export const opinionSharedStateProvider = provider((ref) => new OpinionSharedState(ref.watch(imagePickerProvider)), {
  name: 'opinionSharedStateProvider',
  autoDispose: true,
  dispose: (state) => state.dispose(),
});

export const opinionBoxInputViewModelProvider = provider(
  (ref) => new OpinionBoxInputViewModel(ref.watch(opinionSharedStateProvider), ref.watch(getUserResultHolderProvider)),
  { name: 'opinionBoxInputViewModelProvider', autoDispose: true },
);

export const opinionBoxConfirmViewModelProvider = provider(
  (ref) =>
    new OpinionBoxConfirmViewModel(ref.watch(opinionSharedStateProvider), {
      feedbackRepository: ref.watch(feedbackRepositoryProvider),
      deviceInfo: ref.watch(deviceInfoProvider),
      packageInfo: ref.watch(packageInfoProvider),
    }),
  { name: 'opinionBoxConfirmViewModelProvider', autoDispose: true },
);
