/*
 * Pins the two pure decisions that steer the flow, without rendering a page or a navigator.
 */
import { describe, expect, it } from 'vitest';
import { BeVerifyStatus } from './be-verify-status.ts';
import { endOfBiometricSelect, nextStepOfVerifyInput } from './first-login-next.ts';
import { FirstLoginRoutes } from './first-login-routes.ts';

describe('where the first-login flow goes on', () => {
  it.each([
    [BeVerifyStatus.accountSetupRequired, { kind: 'push', route: FirstLoginRoutes.terms }],
    [BeVerifyStatus.goodToGoMyPageTop, { kind: 'complete', phoneSetupFirst: false }],
    [BeVerifyStatus.needPhoneNumber, { kind: 'complete', phoneSetupFirst: true }],
  ])('after the code check with %s: %j', (status, step) => {
    // Each call builds a new object, so the steps are compared by content, not by identity.
    expect(nextStepOfVerifyInput(status)).toEqual(step);
  });

  // The flag is inverted: having a number (true) gives no phone setup (false).
  it.each([
    [true, false],
    [false, true],
  ])('after the biometric choice with a phone number %s: phone setup first %s', (hasPhoneNumber, phoneSetupFirst) => {
    expect(endOfBiometricSelect(hasPhoneNumber)).toEqual({ kind: 'complete', phoneSetupFirst });
  });
});
