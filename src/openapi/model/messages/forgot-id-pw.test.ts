/*
 * Checks the account-recovery records in both directions: built records against exact JSON text,
 * and JSON bodies against the records read from them. The cases share one shape: a record kind, a
 * value or a set of fields, and the expected body or failing field. Requests are built through
 * their factories, while answers start as plain objects and go through the registry. Failures are
 * caught as values so that the record and field they name can be compared.
 */
import { describe, expect, it } from 'vitest';
import { Date as CalendarDate } from '#/openapi/date-serializer.ts';
import { NullFieldError } from '#/openapi/record/index.ts';
import {
  AuthForForgotIdPwParameter,
  AuthForForgotIdPwResult,
  CheckPolicyNumberForForgotIdPwParameter,
  GetMaskedPhoneNumbersForForgotIdPwParameter,
  UpdateUserPasswordByForgotIdPwParameter,
} from './forgot-id-pw.ts';
import { bodyText, failureOf, readBody, unwrap } from './message-test-support.ts';

/**
 * Keys stand in the order the record declares them, because the expected text is compared
 * character by character. The date is a plain `YYYY-MM-DD` string here and a calendar date in the
 * record.
 */
const person = { lastNameKana: 'ヤマダ', firstNameKana: 'タロウ', birthdate: '1985-01-09', zipcode: '1000001' };

/**
 * Sets the fields in reverse of their declared order, so a matching body shows that the order on
 * the wire comes from the definition and not from the setters. The contact that is not passed is
 * set to undefined and must leave no key behind.
 */
function identity(contact: { email?: string; phoneNumber?: string }) {
  return AuthForForgotIdPwParameter((b) => {
    b.zipcode = '1000001';
    b.birthdate = new CalendarDate(1985, 1, 9);
    b.firstNameKana = 'タロウ';
    b.lastNameKana = 'ヤマダ';
    b.phoneNumber = contact.phoneNumber;
    b.email = contact.email;
  });
}

describe('recovery requests', () => {
  it.each([
    {
      type: AuthForForgotIdPwParameter,
      record: identity({ email: 'a@example.jp' }),
      body: { email: 'a@example.jp', ...person },
    },
    {
      type: AuthForForgotIdPwParameter,
      record: identity({ phoneNumber: '090-1234-5678' }),
      body: { phoneNumber: '090-1234-5678', ...person },
    },
    {
      type: CheckPolicyNumberForForgotIdPwParameter,
      record: CheckPolicyNumberForForgotIdPwParameter((b) => {
        b.policyNumber = 'P-1';
        b.passwordResetToken = 'prt';
      }),
      body: { passwordResetToken: 'prt', policyNumber: 'P-1' },
    },
    {
      type: GetMaskedPhoneNumbersForForgotIdPwParameter,
      record: GetMaskedPhoneNumbersForForgotIdPwParameter((b) => {
        b.passwordResetToken = 'prt';
      }),
      body: { passwordResetToken: 'prt' },
    },
    {
      type: UpdateUserPasswordByForgotIdPwParameter,
      record: UpdateUserPasswordByForgotIdPwParameter((b) => {
        b.newPassword = 'new-pw';
        b.passwordResetToken = 'prt';
      }),
      body: { passwordResetToken: 'prt', newPassword: 'new-pw' },
    },
  ])('$type.wireName is written as $body', ({ type, record, body }) => {
    // Compares text rather than objects, since object equality would let a changed key order pass.
    expect(bodyText(record, type)).toBe(JSON.stringify(body));
    // Reading the body back must give a record equal to the built one, which also covers the date:
    // '1985-01-09' has to become the same calendar date as (1985, 1, 9).
    expect(readBody<typeof record>(body, type).equals(record)).toBe(true);
  });

  // Where several required fields are missing, the error names the first in declared order. With
  // only `email` set four are missing and `lastNameKana` is reported; adding that one moves the
  // report on to `firstNameKana`.
  it.each([
    [AuthForForgotIdPwParameter, { email: 'e' }, 'lastNameKana'],
    [AuthForForgotIdPwParameter, { lastNameKana: 'ヤ' }, 'firstNameKana'],
    [AuthForForgotIdPwParameter, { lastNameKana: 'ヤ', firstNameKana: 'タ' }, 'birthdate'],
    [
      AuthForForgotIdPwParameter,
      { lastNameKana: 'ヤ', firstNameKana: 'タ', birthdate: new CalendarDate(2000, 1, 1) },
      'zipcode',
    ],
    [CheckPolicyNumberForForgotIdPwParameter, { policyNumber: 'P' }, 'passwordResetToken'],
    [CheckPolicyNumberForForgotIdPwParameter, { passwordResetToken: 't' }, 'policyNumber'],
    [GetMaskedPhoneNumbersForForgotIdPwParameter, {}, 'passwordResetToken'],
    [UpdateUserPasswordByForgotIdPwParameter, { newPassword: 'p' }, 'passwordResetToken'],
    [UpdateUserPasswordByForgotIdPwParameter, { passwordResetToken: 't' }, 'newPassword'],
  ] as const)('%o set to %j fails on %s', (factory, fields, missing) => {
    // The factories take different builder types, so the cast gives them one common signature.
    // `Object.assign` then sets the listed fields on the builder by plain assignment.
    const e = failureOf(() => (factory as (cb: (b: object) => void) => unknown)((b) => Object.assign(b, fields)));
    expect(e).toBeInstanceOf(NullFieldError);
    expect(e).toMatchObject({ recordName: factory.wireName, fieldName: missing });
  });

  it('hides the reset token and the new password in the text form', () => {
    const text = UpdateUserPasswordByForgotIdPwParameter((b) => {
      b.passwordResetToken = 'hidden-token';
      b.newPassword = 'hidden-password';
    }).toString();
    expect(text).not.toContain('hidden-token');
    expect(text).not.toContain('hidden-password');
  });
});

describe('recovery answer', () => {
  it('reads an answer with only the two required fields', () => {
    // The null `maskedEmail` must read the same as the absent `hasPhoneNumber`: both come out
    // undefined.
    const result = readBody<AuthForForgotIdPwResult>(
      { hasMultipleAccount: true, passwordResetToken: 'prt', maskedEmail: null },
      AuthForForgotIdPwResult,
    );
    expect(result.maskedEmail).toBeUndefined();
    expect(result.hasPhoneNumber).toBeUndefined();
    // The null is not written back, and `passwordResetToken` now comes first although the body had
    // it second.
    expect(bodyText(result, AuthForForgotIdPwResult)).toBe('{"passwordResetToken":"prt","hasMultipleAccount":true}');
  });

  it('reads every field when present', () => {
    const body = {
      passwordResetToken: 'prt',
      hasMultipleAccount: false,
      maskedEmail: 'a***@b.jp',
      hasPhoneNumber: true,
    };
    expect(bodyText(readBody(body, AuthForForgotIdPwResult), AuthForForgotIdPwResult)).toBe(JSON.stringify(body));
  });

  it.each([
    [{ hasMultipleAccount: false }, 'passwordResetToken'],
    [{ passwordResetToken: 'prt', maskedEmail: 'm' }, 'hasMultipleAccount'],
  ])('fails %j naming %s', (body, fieldName) => {
    // A read failure arrives wrapped in the type being read, so the chain is unwound before the
    // root error is compared. One name in the chain means the fault lies in the answer itself, not
    // in a nested record.
    const { types, root } = unwrap(failureOf(() => readBody(body, AuthForForgotIdPwResult)));
    expect(types).toEqual(['AuthForForgotIdPwResult']);
    expect(root).toMatchObject({ recordName: 'AuthForForgotIdPwResult', fieldName });
  });
});
