/*
 * Checks the flow's branching rules as tables: who is asked for the Ve terms, which page follows
 * the phone code, and where a failed commit leads back to.
 */
import { describe, expect, it } from 'vitest';
import { QelErrorType } from '#/error/index.ts';
import { isVeCustomer, nextRouteOfVerifyInput, routeBackAfterCommitFailure } from './member-register-no-veid-next.ts';
import { MemberRegisterNoVeidRoutes as R } from './member-register-no-veid-routes.ts';
import { MemberRegisterNoVeidVerifyInputPageViewModel } from './member-register-no-veid-verify-input-page-view-model.ts';

describe('the Ve service and the policy numbers', () => {
  // Ve terms and the number page do not always go together: the fourth row has a number but only
  // Wendo, and the last is a Ve customer with no numbers, so both go straight to the biometric
  // choice.
  it.each([
    // Vek, Wendo, numbers, Ve terms asked, the page after the phone code
    [true, false, ['C1'], true, R.policyNumberConfirm],
    [true, true, ['C1'], true, R.policyNumberConfirm],
    [false, false, ['C1'], true, R.policyNumberConfirm],
    [false, true, ['C1'], false, R.biometricSelect],
    [true, false, [], true, R.biometricSelect],
  ])('Vek %s, Wendo %s, numbers %j: Ve terms %s, then %s', (isVekInsured, isWendoInsured, policyNumbers, ve, next) => {
    expect(isVeCustomer({ isVekInsured, isWendoInsured })).toBe(ve);
    expect(nextRouteOfVerifyInput({ isVekInsured, isWendoInsured, policyNumbers })).toBe(next);
    // The view model is given the same answers, so its nextRoute has to agree with the function.
    const viewModel = new MemberRegisterNoVeidVerifyInputPageViewModel({
      isVekInsured,
      isWendoInsured,
      policyNumbers,
      confirmAuthCode: async () => {},
    });
    expect(viewModel.nextRoute).toBe(next);
  });
});

describe('the way back after a failed commit', () => {
  // Only a taken login ID has a page to return to; an error without a type gives undefined like
  // the others.
  it.each([
    [QelErrorType.idAlreadyRegisteredError, R.id],
    [QelErrorType.profileExistsErrorAtRegister, undefined],
    [QelErrorType.internalServerError, undefined],
    [undefined, undefined],
  ])('%s leads back to %s', (type, route) => {
    expect(routeBackAfterCommitFailure(type)).toBe(route);
  });
});
