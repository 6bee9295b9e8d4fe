/*
 * Walks the registration endpoints through whole journeys: without a policy, by policy number and
 * by QR code. Each test builds its own demo, so an account created in one is not expected in
 * another. The userRegisterToken from the first answer is passed to the later calls, because the
 * routes keep the progress of a registration under it. Steps expected to succeed use demo.json,
 * while expected refusals use demo.call and errorCode, which gives status and code as one text.
 * Names, birth dates and policy numbers have to agree with the seed data.
 */
import { describe, expect, it } from 'vitest';
import { qrCodes } from '../seed.ts';
import { type Demo, errorCode, makeDemo } from '../test-support.ts';

type Token = { userRegisterToken: string };

/**
 * Sends a code to the address, confirms it and returns the token for the next steps. hasPolicy
 * follows the token by default, because a flow that already exists usually comes from a policy;
 * the new-customer QR journey has a token but no policy and passes false itself.
 */
async function verifyEmail(demo: Demo, email: string, token?: string, hasPolicy = token !== undefined) {
  // Without a token the key is left out of the body, which makes the route open a new flow. With
  // hasPolicy true and no token the route would refuse.
  const sent = await demo.json<Token>('POST', '/auth-codes/register-email', {
    body: { ...(token ? { userRegisterToken: token } : {}), hasPolicy, isAcceptTqTerm: true, email },
  });
  // lastCode is read after the send has been awaited, so it is the code of this very request.
  await demo.json('POST', '/auth-codes/register-email/check', {
    body: { userRegisterToken: sent.userRegisterToken, authCode: demo.lastCode() },
  });
  return sent.userRegisterToken;
}

/**
 * Reads the first seeded code of the given type and returns the answer, whose token starts the QR
 * journeys.
 */
async function readQr(demo: Demo, registerType: string) {
  // A type with no seeded code gives undefined here and fails on qr.text in the next line.
  const qr = qrCodes.find((q) => q.registerType === registerType)!;
  // The e-mail entry of the code text is taken out, and the remaining entries form the request
  // body.
  const { email: _email, ...contents } = JSON.parse(qr.text) as Record<string, string>;
  return demo.json<Token & { registerType: string; needOptedInForTovaniDiv?: string }>(
    'POST',
    '/users/register-qr-code/read',
    { body: contents },
  );
}

/**
 * Somebody the seed data does not hold, which is why the user checks with the same kana name and
 * birth date answer NO_DUPLICATE.
 */
const newPerson = {
  lastName: '山本',
  firstName: '葵',
  lastNameKana: 'ヤマモト',
  firstNameKana: 'アオイ',
  birthdate: '1999-01-23',
  gender: '女性',
};

/**
 * The e-mail must be the one verified under the token, since the commit refuses a different one.
 * The password has 8 characters with letters and digits, just the lower limit of the rule.
 */
function registerUserBody(token: string, email: string) {
  return {
    userRegisterToken: token,
    password: 'aoi12345',
    profile: newPerson,
    email,
    address: { zipcode: '1600022', prefecture: '東京都', city: '新宿区', address: '新宿1-2-3', areaCode: '13104022' },
    phoneNumbers: { firstPhoneNumber: '090-4444-5555' },
  };
}

describe('registration without a policy', () => {
  it('registers with a free ID after the e-mail code and the duplicate check, then logs in', async () => {
    const demo = makeDemo();
    const token = await verifyEmail(demo, 'aoi@example.com');
    // The checked ID is stored in the flow. The commit body does not repeat it, yet the login at
    // the end uses it in place of the e-mail address.
    await demo.json('POST', '/users/login-id/check', { body: { userRegisterToken: token, netId: 'aoi2025x' } });
    const check = await demo.json('POST', '/users/check', {
      body: {
        lastNameKana: 'ヤマモト',
        firstNameKana: 'アオイ',
        birthdate: '1999-01-23',
        email: 'aoi@example.com',
        phoneNumbers: { firstPhoneNumber: '090-4444-5555' },
        userRegisterToken: token,
      },
    });
    expect(check).toMatchObject({ resultDiv: 'NO_DUPLICATE' });
    const auth = await demo.json<{ accessToken: string; isContracted: boolean }>('POST', '/users', {
      body: registerUserBody(token, 'aoi@example.com'),
    });
    // This commit sets each contract flag to false, as no policy is involved.
    expect(auth.isContracted).toBe(false);
    const user = await demo.json<{ address: unknown }>('GET', '/users', { token: auth.accessToken });
    // The full address is the prefecture, city and street joined without separators: 東京都, 新宿区 and
    // 新宿1-2-3. The area name is looked up from the area code, as the request sent only the code.
    expect(user.address).toEqual({
      zipcode: '1600022',
      fullAddress: '東京都新宿区新宿1-2-3',
      address: '新宿1-2-3',
      area: { areaCode: '13104022', areaName: '新宿' },
    });
    // Logging in afresh shows that both the free ID and the password were stored, beyond the
    // session the commit itself returned.
    await demo.login('aoi2025x', 'aoi12345');
    // The staff step of this flow comes after the account exists.
    await demo.json('POST', '/staffs/get', { token: auth.accessToken, body: { staffCode: '318642' } });
  });

  it('refuses a person who is already a member, and a commit before the e-mail is verified', async () => {
    const demo = makeDemo();
    const token = await verifyEmail(demo, 'misaki2@example.com');
    // The address has just been verified, so the refusal comes from the personal data, which fit a
    // seeded member.
    const dup = await demo.call('POST', '/users/check', {
      body: {
        lastNameKana: 'アオバ',
        firstNameKana: 'ミサキ',
        birthdate: '1988-06-15',
        email: 'misaki2@example.com',
        phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
        userRegisterToken: token,
      },
    });
    expect(await errorCode(dup)).toBe('409 profile_exists_error_at_register');

    // The code is sent but never confirmed, so emailVerified stays false in the flow.
    const sent = await demo.json<Token>('POST', '/auth-codes/register-email', {
      body: { hasPolicy: false, isAcceptTqTerm: true, email: 'late@example.com' },
    });
    // The address equals the one in the flow, so the comparison of addresses passes and the 400
    // comes from the missing confirmation. A differing address would give validation_error
    // instead.
    const early = await demo.call('POST', '/users', {
      body: registerUserBody(sent.userRegisterToken, 'late@example.com'),
    });
    expect(await errorCode(early)).toBe('400 invalid_request');
  });

  it('refuses a login ID that is taken', async () => {
    const demo = makeDemo();
    const token = await verifyEmail(demo, 'someone@example.com');
    // The ID belongs to a seeded member. The e-mail is verified first only to obtain a token, as
    // this route works on a flow.
    const taken = await demo.call('POST', '/users/login-id/check', {
      body: { userRegisterToken: token, netId: 'twostep01' },
    });
    expect(await errorCode(taken)).toBe('409 id_already_registered_error');
  });
});

describe('registration by policy number', () => {
  it('registers a policyholder through the e-mail and phone codes', async () => {
    const demo = makeDemo();
    const policy = await demo.json<Token & { policyNumbers: string[]; isVekInsured: boolean; veStatus: unknown }>(
      'POST',
      '/policies/number/check',
      { body: { policyNumber: 'C100200300', birthdate: '1979-11-03' } },
    );
    // One number was sent and both numbers of the policyholder come back.
    expect(policy).toMatchObject({
      veStatus: { status: 'AVAILABLE', title: '', message: '' },
      isVekInsured: true,
      policyNumbers: ['C100200300', 'C100200301'],
    });
    // Passing the token keeps the policyholder found above attached to the flow; a fresh flow
    // would have none and the phone steps would fail.
    const token = await verifyEmail(demo, 'naoki@example.com', policy.userRegisterToken);
    // With no netId the e-mail address is settled as the login ID, as the login near the end
    // confirms.
    await demo.json('POST', '/users/login-id/check', { body: { userRegisterToken: token } });
    const phones = await demo.json<{ maskedPhoneNumbers: unknown[] }>('POST', '/policies/phone-number/masked/get', {
      body: { userRegisterToken: token },
    });
    // The sequence number stands for the phone in the next requests, so the full number never has
    // to be sent by the client.
    expect(phones.maskedPhoneNumbers).toEqual([
      { phoneNumberSeq: 1, maskedPhoneNumber: '090-****-1111', isSmsAvailable: true },
      { phoneNumberSeq: 2, maskedPhoneNumber: '0466-**-3333', isSmsAvailable: false },
    ]);
    // Number 2 is listed with isSmsAvailable false, so an SMS to it is refused, while the call
    // that follows goes to the same number.
    const sms = await demo.call('POST', '/auth-codes/policy/phone-number', {
      body: { userRegisterToken: token, channel: 'SMS', phoneNumberSeq: 2 },
    });
    expect(await errorCode(sms)).toBe('400 validation_error');
    await demo.json('POST', '/auth-codes/policy/phone-number', {
      body: { userRegisterToken: token, channel: 'CALL', phoneNumberSeq: 2 },
    });
    const checked = await demo.json<{ policyNumbers: string[] }>('POST', '/auth-codes/policy/phone-number/check', {
      body: { userRegisterToken: token, authCode: demo.lastCode() },
    });
    expect(checked.policyNumbers).toEqual(['C100200300', 'C100200301']);
    // Only the token and a password are sent. Name, address and phones are taken from the
    // policyholder, and the e-mail from the flow.
    const result = await demo.json<{ authInfo: { isContracted: boolean; accessToken: string } }>(
      'POST',
      '/users/contracted',
      { body: { userRegisterToken: token, password: 'naoki1234' } },
    );
    expect(result.authInfo.isContracted).toBe(true);
    const cards = await demo.json<{ contractCards: unknown[] }>('GET', '/contract-cards', {
      token: result.authInfo.accessToken,
    });
    // The commit makes one card per policy number, hence two.
    expect(cards.contractCards).toHaveLength(2);
    await demo.login('naoki@example.com', 'naoki1234');

    // The commit tied the policyholder to the new member, so the same number and birth date that
    // opened this journey now meet a conflict.
    const again = await demo.call('POST', '/policies/number/check', {
      body: { policyNumber: 'C100200300', birthdate: '1979-11-03' },
    });
    expect(await errorCode(again)).toBe('409 tervo_already_registered_error');
  });

  // A wrong birth date and an unknown number share one answer, so the caller cannot tell from it
  // whether the number exists. A policy that already belongs to a member is reported as a conflict
  // instead.
  it.each([
    ['a wrong birth date', { policyNumber: 'C100200300', birthdate: '1980-01-01' }, '404 policy_number_not_found'],
    ['an unknown number', { policyNumber: 'Z000000000', birthdate: '1979-11-03' }, '404 policy_number_not_found'],
    [
      "a member's policy",
      { policyNumber: 'A123456789', birthdate: '1988-06-15' },
      '409 tervo_already_registered_error',
    ],
  ])('refuses %s', async (_name, body, expected) => {
    expect(await errorCode(await makeDemo().call('POST', '/policies/number/check', { body }))).toBe(expected);
  });

  it('reports the Ve service as unavailable while the switch is on, and registers nothing', async () => {
    const demo = makeDemo();
    // The switch is set in this demo only, and the title and message given here come back word for
    // word in the status.
    await demo.json('POST', '/__demo/switches', { body: { veUnavailable: { title: '時間外', message: '朝8時から' } } });
    const res = await demo.json('POST', '/policies/number/check', {
      body: { policyNumber: 'C100200300', birthdate: '1979-11-03' },
    });
    // toEqual allows no further keys, so this also proves that no registration token was handed
    // out.
    expect(res).toEqual({ veStatus: { status: 'UNAVAILABLE', title: '時間外', message: '朝8時から' } });
    expect(await demo.json('GET', '/services/ve/status')).toEqual(res.veStatus);
  });
});

describe('registration by QR code', () => {
  // Makes one test per seeded code, named after its type. Where two codes share a type, readQr
  // takes the first of them both times.
  it.each(qrCodes.map((q) => [q.registerType]))('reads the %s code', async (registerType) => {
    const read = await readQr(makeDemo(), registerType);
    expect(read.registerType).toBe(registerType);
    expect(read.userRegisterToken).toMatch(/^demo-register-/);
  });

  // The route wants digits, one dot and digits, so '1.0' passes and '1.0.0' does not. The second
  // row gets past that test and fails on the key, the third on its date.
  it.each([
    ['a version in another format', { qrCodeType: 'REGISTER', version: '1.0.0', newContractKey: 'QR-NEW-0001' }],
    ['an unknown code', { qrCodeType: 'REGISTER', version: '1.0', newContractKey: 'QR-UNKNOWN' }],
    [
      'a code past its expiry',
      { qrCodeType: 'REGISTER', version: '1.0', newContractKey: 'QR-NEW-0001', expiration: '2020-01-01' },
    ],
  ])('refuses %s', async (_name, body) => {
    expect(await errorCode(await makeDemo().call('POST', '/users/register-qr-code/read', { body }))).toBe(
      '400 invalid_request',
    );
  });

  it('registers a policyholder: birth date with prefilled data, policy check, e-mail, commit', async () => {
    const demo = makeDemo();
    const { userRegisterToken: token } = await readQr(demo, 'CONTRACTED_USER');
    // One day off from the true birth date. The same token is used again right after, which shows
    // that a mismatch does not end the flow.
    const wrong = await demo.call('POST', '/users/birthdate/check', {
      body: { userRegisterToken: token, birthdate: '1992-03-22' },
    });
    expect(await errorCode(wrong)).toBe('400 authentication_error');
    const birth = await demo.json('POST', '/users/birthdate/check', {
      body: { userRegisterToken: token, birthdate: '1992-03-21' },
    });
    // These values prefill the form from the policyholder. A false hasMultiplePolicyNumber means
    // that exactly one policy number, or none, is on record.
    expect(birth).toMatchObject({
      profile: { lastName: '小川', firstNameKana: 'マユ' },
      email: 'mayu.ogawa@example.com',
      phoneNumbers: { firstPhoneNumber: '070-8888-2222' },
      address: { prefecture: '福岡県', area: { areaCode: '40133001' } },
      hasMultiplePolicyNumber: false,
    });
    // No policy number is sent, because the flow already knows the policyholder from the code.
    await demo.json('POST', '/policies/number/check', { body: { birthdate: '1992-03-21', userRegisterToken: token } });
    // The address differs from the prefilled one on purpose of the route's rule: the verified
    // address counts, not the one on record.
    await verifyEmail(demo, 'mayu@example.com', token);
    await demo.json('POST', '/users/login-id/check', { body: { userRegisterToken: token, netId: 'mayu1992' } });
    const result = await demo.json<{ authInfo: { isContracted: boolean } }>('POST', '/users/contracted', {
      body: { userRegisterToken: token, password: 'mayu12345', optedIn: '1', optedInForTovani: '1' },
    });
    expect(result.authInfo.isContracted).toBe(true);
    await demo.login('mayu1992', 'mayu12345');
  });

  it('registers a new customer, whom the user check finds no duplicate of', async () => {
    const demo = makeDemo();
    const { userRegisterToken: token } = await readQr(demo, 'NEW_USER');
    // A new-customer flow has no policyholder, so there is no birth date to compare and nothing to
    // prefill; the answer is the token alone.
    expect(
      await demo.json('POST', '/users/birthdate/check', {
        body: { userRegisterToken: token, birthdate: '1999-01-23' },
      }),
    ).toEqual({
      userRegisterToken: token,
    });
    // The explicit false is needed here, since the token alone would make the helper claim a
    // policy.
    await verifyEmail(demo, 'aoi@example.com', token, false);
    await demo.json('POST', '/users/login-id/check', { body: { userRegisterToken: token } });
    const check = await demo.json('POST', '/users/check', {
      body: {
        lastNameKana: 'ヤマモト',
        firstNameKana: 'アオイ',
        birthdate: '1999-01-23',
        email: 'aoi@example.com',
        phoneNumbers: { firstPhoneNumber: '090-4444-5555' },
        zipcode: '1600022',
        userRegisterToken: token,
      },
    });
    // The exact comparison also shows that hasMultiplePolicyNumber is absent when no policyholder
    // was found.
    expect(check).toEqual({ resultDiv: 'NO_DUPLICATE', userRegisterToken: token });
    await demo.json('POST', '/users', {
      body: { ...registerUserBody(token, 'aoi@example.com'), optedInForTovani: '0' },
    });
    await demo.login('aoi@example.com', 'aoi12345');
  });

  it('finds an existing member in the user check of a new-customer code', async () => {
    const demo = makeDemo();
    const { userRegisterToken: token } = await readQr(demo, 'NEW_USER');
    const check = await demo.json('POST', '/users/check', {
      body: {
        lastNameKana: 'アオバ',
        firstNameKana: 'ミサキ',
        birthdate: '1988-06-15',
        email: 'demo@example.com',
        phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
        zipcode: '1500002',
        userRegisterToken: token,
      },
    });
    // The same kind of match gives a 409 in the journey without a QR code. Here it is a normal
    // answer, which lets the client go on to the login.
    expect(check).toMatchObject({ resultDiv: 'REGISTERED_USER' });
  });

  it('checks the policy of a sales code by the birthday it carries', async () => {
    const demo = makeDemo();
    const { userRegisterToken: token } = await readQr(demo, 'CONTRACTED_USER_BY_SALES');
    // The birthday is still sent in the request and compared with the policyholder the code points
    // to; no policy number is needed.
    const policy = await demo.json('POST', '/policies/number/check', {
      body: { birthdate: '1985-07-07', userRegisterToken: token },
    });
    expect(policy).toMatchObject({ isWendoInsured: true, isVekInsured: false, userRegisterToken: token });
  });

  it('sets up a Ve ID holder who confirms the account with the code: login, two-step, commit', async () => {
    const demo = makeDemo();
    const { userRegisterToken: token } = await readQr(demo, 'REGISTERED_USER');
    // The registration token travels along with the login and the two-step check, so that both can
    // work on the flow the QR code opened.
    const login = await demo.json<{ twoStepAuthToken: string }>('POST', '/users/login', {
      body: { loginId: 'vedemo0001', password: 'demo1234', userRegisterToken: token },
    });
    const check = await demo.json<{ isRegisterRequired: boolean; userRegisterToken: string }>(
      'POST',
      '/auth-codes/two-step/check',
      { body: { twoStepAuthToken: login.twoStepAuthToken, authCode: '123456', userRegisterToken: token } },
    );
    // The account is not registered in the app yet, so the answer holds no authInfo and the commit
    // below has to follow.
    expect(check).toEqual({ isRegisterRequired: true, userRegisterToken: token });
    // This commit demands a verified flow, and no e-mail code is confirmed in this test, so the
    // verification has to come from the two-step check.
    await demo.json('POST', '/users/ve-registered', {
      body: { userRegisterToken: token, isAcceptTqTerm: true, optedIn: '2', optedInForTovani: '0' },
    });
  });

  it('logs in a Ve ID holder whose account exists with the code check, handing the registration token back', async () => {
    const demo = makeDemo();
    // Picked by holder instead of through readQr, because a search by type would stop at the first
    // code of that type.
    const qr = qrCodes.find((q) => q.holder === 'twostep')!;
    const { userRegisterToken: token } = await demo.json<Token>('POST', '/users/register-qr-code/read', {
      body: JSON.parse(qr.text),
    });
    const login = await demo.json<{ twoStepAuthToken: string }>('POST', '/users/login', {
      body: { loginId: 'twostep01', password: 'demo1234', userRegisterToken: token },
    });
    const check = await demo.json<{ isRegisterRequired: boolean; userRegisterToken: string; authInfo: object }>(
      'POST',
      '/auth-codes/two-step/check',
      { body: { twoStepAuthToken: login.twoStepAuthToken, authCode: '123456', userRegisterToken: token } },
    );
    expect(check).toMatchObject({ isRegisterRequired: false, userRegisterToken: token });
    // With the account already registered the two-step check itself logs the member in, and no
    // commit is needed.
    expect(check.authInfo).toHaveProperty('accessToken');
  });
});
