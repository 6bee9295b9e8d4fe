/*
 * Checks the two-box password form without rendering it: both boxes are typed, then the check is
 * run and its result, its messages and its redraws are compared. The table covers a match, a wrong
 * repetition and a password equal to the login ID.
 */
import { describe, expect, it } from 'vitest';
import { Invalid, Valid } from '#/ui/kit/validator/validate-result.ts';
import { validateSettingPassword } from '#/ui/kit/validator/validators.ts';
import { NewPasswordForm } from './new-password-form.ts';

/**
 * validPassword is protected, so this subclass opens it to the tests; a login ID becomes the
 * `further` rule, and no ID means that no such rule runs.
 */
class Form extends NewPasswordForm {
  check(loginId?: string) {
    return this.validPassword(loginId === undefined ? undefined : (p) => validateSettingPassword(loginId, p));
  }
}

const messages = (result: Valid | Invalid) => (result instanceof Invalid ? result.messages : []);

describe('NewPasswordForm', () => {
  it.each([
    { password: 'Abcd1234', repeat: 'Abcd1234', loginId: undefined, ok: true, confirmFails: false },
    { password: 'Abcd1234', repeat: 'Abcd1235', loginId: undefined, ok: false, confirmFails: true },
    { password: 'Abcd1234', repeat: 'Abcd1234', loginId: 'Abcd1234', ok: false, confirmFails: false },
    { password: 'Abcd1234', repeat: 'Abcd1234', loginId: 'member01', ok: true, confirmFails: false },
  ])('$password / $repeat (login ID $loginId): kept $ok', ({ password, repeat, loginId, ok, confirmFails }) => {
    const form = new Form();
    let redraws = 0;
    form.addListener(() => redraws++);
    form.onUpdatedPassword(password);
    form.onUpdatedOneMorePassword(repeat);
    expect(form.bothTyped).toBe(true);
    // Typing has already notified once per box, so the count restarts to measure the check alone:
    // a refusal redraws once, a kept password not at all.
    redraws = 0;

    expect(form.check(loginId)).toBe(ok ? password : undefined);
    expect(redraws).toBe(ok ? 0 : 1);
    expect(messages(form.oneMorePasswordValidateResult).length > 0).toBe(confirmFails);
    // When the repetition matches, the refusal must come from the `further` rule, whose message
    // lands on the password box.
    if (!ok && !confirmFails)
      expect(messages(form.passwordValidateResult)).toEqual(['IDとパスワードには異なる内容を入力してください。']);

    // Editing a box clears its message only.
    form.onUpdatedOneMorePassword(repeat);
    expect(form.oneMorePasswordValidateResult).toBeInstanceOf(Valid);
  });

  it('asks for both boxes', () => {
    const form = new Form();
    form.onUpdatedPassword('Abcd1234');
    expect(form.bothTyped).toBe(false);
    form.onUpdatedOneMorePassword('');
    expect(form.bothTyped).toBe(false);
  });
});
