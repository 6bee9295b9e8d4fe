/*
 * Sends plan requests for the demo member and checks what each one leaves behind: a stored
 * request, a notification and an entry among the quote plans. The shared helper logs in, sends one
 * request and hands back the backend, token and raw response, so a test can go on to read the same
 * member's data. Refusals go through the same helper with one value changed.
 */
import { describe, expect, it } from 'vitest';
import { errorCode, makeDemo } from '../test-support.ts';

/**
 * Does not check the status, since the refusal tests need the failed response. The extra fields
 * are spread last, so they can add to the default body or override it.
 */
async function request(productCode: string, extra: Record<string, unknown> = {}) {
  const demo = makeDemo();
  const { accessToken } = await demo.login('demo@example.com');
  const user = await demo.json<{ profile: unknown }>('GET', '/users', { token: accessToken });
  const res = await demo.call('POST', '/plans', {
    token: accessToken,
    body: {
      productCode,
      productName: 'ドルナクエル',
      profile: user.profile,
      userPhoneNumbers: { firstPhoneNumber: '090-1234-5678' },
      insured: { relationship: '本人', insuredTarget: 'ご本人' },
      insuranceApplicationStatus: '未加入',
      hasSpouse: true,
      hasChild: true,
      isContracted: true,
      deliveryMethod: 'アプリにお届け',
      ...extra,
    },
  });
  return { demo, token: accessToken, res };
}

describe('plan requests', () => {
  it('takes a request for a catalogue product and confirms it with an unopened notification', async () => {
    const { demo, token, res } = await request('dornaquel', { staffId: 'ST0001' });
    expect(res.status).toBe(204);
    const unopened = await demo.json<{
      unopenedNotificationCount: number;
      oneOfUnopenedNotification: { title: string };
    }>('GET', '/notifications/unopened', { token });
    // The request adds one notification to the two unopened ones the member starts with: 2 + 1 =
    // 3.
    expect(unopened.unopenedNotificationCount).toBe(3);
    expect(unopened.oneOfUnopenedNotification.title).toBe('ご依頼を受け付けました');
    expect(demo.state.world.members[0].planRequests).toHaveLength(1);
  });

  it('shows a received request first among the quote plans, accepted and opened, for its insured person', async () => {
    const { demo, token } = await request('dornaquel');
    const plans = await demo.json<Record<string, unknown>[]>('GET', '/plans', { token });
    expect(plans[0]).toMatchObject({ productCode: 'dornaquel', planStatus: '受付中', isOpened: true });
    // The request's insured part carries no name, so the name must come from the profile: two
    // parts with one space between.
    expect(plans[0]?.insuredName).toMatch(/^\S+ \S+$/);
    // A second backend without a request gives the baseline. The counts must match because the new
    // plan is stored as already opened.
    const seeded = makeDemo();
    const seededToken = (await seeded.login('demo@example.com')).accessToken;
    const unopened = (token: string, d: typeof demo) =>
      d.json<{ unopenedCount: number }>('GET', '/plans/unopened/count', { token });
    expect(await unopened(token, demo)).toEqual(await unopened(seededToken, seeded));
  });

  it.each([
    ['an unknown product', 'no-such-product', {}],
    ['a staff member who is not a contact', 'dornaquel', { staffId: 'ST0005' }],
  ])('refuses %s', async (_name, productCode, extra) => {
    // Each case differs from an accepted request in one value, so that value must cause the
    // refusal.
    const { res } = await request(productCode, extra);
    expect(await errorCode(res)).toBe('400 validation_error');
  });
});
