import type { ReactNode } from 'react';
import { useViewContext } from '../../../infrastructure/provider/view-context.ts';
import { useNavigator, useRootNavigator } from '../../navigator/index.ts';
import { showReceiveSettingAlertDialog } from '../alert-dialog/receive-setting-alert-dialog.tsx';
import { handleError } from '../handle-error/handle-error.ts';
import { showLoadingWhile } from '../loading/loading-view-model.ts';
import { showSentEmailToast } from '../toast/show-toast.tsx';
import {
  AuthByEmailNotIfReceiveCode,
  AuthByPhoneNotIfReceiveCode,
  GoToLoginPageNotIfReceiveCode,
  ReceiveSettingNotIfReceiveCode,
} from './not-if-receive-code-rows.tsx';

export interface CodePageRowsOptions {
  /** Offers the phone row. */
  readonly hasPhoneNumber: boolean;
  /** The address the e-mail row names and the toast confirms. */
  readonly email: string;
  /** Sends the e-mail code again through the flow's repository. */
  readonly resendMail: () => Promise<void>;
  /** Opens the flow's phone step; the sheet is closed by then. */
  readonly openPhoneStep: () => void;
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
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();

  const resend = async () => {
    try {
      await showLoadingWhile(context, resendMail);
    } catch (error) {
      void handleError(context, error);
      return;
    }
    showSentEmailToast(context, email);
    navigator.pop();
  };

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
    <AuthByEmailNotIfReceiveCode key="mail" maskedEmail={email} isResend={false} onTap={() => void resend()} />,
    <ReceiveSettingNotIfReceiveCode key="setting" onTap={() => void showReceiveSettingAlertDialog(context)} />,
    <GoToLoginPageNotIfReceiveCode key="login" onTap={() => rootNavigator.pop()} />,
  );
  return rows;
}
