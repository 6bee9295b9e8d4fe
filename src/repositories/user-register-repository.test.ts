/*
 * Checks what the registration repository puts on the wire and what it makes of the answers. Some
 * cases call the plain functions that read a QR code or map the opt-in choice. The others go
 * through a harness: the test sets an answer for a method and path, reads the repository from the
 * harness, makes the call and compares the JSON body that was sent. A failure can come before
 * sending, from reading or building the request, or after it, from the answer.
 */
import { describe, expect, it } from 'vitest';
import { veUnavailableOf } from '#/error/index.ts';
import { AddressSuite, NameQuad, OptedInChoice, PostalAddress, TovaniCorrespondenceType } from '#/models/index.ts';
import { Gender, Prefecture } from '#/openapi/index.ts';
import {
  authInfoJson,
  expectNoBodyFailure,
  failureOf,
  repositoryHarness,
  veStatusJson,
} from './repository-test-support.ts';
import {
  optedInFieldsOf,
  qrCodeContentsOf,
  UnsupportedError,
  userRegisterRepositoryProvider,
} from './user-register-repository.ts';

/**
 * The base that the cases spread and then extend or override with the keys they are about, so a
 * refusal can be put down to those keys.
 */
const qr = { qrCodeType: '1', version: '1.0' };
const name = new NameQuad({ lastName: '山田', lastNameKana: 'ヤマダ', firstName: '太郎', firstNameKana: 'タロウ' });
/**
 * An answer left out stays undefined, a third state besides true and false. The correspondence
 * type is set either way, so a choice built here leads to an `optedInForTovani` in the request.
 */
const choice = (optedIn?: boolean, optedInForLumivatePR?: boolean, electronicOnly = false) =>
  new OptedInChoice({
    optedIn,
    optedInForLumivatePR,
    tovaniCorrespondenceType: electronicOnly
      ? TovaniCorrespondenceType.electronicOnly
      : TovaniCorrespondenceType.paperElectronic,
  });

describe('reading the registration QR code', () => {
  // The whole text must match: the line break in '1.0\n' is not ignored, full-width digits do not
  // count as digits, and '1.' lacks a digit after the point.
  it.each(['1', '1.0.0', 'v1.0', '1.0\n', ' 1.0', '１.０', '1.'])('refuses the version %j', (version) => {
    expect(() => qrCodeContentsOf({ ...qr, version })).toThrow(
      new UnsupportedError('The format of version is invalid.'),
    );
  });

  // '19900102' splits into one part, '1990-01' into two and '1990-01-02-03' into four.
  // '1990-01-02T00:00' does give three parts, but the last one, '02T00:00', is not an integer.
  it.each(['19900102', '1990/01/02', '1990-01', '1990-01-02-03', '1990-0a-02', '1990-01-02T00:00'])(
    'refuses the birthday %j',
    (birthday) => {
      expect(() => qrCodeContentsOf({ ...qr, birthday })).toThrow(
        new UnsupportedError('The format of birthday is invalid.'),
      );
    },
  );

  it('takes a well-formed code, without a range check on the birthday, and drops unknown keys', () => {
    // Month 13 and day 40 pass, because the reader checks the form and not the calendar. Equal
    // texts with and without `extra` show that the unknown key leaves no trace.
    expect(qrCodeContentsOf({ ...qr, version: '12.34', birthday: '1990-13-40', extra: 'x' }).toString()).toBe(
      qrCodeContentsOf({ ...qr, version: '12.34', birthday: '1990-13-40' }).toString(),
    );
    expect(String(qrCodeContentsOf({ ...qr, birthday: '1990-01-02' }).birthday)).toBe('1990-01-02');
  });

  it('fails a value that is not a text with a type error, and a code without version at build', () => {
    // The type is checked before the format, so the number 1.0 gives a TypeError and not the
    // UnsupportedError for a bad version.
    expect(() => qrCodeContentsOf({ ...qr, version: 1.0 })).toThrow(TypeError);
    expect(() => qrCodeContentsOf({ ...qr, policyNumber: 12 })).toThrow(TypeError);
    // A missing version skips the format check, so it is the building of the record that fails and
    // names the field.
    expect(() => qrCodeContentsOf({ qrCodeType: '1' })).toThrow(/version/);
  });

  it('sends the known keys as text and returns the answer', async () => {
    const h = repositoryHarness();
    h.answer('POST', '/users/register-qr-code/read', {
      body: { registerType: 'NEW_USER', userRegisterToken: 'reg-1' },
    });
    const contents = {
      qrCodeType: '2',
      version: '1.0',
      newContractKey: 'K',
      branchCode: 'B',
      expiration: '20301231',
      screenType: 'S',
      birthday: '1990-01-02',
      policyNumber: 'P',
      idType: 'I',
      note: 'not sent',
    };
    const result = await h.read(userRegisterRepositoryProvider).readRegisterQrCode(contents);
    // Takes out the one key that the record does not know; the rest must arrive unchanged,
    // including the birthday, which is parsed into a date and written back as text.
    const { note: _note, ...sent } = contents;
    expect(h.sentJson('POST', '/users/register-qr-code/read')).toEqual(sent);
    expect(result.userRegisterToken).toBe('reg-1');
  });
});

describe('the opt-in fields', () => {
  it.each([
    ['no choice', undefined, {}],
    [
      'no mails, no promotion answer, digital only',
      choice(false, undefined, true),
      { optedIn: '2', optedInForTovani: '1' },
    ],
    [
      'mails and promotions, on paper',
      choice(true, true),
      { optedIn: '1', optedInForLumivatePR: '1', optedInForTovani: '0' },
    ],
    ['no promotions only', choice(undefined, false), { optedInForLumivatePR: '0', optedInForTovani: '0' }],
  ])('for %s', async (_label, optedInChoice, expected) => {
    // Checked first on the function alone, then through a request, so the same expected values
    // cover the mapping and its place in the body.
    const fields = optedInFieldsOf(optedInChoice);
    // The result holds its keys even where the value is undefined, so these are filtered out
    // before `wireText` is read, which would throw on them.
    expect(
      Object.fromEntries(
        Object.entries(fields)
          .filter(([, v]) => v !== undefined)
          .map(([k, v]) => [k, v.wireText]),
      ),
    ).toEqual(expected);
    const h = repositoryHarness();
    h.answer('POST', '/users/ve-registered', { body: authInfoJson });
    await h.read(userRegisterRepositoryProvider).registerVeRegisteredUser('reg-1', { optedInChoice });
    // Fields without an answer must be missing from the body. The terms flag is sent as true
    // although the caller passes nothing for it.
    expect(h.sentJson('POST', '/users/ve-registered')).toEqual({
      userRegisterToken: 'reg-1',
      isAcceptTqTerm: true,
      ...expected,
    });
  });
});

describe('UserRegisterRepository', () => {
  it('checks the birth date as its calendar day; an absent date fails at build', async () => {
    const h = repositoryHarness();
    h.answer('POST', '/users/birthdate/check', { body: { userRegisterToken: 'reg-2', hasMultiplePolicyNumber: true } });
    const repository = h.read(userRegisterRepositoryProvider);
    // One second past local midnight: in a time zone ahead of UTC the UTC day is still 1 January,
    // so a conversion by UTC would send '1990-01-01' there.
    const result = await repository.checkBirthdate(new Date(1990, 0, 2, 0, 0, 1), 'reg-1');
    expect(h.sentJson('POST', '/users/birthdate/check')).toEqual({
      userRegisterToken: 'reg-1',
      birthdate: '1990-01-02',
    });
    // The answer carries a token of its own, 'reg-2', so a result that merely echoed the argument
    // would fail here.
    expect(result.userRegisterToken).toBe('reg-2');
    // The failure arrives as a rejected promise, not as a synchronous throw, because the record is
    // built inside the async method.
    await expect(repository.checkBirthdate(undefined, 'reg-1')).rejects.toThrow(/birthdate/);
  });

  it.each([
    ['an available Ve service', { veStatus: veStatusJson('AVAILABLE'), authInfo: authInfoJson }, 'ok'],
    ['no Ve status', { authInfo: authInfoJson }, 'ok'],
    [
      'an unavailable Ve service, even with a session',
      { veStatus: veStatusJson('UNAVAILABLE'), authInfo: authInfoJson },
      've',
    ],
    ['no session', { veStatus: veStatusJson('AVAILABLE') }, 'noBody'],
    ['no body', undefined, 'noBody'],
  ] as const)('registers a policy holder with %s', async (_label, body, outcome) => {
    const h = repositoryHarness();
    h.answer('POST', '/users/contracted', { body });
    const call = h
      .read(userRegisterRepositoryProvider)
      .registerContractedUser({ password: 'pw-1', userRegisterToken: 'reg-1' });
    // Three outcomes: the new session, the failure for an answer without a usable body, or the
    // failure that carries the title to show. An unavailable service must win although the answer
    // holds a session.
    if (outcome === 'ok') expect((await call).accessToken).toBe('access-new');
    else if (outcome === 'noBody') await expectNoBodyFailure(call);
    else expect(veUnavailableOf(await failureOf(call))?.title).toBe('ただいまご利用いただけません');
    // Holds for the failing cases too, since the outcome is decided from the answer, after the
    // request has gone out. No opt-in key appears because no choice was passed.
    expect(h.sentJson('POST', '/users/contracted')).toEqual({ userRegisterToken: 'reg-1', password: 'pw-1' });
  });

  // The prefecture text here is Tokyo whatever the postal address says, so a case with Kanagawa in
  // the postal address shows which of the two is sent.
  const suite = (postal?: PostalAddress) =>
    new AddressSuite({ postalAddress: postal, prefecture: '東京都', city: '渋谷区', address: '神宮前1-1' });

  it.each([
    [
      'a looked-up address, sending the postal address’s prefecture',
      suite(new PostalAddress({ zipcode: '1500001', prefecture: Prefecture.KANAGAWA, areaCode: '13113001' })),
      { zipcode: '1500001', prefecture: '神奈川県', city: '渋谷区', address: '神宮前1-1', areaCode: '13113001' },
    ],
    [
      'a postal address without a code, sending the empty code',
      suite(new PostalAddress({ prefecture: Prefecture.TOKYO, areaCode: '00000000' })),
      { zipcode: '', prefecture: '東京都', city: '渋谷区', address: '神宮前1-1', areaCode: '00000000' },
    ],
  ])('registers a new member with %s', async (_label, addressSuite, address) => {
    const h = repositoryHarness();
    h.answer('POST', '/users', { body: authInfoJson });
    // The second argument of `choice` is undefined, so the expected body has `optedIn` and
    // `optedInForTovani` but no promotion field.
    await h.read(userRegisterRepositoryProvider).registerUser({
      addressSuite,
      birthday: new Date(1990, 0, 2),
      email: 'a@example.jp',
      phoneNumber: '090-1234-5678',
      gender: Gender.MAN,
      nameQuad: name,
      password: 'pw-1',
      userRegisterToken: 'reg-1',
      optedInChoice: choice(true, undefined),
    });
    // Compares the complete body, so an extra key would fail as well. The gender goes out as its
    // Japanese text, and the single phone number sits inside an object.
    expect(h.sentJson('POST', '/users')).toEqual({
      userRegisterToken: 'reg-1',
      password: 'pw-1',
      profile: {
        lastName: '山田',
        firstName: '太郎',
        lastNameKana: 'ヤマダ',
        firstNameKana: 'タロウ',
        birthdate: '1990-01-02',
        gender: '男性',
      },
      email: 'a@example.jp',
      address,
      phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
      optedIn: '1',
      optedInForTovani: '0',
    });
  });

  it.each([
    ['an address suite', { addressSuite: undefined }, /address/],
    ['a postal address', { addressSuite: suite() }, /address/],
    ['a phone number', { phoneNumber: undefined }, /phoneNumbers/],
  ])('fails a new member without %s at build, sending nothing', async (_label, change, message) => {
    // No answer is set up, because these calls must fail before they reach the transport.
    const h = repositoryHarness();
    const call = h.read(userRegisterRepositoryProvider).registerUser({
      addressSuite: suite(new PostalAddress({ zipcode: '1', prefecture: Prefecture.TOKYO, areaCode: '1' })),
      birthday: new Date(1990, 0, 2),
      email: 'a@example.jp',
      phoneNumber: '090',
      gender: Gender.MAN,
      nameQuad: name,
      password: 'pw',
      userRegisterToken: 'reg',
      ...change,
    });
    await expect(call).rejects.toThrow(message);
    // The empty log shows that the request record is built completely before the API is called; a
    // partly filled registration never leaves the app.
    expect(h.transport.log).toHaveLength(0);
  });
});
