/*
 * Extends the common customer information form with the shared state as its source and target, and
 * adds the user check. Accepted entries are written to the shared state, from which the check
 * builds its request. The answer's token and kind go back into that state, a policyholder with a
 * single policy is followed by a policy check, and the route is derived last. The entries must
 * therefore be accepted before the check is started.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { ResultDiv } from '#/openapi/index.ts';
import { type PolicyRepository, policyRepositoryProvider } from '#/repositories/policy-repository.ts';
import { calendarDateOf } from '#/repositories/repository-support.ts';
import { type UserInfoRepository, userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';
import { CustomerInfoInputViewModel } from '#/ui/screen/member-register/account/customer-info-input-view-model.ts';
import { nextRouteOfInfoInput } from '#/ui/screen/member-register/qr-code/member-register-qr-code-next.ts';
import type { QrCodeRoute } from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import {
  type MemberRegisterQrCodeSharedState,
  memberRegisterQrCodeSharedStateProvider,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-shared-state.ts';
import { StateError } from '#/utility/state-error.ts';

/**
 * The customer information, prefilled with what the insurer holds; the user check then decides whether the
 * person goes on as a new member, a policyholder or a Ve ID holder.
 */
export class MemberRegisterQrCodeInfoInputViewModel extends CustomerInfoInputViewModel {
  constructor(
    readonly sharedState: MemberRegisterQrCodeSharedState,
    readonly policyRepository: Pick<PolicyRepository, 'checkPolicyNumber'>,
    readonly userInfoRepository: Pick<UserInfoRepository, 'checkUser'>,
  ) {
    // The callback uses the constructor parameter because this.sharedState is not assigned until
    // super has returned. The second argument supplies the initial form values, which may be
    // undefined where the flow knows nothing yet.
    super(
      ({ nameQuad, phone, addressSuite, birthday, gender }) => {
        // The form allows an unset gender but the flow does not, so the entries are refused as a
        // whole before the shared state is touched.
        if (gender === undefined) throw new StateError('gender must not be null.');
        sharedState.onUpdateUserInfo(nameQuad, phone, addressSuite, birthday, gender);
      },
      {
        nameQuad: sharedState.nameQuad,
        birthday: sharedState.birthdate,
        phone: sharedState.phoneTriplet,
        addressSuite: sharedState.addressSuite,
        gender: sharedState.gender,
      },
    );
  }

  /** The user check with what the flow holds; the answer's kind stays with the flow. */
  async checkIfUserRegistered(): Promise<QrCodeRoute> {
    const { nameQuad, birthdate, phoneTriplet, zipcode, userRegisterToken, email } = this.sharedState;
    // The e-mail address is left out of this test on purpose of the request: it is passed on even
    // when undefined, while the other five values are required.
    if (
      nameQuad === undefined ||
      birthdate === undefined ||
      phoneTriplet === undefined ||
      zipcode === undefined ||
      userRegisterToken === undefined
    ) {
      throw new StateError('nameQuad, birthdate, phoneTriplet, zipcode and userRegisterToken must not be null.');
    }
    const result = await this.userInfoRepository.checkUser({
      birthdate,
      email,
      phoneNumber: phoneTriplet.joinedWithHyphen,
      nameQuad,
      userRegisterToken,
      zipcode,
    });
    // Both values are tested before either is stored, so an incomplete answer leaves the shared
    // state as it was.
    if (result.userRegisterToken === undefined || result.resultDiv === undefined) {
      throw new StateError('userRegisterToken and resultDiv must not be null.');
    }
    // This must precede the policy check, which sends the token stored here. With 'r1' at the
    // start and 'r2' in the answer, the policy check goes out with 'r2'.
    this.sharedState.answerUserCheck(result.userRegisterToken, result.resultDiv);
    // A missing flag counts as a single policy, so a policyholder then goes on to the policy check
    // below.
    const hasMultiplePolicyNumber = result.hasMultiplePolicyNumber ?? false;
    // With one policy there is no number to ask for, so the check is made with the birth date and
    // token alone. With several, the person has to type the number, and the check is left to that
    // page.
    if (result.resultDiv === ResultDiv.CONTRACTED_USER && !hasMultiplePolicyNumber) {
      const policies = await this.policyRepository.checkPolicyNumber(calendarDateOf(this.birthday), {
        userRegisterToken: this.sharedState.userRegisterToken,
      });
      this.sharedState.onUpdateCheckPolicyNumberResult(policies);
    }
    // Read last, once the state holds the answers. The flag is passed separately because it is not
    // stored with the token and kind above.
    return nextRouteOfInfoInput(this.sharedState, hasMultiplePolicyNumber);
  }
}

export const memberRegisterQrCodeInfoInputViewModelProvider = provider(
  (ref) =>
    new MemberRegisterQrCodeInfoInputViewModel(
      ref.watch(memberRegisterQrCodeSharedStateProvider),
      ref.watch(policyRepositoryProvider),
      ref.watch(userInfoRepositoryProvider),
    ),
  { name: 'memberRegisterQrCodeInfoInputViewModelProvider', autoDispose: true },
);
