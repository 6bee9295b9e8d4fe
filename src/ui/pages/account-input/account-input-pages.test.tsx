/*
 * Mounts the account input pages one at a time inside a real Navigator and checks them as a user
 * meets them: by label, role, visible text and the callbacks that fire. A test hands its page to
 * `show`, then finds elements through `screen`. The e-mail and password pages get fixed props,
 * while the ID page is driven through `Flow`, which holds the chosen kind in state so that a tap
 * leads to a new render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { dialogSettingsProvider } from '#/ui/kit/alert-dialog/dialog-services.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { Navigator, pageRoute } from '#/ui/navigator/index.ts';
import { CommonSettingIdPage, type CommonSettingIdPageProps } from './common-setting-id-page.tsx';
import { EmailInputPage } from './email-input-page.tsx';
import { IdType } from './id-type.ts';
import { PassInputPage } from './pass-input-page.tsx';

/**
 * The route factory ignores the name it is asked for, so the Navigator's first route is the given
 * page whatever that name is. A route calls its builder once and keeps the element, so later
 * changes must come from state inside the page, as in `Flow`.
 */
function show(page: () => ReactNode) {
  render(
    <ProviderScope
      overrides={[
        dialogSettingsProvider.overrideWithValue({ enrollmentProcedureUrl: '', mailDomain: 'mail.example.jp' }),
      ]}
    >
      <Navigator routeFactory={(settings) => pageRoute({ settings, builder: page })} />
    </ProviderScope>,
  );
}

/**
 * `getByRole` throws on no match and on several, so each lookup also asserts that exactly one such
 * button exists.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('EmailInputPage', () => {
  it('starts with the given address, labels the box with a sample of the mail domain, and sends only with onSend', () => {
    const onChanged = vi.fn();
    show(() => <EmailInputPage onChanged={onChanged} validateResult={new Valid()} initialEmail="a@example.jp" />);
    const box = screen.getByLabelText('XXXX@mail.example.jp');
    expect(box).toHaveValue('a@example.jp');
    fireEvent.input(box, { target: { value: 'b@example.jp' } });
    expect(onChanged).toHaveBeenCalledWith('b@example.jp');
    // No `onSend` is passed, so the button stays disabled although the result is valid.
    expect(button('メールを送信')).toBeDisabled();
  });
});

describe('PassInputPage', () => {
  const passwordMessage = new Invalid(['パスワードの入力内容に誤りがあります。']);
  const confirmMessage = new Invalid(['パスワードが一致しません。']);

  // The button is enabled whatever the two results are, since the page is told so by a prop and
  // does not derive it here.
  function showPass(passwordResult: ValidateResult, confirmResult: ValidateResult, isEdit = false) {
    const onSubmit = vi.fn();
    show(() => (
      <PassInputPage
        onPasswordChanged={() => {}}
        passwordResult={passwordResult}
        onConfirmChanged={() => {}}
        confirmResult={confirmResult}
        isButtonEnabled
        onSubmit={onSubmit}
        isEdit={isEdit}
      />
    ));
    return onSubmit;
  }

  it.each([
    ['both valid: an empty line keeps its place', new Valid(), new Valid(), '', [false, false]],
    [
      'both invalid: only the password message',
      passwordMessage,
      confirmMessage,
      passwordMessage.messages[0],
      [true, true],
    ],
    ['only the repetition invalid', new Valid(), confirmMessage, confirmMessage.messages[0], [false, true]],
  ])('shows one message line under both boxes, %s', (_, password, confirm, message, errorLooks) => {
    showPass(password, confirm);
    const boxes = [
      screen.getByLabelText('パスワード（8〜32桁の英数字）'),
      screen.getByLabelText('もう一度入力してください'),
    ];
    // A missing `aria-invalid` counts as false, the same as an explicit "false".
    expect(boxes.map((box) => box.getAttribute('aria-invalid') === 'true')).toEqual(errorLooks);
    // Searches the whole document by part of a class name, so the style's name must keep "message"
    // in it and nothing else rendered may. With both results valid the line must still be there,
    // with empty text.
    const lines = document.querySelectorAll('[class*="message"]');
    expect(lines).toHaveLength(1);
    expect(lines[0]?.textContent).toBe(message);
  });

  it.each([
    [false, 'パスワードの設定', '登録', '戻る'],
    [true, 'パスワードの変更', '保存', '閉じる'],
  ])('with isEdit %s is titled %s, saves with %s and has the %s icon', (isEdit, title, label, icon) => {
    const onSubmit = showPass(new Valid(), new Valid(), isEdit);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByRole('button', { name: icon })).toBeInTheDocument();
    // `queryByText` gives null instead of throwing, so one assertion covers both rows: the note
    // present when editing, absent otherwise.
    expect(
      screen.queryByText('ハルブリンダイレクトサービスのIDをお持ちのご契約者さまは合わせて変更となります。') !== null,
    ).toBe(isEdit);
    fireEvent.click(button(label));
    expect(onSubmit).toHaveBeenCalledOnce();
  });
});

/** A flow that takes every reported kind as it is, undefined included, and keeps no free-ID text. */
function Flow(props: Partial<CommonSettingIdPageProps> & { readonly report: (idType: IdType | undefined) => void }) {
  const [idType, setIdType] = useState<IdType | undefined>(IdType.email);
  // The props spread last win over the defaults, which is how a test sets `isEdit` or `onBack`.
  // Passing `onIdTypeChanged` would cut off both the report and the state.
  return (
    <CommonSettingIdPage
      idType={idType}
      email="demo@example.com"
      isButtonEnabled={idType !== undefined}
      isFreeIdSelected={idType === IdType.free}
      freeIdResult={new Valid()}
      onIdTypeChanged={(value) => {
        props.report(value);
        setIdType(value);
      }}
      onFreeIdChanged={() => {}}
      onBack={() => {}}
      onNext={() => {}}
      isEdit={false}
      {...props}
    />
  );
}

describe('CommonSettingIdPage', () => {
  // A pattern matches part of the accessible name, so a row is found even if its name also holds
  // the subtitle.
  const radio = (name: string) => screen.getByRole('radio', { name: new RegExp(name) });

  it('reports the other kind, and a tap on the chosen one as no value, which the page passes on', () => {
    const report = vi.fn();
    show(() => <Flow report={report} />);
    expect(radio('メールアドレス')).toHaveAttribute('aria-checked', 'true');
    expect(radio('メールアドレス')).toHaveTextContent('demo@example.com');
    fireEvent.click(radio('任意の英数字'));
    // The first click has already been rendered, so this one lands on the chosen row and reports
    // undefined; that clears the kind and with it `isButtonEnabled`.
    fireEvent.click(radio('任意の英数字'));
    expect(report.mock.calls).toEqual([[IdType.free], [undefined]]);
    expect(button('次へ')).toBeDisabled();
  });

  it('hides the free-ID box with the e-mail kind, keeping its place and its text', () => {
    show(() => <Flow report={() => {}} />);
    // Unlike a query by role, a query by label also finds elements under `aria-hidden`.
    const box = screen.getByLabelText('半角英数字混在8～32文字', { selector: 'input' });
    // The same node is checked after every switch, so a holder that was mounted anew would fail
    // here.
    const holder = box.closest('[aria-hidden]');
    expect(holder).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(radio('任意の英数字'));
    expect(holder).toHaveAttribute('aria-hidden', 'false');
    fireEvent.input(box, { target: { value: 'myid1234' } });
    fireEvent.click(radio('メールアドレス'));
    expect(holder).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(radio('任意の英数字'));
    // `Flow` passes no `freeId`, so the text lives in the box alone and survives only while the
    // box stays mounted.
    expect(screen.getByLabelText('半角英数字混在8～32文字', { selector: 'input' })).toHaveValue('myid1234');
  });

  it.each([
    [false, 'IDの設定', '次へ', 'メールアドレスと任意の英数字、どちらをログインIDにするか選択してください。'],
    [true, 'IDの変更', '保存', 'ハルブリンダイレクトサービスのIDをお持ちのご契約者さまは合わせて変更となります。'],
  ])('with isEdit %s is titled %s with the button %s', (isEdit, title, label, lead) => {
    const onBack = vi.fn();
    show(() => <Flow report={() => {}} isEdit={isEdit} onBack={onBack} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(lead)).toBeInTheDocument();
    // Enabled from the start because `Flow` begins with the e-mail kind chosen.
    expect(button(label)).toBeEnabled();
    fireEvent.click(button('閉じる'));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
