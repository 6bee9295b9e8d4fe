/*
 * Checks the records used to have an authentication code sent by e-mail or phone, and the answers
 * to them. Requests are built, matched against exact JSON text and read back, then built with gaps
 * to see which field is blamed. Answers are read from plain objects, covering required tokens,
 * optional tokens and the nested `veStatus`. The last cases feed values of the wrong kind, which
 * must be refused rather than converted.
 */
import { describe, expect, it } from 'vitest';
import { AuthCodeChannel } from '#/openapi/model/enums/index.ts';
import { NestedFieldError, NullFieldError } from '#/openapi/record/index.ts';
import {
  SendAuthCodeToEmailForForgotIdPwParameter,
  SendAuthCodeToEmailForForgotIdPwResult,
  SendAuthCodeToEmailForTwoStepParameter,
  SendAuthCodeToEmailForTwoStepResult,
  SendAuthCodeToEmailForUpdateParameter,
  SendAuthCodeToEmailForUpdateResult,
  SendAuthCodeToPhoneNumberForForgotIdPwParameter,
  SendAuthCodeToPhoneNumberForForgotIdPwResult,
  SendAuthCodeToPhoneNumberForTwoStepParameter,
  SendAuthCodeToPhoneNumberForTwoStepResult,
  SendAuthCodeToPolicyPhoneNumberParameter,
  SendAuthCodeToPolicyPhoneNumberResult,
  SendAuthCodeToRegisterEmailParameter,
  SendAuthCodeToRegisterEmailResult,
} from './auth-code-send.ts';
import { bodyText, failureOf, readBody, unwrap } from './message-test-support.ts';

/**
 * Complete nested status with its keys in written order, as it is also used to form the expected
 * JSON text.
 */
const veStatus = { status: 'AVAILABLE', title: 't', message: 'm' };

describe('authentication-code sending requests', () => {
  it.each([
    {
      type: SendAuthCodeToEmailForTwoStepParameter,
      record: SendAuthCodeToEmailForTwoStepParameter((b) => {
        b.twoStepAuthToken = 'tok';
      }),
      body: { twoStepAuthToken: 'tok' },
    },
    {
      type: SendAuthCodeToPhoneNumberForTwoStepParameter,
      record: SendAuthCodeToPhoneNumberForTwoStepParameter((b) => {
        // Fields are assigned in a different order from the expected body, so the case fails if
        // output ever follows assignment order.
        b.channel = AuthCodeChannel.SMS;
        b.maskedPhoneNumber = '090-****-5678';
        b.phoneNumberSeq = 2;
        b.twoStepAuthToken = 'tok';
      }),
      body: { twoStepAuthToken: 'tok', phoneNumberSeq: 2, maskedPhoneNumber: '090-****-5678', channel: 'SMS' },
    },
    {
      type: SendAuthCodeToEmailForForgotIdPwParameter,
      record: SendAuthCodeToEmailForForgotIdPwParameter((b) => {
        b.passwordResetToken = 'prt';
      }),
      body: { passwordResetToken: 'prt' },
    },
    {
      type: SendAuthCodeToPhoneNumberForForgotIdPwParameter,
      record: SendAuthCodeToPhoneNumberForForgotIdPwParameter((b) => {
        b.passwordResetToken = 'prt';
        b.phoneNumberSeq = 1;
        b.maskedPhoneNumber = '***-****-0000';
        b.channel = AuthCodeChannel.CALL;
      }),
      body: { passwordResetToken: 'prt', phoneNumberSeq: 1, maskedPhoneNumber: '***-****-0000', channel: 'CALL' },
    },
    {
      type: SendAuthCodeToRegisterEmailParameter,
      record: SendAuthCodeToRegisterEmailParameter((b) => {
        // `false` has to be set explicitly and must appear in the body; leaving a required flag
        // unset is an error, not a default of false. The optional `isAcceptVeTerm` is unset and
        // leaves no key.
        b.hasPolicy = false;
        b.isAcceptTqTerm = true;
        b.email = 'a@example.jp';
      }),
      body: { hasPolicy: false, isAcceptTqTerm: true, email: 'a@example.jp' },
    },
    {
      type: SendAuthCodeToRegisterEmailParameter,
      record: SendAuthCodeToRegisterEmailParameter((b) => {
        // Fills in both optional fields as well, to pin where they fall: the token comes first and
        // `isAcceptVeTerm` sits between the required flag and the e-mail address.
        b.email = 'a@example.jp';
        b.isAcceptVeTerm = true;
        b.isAcceptTqTerm = true;
        b.hasPolicy = true;
        b.userRegisterToken = 'urt';
      }),
      body: {
        userRegisterToken: 'urt',
        hasPolicy: true,
        isAcceptTqTerm: true,
        isAcceptVeTerm: true,
        email: 'a@example.jp',
      },
    },
    {
      type: SendAuthCodeToPolicyPhoneNumberParameter,
      record: SendAuthCodeToPolicyPhoneNumberParameter((b) => {
        // Here the expected body has `channel` before `phoneNumberSeq`, which the text comparison
        // would catch if the definition were reordered.
        b.phoneNumberSeq = 3;
        b.channel = AuthCodeChannel.SMS;
        b.userRegisterToken = 'urt';
      }),
      body: { userRegisterToken: 'urt', channel: 'SMS', phoneNumberSeq: 3 },
    },
    {
      type: SendAuthCodeToEmailForUpdateParameter,
      record: SendAuthCodeToEmailForUpdateParameter((b) => {
        b.email = 'new@example.jp';
      }),
      body: { email: 'new@example.jp' },
    },
  ])('$type.wireName is written as $body', ({ type, record, body }) => {
    // Exact text is compared, so a changed key order fails even though the parsed objects would be
    // equal.
    expect(bodyText(record, type)).toBe(JSON.stringify(body));
    expect(readBody<typeof record>(body, type).equals(record)).toBe(true);
  });

  // Each row fills one more field in definition order, and the error moves on to the next gap.
  // With the token and a sequence number of 1 set, for example, both the masked number and the
  // channel are missing, and the masked number is named.
  it.each([
    [{}, 'twoStepAuthToken'],
    [{ twoStepAuthToken: 't' }, 'phoneNumberSeq'],
    [{ twoStepAuthToken: 't', phoneNumberSeq: 1 }, 'maskedPhoneNumber'],
    [{ twoStepAuthToken: 't', phoneNumberSeq: 1, maskedPhoneNumber: 'm' }, 'channel'],
  ] as const)('the two-step phone request set to %j fails on %s', (fields, missing) => {
    const e = failureOf(() =>
      SendAuthCodeToPhoneNumberForTwoStepParameter((b) => {
        Object.assign(b, fields);
      }),
    );
    // The error class is checked besides the names, because an unset field in a builder must be
    // told apart from a failure to decode JSON.
    expect(e).toBeInstanceOf(NullFieldError);
    expect(e).toMatchObject({ recordName: 'SendAuthCodeToPhoneNumberForTwoStepParameter', fieldName: missing });
  });

  // Optional fields never satisfy or shift the check: with `userRegisterToken` and
  // `isAcceptVeTerm` set, the first required gap is still `hasPolicy`. In the policy phone rows a
  // present `phoneNumberSeq` does not hide the earlier missing token or channel.
  it.each([
    [SendAuthCodeToPhoneNumberForForgotIdPwParameter, { passwordResetToken: 't' }, 'phoneNumberSeq'],
    [SendAuthCodeToRegisterEmailParameter, { userRegisterToken: 't', isAcceptVeTerm: true }, 'hasPolicy'],
    [SendAuthCodeToRegisterEmailParameter, { hasPolicy: true, email: 'e' }, 'isAcceptTqTerm'],
    [SendAuthCodeToRegisterEmailParameter, { hasPolicy: true, isAcceptTqTerm: true }, 'email'],
    [SendAuthCodeToPolicyPhoneNumberParameter, { phoneNumberSeq: 1 }, 'userRegisterToken'],
    [SendAuthCodeToPolicyPhoneNumberParameter, { userRegisterToken: 't', phoneNumberSeq: 1 }, 'channel'],
    [SendAuthCodeToEmailForUpdateParameter, {}, 'email'],
  ] as const)('%o set to %j fails on %s', (factory, fields, missing) => {
    // The cast reduces the differing builder types to one callback shape, so that the fields of
    // any row can be copied in.
    const e = failureOf(() => (factory as (cb: (b: object) => void) => unknown)((b) => Object.assign(b, fields)));
    expect(e).toMatchObject({ recordName: factory.wireName, fieldName: missing });
  });

  it('hides tokens in the text form but shows the masked number', () => {
    const text = SendAuthCodeToPhoneNumberForTwoStepParameter((b) => {
      b.twoStepAuthToken = 'secret-token-1';
      b.phoneNumberSeq = 2;
      b.maskedPhoneNumber = '090-****-5678';
      b.channel = AuthCodeChannel.SMS;
    }).toString();
    expect(text).not.toContain('secret-token-1');
    // The masked number is not marked secret, so it stays readable in the text form.
    expect(text).toContain('090-****-5678');
  });
});

describe('authentication-code sending answers', () => {
  // These five answers share one shape, a single required token, so one body of checks serves them
  // with the key name as parameter.
  it.each([
    [SendAuthCodeToEmailForTwoStepResult, 'twoStepAuthToken'],
    [SendAuthCodeToPhoneNumberForTwoStepResult, 'twoStepAuthToken'],
    [SendAuthCodeToEmailForForgotIdPwResult, 'passwordResetToken'],
    [SendAuthCodeToRegisterEmailResult, 'userRegisterToken'],
    [SendAuthCodeToEmailForUpdateResult, 'emailUpdateToken'],
  ] as const)('%o needs %s: {} and a null token fail, the token reads back', (type, key) => {
    // A missing key and an explicit null are both tried, as either must fail with the same record
    // and field.
    for (const body of [{}, { [key]: null }]) {
      const { types, root } = unwrap(failureOf(() => readBody(body, type)));
      // One entry in the path means the failure lies in the answer itself, not in a nested record.
      expect(types).toEqual([type.wireName]);
      expect(root).toMatchObject({ recordName: type.wireName, fieldName: key });
    }
    // `authInfo` is not a field of these answers. Its content would not even be a valid bundle, so
    // reading succeeds just because unknown keys are ignored.
    const record = readBody<Record<string, unknown>>({ [key]: 'tok', authInfo: { x: 1 } }, type);
    expect(record[key]).toBe('tok');
    // The ignored key must not reappear, which shows that the record keeps its declared fields and
    // not the raw body.
    expect(bodyText(record, type)).toBe(JSON.stringify({ [key]: 'tok' }));
  });

  it('reads the recovery phone answer without a token and writes it back as {}', () => {
    // Null and absent are treated alike for an optional token: both read as undefined, and both
    // are written as an empty object, so the null is not preserved.
    for (const body of [{}, { passwordResetToken: null }]) {
      const record = readBody<SendAuthCodeToPhoneNumberForForgotIdPwResult>(
        body,
        SendAuthCodeToPhoneNumberForForgotIdPwResult,
      );
      expect(record.passwordResetToken).toBeUndefined();
      expect(bodyText(record, SendAuthCodeToPhoneNumberForForgotIdPwResult)).toBe('{}');
    }
  });

  it('reads the policy phone answer with or without a token', () => {
    const withToken = readBody<SendAuthCodeToPolicyPhoneNumberResult>(
      { userRegisterToken: 'urt', veStatus },
      SendAuthCodeToPolicyPhoneNumberResult,
    );
    expect(withToken.veStatus.title).toBe('t');
    // The input had the token first, while the output puts `veStatus` first, as the record defines
    // it.
    expect(bodyText(withToken, SendAuthCodeToPolicyPhoneNumberResult)).toBe(
      JSON.stringify({ veStatus, userRegisterToken: 'urt' }),
    );
    expect(
      readBody<SendAuthCodeToPolicyPhoneNumberResult>({ veStatus }, SendAuthCodeToPolicyPhoneNumberResult)
        .userRegisterToken,
    ).toBe(undefined);
  });

  it('fails the policy phone answer without a complete veStatus', () => {
    // With the whole nested object gone, the error belongs to the outer answer and names
    // `veStatus`; its message also mentions the expected type `VeStatus`.
    const missing = unwrap(
      failureOf(() => readBody({ userRegisterToken: 'urt' }, SendAuthCodeToPolicyPhoneNumberResult)),
    );
    expect(missing.root).toBeInstanceOf(NestedFieldError);
    expect(missing.root).toMatchObject({ recordName: 'SendAuthCodeToPolicyPhoneNumberResult', fieldName: 'veStatus' });
    expect(missing.root.message).toContain('VeStatus');

    // Here the nested object exists but lacks `message`, so the failure is raised within
    // `VeStatus` and the path grows to two entries.
    const partial = unwrap(
      failureOf(() =>
        readBody({ veStatus: { status: 'AVAILABLE', title: 't' } }, SendAuthCodeToPolicyPhoneNumberResult),
      ),
    );
    expect(partial.types).toEqual(['SendAuthCodeToPolicyPhoneNumberResult', 'VeStatus']);
    expect(partial.root).toMatchObject({ recordName: 'VeStatus', fieldName: 'message' });
  });

  // Each row spoils one field of an otherwise valid body: a number given as text, a fraction where
  // an integer is needed, a channel in lower case, and a number given as token. None may be
  // coerced, rounded or matched without regard to case.
  it.each([
    [{ twoStepAuthToken: 't', phoneNumberSeq: '1', maskedPhoneNumber: 'm', channel: 'SMS' }],
    [{ twoStepAuthToken: 't', phoneNumberSeq: 1.5, maskedPhoneNumber: 'm', channel: 'SMS' }],
    [{ twoStepAuthToken: 't', phoneNumberSeq: 1, maskedPhoneNumber: 'm', channel: 'sms' }],
    [{ twoStepAuthToken: 1, phoneNumberSeq: 1, maskedPhoneNumber: 'm', channel: 'SMS' }],
  ])('rejects a value of the wrong kind: %j', (body) => {
    expect(() => readBody(body, SendAuthCodeToPhoneNumberForTwoStepParameter)).toThrow();
  });
});
