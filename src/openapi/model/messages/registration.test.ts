/*
 * Checks the messages of the registration flow: the birthdate and user-information checks, the
 * three registration requests and their answers. Requests are built through builders, compared as
 * exact text with a body, and read back for equality. Failure tests take a complete request,
 * remove something and look at which record and field the error names. Answer tests start from a
 * plain body and follow errors from the outer record down to the nested one.
 */
import { describe, expect, it } from 'vitest';
import { Date as CalendarDate } from '#/openapi/date-serializer.ts';
import { Gender, OptedIn, OptedInForTovani, Prefecture, RegisterType, ResultDiv } from '#/openapi/model/enums/index.ts';
import { NestedFieldError, NullFieldError } from '#/openapi/record/index.ts';
import { bodyText, failureOf, readBody, unwrap } from './message-test-support.ts';
import { UserPhoneNumbers } from './person-parts.ts';
import {
  CheckBirthdateParameter,
  CheckBirthdateResult,
  CheckUserInfoParameter,
  CheckUserInfoResultDivResult,
  ReadQrCodeResult,
  RegisterContractedUserParameter,
  RegisterContractedUserResult,
  RegisterUserAddress,
  RegisterUserParameter,
  type RegisterUserParameterBuilder,
  RegisterVeRegisteredUserParameter,
} from './registration.ts';

/**
 * Written text is compared with JSON.stringify of a body containing this object, so the order of
 * the keys matters.
 */
const authInfo = {
  accessToken: 'at',
  refreshToken: 'rt',
  contactId: 'c1',
  isVeRegistered: false,
  isVekContracted: false,
  isContracted: false,
  isHarbrinContracted: false,
  isHarbrinStaff: false,
  hasPhoneNumber: true,
};

/** A complete registration of a person without a policy, filled through the nested builders. */
function fillRegistration(b: RegisterUserParameterBuilder) {
  // The address line and the opt-in fields are left unset. Tests that need one of them assign it
  // after this call.
  b.userRegisterToken = 'urt';
  b.password = 'pw';
  b.profile.lastName = '山田';
  b.profile.firstName = '花子';
  b.profile.lastNameKana = 'ヤマダ';
  b.profile.firstNameKana = 'ハナコ';
  b.profile.birthdate = new CalendarDate(1990, 4, 1);
  b.profile.gender = Gender.WOMAN;
  b.email = 'hanako@example.jp';
  // The zipcode is set, though empty, and that is enough for the build to succeed.
  b.address.zipcode = '';
  b.address.prefecture = Prefecture.TOKYO;
  b.address.city = '千代田区';
  b.address.areaCode = '13101';
  b.phoneNumbers.firstPhoneNumber = '090-1234-5678';
}

/**
 * Builds a complete check whose second phone number can vary. Without the argument undefined is
 * assigned, which has the same result as not setting the field: the key is missing from the
 * written body.
 */
function checkUserInfo(second?: string) {
  return CheckUserInfoParameter((b) => {
    b.userRegisterToken = 'urt';
    b.zipcode = '1000001';
    // The phone numbers are handed over as a finished record here, while fillRegistration fills
    // the same kind of part in place.
    b.setField(
      'phoneNumbers',
      UserPhoneNumbers((p) => {
        p.firstPhoneNumber = '090-1234-5678';
        p.secondPhoneNumber = second;
      }),
    );
    b.email = 'a@example.jp';
    b.birthdate = new CalendarDate(1990, 4, 1);
    b.firstNameKana = 'ハナコ';
    b.lastNameKana = 'ヤマダ';
  });
}

describe('registration requests', () => {
  it.each([
    {
      type: CheckBirthdateParameter,
      record: CheckBirthdateParameter((b) => {
        // Assigned before the token although the token is written first, so the expected text
        // shows that assignment order has no influence.
        b.birthdate = new CalendarDate(1990, 4, 1);
        b.userRegisterToken = 'urt';
      }),
      body: { userRegisterToken: 'urt', birthdate: '1990-04-01' },
    },
    {
      type: CheckUserInfoParameter,
      record: checkUserInfo(),
      body: {
        lastNameKana: 'ヤマダ',
        firstNameKana: 'ハナコ',
        birthdate: '1990-04-01',
        email: 'a@example.jp',
        phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
        zipcode: '1000001',
        userRegisterToken: 'urt',
      },
    },
    {
      type: RegisterUserParameter,
      record: RegisterUserParameter((b) => {
        fillRegistration(b);
        // The wire text of this member is the string '0'. It is a set value and must appear in the
        // body.
        b.optedInForTovani = OptedInForTovani.PAPER_OR_NOT_DISPLAY;
      }),
      body: {
        userRegisterToken: 'urt',
        password: 'pw',
        profile: {
          lastName: '山田',
          firstName: '花子',
          lastNameKana: 'ヤマダ',
          firstNameKana: 'ハナコ',
          birthdate: '1990-04-01',
          gender: '女性',
        },
        email: 'hanako@example.jp',
        address: { zipcode: '', prefecture: '東京都', city: '千代田区', areaCode: '13101' },
        phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
        optedInForTovani: '0',
      },
    },
    {
      type: RegisterContractedUserParameter,
      record: RegisterContractedUserParameter((b) => {
        // Token and password are enough for this request; the next row adds both optional opt-in
        // fields.
        b.password = 'pw';
        b.userRegisterToken = 'urt';
      }),
      body: { userRegisterToken: 'urt', password: 'pw' },
    },
    {
      type: RegisterContractedUserParameter,
      record: RegisterContractedUserParameter((b) => {
        // The four assignments run in the reverse of the written order. The two opt-in members are
        // written as the strings '1' and '2', not as numbers or member names.
        b.optedInForTovani = OptedInForTovani.DIGITAL_ONLY;
        b.optedIn = OptedIn.DO_NOT_RECEIVE;
        b.password = 'pw';
        b.userRegisterToken = 'urt';
      }),
      body: { userRegisterToken: 'urt', password: 'pw', optedIn: '2', optedInForTovani: '1' },
    },
    {
      type: RegisterVeRegisteredUserParameter,
      record: RegisterVeRegisteredUserParameter((b) => {
        b.isAcceptTqTerm = true;
        b.userRegisterToken = 'urt';
      }),
      body: { userRegisterToken: 'urt', isAcceptTqTerm: true },
    },
  ])('$type.wireName is written with its keys in field order', ({ type, record, body }) => {
    // Comparing strings catches a wrong key order, which a comparison of parsed objects would
    // miss.
    expect(bodyText(record, type)).toBe(JSON.stringify(body));
    // Reads the literal body, so the record is checked against the fixture and not against its own
    // output.
    expect(readBody<typeof record>(body, type).equals(record)).toBe(true);
  });

  it('writes the address line inside the address when it is set', () => {
    const record = RegisterUserParameter((b) => {
      fillRegistration(b);
      b.address.address = '丸の内1-1';
    });
    // The optional line belongs between the city and the area code. The fragment includes both
    // neighbours, so a line written in another position would fail.
    expect(bodyText(record.address, RegisterUserAddress)).toContain(
      '"city":"千代田区","address":"丸の内1-1","areaCode"',
    );
  });

  it.each([
    [CheckBirthdateParameter, { birthdate: new CalendarDate(2000, 1, 1) }, 'userRegisterToken'],
    [CheckBirthdateParameter, { userRegisterToken: 'u' }, 'birthdate'],
    [RegisterContractedUserParameter, { password: 'p' }, 'userRegisterToken'],
    [RegisterContractedUserParameter, { userRegisterToken: 'u', optedIn: OptedIn.RECEIVE }, 'password'],
    [RegisterVeRegisteredUserParameter, { userRegisterToken: 'u' }, 'isAcceptTqTerm'],
  ] as const)('%o set to %j fails on %s', (factory, fields, missing) => {
    // Object.assign performs an ordinary assignment on the builder for each given field. The cast
    // gives factories with different builder types one common call signature.
    const e = failureOf(() => (factory as (cb: (b: object) => void) => unknown)((b) => Object.assign(b, fields)));
    expect(e).toBeInstanceOf(NullFieldError);
    // Each row leaves exactly one required field unset, so the name in the error is unambiguous.
    // The opt-in value in one row shows that setting an optional field does not make up for a
    // required one.
    expect(e).toMatchObject({ recordName: factory.wireName, fieldName: missing });
  });

  // Each row gives a change that spoils a complete registration and the error it should cause. A
  // missing plain value gives a NullFieldError, while a problem in a part gives a NestedFieldError
  // on the field holding that part. Clearing the phone numbers altogether also counts as a nested
  // failure, because the part is required and its first number is then missing.
  it.each([
    ['a missing password', (b: RegisterUserParameterBuilder) => (b.password = undefined), NullFieldError, 'password'],
    ['a missing e-mail', (b: RegisterUserParameterBuilder) => (b.email = undefined), NullFieldError, 'email'],
    [
      'an address without area code',
      (b: RegisterUserParameterBuilder) => (b.address.areaCode = undefined),
      NestedFieldError,
      'address',
    ],
    [
      'a profile without gender, even with the password missing too',
      (b: RegisterUserParameterBuilder) => {
        // Two required values are missing in this row. The password is written before the profile,
        // yet the profile is reported, so parts are checked ahead of plain values.
        b.profile.gender = undefined;
        b.password = undefined;
      },
      NestedFieldError,
      'profile',
    ],
    [
      'an untouched phone number part',
      (b: RegisterUserParameterBuilder) => b.setField('phoneNumbers', undefined),
      NestedFieldError,
      'phoneNumbers',
    ],
  ])('a registration with %s fails on its field', (_case, spoil, errorType, field) => {
    const e = failureOf(() =>
      RegisterUserParameter((b) => {
        fillRegistration(b);
        // The change has to come after the filling, which would otherwise put the removed value
        // back.
        spoil(b);
      }),
    );
    expect(e).toBeInstanceOf(errorType);
    // The record name is the outer one even when the gap lies inside a part; the field name then
    // points to the part.
    expect(e).toMatchObject({ recordName: 'RegisterUserParameter', fieldName: field });
  });

  it('names the first failing part of an untouched registration', () => {
    const e = failureOf(() => RegisterUserParameter());
    // Nothing is set, so plain values and parts are all missing. The profile comes first among the
    // parts, before the address and the phone numbers, and is therefore the one named.
    expect(e).toMatchObject({ recordName: 'RegisterUserParameter', fieldName: 'profile' });
    // The outer error also mentions the type of the failing part in its message.
    expect(e.message).toContain('UserProfileRequest');
  });

  it('fails the user-information check without a first phone number', () => {
    const e = failureOf(() =>
      checkUserInfo().rebuild((b) => {
        // The rebuild starts from the values of the finished record, so clearing this one leaves
        // the rest complete, and the first phone number is the sole cause of the failure.
        b.phoneNumbers.firstPhoneNumber = undefined;
      }),
    );
    expect(e).toBeInstanceOf(NestedFieldError);
    expect(e).toMatchObject({ recordName: 'CheckUserInfoParameter', fieldName: 'phoneNumbers' });
  });

  it('tells user-information checks apart by their second phone number', () => {
    // The two checks differ in a value inside a nested part, so equality has to look into parts.
    expect(checkUserInfo('03-1111-2222').equals(checkUserInfo())).toBe(false);
    // Both sides are built separately, which rules out a comparison by object identity.
    expect(checkUserInfo('03-1111-2222').equals(checkUserInfo('03-1111-2222'))).toBe(true);
  });

  it('hides the password and the registration token in the text form', () => {
    const text = RegisterUserParameter((b) => {
      fillRegistration(b);
      // Replaces the short values from fillRegistration with distinctive ones, so that a search of
      // the text cannot match something else by chance.
      b.password = 'hidden-password';
      b.userRegisterToken = 'hidden-token';
    }).toString();
    expect(text).not.toContain('hidden-password');
    expect(text).not.toContain('hidden-token');
    // The e-mail address is not hidden. Finding it proves that the text does show field values, so
    // the two checks above are not passing on an empty text.
    expect(text).toContain('hanako@example.jp');
  });
});

describe('registration answers', () => {
  it.each([ReadQrCodeResult, CheckUserInfoResultDivResult, RegisterContractedUserResult])(
    '%o reads {} with every field absent',
    (type) => {
      const record = readBody<Record<string, unknown>>({}, type);
      // Takes the names from the type's own field list, so a field added later is covered without
      // changing this test.
      for (const key of Object.keys(type.fields)) expect(record[key]).toBeUndefined();
      expect(bodyText(record, type)).toBe('{}');
    },
  );

  it('reads a QR code answer with its enumerations', () => {
    const body = {
      registerType: 'CONTRACTED_USER',
      userRegisterToken: 'urt',
      needOptedIn: true,
      needOptedInForLumivatePR: false,
      needOptedInForTovaniDiv: '2',
    };
    const record = readBody<ReadQrCodeResult>(body, ReadQrCodeResult);
    // The wire text has become an enumeration member in the record, and the next line turns it
    // back into the same text.
    expect(record.registerType).toBe(RegisterType.CONTRACTED_USER);
    expect(bodyText(record, ReadQrCodeResult)).toBe(JSON.stringify(body));
  });

  it('reads a user-information answer', () => {
    const record = readBody<CheckUserInfoResultDivResult>(
      { resultDiv: 'NO_DUPLICATE', userRegisterToken: 'urt' },
      CheckUserInfoResultDivResult,
    );
    expect(record.resultDiv).toBe(ResultDiv.NO_DUPLICATE);
    // An answer that omits this flag leaves it undefined, which is not the same as false.
    expect(record.hasMultiplePolicyNumber).toBeUndefined();
  });

  it('reads a birth-date answer with only its token', () => {
    // The token is the one required field of this answer. The four parts and values around it, and
    // the flag, may all be missing.
    const record = readBody<CheckBirthdateResult>({ userRegisterToken: 'urt' }, CheckBirthdateResult);
    expect([record.profile, record.email, record.phoneNumbers, record.address, record.hasMultiplePolicyNumber]).toEqual(
      [undefined, undefined, undefined, undefined, undefined],
    );
  });

  it('reads a complete birth-date answer with its nested parts and writes it back in order', () => {
    // The profile has no given names and the phone numbers lack the first one. The response forms
    // allow both gaps, while the request forms would reject them.
    const body = {
      profile: { lastName: '山田', lastNameKana: 'ヤマダ', birthdate: '1990-04-01', gender: '男性' },
      email: 'a@example.jp',
      phoneNumbers: { secondPhoneNumber: '0312345678' },
      address: { zipcode: '1000001', prefecture: '東京都', area: { areaCode: '13101', areaName: '千代田区' } },
      hasMultiplePolicyNumber: true,
      userRegisterToken: 'urt',
    };
    const record = readBody<CheckBirthdateResult>(body, CheckBirthdateResult);
    // The parts are optional in this answer, hence the optional chaining before their fields.
    expect(record.profile?.gender).toBe(Gender.MAN);
    expect(record.address?.area?.areaName).toBe('千代田区');
    expect(bodyText(record, CheckBirthdateResult)).toBe(JSON.stringify(body));
  });

  it.each([
    [CheckBirthdateResult, { email: 'a@example.jp' }, ['CheckBirthdateResult'], 'userRegisterToken'],
    [
      CheckBirthdateResult,
      { userRegisterToken: 'u', profile: { lastName: '山田', lastNameKana: 'ヤマダ', birthdate: '1990-04-01' } },
      ['CheckBirthdateResult', 'UserProfileResponse'],
      'gender',
    ],
    [
      RegisterContractedUserResult,
      { veStatus: { status: 'UNAVAILABLE', title: 't', message: 'm' }, authInfo: { accessToken: 'a' } },
      ['RegisterContractedUserResult', 'AuthInfo'],
      'refreshToken',
    ],
  ] as const)('%o read from %j fails on %s', (type, body, types, fieldName) => {
    // Unwrapping gives the record types passed on the way from the outer record to the failure,
    // and the innermost error as root.
    const failure = unwrap(failureOf(() => readBody(body, type)));
    // A key missing at the top gives one type name. A gap inside a part gives two, for example
    // CheckBirthdateResult followed by UserProfileResponse when the gender is missing from the
    // profile.
    expect(failure.types).toEqual(types);
    expect(failure.root).toMatchObject({ fieldName });
  });

  it('rejects an enumeration text that is no member', () => {
    // Matching is case-sensitive: NO_DUPLICATE reads in the test above, while its lower-case form
    // throws and is not treated as absent.
    expect(() => readBody({ resultDiv: 'no_duplicate' }, CheckUserInfoResultDivResult)).toThrow();
  });

  it('reads a policyholder registration answer with both parts', () => {
    const body = { veStatus: { status: 'AVAILABLE', title: '', message: '' }, authInfo };
    const record = readBody<RegisterContractedUserResult>(body, RegisterContractedUserResult);
    expect(record.authInfo?.accessToken).toBe('at');
    // Both nested parts have to keep their key order as well, since the comparison covers the
    // whole text.
    expect(bodyText(record, RegisterContractedUserResult)).toBe(JSON.stringify(body));
  });
});
