/*
 * Checks the records that carry an authentication code to the backend and those that bring back
 * the answer. Requests are built, written, compared as exact JSON text and read back; answers
 * start from plain objects and are read, inspected and sometimes written again. Failure cases look
 * at which record and field the error names, since that is what makes a bad body traceable.
 * `veStatus` and `authInfo` are complete nested bodies shared by the answer cases.
 */
import { describe, expect, it } from 'vitest';
import { NestedFieldError } from '#/openapi/record/index.ts';
import {
  CheckAuthCodeOfForgotIdPwParameter,
  CheckAuthCodeOfForgotIdPwResult,
  CheckAuthCodeOfPolicyPhoneNumberParameter,
  CheckAuthCodeOfPolicyPhoneNumberResult,
  CheckAuthCodeOfRegisterEmailParameter,
  CheckAuthCodeOfRegisterEmailResult,
  CheckAuthCodeOfTwoStepParameter,
  CheckAuthCodeOfTwoStepResult,
} from './auth-code-check.ts';
import { bodyText, failureOf, readBody, unwrap } from './message-test-support.ts';

/**
 * Key order matters: written answers are compared as text with the JSON of this object, so its
 * keys must follow the order in which the nested record is written.
 */
const veStatus = { status: 'AVAILABLE', title: 't', message: 'm' };
/**
 * Holds a value for each flag, including the false ones, because cases below derive an incomplete
 * bundle by knocking out one key. Its key order must also match the written order.
 */
const authInfo = {
  accessToken: 'at',
  refreshToken: 'rt',
  contactId: 'c1',
  isVeRegistered: true,
  isVekContracted: false,
  isContracted: true,
  isHarbrinContracted: false,
  isHarbrinStaff: false,
  hasPhoneNumber: true,
};

describe('code check requests', () => {
  it.each([
    {
      type: CheckAuthCodeOfTwoStepParameter,
      record: CheckAuthCodeOfTwoStepParameter((b) => {
        // The code is set before the token, the reverse of the expected body. This shows that
        // output follows the order of the record definition, not the order of assignment.
        b.authCode = '123456';
        b.twoStepAuthToken = 'tst';
      }),
      body: { twoStepAuthToken: 'tst', authCode: '123456' },
    },
    {
      type: CheckAuthCodeOfTwoStepParameter,
      record: CheckAuthCodeOfTwoStepParameter((b) => {
        b.userRegisterToken = 'urt';
        b.authCode = '123456';
        b.twoStepAuthToken = 'tst';
      }),
      body: { twoStepAuthToken: 'tst', authCode: '123456', userRegisterToken: 'urt' },
    },
    {
      type: CheckAuthCodeOfForgotIdPwParameter,
      record: CheckAuthCodeOfForgotIdPwParameter((b) => {
        b.authCode = '000111';
        b.passwordResetToken = 'prt';
      }),
      body: { passwordResetToken: 'prt', authCode: '000111' },
    },
    {
      type: CheckAuthCodeOfRegisterEmailParameter,
      record: CheckAuthCodeOfRegisterEmailParameter((b) => {
        b.authCode = '000111';
        b.userRegisterToken = 'urt';
      }),
      body: { userRegisterToken: 'urt', authCode: '000111' },
    },
    {
      type: CheckAuthCodeOfPolicyPhoneNumberParameter,
      record: CheckAuthCodeOfPolicyPhoneNumberParameter((b) => {
        b.authCode = '000111';
        b.userRegisterToken = 'urt';
      }),
      body: { userRegisterToken: 'urt', authCode: '000111' },
    },
  ])('$type.wireName is written as $body', ({ type, record, body }) => {
    // Comparing strings rather than parsed objects makes key order part of the check, and shows
    // that an unset optional field leaves no key behind.
    expect(bodyText(record, type)).toBe(JSON.stringify(body));
    expect(readBody<typeof record>(body, type).equals(record)).toBe(true);
  });

  // When several required fields are missing, the first in definition order is reported: `{}`
  // lacks both the token and the code, and the error names `twoStepAuthToken`. In the second row
  // the optional `userRegisterToken` is set, but that does not stand in for `authCode`.
  it.each([
    [CheckAuthCodeOfTwoStepParameter, {}, 'twoStepAuthToken'],
    [CheckAuthCodeOfTwoStepParameter, { twoStepAuthToken: 't', userRegisterToken: 'u' }, 'authCode'],
    [CheckAuthCodeOfForgotIdPwParameter, { authCode: '1' }, 'passwordResetToken'],
    [CheckAuthCodeOfForgotIdPwParameter, { passwordResetToken: 't' }, 'authCode'],
    [CheckAuthCodeOfRegisterEmailParameter, { authCode: '1' }, 'userRegisterToken'],
    [CheckAuthCodeOfPolicyPhoneNumberParameter, { userRegisterToken: 't' }, 'authCode'],
  ] as const)('%o set to %j fails on %s', (factory, fields, missing) => {
    // Each factory has its own builder type, so the cast gives them one common shape that lets a
    // table row be copied onto the builder.
    const e = failureOf(() => (factory as (cb: (b: object) => void) => unknown)((b) => Object.assign(b, fields)));
    expect(e).toMatchObject({ recordName: factory.wireName, fieldName: missing });
  });

  it('hides the code and every token in the text form', () => {
    const text = CheckAuthCodeOfTwoStepParameter((b) => {
      b.twoStepAuthToken = 'tok-two-step';
      b.authCode = '987654';
      b.userRegisterToken = 'tok-register';
    }).toString();
    for (const secret of ['tok-two-step', '987654', 'tok-register']) expect(text).not.toContain(secret);
  });
});

describe('code check answers', () => {
  it('reads a two-step answer with only isRegisterRequired, ignoring keys of other records', () => {
    const record = readBody<CheckAuthCodeOfTwoStepResult>(
      { isRegisterRequired: false, policyNumbers: ['P1'] },
      CheckAuthCodeOfTwoStepResult,
    );
    expect(record.userRegisterToken).toBeUndefined();
    expect(record.authInfo).toBeUndefined();
    // The foreign key `policyNumbers` is dropped on reading, and unset optional fields are left
    // out rather than written as null.
    expect(bodyText(record, CheckAuthCodeOfTwoStepResult)).toBe('{"isRegisterRequired":false}');
  });

  it('reads a two-step answer carrying the token bundle', () => {
    // An explicit null for an optional field reads as undefined, exactly like an absent key, and
    // so disappears when the record is written again.
    const record = readBody<CheckAuthCodeOfTwoStepResult>(
      { authInfo, isRegisterRequired: false, userRegisterToken: null },
      CheckAuthCodeOfTwoStepResult,
    );
    expect(record.authInfo?.contactId).toBe('c1');
    expect(record.userRegisterToken).toBeUndefined();
    expect(bodyText(record, CheckAuthCodeOfTwoStepResult)).toBe(
      JSON.stringify({ isRegisterRequired: false, authInfo }),
    );
  });

  // The `types` column is the path of record names from the outermost inwards. For an incomplete
  // `authInfo` it is the two-step answer and then `AuthInfo`, while the field named is the one
  // inside the nested record. A null for a required field fails just as a missing key does.
  it.each([
    [CheckAuthCodeOfTwoStepResult, { userRegisterToken: 'u' }, ['CheckAuthCodeOfTwoStepResult'], 'isRegisterRequired'],
    [CheckAuthCodeOfForgotIdPwResult, {}, ['CheckAuthCodeOfForgotIdPwResult'], 'loginId'],
    [CheckAuthCodeOfForgotIdPwResult, { loginId: 'id' }, ['CheckAuthCodeOfForgotIdPwResult'], 'passwordResetToken'],
    [CheckAuthCodeOfRegisterEmailResult, {}, ['CheckAuthCodeOfRegisterEmailResult'], 'userRegisterToken'],
    [
      CheckAuthCodeOfRegisterEmailResult,
      { userRegisterToken: null },
      ['CheckAuthCodeOfRegisterEmailResult'],
      'userRegisterToken',
    ],
    [
      CheckAuthCodeOfTwoStepResult,
      { isRegisterRequired: true, authInfo: { ...authInfo, hasPhoneNumber: undefined } },
      ['CheckAuthCodeOfTwoStepResult', 'AuthInfo'],
      'hasPhoneNumber',
    ],
    [
      CheckAuthCodeOfPolicyPhoneNumberResult,
      { veStatus: { title: 't', message: 'm' } },
      ['CheckAuthCodeOfPolicyPhoneNumberResult', 'VeStatus'],
      'status',
    ],
  ] as const)('%o read from %j fails on %s', (type, body, types, missing) => {
    // `unwrap` separates the wrapping errors, which give the path of types, from the innermost
    // error, which names the field.
    const failure = unwrap(failureOf(() => readBody(body, type)));
    expect(failure.types).toEqual(types);
    expect(failure.root).toMatchObject({ fieldName: missing });
  });

  it('fails a policy phone answer without veStatus with the nested-field error', () => {
    // A nested record that is absent altogether is reported against the outer record, because no
    // `VeStatus` was ever begun. The table above covers the other case, where it is present but
    // incomplete.
    const { root } = unwrap(
      failureOf(() => readBody({ userRegisterToken: 'u', policyNumbers: [] }, CheckAuthCodeOfPolicyPhoneNumberResult)),
    );
    expect(root).toBeInstanceOf(NestedFieldError);
    expect(root).toMatchObject({ recordName: 'CheckAuthCodeOfPolicyPhoneNumberResult', fieldName: 'veStatus' });
  });

  // Absent and empty stay distinct: no key reads as undefined, `[]` as an empty set, and each is
  // written back as it came. Duplicates collapse at their first position, so P2, P1, P2 becomes
  // P2, P1.
  it.each([
    [{ veStatus }, undefined, JSON.stringify({ veStatus })],
    [{ veStatus, policyNumbers: [] }, [], JSON.stringify({ veStatus, policyNumbers: [] })],
    [
      { policyNumbers: ['P2', 'P1', 'P2'], userRegisterToken: 'u', veStatus },
      ['P2', 'P1'],
      JSON.stringify({ veStatus, policyNumbers: ['P2', 'P1'], userRegisterToken: 'u' }),
    ],
  ])('reads the policy numbers of %j as %j', (body, numbers, written) => {
    const record = readBody<CheckAuthCodeOfPolicyPhoneNumberResult>(body, CheckAuthCodeOfPolicyPhoneNumberResult);
    // The set is spread into an array for comparison, which also checks its iteration order;
    // undefined has to be kept apart because it cannot be spread.
    expect(record.policyNumbers === undefined ? undefined : [...record.policyNumbers]).toEqual(numbers);
    expect(bodyText(record, CheckAuthCodeOfPolicyPhoneNumberResult)).toBe(written);
  });

  it('rejects policy numbers that are not texts', () => {
    expect(() => readBody({ veStatus, policyNumbers: [1] }, CheckAuthCodeOfPolicyPhoneNumberResult)).toThrow();
    // A string is iterable in JavaScript, so a lax decoder could split it into characters; a bare
    // text must be refused instead.
    expect(() => readBody({ veStatus, policyNumbers: 'P1' }, CheckAuthCodeOfPolicyPhoneNumberResult)).toThrow();
  });
});
