import type { ReactNode } from 'react';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { type NoRoutes, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showReceiveSettingAlertDialog } from '#/ui/shell/dialogs/receive-setting-alert-dialog.tsx';
import { showSentEmailToast } from '#/ui/shell/toast/show-toast.tsx';
import {
  AuthByEmailNotIfReceiveCode,
  AuthByPhoneNotIfReceiveCode,
  GoToLoginPageNotIfReceiveCode,
  ReceiveSettingNotIfReceiveCode,
} from './not-if-receive-code-rows.tsx';

export interface MailResendRowOptions {
  /** The address the row names and the toast confirms. */
  readonly email: string;
  /** Sends the e-mail code again through the flow's repository. */
  readonly resendMail: () => Promise<void>;
}

export interface CodePageRowsOptions extends MailResendRowOptions {
  /** Offers the phone row. */
  readonly hasPhoneNumber: boolean;
  /** Opens the flow's phone step; the sheet is closed by then. */
  readonly openPhoneStep: () => void;
}

/**
 * The row that sends the e-mail code again: under the loading overlay, then the toast with the address and
 * the sheet closed; a failure shows its dialog and leaves the sheet open.
 */
export function useMailResendRow({ email, resendMail }: MailResendRowOptions): ReactNode {
  const context = useViewContext();
  const navigator = useNavigator<NoRoutes>();

  const resend = useAction(resendMail, {
    onDone: () => {
      showSentEmailToast(context, email);
      navigator.pop();
    },
  });

  return <AuthByEmailNotIfReceiveCode key="mail" maskedEmail={email} isResend={false} onTap={() => void resend()} />;
}

/**
 * The "コードが届かない場合" rows of the recovery and first-login code pages: phone (with a phone number),
 * e-mail again, the receive settings, and back to the login screen, which closes the whole flow.
 */
export function useCodePageRows({
  hasPhoneNumber,
  email,
  resendMail,
  openPhoneStep,
}: CodePageRowsOptions): ReactNode[] {
  const context = useViewContext();
  const navigator = useNavigator<NoRoutes>();
  const rootNavigator = useRootNavigator();
  const mailRow = useMailResendRow({ email, resendMail });

  const rows: ReactNode[] = [];
  if (hasPhoneNumber) {
    rows.push(
      <AuthByPhoneNotIfReceiveCode
        key="phone"
        onTap={() => {
          navigator.pop();
          openPhoneStep();
        }}
      />,
    );
  }
  rows.push(
    mailRow,
    <ReceiveSettingNotIfReceiveCode key="setting" onTap={() => void showReceiveSettingAlertDialog(context)} />,
    <GoToLoginPageNotIfReceiveCode key="login" onTap={() => rootNavigator.pop()} />,
  );
  return rows;
}

/**
 * The "コードが届かない場合" rows of the registrations' e-mail code pages: the receive settings, the e-mail
 * again, and back to the login screen, which closes the whole flow.
 */
export function useRegistrationMailCodeRows({ email, resendMail }: MailResendRowOptions): ReactNode[] {
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const mailRow = useMailResendRow({ email, resendMail });
  return [
    <ReceiveSettingNotIfReceiveCode key="setting" onTap={() => void showReceiveSettingAlertDialog(context)} />,
    mailRow,
    <GoToLoginPageNotIfReceiveCode key="login" onTap={() => rootNavigator.pop()} />,
  ];
}
