import {
  displayMessage,
  displayTitle,
  isRequestFailure,
  QelErrorType,
  qelErrorType,
  RegisteredAccountNeedsLoginError,
  VeRegistrationUnsettledError,
  veUnavailableOf,
} from '#/error/index.ts';
import { NO_SESSION_STATUS } from '#/infrastructure/interceptors/no-session-failure.ts';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { ServiceCheckerResult, ServiceStatus } from '#/models/index.ts';
import { serviceMaintenanceDescriptionHolderProvider } from '#/repositories/data-holder/index.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';
import { showErrorDialog } from '#/ui/kit/alert-dialog/show-error-dialog.tsx';
import { rootNavigatorOf, routeWithName } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { CommonVeOffHoursParameter } from '#/ui/routes/common-ve-off-hours-parameter.ts';

export interface HandleErrorOptions {
  /** Runs after the dialog's button has closed it (not for the errors that end the session). */
  readonly onPressedButton?: () => void;
  /** Runs after the dialog has been closed in any way. */
  readonly onPopInvoked?: () => void;
}

/** The failures after which the session cannot go on: the user must log in again. */
const SESSION_ENDING = new Set<QelErrorType>([
  QelErrorType.tokenExpired,
  QelErrorType.hasMultipleCustomerNumber,
  QelErrorType.accountStopError,
  QelErrorType.phoneNumberNotFound,
]);

/**
 * Shows a failure to the user: the Ve service off-hours screen, the maintenance screen (through the
 * service checker), nothing for a request made without a session, the dialog that ends the session, the
 * way to the login screen for a registered account that must log in there, or the error dialog. Completes
 * when the dialog has closed; the screens are not waited for.
 */
export async function handleError(
  context: ViewContext,
  error: unknown,
  { onPressedButton, onPopInvoked }: HandleErrorOptions = {},
): Promise<void> {
  if (error instanceof RegisteredAccountNeedsLoginError) {
    // The account exists, but its login asks for the two-step verification, which only the login screen runs.
    await showBackToLogin(
      context,
      '新規ユーザー登録完了',
      `初回登録が完了しました。\nログイン画面から、ご登録のID「${error.loginId}」とパスワードでログインしてください。`,
    );
    return;
  }
  if (error instanceof VeRegistrationUnsettledError) {
    await showBackToLogin(
      context,
      '登録状況を確認できませんでした',
      'ログイン画面から、もう一度ログインしてください。',
    );
    return;
  }
  if (isRequestFailure(error)) {
    const veUnavailable = veUnavailableOf(error);
    if (veUnavailable !== undefined) {
      const args = new CommonVeOffHoursParameter(veUnavailable.title, veUnavailable.message);
      void rootNavigatorOf(context)?.pushNamed(RouteName.memberRegisterNoVeidOffHours, { arguments: args });
      return;
    }
    const type = qelErrorType(error);
    if (type === QelErrorType.maintenanceError) {
      context.read(serviceMaintenanceDescriptionHolderProvider).update(
        new ServiceCheckerResult(ServiceStatus.underMaintenance, {
          title: displayTitle(error),
          message: displayMessage(error),
        }),
      );
      return;
    }
    if (error.response?.statusCode === NO_SESSION_STATUS) return;
    if (type !== undefined && SESSION_ENDING.has(type)) {
      await showErrorDialog(context, error, {
        barrierDismissible: false,
        onPressedButton: () => void returnToLoginPage(context),
        onPopInvoked,
      });
      return;
    }
  }
  await showErrorDialog(context, error, { onPressedButton, onPopInvoked });
}

/** Ends the session from the dialog: clears the user's data (the biometric login stays) and shows only login. */
async function returnToLoginPage(context: ViewContext): Promise<void> {
  try {
    // Loaded here: the clearer reaches every repository, which the screens that handle errors need not load.
    const { userRelatedDataClearerProvider } = await import('#/repositories/user-related-data-clearer.ts');
    await context.read(userRelatedDataClearerProvider).clear({ needsClearBioMetricsData: false });
  } catch (error) {
    await showErrorDialog(context, error);
    return;
  }
  void rootNavigatorOf(context)?.pushNamedAndRemoveAll(RouteName.login);
}

/**
 * A registration that cannot go on without a login from the login screen: the flow closes and the person logs
 * in there, which also tells what became of a registration whose outcome is unknown.
 */
async function showBackToLogin(context: ViewContext, title: string, text: string): Promise<void> {
  await showAlertDialog(context, { title, text, buttonLabel: 'ログイン画面に戻る', barrierDismissible: false });
  rootNavigatorOf(context)?.popUntil(routeWithName(RouteName.login));
}
