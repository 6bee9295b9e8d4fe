/*
 * Drives the contact step page by page and checks the requests it sends, the route on top and the
 * result the flow settles with. Each test starts from a completed registration, built by a shared
 * helper, and so covers what can follow once an account exists: a lookup with registration, a
 * lookup that fails, and skipping.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noMotion } from '#/test/screen-harness.tsx';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import {
  EMAIL,
  startRegistration as start,
  WALK_TIMEOUT_MS,
} from '#/ui/screen/member-register/registration-test-support.tsx';

noMotion();
afterEach(() => vi.unstubAllGlobals());

// Each test walks the flow page by page as a user does; under a full parallel run that takes a while.
describe('the contact staff step', { timeout: WALK_TIMEOUT_MS }, () => {
  // The last click leaves the completion page, so the returned flow stands on the staff code page.
  async function atCompletion() {
    const flow = start();
    await flow.steps.toBiometric();
    await flow.click('今はしない');
    await flow.click('お問合わせ先を登録');
    return flow;
  }

  it('looks the code up, shows the staff member and registers them with the bearer token', async () => {
    const flow = await atCompletion();
    await flow.typeCode('A8291Z');
    expect(flow.noneRoutes().at(-1)).toBe('/memberRegisterNoneContactConfirm');
    expect(flow.bodies('/staffs/get')).toEqual([{ staffCode: 'A8291Z' }]);
    const rows = within(flow.top());
    for (const text of ['A8291Z', '佐藤 健太', '渋谷支社']) expect(rows.getByText(text)).toBeInTheDocument();
    await flow.click('完了');
    const [registration] = flow.sent('POST', '/users/staffs');
    expect(registration?.headers.authorization).toBe('Bearer access-1');
    expect(JSON.parse(String(registration?.body))).toMatchObject({ staffCode: 'A8291Z', email: EMAIL });
    // Besides the POST, the same path is read exactly once by the time the flow has ended.
    expect(flow.sent('GET', '/users/staffs')).toHaveLength(1);
    expect(flow.outcome()).toEqual({ settled: true, value: MemberRegisterResult.complete });
  });

  it('"変更" returns to the code; the app-bar arrow to the completion; a failed lookup stays', async () => {
    const flow = await atCompletion();
    await flow.typeCode('482913');
    await flow.click('変更');
    expect(flow.noneRoutes().at(-1)).toBe('/memberRegisterNoneContactInput');
    // The first lookup succeeded; from here on the same endpoint answers 404, so the second code
    // meets the failure.
    flow.on('POST', '/staffs/get', {
      status: 404,
      body: { code: 'insurance_agent_not_found', title: '見つかりません', message: '職員コードをご確認ください。' },
    });
    await flow.typeCode('000000');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('職員コードをご確認ください。');
    await flow.click('閉じる');
    expect(flow.noneRoutes().at(-1)).toBe('/memberRegisterNoneContactInput');
    await flow.click('戻る');
    expect(flow.noneRoutes().at(-1)).toBe('/memberRegisterNoneComplete');
    // Neither lookup registers anyone: that takes "完了" on the confirmation page, which is not
    // clicked here.
    expect(flow.sent('POST', '/users/staffs')).toEqual([]);
  });

  it('"今は登録しない" on the code page sends nothing and ends complete', async () => {
    const flow = await atCompletion();
    await flow.click('今は登録しない');
    expect(flow.outcome()).toEqual({ settled: true, value: MemberRegisterResult.complete });
    expect(flow.sent('POST', '/staffs/get')).toEqual([]);
  });
});
