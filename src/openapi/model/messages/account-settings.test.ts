/*
 * Checks the account-settings bodies in both directions: built records are compared with their
 * JSON, and that JSON is read back into an equal record. Further cases cover a required field left
 * unset while building or absent while reading, equality by content, and the hiding of secret
 * values in the text form. The shared helpers do the encoding, decoding and catching of errors, so
 * the tables hold just records, types and expected bodies.
 */
import { describe, expect, it } from 'vitest';
import { Staff } from '#/openapi/model/entities/index.ts';
import { LoginIdDiv } from '#/openapi/model/enums/index.ts';
import { DeserializationError, NullFieldError } from '#/openapi/record/index.ts';
import {
  UpdateTokenParameter,
  UpdateUserEmailParameter,
  UpdateUserLoginIdParameter,
  UpdateUserNotificationSettingsOfEmailParameter,
  UpdateUserPasswordParameter,
} from './account-settings.ts';
import { expectWritten, failureText, read, staffJson } from './message-test-support.ts';

describe('account settings requests', () => {
  it.each([
    [
      'an e-mail change without a staff list',
      UpdateUserEmailParameter((b) => {
        b.emailUpdateToken = 'tok-1';
        b.authCode = '123456';
        b.beforeEmail = 'old@example.jp';
      }),
      UpdateUserEmailParameter,
      { emailUpdateToken: 'tok-1', authCode: '123456', beforeEmail: 'old@example.jp' },
    ],
    [
      'an e-mail change with the held staff list',
      UpdateUserEmailParameter((b) => {
        b.emailUpdateToken = 'tok-1';
        b.authCode = '123456';
        b.beforeEmail = 'old@example.jp';
        // The list goes in through `setField`, after each raw entry has been decoded to a `Staff`.
        // The expected body can therefore reuse `staffJson` itself, which also shows that the
        // nested records survive the trip unchanged.
        b.setField(
          'staffs',
          staffJson.map((s) => read(s, Staff)),
        );
      }),
      UpdateUserEmailParameter,
      { emailUpdateToken: 'tok-1', authCode: '123456', beforeEmail: 'old@example.jp', staffs: staffJson },
    ],
    [
      'a login id change to the e-mail address',
      UpdateUserLoginIdParameter((b) => {
        b.loginIdDiv = LoginIdDiv.EMAIL;
      }),
      UpdateUserLoginIdParameter,
      { loginIdDiv: 'EMAIL' },
    ],
    [
      'a login id change to an id of the user',
      UpdateUserLoginIdParameter((b) => {
        b.loginIdDiv = LoginIdDiv.NET_ID;
        b.netId = 'taro01';
      }),
      UpdateUserLoginIdParameter,
      { loginIdDiv: 'NET_ID', netId: 'taro01' },
    ],
    [
      'a password change',
      UpdateUserPasswordParameter((b) => {
        b.newPassword = 'Secret#123';
      }),
      UpdateUserPasswordParameter,
      { newPassword: 'Secret#123' },
    ],
    [
      'a token refresh with an empty token',
      UpdateTokenParameter((b) => {
        b.refreshToken = '';
      }),
      UpdateTokenParameter,
      { refreshToken: '' },
    ],
  ] as const)('writes and reads back %s', (_, record, type, body) => {
    expectWritten(record, type, body);
    // The table mixes several record types, so `type` is a union here; the cast to `never` gets it
    // past the parameter type of `read`.
    expect(read(body, type as never)).toStrictEqual(record);
  });

  it.each([
    [
      'UpdateUserEmailParameter',
      'beforeEmail',
      () =>
        UpdateUserEmailParameter((b) => {
          // Both other required fields are filled, which leaves `beforeEmail` as the one gap. The
          // optional `staffs` is unset too, yet must not be what the error names.
          b.emailUpdateToken = 't';
          b.authCode = 'c';
        }),
    ],
    [
      'UpdateUserLoginIdParameter',
      'loginIdDiv',
      () =>
        UpdateUserLoginIdParameter((b) => {
          // Giving the optional `netId` does not make up for the required `loginIdDiv`.
          b.netId = 'taro01';
        }),
    ],
    ['UpdateUserPasswordParameter', 'newPassword', () => UpdateUserPasswordParameter()],
    ['UpdateTokenParameter', 'refreshToken', () => UpdateTokenParameter()],
  ])('fails to build %s without %s', (recordName, field, build) => {
    // The builder is handed over uncalled, so that it throws inside the helper, where the error
    // class is checked as well.
    const text = failureText(build, NullFieldError);
    expect(text).toContain(recordName);
    expect(text).toContain(field);
  });

  it('reads the e-mail notification setting and requires it', () => {
    // `false` is a present value; a truthiness check in the decoder would wrongly treat it as
    // missing.
    expect(
      read({ canEmailNotification: false }, UpdateUserNotificationSettingsOfEmailParameter).canEmailNotification,
    ).toBe(false);
    // A field absent from JSON surfaces as `DeserializationError`, whereas one left unset in a
    // builder raises `NullFieldError`.
    expect(failureText(() => read({}, UpdateUserNotificationSettingsOfEmailParameter), DeserializationError)).toContain(
      'canEmailNotification',
    );
  });

  it('compares token refreshes by value', () => {
    const one = UpdateTokenParameter((b) => {
      b.refreshToken = 'r-1';
    });
    const two = UpdateTokenParameter((b) => {
      b.refreshToken = 'r-1';
    });
    expect(one.equals(two)).toBe(true);
    expect(one.hashCode()).toBe(two.hashCode());
    // Just `equals` is checked for differing tokens, since unequal records may still share a hash
    // code.
    expect(
      one.equals(
        UpdateTokenParameter((b) => {
          b.refreshToken = 'r-2';
        }),
      ),
    ).toBe(false);
  });

  it('never shows a password, token or code in the text form', () => {
    const email = UpdateUserEmailParameter((b) => {
      // Each secret value contains the marker SECRET, so one search per text covers them; the
      // plain address deliberately lacks it.
      b.emailUpdateToken = 'tok-SECRET';
      b.authCode = 'code-SECRET';
      b.beforeEmail = 'old@example.jp';
    });
    const texts = [
      email.toString(),
      UpdateUserPasswordParameter((b) => {
        b.newPassword = 'pw-SECRET';
      }).toString(),
      UpdateTokenParameter((b) => {
        b.refreshToken = 'refresh-SECRET';
      }).toString(),
    ];
    for (const text of texts) expect(text).not.toContain('SECRET');
    expect(texts[0]).toContain('old@example.jp');
    // The name of a secret field stays visible; it is the value that is withheld.
    expect(texts[0]).toContain('emailUpdateToken');
  });
});
