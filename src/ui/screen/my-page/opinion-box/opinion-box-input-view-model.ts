/*
 * Holds the opinion while it is edited and copies it to the shared state once it passes
 * validation. The mail address and phone number come from the user data holder, first from its
 * cached value and then from its stream. The edits stay local until validateInput succeeds, so the
 * confirmation page does not see a half-finished input.
 */
import type { PickedImageFile } from '#/infrastructure/platform/image-picker.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { PhoneTriplet } from '#/models/phone-triplet.ts';
import type { GetUserResult } from '#/openapi/index.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import type { FeedbackType } from '#/repositories/feedback-type.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateContentText } from '#/ui/kit/validator/validators.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { StateError } from '#/utility/state-error.ts';
import { type OpinionSharedState, opinionSharedStateProvider } from './opinion-box-state.ts';

/** The input page: type, text and images, with the registered address and phone number shown. */
export class OpinionBoxInputViewModel extends ViewModel {
  /**
   * Stays false until user data arrives, from the cache or the stream. The page shows no form
   * before that.
   */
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
    // A missing user still counts as loaded, with a blank address and number, so the form appears
    // either way.
    const apply = (user: GetUserResult | undefined) => {
      this.isLoaded = true;
      this.email = user?.email ?? '';
      this.phoneTriplet = PhoneTriplet.fromString(user?.phoneNumbers.firstPhoneNumber ?? '');
    };
    // The stream delivers later; the page's first frame already shows what is cached.
    const cached = getUserResultHolder.dataOrNull;
    // An undefined cache is not applied, since that would mark the page as loaded before anything
    // is known.
    if (cached !== undefined) apply(cached);
    this.follow(getUserResultHolder, (user) => {
      apply(user);
    });
  }

  /**
   * Text made only of spaces or line breaks keeps the button off. The length plays no part here.
   */
  get isConfirmButtonEnabled(): boolean {
    return this.feedbackType !== undefined && this.contentText.trim() !== '';
  }

  onSelectedFeedbackType(type: FeedbackType): void {
    this.feedbackType = type;
    this.notifyListeners();
  }

  onChangedContent(text: string): void {
    this.contentText = text;
    // Typing clears the last message at once. The text is not checked again until the next
    // confirm.
    this.contentValidateResult = new Valid();
    this.notifyListeners();
  }

  /** The picker's new list; the picker releases what it removed itself. */
  onChangeImages(images: readonly PickedImageFile[]): void {
    // Copies the list, so the array given to the shared state earlier is replaced and not altered.
    // No notification is sent, as nothing else on the page depends on the images.
    this.imageFiles = [...images];
  }

  /** False (the message shown) when the text is invalid; true once the input is in the shared state. */
  validateInput(): boolean {
    const type = this.feedbackType;
    // The button is off without a type, so this catches a caller that skips that check.
    if (type === undefined) throw new StateError('feedbackType must not be null.');
    this.contentValidateResult = validateContentText(this.contentText);
    if (this.contentValidateResult instanceof Invalid) {
      this.notifyListeners();
      return false;
    }
    // Written in one call after validation, so a rejected text leaves the earlier shared values as
    // they were.
    this.sharedState.set({
      feedbackType: type,
      email: this.email,
      phoneTriplet: this.phoneTriplet,
      imageFiles: this.imageFiles,
      contentText: this.contentText,
    });
    return true;
  }

  /**
   * Emptying the list afterwards means that a second call releases nothing again.
   */
  deleteCachedImages(): void {
    this.sharedState.releaseImages(this.imageFiles);
    this.imageFiles = [];
  }
}

export const opinionBoxInputViewModelProvider = provider(
  (ref) => new OpinionBoxInputViewModel(ref.watch(opinionSharedStateProvider), ref.watch(getUserResultHolderProvider)),
  { name: 'opinionBoxInputViewModelProvider', autoDispose: true },
);
