import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memberOf } from '#/test/member-fixture.ts';
import { type AppOptions, BASE_ROUTE, noMotion, settle, startApp } from '#/test/screen-harness.tsx';

noMotion();

const LOGIN_ID = '/api/v1/users/login-id';
const PASSWORD = '/api/v1/users/password';
const stored = { loginId: 'demo@example.com', password: 'demo1234', usesBiometricsAuth: 'true' };
const radio = (name: string) => screen.getByRole('radio', { name: new RegExp(name) });
const freeIdBox = () => screen.getByLabelText('半角英数字混在8～32文字', { selector: 'input' });
/** A row's text without the break opportunities of its trailing text. */
const rowText = (name: RegExp) => screen.getByRole('button', { name }).textContent?.replaceAll('\u200b', '');
const passwordBoxes = () => [
  screen.getByLabelText('パスワード（8〜32桁の英数字）'),
  screen.getByLabelText('もう一度入力してください'),
];

async function openAccount(options: AppOptions & { loginId?: string } = {}) {
  const app = await startApp({ user: memberOf(), stored, ...options });
  let loginId = options.loginId ?? 'demo@example.com';
  app.transport.on('GET', LOGIN_ID, () => ({ body: { loginId } }));
  app.transport.on('PATCH', LOGIN_ID, (request) => {
    const body = JSON.parse(String(request.body)) as { loginIdDiv: string; netId?: string };
    loginId = body.netId ?? 'demo@example.com';
    return { status: 200 };
  });
  app.transport.on('PATCH', PASSWORD, { status: 200 });
  const bodies = (method: string, path: string) =>
    app.transport.requests(method, path).map((r) => JSON.parse(String(r.body)) as unknown);
  const store = () => Object.fromEntries(app.platform.secureStorage.entries);
  return { ...app, bodies, store };
}

describe('MyPageSetupAccountSelectPage', () => {
  it('shows its rows once the login ID has come, and after an ID change the toast and the new ID', async () => {
    const app = await openAccount({ loginId: 'oldid1234' });
    await app.open('/mypageSetupAccountSelect');
    expect(rowText(/^ID/)).toBe('IDoldid1234');
    expect(rowText(/パスワード/)).toBe('パスワード設定済み');

    await app.click(/^ID/);
    await screen.findByRole('heading', { level: 1, name: 'IDの変更' });
    await settle();
    fireEvent.input(freeIdBox(), { target: { value: 'newid5678' } });
    await app.click('保存');
    expect(app.toasts()).toEqual(['IDを変更しました']);
    expect(app.requests().filter((r) => r === `GET ${LOGIN_ID}`)).toHaveLength(3);
    expect(rowText(/^ID/)).toBe('IDnewid5678');
  });

  it('a failed first load shows the error, whose button closes the page', async () => {
    const app = await openAccount();
    app.transport.on('GET', LOGIN_ID, { status: 500, body: { code: 'x', title: 'エラー', message: '読めません' } });
    await app.open('/mypageSetupAccountSelect');
    expect(screen.queryByRole('button', { name: /^ID/ })).toBeNull();
    await app.click('閉じる', app.dialog() as HTMLElement);
    expect(app.routeNames()).toEqual([BASE_ROUTE]);
  });
});

describe('MyPagePageSetupVeidEditIdInputPage', () => {
  it('starts on the e-mail kind for an e-mail login ID; saving it stores the address for biometric login', async () => {
    const app = await openAccount({ stored: { ...stored, loginId: 'oldid1234' } });
    await app.open('/mypageSetupVeidEditIdInput');
    expect(radio('メールアドレス')).toHaveAttribute('aria-checked', 'true');
    await app.click('保存');
    expect(app.bodies('PATCH', LOGIN_ID)).toEqual([{ loginIdDiv: 'EMAIL' }]);
    expect(app.store()).toEqual({ ...stored, loginId: 'demo@example.com' });
    expect(app.popped).toEqual([true]);
  });

  it('starts on the free kind with the ID in its box; a valid new ID is sent and stored, the flag untouched', async () => {
    const app = await openAccount({ loginId: 'oldid1234' });
    await app.open('/mypageSetupVeidEditIdInput');
    expect(radio('任意の英数字')).toHaveAttribute('aria-checked', 'true');
    expect(freeIdBox()).toHaveValue('oldid1234');
    fireEvent.input(freeIdBox(), { target: { value: 'newid5678' } });
    await app.click('保存');
    expect(app.bodies('PATCH', LOGIN_ID)).toEqual([{ loginIdDiv: 'NET_ID', netId: 'newid5678' }]);
    expect(app.store()).toEqual({ ...stored, loginId: 'newid5678' });
  });

  it.each([
    ['an ID without digits', 'abcdefgh', 'IDの入力内容に誤りがあります。'],
    ['the stored password', 'demo1234', 'IDとパスワードに同一の内容は設定できません。内容をご確認ください。'],
  ])('refuses %s here without a request; typing clears the message', async (_, freeId, message) => {
    const app = await openAccount({ loginId: 'oldid1234' });
    await app.open('/mypageSetupVeidEditIdInput');
    fireEvent.input(freeIdBox(), { target: { value: freeId } });
    await app.click('保存');
    expect(screen.getByTestId('field-message')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    expect(app.bodies('PATCH', LOGIN_ID)).toEqual([]);
    fireEvent.input(freeIdBox(), { target: { value: `${freeId}9` } });
    expect(screen.queryByTestId('field-message')).toBeNull();
  });

  it('with no stored password the same-as-password check passes', async () => {
    const app = await openAccount({ loginId: 'oldid1234', stored: {} });
    await app.open('/mypageSetupVeidEditIdInput');
    fireEvent.input(freeIdBox(), { target: { value: 'demo1234' } });
    await app.click('保存');
    expect(app.bodies('PATCH', LOGIN_ID)).toEqual([{ loginIdDiv: 'NET_ID', netId: 'demo1234' }]);
  });
});

describe('MypageSetupPasswordEditInputPage', () => {
  const type = (password: string, repeat = password) => {
    const [first, second] = passwordBoxes();
    fireEvent.input(first as HTMLElement, { target: { value: password } });
    fireEvent.input(second as HTMLElement, { target: { value: repeat } });
  };

  it('sends the new password and stores it, biometric login staying on', async () => {
    const app = await openAccount();
    await app.open('/mypageSetupPasswordEditInput');
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    type('newpass99');
    await app.click('保存');
    expect(app.bodies('PATCH', PASSWORD)).toEqual([{ newPassword: 'newpass99' }]);
    expect(app.store()).toEqual({ ...stored, password: 'newpass99' });
    expect(app.popped).toEqual([true]);
  });

  it.each([
    ['a password without digits', 'password', 'password', 'パスワードの入力内容に誤りがあります。'],
    ['a repetition that differs', 'newpass99', 'newpass98', 'パスワードが一致しません。'],
  ])('refuses %s without a request', async (_, password, repeat, message) => {
    const app = await openAccount();
    await app.open('/mypageSetupPasswordEditInput');
    type(password, repeat);
    await app.click('保存');
    expect(screen.getByTestId('field-message')).toHaveTextContent(message);
    expect(app.bodies('PATCH', PASSWORD)).toEqual([]);
  });

  it.each([
    ['equal to the password', { ...stored, loginId: 'newpass99' }],
    ['another one', stored],
    ['none', {}],
  ])('tells a refusal as the same as the ID under the box, whatever login ID is stored (%s)', async (_, kept) => {
    const app = await openAccount({ stored: kept });
    app.transport.on('PATCH', PASSWORD, {
      status: 400,
      body: {
        code: 'id_pw_equal_error',
        title: '設定できません',
        message: 'IDとパスワードに同一の内容は設定できません。',
      },
    });
    await app.open('/mypageSetupPasswordEditInput');
    type('newpass99');
    await app.click('保存');
    expect(app.dialog()).toBeNull();
    expect(screen.getByTestId('field-message')).toHaveTextContent(
      'IDとパスワードに同一の内容は設定できません。内容をご確認ください。',
    );
    expect(app.store()).toEqual(kept);
    expect(app.popped).toEqual([]);
  });
});

describe('a change the backend made stands when the secure store cannot keep it', () => {
  it.each([
    [
      'the password',
      '/mypageSetupPasswordEditInput',
      'password',
      () => {
        const [first, second] = passwordBoxes();
        fireEvent.input(first as HTMLElement, { target: { value: 'newpass99' } });
        fireEvent.input(second as HTMLElement, { target: { value: 'newpass99' } });
      },
    ],
    [
      'the free login ID',
      '/mypageSetupVeidEditIdInput',
      'loginId',
      () => fireEvent.input(freeIdBox(), { target: { value: 'newid5678' } }),
    ],
  ] as const)('%s: the page ends as done, biometric login turned off', async (_, route, key, fill) => {
    const app = await openAccount({ loginId: 'oldid1234' });
    const storage = app.platform.secureStorage;
    const write = storage.write.bind(storage);
    storage.write = async (k, value) => {
      if (k === key) throw new Error('keystore locked');
      await write(k, value);
    };
    await app.open(route);
    fill();
    await app.click('保存');
    expect(app.dialog()).toBeNull();
    expect(app.popped).toEqual([true]);
    expect(app.store()).toEqual({ ...stored, usesBiometricsAuth: 'false' });
  });
});
