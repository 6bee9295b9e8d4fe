/*
 * Checks the login records: what requests look like as JSON, which missing field stops a build,
 * and how answers are read, including the nested token bundle. Request cases go from factory to
 * text and back to an equal record. Answer cases start from a JSON body, because that is how these
 * records arrive, and compare either the fields read or the chain of types in the failure.
 */
import { describe, expect, it } from 'vitest';
import { NullFieldError } from '#/openapi/record/index.ts';
import {
  CheckLoginIdParameter,
  CheckLoginIdResult,
  GetMaskedPhoneNumbersForTwoStepParameter,
  LoginParameter,
  LoginResult,
} from './login.ts';
import { bodyText, failureOf, readBody, unwrap } from './message-test-support.ts';

/**
 * A complete `AuthInfo` body in the order it is written back. One case below removes `contactId`
 * from a copy to make the nested read fail.
 */
const authInfo = {
  accessToken: 'at',
  refreshToken: 'rt',
  contactId: 'c1',
  isVeRegistered: false,
  isVekContracted: false,
  isContracted: true,
  isHarbrinContracted: false,
  isHarbrinStaff: false,
  hasPhoneNumber: false,
};

describe('login requests', () => {
  // Optional fields appear in the body only when set: `LoginParameter` is tried with and without
  // `userRegisterToken`, and `CheckLoginIdParameter` with and without `netId`.
  it.each([
    {
      type: LoginParameter,
      record: LoginParameter((b) => {
        b.password = 'pw';
        b.loginId = 'user@example.jp';
      }),
      body: { loginId: 'user@example.jp', password: 'pw' },
    },
    {
      type: LoginParameter,
      record: LoginParameter((b) => {
        // Assigned last to first, yet the body must read loginId, password, userRegisterToken.
        b.userRegisterToken = 'urt';
        b.password = 'pw';
        b.loginId = 'free-id';
      }),
      body: { loginId: 'free-id', password: 'pw', userRegisterToken: 'urt' },
    },
    {
      type: CheckLoginIdParameter,
      record: CheckLoginIdParameter((b) => {
        b.userRegisterToken = 'urt';
      }),
      body: { userRegisterToken: 'urt' },
    },
    {
      type: CheckLoginIdParameter,
      record: CheckLoginIdParameter((b) => {
        b.netId = 'my-id';
        b.userRegisterToken = 'urt';
      }),
      body: { userRegisterToken: 'urt', netId: 'my-id' },
    },
    {
      type: GetMaskedPhoneNumbersForTwoStepParameter,
      record: GetMaskedPhoneNumbersForTwoStepParameter((b) => {
        b.twoStepAuthToken = 'tst';
      }),
      body: { twoStepAuthToken: 'tst' },
    },
  ])('$type.wireName is written as $body', ({ type, record, body }) => {
    expect(bodyText(record, type)).toBe(JSON.stringify(body));
    expect(readBody<typeof record>(body, type).equals(record)).toBe(true);
  });

  // Each case leaves out one required field. `userRegisterToken` is optional for `LoginParameter`
  // but required for `CheckLoginIdParameter`, so the same name fails only in the latter.
  it.each([
    [LoginParameter, { userRegisterToken: 'u' }, 'loginId'],
    [LoginParameter, { loginId: 'id' }, 'password'],
    [CheckLoginIdParameter, { netId: 'id' }, 'userRegisterToken'],
    [GetMaskedPhoneNumbersForTwoStepParameter, {}, 'twoStepAuthToken'],
  ] as const)('%o set to %j fails on %s', (factory, fields, missing) => {
    // The build itself must throw, before anything is serialized; `failureOf` turns a build that
    // succeeds into a test failure.
    const e = failureOf(() => (factory as (cb: (b: object) => void) => unknown)((b) => Object.assign(b, fields)));
    expect(e).toBeInstanceOf(NullFieldError);
    expect(e).toMatchObject({ recordName: factory.wireName, fieldName: missing });
  });

  // The visible login ID matters as much as the hidden values: without it, an empty text form
  // would pass too. The token is optional in this record, and masking has to apply to it all the
  // same.
  it('shows the login ID but neither the password nor the token in the text form', () => {
    const text = LoginParameter((b) => {
      b.loginId = 'visible-id';
      b.password = 'hidden-password';
      b.userRegisterToken = 'hidden-token';
    }).toString();
    expect(text).toContain('visible-id');
    expect(text).not.toContain('hidden-password');
    expect(text).not.toContain('hidden-token');
  });
});

describe('login answers', () => {
  // The second body holds a null `authInfo` and a key the record does not declare. The null must
  // read as absent and the extra key must not stop the read.
  it.each([
    [{ isTwoStepAuthRequired: true, twoStepAuthToken: 'tst', maskedEmail: 'u***@example.jp' }],
    [{ isTwoStepAuthRequired: false, authInfo: null, unknown: 'ignored' }],
  ])('reads %j with hasPhoneNumber and authInfo absent', (body) => {
    const result = readBody<LoginResult>(body, LoginResult);
    expect(result.hasPhoneNumber).toBeUndefined();
    expect(result.authInfo).toBeUndefined();
    expect(result.isTwoStepAuthRequired).toBe(body.isTwoStepAuthRequired);
  });

  it('reads the token bundle as a nested record and writes it back in order', () => {
    const body = { isTwoStepAuthRequired: false, hasPhoneNumber: true, authInfo };
    const result = readBody<LoginResult>(body, LoginResult);
    expect(result.hasPhoneNumber).toBe(true);
    // Both levels have a `hasPhoneNumber`, with opposite values here: true on the answer and false
    // in the bundle. A mix-up between the levels would show at once.
    expect(result.authInfo?.hasPhoneNumber).toBe(false);
    expect(bodyText(result, LoginResult)).toBe(JSON.stringify(body));
  });

  // The expected type names run from the outermost record inwards. For the missing `contactId`
  // they are `LoginResult` then `AuthInfo`, and the root error names `AuthInfo`, the record that
  // lacks the field. `JSON.stringify` drops keys set to undefined, so `contactId: undefined` means
  // a missing key.
  it.each([
    [LoginResult, {}, ['LoginResult'], 'LoginResult', 'isTwoStepAuthRequired'],
    [
      LoginResult,
      { isTwoStepAuthRequired: false, authInfo: { ...authInfo, contactId: undefined } },
      ['LoginResult', 'AuthInfo'],
      'AuthInfo',
      'contactId',
    ],
    [CheckLoginIdResult, { netId: 'x' }, ['CheckLoginIdResult'], 'CheckLoginIdResult', 'userRegisterToken'],
  ] as const)('%o read from %j fails', (type, body, types, recordName, fieldName) => {
    const { types: seen, root } = unwrap(failureOf(() => readBody(body, type)));
    expect(seen).toEqual(types);
    expect(root).toBeInstanceOf(NullFieldError);
    expect(root).toMatchObject({ recordName, fieldName });
  });

  // The answer carries a token of its own, which must be readable under the same field name as in
  // the request.
  it('reads the new registration token of the login-ID check', () => {
    expect(readBody<CheckLoginIdResult>({ userRegisterToken: 'next' }, CheckLoginIdResult).userRegisterToken).toBe(
      'next',
    );
  });
});
