// Arguments of routes whose screens come later. Each moves to its screen's folder with that screen.
import type { Branch, Staff } from '../../../openapi/index.ts';
import { type AppEnumMemberOf, defineAppEnum } from '../../../utility/app-enum.ts';

/** The optional argument of "/login": how the login screen behaves when it opens. */
export class LoginPageParameter {
  readonly needToAuthenticateBiometrics: boolean | undefined;
  readonly needToShowRegisterByQrCodeDialog: boolean | undefined;

  constructor(
    options: {
      readonly needToAuthenticateBiometrics?: boolean;
      readonly needToShowRegisterByQrCodeDialog?: boolean;
    } = {},
  ) {
    this.needToAuthenticateBiometrics = options.needToAuthenticateBiometrics;
    this.needToShowRegisterByQrCodeDialog = options.needToShowRegisterByQrCodeDialog;
    Object.freeze(this);
  }
}

/** The two terms documents: the app's own terms, then the Ve service's rules. */
export const PrivacyPolicy = defineAppEnum('PrivacyPolicy', ['tervalo', 'harbrinDirectService']);
export type PrivacyPolicy = AppEnumMemberOf<typeof PrivacyPolicy>;

/** The argument of "/commonTerms". */
export class CommonTermsParameter {
  constructor(
    readonly privacyPolicy: PrivacyPolicy,
    readonly needsAgreement: boolean,
  ) {
    Object.freeze(this);
  }
}

/** The argument of "/memberRegisterNoVeidOffHours". */
// Built by the error handling too, which sits below the screens.
export { CommonVeOffHoursParameter } from '../../component/handle-error/handle-error.ts';

/** The argument of "/contactDetail": the staff member or the branch to show. */
export class MyPageContractDetailParameter {
  readonly staff: Staff | undefined;
  readonly branch: Branch | undefined;

  constructor(options: { readonly staff?: Staff; readonly branch?: Branch } = {}) {
    this.staff = options.staff;
    this.branch = options.branch;
    Object.freeze(this);
  }
}

/** The argument of "/planCreate", built by the product detail. */
export { PlanCreateType } from '../plan-create/plan-create-type.ts';

/** The view model that "commonVeTransitionConfirm" is opened with. */
export type CommonVeTransitionConfirmViewModel = object;

/** The view model that "commonPhoneNumberSetup" is opened with. */
export type CommonPhoneNumberSetupViewModel = object;
