/*
 * Feeds the shared customer information form's values into the flow's registration through the
 * callback it hands to the base class.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type CleanUserRegistrationRepository,
  cleanUserRegistrationRepositoryProvider,
} from '#/repositories/clean-user-registration-repository.ts';
import { CustomerInfoInputViewModel } from '#/ui/screen/member-register/account/customer-info-input-view-model.ts';

/** The customer information step: the form's rules, the data kept in the flow's registration. */
export class MemberRegisterNoneInfo2InputViewModel extends CustomerInfoInputViewModel {
  constructor(
    readonly registrationRepository: Pick<CleanUserRegistrationRepository, 'setUserInfo'>,
    now?: () => Date,
  ) {
    // The form says `phone` where the repository takes `phoneNumber`; the other four keep their
    // names. The callback uses the constructor parameter because `this` cannot be touched until
    // `super` has returned.
    super(
      ({ addressSuite, birthday, gender, nameQuad, phone }) =>
        registrationRepository.setUserInfo({ addressSuite, birthday, gender, nameQuad, phoneNumber: phone }),
      {},
      now,
    );
  }
}

export const memberRegisterNoneInfo2InputViewModelProvider = provider(
  (ref) => new MemberRegisterNoneInfo2InputViewModel(ref.watch(cleanUserRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoneInfo2InputViewModelProvider', autoDispose: true },
);
