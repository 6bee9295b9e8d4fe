/*
 * Turns the registration data held by the repository into display strings and starts the check for
 * an existing account. Nothing is copied: the getters read the repository anew, so an answer
 * changed on an earlier page shows up at the next render. A name, address part or gender that is
 * not there becomes an empty string.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type CleanUserRegistrationRepository,
  cleanUserRegistrationRepositoryProvider,
} from '#/repositories/clean-user-registration-repository.ts';
import { chosenLoginId } from '#/repositories/repository-support.ts';
import { convertToStringBirthDay } from '#/utility/date-format.ts';
import { genderText } from '#/utility/display-texts.ts';
import { hyphenatedZipcode } from '#/utility/string-extensions.ts';

/** The confirmation: what the flow collected, as shown, and the check that no account exists yet. */
export class MemberRegisterNoneInfo2ConfirmViewModel {
  constructor(readonly registrationRepository: CleanUserRegistrationRepository) {}

  /**
   * This can be undefined, which is why its readers chain with ?. and supply a fallback.
   */
  private get _suite() {
    return this.registrationRepository.addressSuite;
  }

  get name(): string {
    const quad = this.registrationRepository.nameQuad;
    return quad === undefined ? '' : `${quad.lastName} ${quad.firstName}`;
  }

  get nameKana(): string {
    const quad = this.registrationRepository.nameQuad;
    return quad === undefined ? '' : `${quad.lastNameKana} ${quad.firstNameKana}`;
  }

  get birthday(): string {
    return convertToStringBirthDay(this.registrationRepository.birthday);
  }

  get email(): string {
    return this.registrationRepository.email ?? '';
  }

  get _loginId(): string {
    return chosenLoginId(this.registrationRepository);
  }

  get phoneNumber(): string {
    return this.registrationRepository.phoneNumber?.joinedWithHyphen ?? '';
  }

  /**
   * The postcode is stored as bare digits, so 1500002 is shown as 150-0002.
   */
  get zipcode(): string {
    return hyphenatedZipcode(this._suite?.postalAddress?.zipcode ?? '');
  }

  get areaName(): string {
    return this._suite?.postalAddress?.correctedAreaName ?? '';
  }

  get prefecture(): string {
    return this._suite?.prefecture ?? '';
  }

  get city(): string {
    return this._suite?.city ?? '';
  }

  get address(): string {
    return this._suite?.address ?? '';
  }

  get genderText(): string {
    const gender = this.registrationRepository.gender;
    return gender === undefined ? '' : genderText(gender);
  }

  /**
   * Resolves when nothing stands in the way; a conflict arrives as a rejection, which the page
   * sorts by its error type.
   */
  checkIfUserRegistered(): Promise<void> {
    return this.registrationRepository.checkIfUserRegistered();
  }
}

/**
 * Auto-disposal loses no input, since the answers live in the repository and not here.
 */
export const memberRegisterNoneInfo2ConfirmViewModelProvider = provider(
  (ref) => new MemberRegisterNoneInfo2ConfirmViewModel(ref.watch(cleanUserRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoneInfo2ConfirmViewModelProvider', autoDispose: true },
);
