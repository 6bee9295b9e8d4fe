/*
 * Checks the policy number, masked phone, contract card and link messages. Requests are built and
 * compared with the body they should write, while answers are read from a body and written back.
 * Separate tests cover missing required fields, the collapsing of repeated policy numbers, and the
 * hiding of the registration token in text output.
 */
import { describe, expect, it } from 'vitest';
import { Date as CalendarDate } from '#/openapi/date-serializer.ts';
import { DeserializationError, NullFieldError } from '#/openapi/record/index.ts';
import { expectWritten, failureText, read } from './message-test-support.ts';
import {
  CheckPolicyNumberParameter,
  CheckPolicyNumberResult,
  GetContractCards200Response,
  GetMaskedPolicyPhoneNumberParameter,
  GetMaskedPolicyPhoneNumberResult,
  GetUrlOfHopwireResult,
  GetUrlOfVeParameter,
  GetUrlOfVeResult,
} from './policy.ts';

/**
 * Months count from one in this date class: (1985, 4, 1) is written as 1985-04-01. The built-in
 * Date would take 4 as May, which is why the import is renamed.
 */
const birthdate = new CalendarDate(1985, 4, 1);
/**
 * Empty texts count as present, so this status is complete. A status that lacks the message key
 * fails to read, as a test below shows.
 */
const available = { status: 'AVAILABLE', title: '', message: '' };

describe('policy and link requests', () => {
  it.each([
    [
      'a check with only a birth date',
      CheckPolicyNumberParameter((b) => {
        b.birthdate = birthdate;
      }),
      CheckPolicyNumberParameter,
      { birthdate: '1985-04-01' },
    ],
    [
      'a check after the QR code scan',
      CheckPolicyNumberParameter((b) => {
        b.birthdate = birthdate;
        b.userRegisterToken = 'reg-1';
      }),
      CheckPolicyNumberParameter,
      { birthdate: '1985-04-01', userRegisterToken: 'reg-1' },
    ],
    [
      'a check by policy number',
      CheckPolicyNumberParameter((b) => {
        b.policyNumber = '1234567890';
        b.birthdate = birthdate;
      }),
      CheckPolicyNumberParameter,
      { policyNumber: '1234567890', birthdate: '1985-04-01' },
    ],
    [
      'a masked phone request',
      GetMaskedPolicyPhoneNumberParameter((b) => {
        b.userRegisterToken = 'reg-2';
      }),
      GetMaskedPolicyPhoneNumberParameter,
      { userRegisterToken: 'reg-2' },
    ],
    ['a Ve link request without policy number', GetUrlOfVeParameter(), GetUrlOfVeParameter, {}],
  ] as const)('writes %s', (_, record, type, body) => {
    // The last row calls its factory without a callback. That works because its single field is
    // optional, and the result is written as {}.
    expectWritten(record, type, body);
  });

  it.each([
    [
      'CheckPolicyNumberParameter',
      'birthdate',
      () =>
        CheckPolicyNumberParameter((b) => {
          // The build is wrapped in a function so that it runs inside the test, where the failure
          // can be caught, and not while the table is evaluated.
          b.policyNumber = '1';
        }),
    ],
    ['GetMaskedPolicyPhoneNumberParameter', 'userRegisterToken', () => GetMaskedPolicyPhoneNumberParameter()],
  ])('fails to build %s without %s', (recordName, field, build) => {
    const text = failureText(build, NullFieldError);
    expect(text).toContain(recordName);
    expect(text).toContain(field);
  });

  it('never shows the registration token in the text form', () => {
    // Covers three ways a token gets into a record: an optional field set on a builder, a required
    // one, and one read from a body.
    const texts = [
      CheckPolicyNumberParameter((b) => {
        b.birthdate = birthdate;
        b.userRegisterToken = 'reg-SECRET';
      }).toString(),
      GetMaskedPolicyPhoneNumberParameter((b) => {
        b.userRegisterToken = 'reg-SECRET';
      }).toString(),
      read({ userRegisterToken: 'reg-SECRET' }, CheckPolicyNumberResult).toString(),
    ];
    for (const text of texts) {
      // The field name has to stay visible, so the value alone may be hidden; dropping the whole
      // entry would fail here.
      expect(text).toContain('userRegisterToken');
      expect(text).not.toContain('reg-SECRET');
    }
  });
});

describe('policy and link answers', () => {
  it('reads an empty policy check answer with every field absent', () => {
    const result = read({}, CheckPolicyNumberResult);
    expect([result.veStatus, result.userRegisterToken, result.isVekInsured, result.isWendoInsured]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A missing collection reads as undefined, not as an empty set.
    expect(result.policyNumbers).toBeUndefined();
  });

  it('holds a repeated policy number once', () => {
    const body = {
      veStatus: available,
      userRegisterToken: 'reg-3',
      isVekInsured: false,
      isWendoInsured: true,
      policyNumbers: ['111', '222', '111'],
    };
    const result = read(body, CheckPolicyNumberResult);
    // The field is a set, so the second '111' is dropped and the first keeps its place: 111, 222,
    // 111 becomes 111, 222.
    expect([...(result.policyNumbers ?? [])]).toEqual(['111', '222']);
    // The repeated number is not restored on writing, so this answer does not write back to the
    // body it was read from.
    expectWritten(result, CheckPolicyNumberResult, { ...body, policyNumbers: ['111', '222'] });
  });

  it.each([
    ['GetMaskedPolicyPhoneNumberResult', GetMaskedPolicyPhoneNumberResult],
    ['GetUrlOfVeResult', GetUrlOfVeResult],
  ] as const)('fails to read %s without "veStatus"', (recordName, type) => {
    // Both records require the status, while CheckPolicyNumberResult accepts an empty body.
    const text = failureText(() => read({}, type), DeserializationError);
    expect(text).toContain(recordName);
    expect(text).toContain('veStatus');
  });

  it('fails to read a Ve status that lacks its message', () => {
    // The status part itself is present, so the failure comes from inside it and the text has to
    // name the inner field.
    const body = { veStatus: { status: 'UNAVAILABLE', title: '時間外' } };
    expect(failureText(() => read(body, GetUrlOfVeResult), DeserializationError)).toContain('message');
  });

  // Each body is both the input and the expected output. A list sent as [] must come back as [],
  // and one that was left out must stay out.
  it.each([
    [
      'masked phone numbers',
      GetMaskedPolicyPhoneNumberResult,
      {
        veStatus: available,
        maskedPhoneNumbers: [
          { phoneNumberSeq: 1, maskedPhoneNumber: '090-****-5678', isSmsAvailable: true },
          { phoneNumberSeq: 2, maskedPhoneNumber: '03-****-5678', isSmsAvailable: false },
        ],
      },
    ],
    ['masked phone numbers without the list', GetMaskedPolicyPhoneNumberResult, { veStatus: available }],
    ['contract cards left out', GetContractCards200Response, {}],
    [
      'contract cards',
      GetContractCards200Response,
      {
        newContractCards: [],
        contractCards: [
          {
            productName: '終身保険',
            policyNumber: '1234567890',
            isOrdinaryPolicy: true,
            insuredName: '山田太郎',
            insuredBirthdate: '1985-04-01',
          },
        ],
      },
    ],
    [
      'a Ve link',
      GetUrlOfVeResult,
      { veStatus: available, url: 'https://ve.example.jp/top', hasPinModifiedAnnounce: true },
    ],
    ['a Ve link without url', GetUrlOfVeResult, { veStatus: available }],
    ['a Hopwire link', GetUrlOfHopwireResult, { url: 'https://hopwire.example.jp/' }],
    ['a Hopwire answer without url', GetUrlOfHopwireResult, {}],
  ] as const)('reads and writes back %s', (_, type, body) => {
    // The cast satisfies the type checker for a table of differing record types and has no effect
    // at run time.
    expectWritten(read(body, type as never), type, body);
  });
});
