/*
 * Sends the opinion that the input page stored in the shared state. The getters pass that state
 * through to the page, and submit reads the same getters, so what is sent is what was shown. The
 * images, device details and app version are gathered first, because the final request carries
 * them all.
 */
import { DeviceInfo } from '#/infrastructure/device-info.ts';
import type { DeviceInfoPort, PackageInfoPort } from '#/infrastructure/platform/device-info.ts';
import type { PickedImageFile } from '#/infrastructure/platform/image-picker.ts';
import { deviceInfoProvider, packageInfoProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { PhoneTriplet } from '#/models/phone-triplet.ts';
import { type FeedbackRepository, feedbackRepositoryProvider } from '#/repositories/feedback-repository.ts';
import type { FeedbackType } from '#/repositories/feedback-type.ts';
import { type OpinionSharedState, opinionSharedStateProvider } from './opinion-box-state.ts';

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

  /**
   * This getter and those below throw a StateError when the shared state has not been set yet, so
   * the page must be opened only after the input was accepted.
   */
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
    // Awaiting inside the loop keeps the images in the picked order. If one fails, nothing is
    // registered, and a new attempt prepares them all again because the array is local to this
    // call.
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
    // Reached only when registerFeedback resolved. After a failure the picked files are still
    // there for another try.
    this.sharedState.releaseImages(this.imageFiles);
  }
}

export const opinionBoxConfirmViewModelProvider = provider(
  (ref) =>
    new OpinionBoxConfirmViewModel(ref.watch(opinionSharedStateProvider), {
      feedbackRepository: ref.watch(feedbackRepositoryProvider),
      deviceInfo: ref.watch(deviceInfoProvider),
      packageInfo: ref.watch(packageInfoProvider),
    }),
  { name: 'opinionBoxConfirmViewModelProvider', autoDispose: true },
);
