/*
 * Holds the two phone numbers between the cached user and the update request. Publications of the
 * user holder fill the fields until the first edit; from then on only the page's input changes
 * them. A save validates both numbers, and either stores the results for the page to show or sends
 * the joined numbers to the updater. Changes to what the page shows are announced with
 * `notifyListeners`, on which its rendering depends.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { PhoneTriplet } from '#/models/phone-triplet.ts';
import { type GetUserResult, UserPhoneNumbers } from '#/openapi/index.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { EditFormSeed } from '#/ui/kit/form/edit-form-seed.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validatePhone } from '#/ui/kit/validator/validators.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { StateError } from '#/utility/state-error.ts';

/** What the page needs of the user update: the phone numbers, sent only when they changed. */
export interface PhoneNumbersUpdater {
  updateUserPhoneNumbers(phoneNumbers: UserPhoneNumbers): Promise<void>;
}

/** The two phone numbers of the account, as typed, with their validation. */
export class TelEditInputViewModel extends ViewModel {
  /**
   * Undefined means that there is no number at all; a number cleared in the page is a triplet of
   * empty parts instead.
   */
  phoneTriplet1: PhoneTriplet | undefined;
  phoneTriplet2: PhoneTriplet | undefined;
  phoneTriplet1Result: ValidateResult = new Valid();
  phoneTriplet2Result: ValidateResult = new Valid();
  /** The cached user has arrived: the rows can be shown. */
  isLoaded = false;
  /** The cached user fills the numbers until the first edit. */
  private readonly _getUserResultSeed: EditFormSeed<GetUserResult | undefined>;

  constructor(
    private readonly _userUpdateRepository: PhoneNumbersUpdater,
    getUserResultHolder: GetUserResultHolder,
  ) {
    super();
    // Owned by the view model, so disposing it also ends the listening to the holder.
    this._getUserResultSeed = this.own(
      new EditFormSeed(getUserResultHolder.stream, (user) => {
        const first = user?.phoneNumbers.firstPhoneNumber;
        const second = user?.phoneNumbers.secondPhoneNumber;
        // A number the user lacks leaves its field untouched, while the user still counts as
        // loaded.
        if (first !== undefined) this.phoneTriplet1 = PhoneTriplet.fromString(first);
        if (second !== undefined) this.phoneTriplet2 = PhoneTriplet.fromString(second);
        this.isLoaded = true;
        this.notifyListeners();
      }),
    );
  }

  get isSaveButtonEnabled(): boolean {
    const phone = this.phoneTriplet1;
    return phone !== undefined && (phone.first !== '' || phone.second !== '' || phone.third !== '');
  }

  onUpdatedPhoneTriplet1(phone: PhoneTriplet): void {
    // Stops the filling of both numbers, so a user published later cannot overwrite what is being
    // typed.
    this._getUserResultSeed.markEdited();
    this.phoneTriplet1 = phone;
    // Takes the old message away while typing; the number is not judged again until the next save.
    this.phoneTriplet1Result = new Valid();
    this.notifyListeners();
  }

  onUpdatedPhoneTriplet2(phone: PhoneTriplet): void {
    this._getUserResultSeed.markEdited();
    this.phoneTriplet2 = phone;
    this.phoneTriplet2Result = new Valid();
    this.notifyListeners();
  }

  /** False when a number is invalid (nothing is sent); true once the numbers are saved. */
  async updateUserPhoneNumbers(): Promise<boolean> {
    // Both numbers are validated before either result is tested, so that two faulty rows show
    // their messages together.
    this.phoneTriplet1Result = validatePhone(this.phoneTriplet1);
    this.phoneTriplet2Result = validatePhone(this.phoneTriplet2);
    if (this.phoneTriplet1Result instanceof Invalid || this.phoneTriplet2Result instanceof Invalid) {
      this.notifyListeners();
      return false;
    }
    const first = this.phoneTriplet1;
    // An undefined number counts as valid above, so this is the check that stops it; the page
    // disables saving in that state.
    if (first === undefined) throw new StateError('phoneTriplet1 must not be null.');
    const second = this.phoneTriplet2;
    const phoneNumbers = UserPhoneNumbers((b) => {
      b.firstPhoneNumber = first.joinedWithHyphen;
      // A partly filled second number has already returned false, so what remains is complete, as
      // in 03-3333-4444, or empty and sent as undefined.
      b.secondPhoneNumber = second?.isNotEmptyAll ? second.joinedWithHyphen : undefined;
    });
    // A failed update rejects through this await, so true is returned only after the updater has
    // finished.
    await this._userUpdateRepository.updateUserPhoneNumbers(phoneNumbers);
    return true;
  }
}

export const telEditInputViewModelProvider = provider(
  (ref) => new TelEditInputViewModel(ref.watch(userUpdateRepositoryProvider), ref.watch(getUserResultHolderProvider)),
  { name: 'telEditInputViewModelProvider', autoDispose: true },
);
