/*
 * Drives the staff endpoints through a demo backend, logged in as the main seeded member. Each
 * test builds its own demo, so contacts added in one test do not reach the next. The expected
 * codes, names and classes come from the seed, and the tests read the member's contacts back over
 * the API instead of looking into the state.
 */
import { describe, expect, it } from 'vitest';
import { errorCode, makeDemo } from '../test-support.ts';

type Staffs = { staffs: { staffId: string; staffCode: string; staffClass: string }[] };

async function demoMember() {
  const demo = makeDemo();
  const { accessToken } = await demo.login('demo@example.com');
  const user = await demo.json<Record<string, unknown>>('GET', '/users', { token: accessToken });
  // A function, not a stored result, so that every call fetches the contacts as they stand after
  // the latest change.
  const staffs = () => demo.json<Staffs>('GET', '/users/staffs', { token: accessToken });
  return { demo, token: accessToken, user, staffs };
}

describe('staff', () => {
  it('holds contacts of every class and branches for the demo member', async () => {
    const { demo, token } = await demoMember();
    const result = await demo.json<Staffs & { branches: unknown[] }>('GET', '/users/staffs', { token });
    // The order is that of the seeded list, so reordering the member's staff records fails here.
    expect(result.staffs.map((s) => s.staffClass)).toEqual(['接点担当', '契約仮担当', '契約本担当']);
    expect(result.branches).toHaveLength(2);
  });

  it('looks a staff code up, adds that staff member as a contact, and removes the contact again', async () => {
    const { demo, token, user, staffs } = await demoMember();
    expect(await demo.json('POST', '/staffs/get', { token, body: { staffCode: '318642' } })).toEqual({
      staffCode: '318642',
      staffName: '伊藤 翔',
      branchName: '渋谷支社',
      branchCode: '101',
    });
    const register = () =>
      demo.call('POST', '/users/staffs', {
        token,
        body: {
          profile: user.profile,
          email: user.email,
          phoneNumbers: user.phoneNumbers,
          staffCode: '318642',
          staffs: [],
        },
      });
    expect((await register()).status).toBe(204);
    // The same request a second time must be refused, since the first one linked the staff code.
    expect(await errorCode(await register())).toBe('409 insurance_agent_exists_error');
    // A new contact is appended, so it is the last entry.
    const added = (await staffs()).staffs.at(-1)!;
    expect(added).toMatchObject({ staffCode: '318642', staffClass: '接点担当' });

    const current = (await staffs()).staffs;
    const remove = (staffId: string) =>
      demo.call('DELETE', '/users/staffs', {
        token,
        body: { staffId, staffs: current, profile: user.profile, phoneNumbers: user.phoneNumbers },
      });
    // ST0003 is the seeded staff member of class 契約本担当, and contacts of a contract class cannot be
    // removed.
    expect(await errorCode(await remove('ST0003'))).toBe('400 validation_error');
    expect((await remove(added.staffId)).status).toBe(204);
    expect((await staffs()).staffs.map((s) => s.staffCode)).not.toContain('318642');
  });

  it('answers an unknown staff code with "insurance_agent_not_found"', async () => {
    const { demo, token } = await demoMember();
    expect(await errorCode(await demo.call('POST', '/staffs/get', { token, body: { staffCode: '000000' } }))).toBe(
      '404 insurance_agent_not_found',
    );
  });

  it('takes a request for contacts and confirms it with a notification', async () => {
    const { demo, token, user } = await demoMember();
    const res = await demo.call('POST', '/users/staffs/settings', {
      token,
      body: { profile: user.profile, email: user.email, address: user.address, phoneNumbers: user.phoneNumbers },
    });
    expect(res.status).toBe(204);
    const list = await demo.json<{ title: string }[]>('POST', '/notifications', { token, body: {} });
    // The confirmation is put at the front of the notifications, ahead of the seeded ones.
    expect(list[0].title).toBe('担当者設定のご依頼を受け付けました');
  });
});
