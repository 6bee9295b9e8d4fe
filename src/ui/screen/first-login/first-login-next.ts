import { exhaustive } from '#/utility/exhaustive.ts';
import type { BeVerifyStatus } from './be-verify-status.ts';
import { type FirstLoginRoute, FirstLoginRoutes } from './first-login-routes.ts';

/** How a page goes on: a page of the flow, or the flow's end, through the phone number setup when asked. */
export type FirstLoginNextStep =
  | { readonly kind: 'push'; readonly route: FirstLoginRoute }
  | { readonly kind: 'complete'; readonly phoneSetupFirst: boolean };

/** A passed code check: the account setup when the Ve service user is new to the app, else the end. */
export function nextStepOfVerifyInput(status: BeVerifyStatus): FirstLoginNextStep {
  switch (status.name) {
    case 'accountSetupRequired':
      return { kind: 'push', route: FirstLoginRoutes.terms };
    case 'goodToGoMyPageTop':
      return { kind: 'complete', phoneSetupFirst: false };
    case 'needPhoneNumber':
      return { kind: 'complete', phoneSetupFirst: true };
    default:
      return exhaustive(status, 'verification status');
  }
}

/** After the registration: the end, through the phone number setup when the person has no number. */
export function endOfBiometricSelect(hasPhoneNumber: boolean): Extract<FirstLoginNextStep, { kind: 'complete' }> {
  return { kind: 'complete', phoneSetupFirst: !hasPhoneNumber };
}
