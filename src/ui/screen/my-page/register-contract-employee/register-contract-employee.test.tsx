/*
 * Drives the staff registration inside a mounted app frame, with canned answers for its three
 * requests. The tests open the flow through openFlow, act as a user would and let pending work
 * settle, then check the page on top, the requests sent and the value the flow's route pops with.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StaffClass } from '#/openapi/index.ts';
import { getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { settle, typeCode } from '#/test/screen-harness.tsx';
import { staff, staffsResult } from '#/ui/pages/contact-list/contact-list-test-support.ts';
import { mountAppFrame, press } from '#/ui/screen/my-page/my-page-flow-test-support.tsx';

/**
 * The staff helper is given no code, so it is set on a rebuilt record.
 */
const withCode = (name: string, staffClass: StaffClass, staffCode: string) =>
  staff(name, staffClass).rebuild((b) => {
    b.staffCode = staffCode;
  });

/**
 * One member of each of three classes: the contact and the confirmed member are refused as listed
 * already, while the tentative one may still be looked up and registered.
 */
const held = staffsResult(
  [
    withCode('佐藤 健太', StaffClass.CONTACT, '482913'),
    withCode('鈴木 美穂', StaffClass.TENTATIVE, '573820'),
    withCode('高橋 誠', StaffClass.CONFIRMED, '691047'),
  ],
  [],
);

/**
 * Has the code and name of the tentative member in the list above. The lookup gives this answer
 * whatever code is typed.
 */
const found = { staffCode: '573820', staffName: '鈴木 美穂', branchName: '渋谷支社', branchCode: '101' };

async function openFlow(options = {}) {
  const app = await mountAppFrame({ staffs: held, ...options });
  app.transport.on('POST', '/api/v1/staffs/get', { body: found });
  app.transport.on('POST', '/api/v1/users/staffs', { status: 204 });
  // The reload's answer is empty, unlike the three members held at the start, so a test can tell
  // that the reload replaced them.
  app.transport.on('GET', '/api/v1/users/staffs', {
    body: { staffs: [], branches: [], callCenterDisplayFlag: false, consultingDeskDisplayFlag: false },
  });
  // Settles when the flow closes. It is handed out inside an object, because an async function
  // that returned the bare promise would itself wait for the close.
  const popped = app.push('/registerContractEmployee');
  await settle();
  return { app, popped };
}

/**
 * Earlier pages stay in the document under the top one, so the last level 1 heading is the current
 * page's. The hidden option also finds headings outside the accessibility tree.
 */
const heading = () => screen.getAllByRole('heading', { level: 1, hidden: true }).at(-1)?.textContent;
const errorDialog = () => screen.queryByRole('alertdialog');

describe('RegisterContractEmployeeRoot', () => {
  it('looks a tentative member up, confirms, registers with the whole list, reloads and closes with true', async () => {
    const { app, popped } = await openFlow();
    expect(heading()).toBe('職員コード6桁を入力してください');
    expect(screen.queryByRole('button', { name: '今は登録しない' })).toBeNull();
    await typeCode('573820');
    expect(app.requests()).toEqual(['POST /staffs/get']);
    expect(app.sentJson('POST', '/staffs/get')).toEqual({ staffCode: '573820' });
    expect(heading()).toBe('入力内容を確認');
    for (const text of ['573820', '鈴木 美穂', '渋谷支社']) expect(screen.getByText(text)).toBeTruthy();

    // A second tap before the answer sends nothing more.
    const complete = screen.getByRole('button', { name: '完了' });
    fireEvent.click(complete);
    fireEvent.click(complete);
    await settle();
    expect(app.requests()).toEqual(['POST /staffs/get', 'POST /users/staffs', 'GET /users/staffs']);
    const body = app.sentJson('POST', '/users/staffs') as Record<string, unknown>;
    expect(body.staffCode).toBe('573820');
    // The registered code is in the list already, so it is not added again: three codes go out, in
    // the order they were held.
    expect((body.staffs as { staffCode: string }[]).map((s) => s.staffCode)).toEqual(['482913', '573820', '691047']);
    expect(body.profile).toMatchObject({ lastName: '青葉' });
    expect(body.email).toBe('demo@example.com');
    expect(await popped).toBe(true);
    expect(app.container.read(getUserStaffsResultHolderProvider).dataOrNull?.staffs).toEqual([]);
  });

  it.each([
    ['a contact', '482913'],
    ['a confirmed member', '691047'],
  ])('says at once that %s is listed already, and an edit clears it', async (_, code) => {
    const { app } = await openFlow();
    await typeCode(code);
    expect(screen.getByText('入力されたコードの職員はすでに追加済みです。')).toBeTruthy();
    expect(app.requests()).toEqual([]);
    // Cuts the code to five digits, 482913 to 48291, so it is no longer complete and the message
    // goes.
    fireEvent.input(screen.getByRole('textbox'), { target: { value: code.slice(0, 5) } });
    await settle();
    expect(screen.queryByText('入力されたコードの職員はすでに追加済みです。')).toBeNull();
  });

  it('stays on the code with the error of a failed lookup', async () => {
    const { app } = await openFlow();
    // Takes the place of the successful answer that openFlow set for the same path.
    app.transport.on('POST', '/api/v1/staffs/get', {
      status: 404,
      body: { code: 'insurance_agent_not_found', title: '職員が見つかりません', message: 'コードをご確認ください。' },
    });
    await typeCode('000000');
    expect(errorDialog()?.textContent).toContain('コードをご確認ください。');
    expect(heading()).toBe('職員コード6桁を入力してください');
  });

  it('goes back from the confirmation with "変更" and looks a new code up', async () => {
    const { app } = await openFlow();
    await typeCode('573820');
    await press('変更');
    await settle();
    expect(heading()).toBe('職員コード6桁を入力してください');
    await typeCode('318642');
    // Two lookups in all, one for each code. The canned answer is the same for both, so only the
    // page is checked, not the member on it.
    expect(app.requests()).toEqual(['POST /staffs/get', 'POST /staffs/get']);
    expect(heading()).toBe('入力内容を確認');
  });

  it('closes from the code page without a result', async () => {
    const { app, popped } = await openFlow();
    await press('戻る');
    expect(await popped).toBeUndefined();
    expect(app.requests()).toEqual([]);
  });

  it('fails the registration before sending without a user record, and stays', async () => {
    const { app } = await openFlow({ user: null });
    await typeCode('573820');
    await press('完了');
    await settle();
    // The lookup works without a user record; the registration needs one and fails before its
    // request, so only the lookup is listed.
    expect(app.requests()).toEqual(['POST /staffs/get']);
    expect(errorDialog()).not.toBeNull();
    expect(heading()).toBe('入力内容を確認');
  });
});
