/*
 * Exercises reading and changing the logged-in member over the API: user data, e-mail address,
 * login ID and password. Every test starts its own demo, logs in as the seeded main member and
 * checks a change by reading it back or by logging in with the new value. The refusals rely on
 * other seeded accounts, whose profile or login ID is already in use.
 */
import { describe, expect, it } from 'vitest';
import { type Demo, errorCode, makeDemo } from '../test-support.ts';

type User = Record<string, unknown> & { email: string; families: unknown[] };

/**
 * Logs in and fetches the user once. That snapshot serves as the "before" part of later updates
 * and does not follow changes made afterwards.
 */
async function member(demo: Demo) {
  const { accessToken } = await demo.login('demo@example.com');
  const user = await demo.json<User>('GET', '/users', { token: accessToken });
  // Sends the current profile, address and phone numbers as "before" and the given parts as
  // "after"; a test names just the parts it wants changed.
  const update = (after: Record<string, unknown>, extraBefore: Record<string, unknown> = {}) =>
    demo.call('PATCH', '/users', {
      token: accessToken,
      body: {
        before: { profile: user.profile, address: user.address, phoneNumbers: user.phoneNumbers, ...extraBefore },
        after,
        staffs: [],
        sourcePage: 'USER_UPDATE',
      },
    });
  return { token: accessToken, user, update };
}

describe('user updates', () => {
  // Each row holds a name, the "after" part to send, a function that picks the matching part of
  // the returned user, and the expected value. Request and answer differ in shape: an address is
  // sent with prefecture and city apart and comes back with fullAddress and area.
  it.each([
    [
      'profile',
      {
        profile: {
          lastName: '青葉',
          firstName: '美咲子',
          lastNameKana: 'アオバ',
          firstNameKana: 'ミサコ',
          birthdate: '1988-06-15',
          gender: '女性',
        },
      },
      (u: User) => u.profile,
      { firstName: '美咲子', firstNameKana: 'ミサコ' },
    ],
    [
      'address',
      {
        address: {
          zipcode: '1000005',
          prefecture: '東京都',
          city: '千代田区',
          address: '丸の内2-2',
          areaCode: '13101005',
        },
      },
      (u: User) => u.address,
      {
        zipcode: '1000005',
        fullAddress: '東京都千代田区丸の内2-2',
        area: { areaCode: '13101005', areaName: '丸の内' },
      },
    ],
    [
      'phone numbers',
      { phoneNumbers: { firstPhoneNumber: '080-0000-1111' } },
      (u: User) => u.phoneNumbers,
      { firstPhoneNumber: '080-0000-1111' },
    ],
    [
      'workplace',
      { workplace: { occupation: '公務員等', companyName: 'デモ市役所' } },
      (u: User) => u.workplace,
      { occupation: '公務員等', companyName: 'デモ市役所' },
    ],
    ['family', { family: [] }, (u: User) => ({ families: u.families }), { families: [] }],
  ])('changes the %s, which GET "/users" then returns', async (_name, after, pick, expected) => {
    const demo = makeDemo();
    const m = await member(demo);
    expect((await m.update(after)).status).toBe(204);
    const user = await demo.json<User>('GET', '/users', { token: m.token });
    // toMatchObject compares just the listed keys, so the profile row can name the two changed
    // fields and leave out the rest.
    expect(pick(user)).toMatchObject(expected);
  });

  it('refuses an update without a changed part, and a profile that belongs to another member', async () => {
    const demo = makeDemo();
    const m = await member(demo);
    // An empty "after" has no part to change and must not pass as a successful update.
    expect(await errorCode(await m.update({}))).toBe('400 validation_error');
    // This is the profile of the seeded accounts 'twostep' and 'twostepold', which makes it taken
    // for the demo member.
    const other = {
      profile: {
        lastName: '二宮',
        firstName: '翼',
        lastNameKana: 'ニノミヤ',
        firstNameKana: 'ツバサ',
        birthdate: '1990-08-08',
        gender: '男性',
      },
    };
    expect(await errorCode(await m.update(other))).toBe('409 profile_exists_error_at_update');
  });

  it('changes the e-mail address with the code sent to the new one; the e-mail login ID follows', async () => {
    const demo = makeDemo();
    const m = await member(demo);
    const sent = await demo.json<{ emailUpdateToken: string }>('POST', '/auth-codes/update-email', {
      token: m.token,
      body: { email: 'misaki.new@example.com' },
    });
    // The code must go to the new address, since receiving it is what proves that the member can
    // use that address.
    expect(demo.state.world.codes.at(-1)).toMatchObject({
      purpose: 'update-email',
      destination: 'misaki.new@example.com',
    });
    // The old address is compared before the code is checked and the flow closed. This refusal
    // therefore uses up neither, and the next call succeeds with the same token and code.
    const wrongBefore = await demo.call('PATCH', '/users/email', {
      token: m.token,
      body: { emailUpdateToken: sent.emailUpdateToken, authCode: demo.lastCode(), beforeEmail: 'old@example.com' },
    });
    expect(await errorCode(wrongBefore)).toBe('400 validation_error');
    const res = await demo.call('PATCH', '/users/email', {
      token: m.token,
      body: { emailUpdateToken: sent.emailUpdateToken, authCode: demo.lastCode(), beforeEmail: 'demo@example.com' },
    });
    expect(res.status).toBe(204);
    expect((await demo.json<User>('GET', '/users', { token: m.token })).email).toBe('misaki.new@example.com');
    // The login ID was equal to the old e-mail address, so it has moved along; a login under the
    // new address confirms it.
    await demo.login('misaki.new@example.com');
  });

  it('changes the login ID to a free ID and back to the e-mail address', async () => {
    const demo = makeDemo();
    const m = await member(demo);
    const loginId = async () =>
      (await demo.json<{ loginId: string }>('GET', '/users/login-id', { token: m.token })).loginId;
    // 'twostep01' is the login ID of another seeded account, so it is refused although its form is
    // valid.
    expect(
      await errorCode(
        await demo.call('PATCH', '/users/login-id', {
          token: m.token,
          body: { loginIdDiv: 'NET_ID', netId: 'twostep01' },
        }),
      ),
    ).toBe('409 id_already_registered_error');
    await demo.call('PATCH', '/users/login-id', {
      token: m.token,
      body: { loginIdDiv: 'NET_ID', netId: 'misaki2025' },
    });
    expect(await loginId()).toBe('misaki2025');
    // With EMAIL no ID is sent: the backend takes the member's current e-mail address.
    await demo.call('PATCH', '/users/login-id', { token: m.token, body: { loginIdDiv: 'EMAIL' } });
    expect(await loginId()).toBe('demo@example.com');
  });

  it('changes the password under its rules', async () => {
    const demo = makeDemo();
    const m = await member(demo);
    const change = (newPassword: string) =>
      demo.call('PATCH', '/users/password', { token: m.token, body: { newPassword } });
    // 'short1' mixes letters and digits but has six characters, below the minimum of eight.
    expect(await errorCode(await change('short1'))).toBe('400 validation_error');
    expect((await change('brandnew42')).status).toBe(204);
    // Logging in afresh shows that the new password is the one now checked, not merely that the
    // request was accepted.
    await demo.login('demo@example.com', 'brandnew42');
  });
});
