import { isRequestFailure, RequestFailureKind } from '#/error/index.ts';
import { QelErrorType } from '#/error/qel-error-type.ts';
import { displayMessage, displayTitle, qelErrorType } from '#/error/request-error-extension.ts';
import { UserFacingError } from '#/error/user-facing-error.ts';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { AlertDialog } from './alert-dialog.tsx';
import { showAppDialog } from './show-app-dialog.tsx';

export const GENERIC_ERROR_TITLE = 'エラーが発生しました';
export const GENERIC_ERROR_MESSAGE =
  'ご迷惑をおかけしますが、アプリを再度起動いただくか、しばらく時間をおいてからご利用ください。（73）';
export const MAINTENANCE_ERROR_TITLE = 'ただいまメンテナンス中です';
export const MAINTENANCE_ERROR_MESSAGE = 'ご迷惑をおかけしますが、しばらく時間をおいてからご利用ください。（74）';
export const NETWORK_ERROR_MESSAGE = '通信エラーが発生しました。ご迷惑をおかけしますが、再度お手続きください。（71）';

/** Codes of the platform's failures to open or use a network connection. */
const SOCKET_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** A failure to open or use a network connection. */
export function isSocketError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && SOCKET_ERROR_CODES.has(code);
}

const NETWORK_KINDS = new Set<RequestFailureKind>([
  RequestFailureKind.connectionTimeout,
  RequestFailureKind.sendTimeout,
  RequestFailureKind.receiveTimeout,
  RequestFailureKind.connectionError,
]);

/** The dialog's title: the failure's own when it has one for the user, or the backend's in its error body. */
export function getTitle(error: unknown): string {
  if (error instanceof UserFacingError) return error.title;
  if (!isRequestFailure(error)) return GENERIC_ERROR_TITLE;
  const title = displayTitle(error);
  if (title !== undefined) return title;
  if (qelErrorType(error) === QelErrorType.maintenanceError) return MAINTENANCE_ERROR_TITLE;
  return GENERIC_ERROR_TITLE;
}

/**
 * The dialog's message: the failure's own for the user, the backend's, else a fixed text numbered 74
 * (maintenance), 71 (network) or 73.
 */
export function getMessage(error: unknown): string {
  if (error instanceof UserFacingError) return error.message;
  if (!isRequestFailure(error)) return GENERIC_ERROR_MESSAGE;
  const message = displayMessage(error);
  if (message !== undefined) return message;
  if (qelErrorType(error) === QelErrorType.maintenanceError) return MAINTENANCE_ERROR_MESSAGE;
  if (NETWORK_KINDS.has(error.kind)) return NETWORK_ERROR_MESSAGE;
  if (isSocketError(error.error)) return NETWORK_ERROR_MESSAGE;
  return GENERIC_ERROR_MESSAGE;
}

export interface ShowErrorDialogOptions {
  /** Whether a tap outside or the back action closes the dialog; true by default. */
  barrierDismissible?: boolean;
  /** Called after the dialog was closed in any way (before the button's action). */
  onPopInvoked?: () => void;
  /** Called after "閉じる" has closed the dialog. */
  onPressedButton?: () => void;
}

/** Shows the error dialog for `error` (any object) on the app-wide navigator; completes when it has closed. */
export function showErrorDialog(
  context: ViewContext,
  error: unknown,
  { barrierDismissible = true, onPopInvoked, onPressedButton }: ShowErrorDialogOptions = {},
): Promise<void> {
  return showAppDialog(context, {
    barrierDismissible,
    onPopInvoked,
    builder: (close) => (
      <AlertDialog
        title={getTitle(error)}
        text={getMessage(error)}
        buttonLabel="閉じる"
        onPressedButton={onPressedButton}
        shouldShowIcon
        close={close}
      />
    ),
  });
}
