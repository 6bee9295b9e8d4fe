/*
 * Runs the send, phone and code pages together in one flow over a fake repository and checks where
 * the error button leads. Every confirmation fails as expired, so the tests steer by how the last
 * code was sent: by e-mail, by phone, by a failed resend or not at all. The start function builds
 * the flow and adds helpers for the click sequences; its helpers expect the code page to be on
 * top.
 */
import { within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureWithBody } from '#/error/test-failures.ts';
import { ContractPhone } from '#/models/contract-phone.ts';
import { AuthCodeChannel } from '#/openapi/index.ts';
import { hasPhoneNumberHolderProvider } from '#/repositories/data-holder/index.ts';
import {
  type UserIdPasswordResetRepository,
  userIdPasswordResetRepositoryProvider,
} from '#/repositories/user-id-password-reset-repository.ts';
import { noMotion, openFlow } from '#/test/screen-harness.tsx';
import { ForgotIdPasswordCodeRoutes } from './forgot-id-password-code-routes.ts';
import { ForgotIdPasswordSendCodePage } from './forgot-id-password-send-code-page.tsx';
import { ForgotIdPasswordSmsInputPage } from './forgot-id-password-sms-input-page.tsx';
import { ForgotIdPasswordVerifyInputPage } from './forgot-id-password-verify-input-page.tsx';

noMotion();
// Undoes what vi.stubGlobal replaced, which would otherwise carry over into the next test.
afterEach(() => vi.unstubAllGlobals());

const expired = failureWithBody(401, {
  code: 'authentication_code_expired',
  title: '認証コードの有効期限が切れました',
  message: '再送信してください。',
});

/**
 * The masked address is a default of the whole options object, not of its field. start() therefore
 * has one, while start({ hasPhoneNumber: false }) leaves maskedEmail undefined, which the test of
 * the three rows relies on.
 */
function start(
  { hasPhoneNumber = true, maskedEmail }: { hasPhoneNumber?: boolean; maskedEmail?: string } = {
    maskedEmail: 'm***@example.com',
  },
) {
  const repository = {
    maskedEmail,
    email: 'mail@example.com',
    sendForgotIdPwAuthMail: vi.fn(async () => {}),
    resendForgotIdPwAuthMail: vi.fn(async () => {}),
    getMaskedPhoneNumbers: vi.fn(
      async () =>
        new Map([
          [1, new ContractPhone({ phoneNumberSeq: 1, maskedPhoneNumber: '090-****-0001', isSmsAvailable: true })],
        ]),
    ),
    sendForgotIdPwAuthTel: vi.fn(async () => {}),
    confirmForgotIdPwAuthCode: vi.fn(async (_code: string): Promise<void> => {
      // No code succeeds here, so each typed code ends in the expiry dialog and the ID page is
      // never reached.
      throw expired;
    }),
  };
  const flow = openFlow({
    initialRoute: ForgotIdPasswordCodeRoutes.sendCode,
    pages: {
      [ForgotIdPasswordCodeRoutes.sendCode]: () => <ForgotIdPasswordSendCodePage />,
      [ForgotIdPasswordCodeRoutes.verifyInput]: () => <ForgotIdPasswordVerifyInputPage />,
      [ForgotIdPasswordCodeRoutes.smsInput]: () => <ForgotIdPasswordSmsInputPage />,
      // A bare heading is enough, since the route only has to exist in the page table.
      [ForgotIdPasswordCodeRoutes.idDetail]: () => <h1>ID</h1>,
    },
    overrides: [
      userIdPasswordResetRepositoryProvider.overrideWithValue(repository as unknown as UserIdPasswordResetRepository),
    ],
  });
  // Set once the flow has created its container and before a test opens the code page, whose rows
  // depend on it.
  flow.container.read(hasPhoneNumberHolderProvider).update(hasPhoneNumber);
  const openSheet = () => flow.click('コードが届かない場合');
  // Starts from the code page and ends there again: the sheet's row opens the phone page, and the
  // send button on that page pops it.
  const sendByPhone = async () => {
    await openSheet();
    await flow.click('電話番号に認証コードを送信', flow.sheet());
    await flow.click('認証コードを送信');
  };
  // The dialog's close button is the code page's error button, so this press triggers the move
  // under test.
  const typeExpiredCodeAndPressButton = async (code = '123456') => {
    await flow.typeCode(code);
    await flow.click('閉じる', flow.dialog()!);
  };
  // Drops the first two route names, so that the lists compared below begin with the mail sending
  // page.
  const flowRoutes = () => flow.routeNames().slice(2);
  return { ...flow, repository, openSheet, sendByPhone, typeExpiredCodeAndPressButton, flowRoutes };
}

describe('recovery code steps', () => {
  it('after a code by e-mail, the button of the expiry dialog leads back to the page that sent it', async () => {
    const flow = start();
    await flow.click('認証コードを送信');
    expect(flow.repository.sendForgotIdPwAuthMail).toHaveBeenCalledTimes(1);
    await flow.typeExpiredCodeAndPressButton();
    // One entry is left because the code page was popped, not covered by a new sending page.
    expect(flow.flowRoutes()).toEqual([ForgotIdPasswordCodeRoutes.sendCode]);
  });

  it('after a code by phone the button leads to the phone page; after a later e-mail resend, back', async () => {
    const flow = start();
    await flow.click('認証コードを送信');
    await flow.sendByPhone();
    expect(flow.repository.sendForgotIdPwAuthTel).toHaveBeenCalledExactlyOnceWith({
      phoneNumberSeq: 1,
      maskedPhoneNumber: '090-****-0001',
      channel: AuthCodeChannel.SMS,
    });
    // The phone page returned to the code page.
    expect(flow.flowRoutes()).toEqual([ForgotIdPasswordCodeRoutes.sendCode, ForgotIdPasswordCodeRoutes.verifyInput]);
    // The phone page popped with true, so the button now opens the phone page on top instead of
    // popping the code page.
    await flow.typeExpiredCodeAndPressButton();
    expect(flow.flowRoutes().at(-1)).toBe(ForgotIdPasswordCodeRoutes.smsInput);
    await flow.click('認証コードを送信');
    // One call came from sendByPhone and the second from the page that the error button opened.
    expect(flow.repository.sendForgotIdPwAuthTel).toHaveBeenCalledTimes(2);

    // The latest code goes by e-mail: the expired one now leads back to the mail sending page.
    await flow.openSheet();
    // A pattern is used because the row's text also contains the address.
    await flow.click(/メールで認証コードを送信/, flow.sheet());
    expect(flow.repository.resendForgotIdPwAuthMail).toHaveBeenCalledTimes(1);
    expect(flow.toasts()).toEqual([['メールに認証コードを送信しました', 'm***@example.com宛てに送信しました。']]);
    await flow.typeExpiredCodeAndPressButton('654321');
    // The resend moved the last code from phone to e-mail, so the same button now pops: from
    // sending page and code page, only the sending page remains.
    expect(flow.flowRoutes()).toEqual([ForgotIdPasswordCodeRoutes.sendCode]);
  });

  it('a failed e-mail resend leaves the phone as where the last code went', async () => {
    const flow = start();
    await flow.click('認証コードを送信');
    await flow.sendByPhone();
    // Only the next resend fails; the flag was set by the phone send before it and must survive
    // the failure.
    flow.repository.resendForgotIdPwAuthMail.mockRejectedValueOnce(new Error('offline'));
    await flow.openSheet();
    await flow.click(/メールで認証コードを送信/, flow.sheet());
    await flow.click('閉じる', flow.dialog()!);
    await flow.back();
    await flow.typeExpiredCodeAndPressButton();
    expect(flow.flowRoutes().at(-1)).toBe(ForgotIdPasswordCodeRoutes.smsInput);
  });

  it('leaving the phone page without sending clears the flag', async () => {
    const flow = start();
    await flow.click('認証コードを送信');
    // The phone send comes first so that the flag is really set; otherwise the test would pass
    // without anything having been cleared.
    await flow.sendByPhone();
    await flow.openSheet();
    await flow.click('電話番号に認証コードを送信', flow.sheet());
    await flow.click('戻る');
    await flow.typeExpiredCodeAndPressButton();
    // The second visit ended with the back arrow and no send, so the button pops the code page
    // although an earlier code did go by phone.
    expect(flow.flowRoutes()).toEqual([ForgotIdPasswordCodeRoutes.sendCode]);
  });

  it('without a phone number offers three rows, the typed address when none is masked', async () => {
    const flow = start({ hasPhoneNumber: false });
    await flow.click('認証コードを送信');
    await flow.openSheet();
    // Four buttons are found for three rows: the first has no text. The e-mail row shows the full
    // address because this start has no masked one.
    expect(
      within(flow.sheet())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', 'メールで認証コードを送信mail@example.com', '受信設定を確認', 'ログイン画面に戻る']);
    await flow.click('ログイン画面に戻る', flow.sheet());
    // The whole flow has ended without a result, not just the code page.
    expect(flow.outcome()).toEqual({ settled: true, value: undefined });
  });

  it('a failed phone list shows the error, whose button leads back to the code page', async () => {
    const flow = start();
    // Only the first load of the list fails, and it does so after the phone page was pushed;
    // closing the dialog must therefore take that page away again.
    flow.repository.getMaskedPhoneNumbers.mockRejectedValueOnce(new Error('offline'));
    await flow.click('認証コードを送信');
    await flow.openSheet();
    await flow.click('電話番号に認証コードを送信', flow.sheet());
    await flow.click('閉じる', flow.dialog()!);
    expect(flow.flowRoutes().at(-1)).toBe(ForgotIdPasswordCodeRoutes.verifyInput);
  });
});
