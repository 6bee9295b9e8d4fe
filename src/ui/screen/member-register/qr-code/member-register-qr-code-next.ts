import { OptedInForTovaniDiv, RegisterType, ResultDiv } from '#/openapi/index.ts';
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';
import { StateError } from '#/utility/state-error.ts';
import { type QrCodeRoute, QrCodeRoutes } from './member-register-qr-code-routes.ts';
import type { MemberRegisterQrCodeSharedState } from './member-register-qr-code-shared-state.ts';

/** Where the ID and password check of a Ve ID holder leads. */
export const ConfirmStatus = defineAppEnum('ConfirmStatus', ['goodToGo', 'twoStepAuthRequired', 'needPhoneNumber']);
export type ConfirmStatus = AppEnumMemberOf<typeof ConfirmStatus>;

/**
 * Where a passed code check of a Ve ID holder leads: logged in with a phone number, logged in without one,
 * or no session yet because the app account is still to be set up.
 */
export const QrVerifyStatus = defineAppEnum('QrVerifyStatus', [
  'goodToGoMyPageTop',
  'needPhoneNumber',
  'accountSetupRequired',
]);
export type QrVerifyStatus = AppEnumMemberOf<typeof QrVerifyStatus>;

/**
 * How a page goes on: a page of the flow, or out of the flow to the my-page top. `registered`: a
 * registration request of this run succeeded (the login screen then welcomes the new member);
 * `phoneSetupFirst`: the phone number setup comes before.
 */
export type QrNextStep =
  | { readonly kind: 'push'; readonly route: QrCodeRoute }
  | { readonly kind: 'leave'; readonly registered: boolean; readonly phoneSetupFirst: boolean };

const push = (route: QrCodeRoute): QrNextStep => ({ kind: 'push', route });
const leave = (registered: boolean, phoneSetupFirst: boolean): QrNextStep => ({
  kind: 'leave',
  registered,
  phoneSetupFirst,
});

/** A state that no path through the flow produces. */
export function neverGoThisRoute(value: unknown): StateError {
  return new StateError(`Never go this route: ${value ?? 'null'}`);
}

/** What the rules read of the shared state. */
export type QrRouteState = Pick<
  MemberRegisterQrCodeSharedState,
  | 'registerType'
  | 'resultDiv'
  | 'isOptInNeeded'
  | 'needOptedInForTovaniDiv'
  | 'policyNumbers'
  | 'needsPolicyList'
  | 'isRegisterRequired'
  | 'effectiveRegisterType'
>;

/** The scan: the first page of the type's path; none leaves the flow on the scan page. */
export function nextRouteOfCodeScan(registerType: RegisterType | undefined): QrCodeRoute | undefined {
  switch (registerType) {
    case RegisterType.REGISTERED_USER:
      return QrCodeRoutes.idPasswordConfirm;
    case RegisterType.CONTRACTED_USER:
    case RegisterType.NEW_USER:
      return QrCodeRoutes.birthdateInput;
    case RegisterType.CONTRACTED_USER_BY_SALES:
      return QrCodeRoutes.terms;
    default:
      return undefined;
  }
}

/** The login with the Ve ID: the account existed, so nothing was registered when it leads out. */
export function nextStepOfIdPasswordConfirm(status: ConfirmStatus): QrNextStep {
  switch (status) {
    case ConfirmStatus.twoStepAuthRequired:
      return push(QrCodeRoutes.verifyMailInput);
    case ConfirmStatus.needPhoneNumber:
      return leave(false, true);
    default:
      return leave(false, false);
  }
}

/** After the Ve ID holder's code: the app account, when it is still to be set up. */
export function nextRouteOfAccountSetup(state: QrRouteState): QrCodeRoute {
  if (state.resultDiv !== undefined && state.resultDiv !== ResultDiv.REGISTERED_USER) {
    throw neverGoThisRoute(state.resultDiv);
  }
  return state.isOptInNeeded ? QrCodeRoutes.optReceiveSelect : QrCodeRoutes.terms;
}

/** The code check of a Ve ID holder: tokens issued mean the account existed, and nothing was registered. */
export function nextStepOfVerifyInputRegistered(status: QrVerifyStatus, state: QrRouteState): QrNextStep {
  switch (status) {
    case QrVerifyStatus.goodToGoMyPageTop:
      return leave(false, false);
    case QrVerifyStatus.needPhoneNumber:
      return leave(false, true);
    default:
      return push(nextRouteOfAccountSetup(state));
  }
}

/** The birth-date page; `hasMultiplePolicyNumber` comes from the page's check. */
export function nextRouteOfBirthdateInput(state: QrRouteState, hasMultiplePolicyNumber: boolean): QrCodeRoute {
  switch (state.registerType) {
    case RegisterType.CONTRACTED_USER:
      return hasMultiplePolicyNumber ? QrCodeRoutes.policyNumberInput : QrCodeRoutes.terms;
    case RegisterType.NEW_USER:
      return QrCodeRoutes.terms;
    default:
      throw neverGoThisRoute(state.registerType);
  }
}

/**
 * The terms page goes by the effective type, so that a customer whom the user check found to hold a Ve ID
 * sets up the Ve-registered account after its code check. Back at the page before that check, such a
 * customer goes the way of the code read.
 */
export function nextRouteOfTerms(state: QrRouteState): QrCodeRoute {
  if (state.registerType === undefined && state.resultDiv === undefined) throw neverGoThisRoute(undefined);
  const reclassifiedUnverified =
    state.resultDiv === ResultDiv.REGISTERED_USER &&
    state.registerType !== RegisterType.REGISTERED_USER &&
    !state.isRegisterRequired;
  const type = reclassifiedUnverified ? state.registerType : state.effectiveRegisterType;
  switch (type) {
    case RegisterType.REGISTERED_USER:
      return state.isOptInNeeded ? QrCodeRoutes.optReceiveSelect : QrCodeRoutes.biometricSelectRegistered;
    case RegisterType.CONTRACTED_USER:
    case RegisterType.NEW_USER:
    case RegisterType.CONTRACTED_USER_BY_SALES:
      return QrCodeRoutes.emailInput;
    default:
      throw neverGoThisRoute(type);
  }
}

/** The rest of the contracted path once the policy is known: opt-ins, policy numbers, commit. */
function contractedTail(state: QrRouteState, policyListShown: boolean): QrCodeRoute {
  if (state.isOptInNeeded) return QrCodeRoutes.optReceiveSelect;
  return policyListShown ? QrCodeRoutes.policyNumberConfirm : QrCodeRoutes.biometricSelectContracted;
}

/**
 * The policy number page: a contracted code goes on to the terms; a code read as a new user reaches it
 * only when the user check found a policyholder, who then registers as contracted.
 */
export function nextRouteOfPolicyNumberInput(state: QrRouteState): QrCodeRoute {
  switch (state.registerType) {
    case RegisterType.CONTRACTED_USER:
      return QrCodeRoutes.terms;
    case RegisterType.NEW_USER:
      if (state.resultDiv !== ResultDiv.CONTRACTED_USER) throw neverGoThisRoute(state.resultDiv);
      return contractedTail(state, state.policyNumbers.length > 0);
    default:
      throw neverGoThisRoute(state.registerType);
  }
}

export const nextRouteOfEmailInput = (): QrCodeRoute => QrCodeRoutes.verifyInput;
export const nextRouteOfVerifyInput = (): QrCodeRoute => QrCodeRoutes.idInput;
export const nextRouteOfIdInput = (): QrCodeRoute => QrCodeRoutes.passwordInput;
export const nextRouteOfTwoStepCodeSend = (): QrCodeRoute => QrCodeRoutes.verifyInputRegistered;

/** The password page comes before the user check: it goes by the type read from the code. */
export function nextRouteOfPasswordInput(state: QrRouteState): QrCodeRoute {
  switch (state.registerType) {
    case RegisterType.CONTRACTED_USER:
      return contractedTail(state, state.needsPolicyList);
    case RegisterType.CONTRACTED_USER_BY_SALES:
      return state.needsPolicyList ? QrCodeRoutes.policyNumberConfirm : QrCodeRoutes.biometricSelectContracted;
    case RegisterType.NEW_USER:
      return QrCodeRoutes.infoInput;
    default:
      throw neverGoThisRoute(state.registerType);
  }
}

/** The information page by the user check's result (already in `resultDiv`). */
export function nextRouteOfInfoInput(state: QrRouteState, hasMultiplePolicyNumber: boolean): QrCodeRoute {
  switch (state.resultDiv) {
    case ResultDiv.NO_DUPLICATE:
      return state.isOptInNeeded ? QrCodeRoutes.optReceiveSelect : QrCodeRoutes.biometricSelect;
    case ResultDiv.REGISTERED_USER:
      return QrCodeRoutes.idPasswordConfirm;
    case ResultDiv.CONTRACTED_USER:
      return hasMultiplePolicyNumber ? QrCodeRoutes.policyNumberInput : contractedTail(state, state.needsPolicyList);
    default:
      throw new StateError('Unable to check if user is registered.');
  }
}

/** The newsletter page, and the mail choice page once the newsletter is not asked. */
export function nextRouteOfTovaniPaperReceiveSelect(state: QrRouteState): QrCodeRoute {
  const type = state.effectiveRegisterType;
  switch (type) {
    case RegisterType.REGISTERED_USER:
      return QrCodeRoutes.biometricSelectRegistered;
    case RegisterType.CONTRACTED_USER:
      return state.needsPolicyList ? QrCodeRoutes.policyNumberConfirm : QrCodeRoutes.biometricSelectContracted;
    case RegisterType.NEW_USER:
      return QrCodeRoutes.biometricSelect;
    default:
      throw neverGoThisRoute(type);
  }
}

export function nextRouteOfOptReceiveSelect(state: QrRouteState): QrCodeRoute {
  if (state.needOptedInForTovaniDiv === OptedInForTovaniDiv.REQUIRED) return QrCodeRoutes.tovaniPaperReceiveSelect;
  return nextRouteOfTovaniPaperReceiveSelect(state);
}

/** The policy confirmation belongs to the contracted commits only. */
export function nextRouteOfPolicyNumberConfirm(state: QrRouteState): QrCodeRoute {
  if (state.resultDiv === undefined) {
    const type = state.registerType;
    if (type !== RegisterType.CONTRACTED_USER && type !== RegisterType.CONTRACTED_USER_BY_SALES) {
      throw neverGoThisRoute(`null, ${type ?? 'null'}`);
    }
  } else if (state.resultDiv !== ResultDiv.CONTRACTED_USER) {
    throw neverGoThisRoute(state.resultDiv);
  }
  return QrCodeRoutes.biometricSelectContracted;
}

/**
 * The end of a biometric choice: out to the my-page top, through the phone number setup when the user has
 * no number. `registered`: this page's registration request was sent and succeeded.
 */
export function endOfBiometricSelect(registered: boolean, hasPhoneNumber: boolean): QrNextStep {
  return leave(registered, !hasPhoneNumber);
}
