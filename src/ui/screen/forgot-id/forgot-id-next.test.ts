/*
 * Pins the moves of the recovery flow as two tables: where each identification outcome leads, then
 * where the policy check leads and whether the e-mail code goes out first. An undefined move means
 * that the flow stays on its page.
 */
import { describe, expect, it } from 'vitest';
import {
  ForgotIdPasswordAuthResult as Auth,
  sendsMailCodeOnceIdentified,
  transitionAfterIdentification,
  transitionAfterPolicyCheck,
} from './forgot-id-next.ts';
import { ForgotIdPwPolicyInputTransitionFrom as From } from './forgot-id-routes.ts';

describe('the recovery transitions', () => {
  // Only the rows with several accounts carry an argument; it repeats the from value, the same one
  // transitionAfterPolicyCheck takes.
  it.each([
    [From.mailInput, Auth.failed, undefined],
    [From.mailInput, Auth.successHasSingleAccount, { route: '/forgotIdPasswordVerifyInput' }],
    [
      From.mailInput,
      Auth.successHasMultipleAccount,
      { route: '/forgotIdPasswordPolicyNumberInput', argument: From.mailInput },
    ],
    [From.telInput, Auth.failed, undefined],
    [From.telInput, Auth.successHasSingleAccount, { route: '/forgotIdPasswordSendCode' }],
    [
      From.telInput,
      Auth.successHasMultipleAccount,
      { route: '/forgotIdPasswordPolicyNumberInput', argument: From.telInput },
    ],
  ])('identification by %s with %s goes to %o', (from, result, next) => {
    expect(transitionAfterIdentification(from, result)).toEqual(next);
  });

  it.each([
    [From.mailInput, '/forgotIdPasswordVerifyInput', true],
    [From.telInput, '/forgotIdPasswordSendCode', false],
  ])('after the policy check of %s: %s, e-mail code sent first %s', (from, route, sendsFirst) => {
    expect(transitionAfterPolicyCheck(from)).toEqual({ route });
    // The two answers must agree: e-mail goes straight to code entry because its code is already
    // sent, while the phone case still has to pass the sending page.
    expect(sendsMailCodeOnceIdentified(from)).toBe(sendsFirst);
  });
});
