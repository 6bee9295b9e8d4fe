import { appNavigatorKeyProvider } from '../../../infrastructure/provider/navigator-key.ts';
import type { ProviderReader } from '../../../infrastructure/provider/provider.ts';
import { AlertDialog } from './alert-dialog.tsx';

export const GENERIC_ERROR_TITLE = 'エラーが発生しました';
export const GENERIC_ERROR_MESSAGE =
  'ご迷惑をおかけしますが、アプリを再度起動いただくか、しばらく時間をおいてからご利用ください。（73）';

/** The dialog's title for a failure. Request failures get their own texts once the HTTP layer is in. */
export function getTitle(_error: unknown): string {
  return GENERIC_ERROR_TITLE;
}

/** The dialog's message for a failure. */
export function getMessage(_error: unknown): string {
  return GENERIC_ERROR_MESSAGE;
}

export interface ShowErrorDialogOptions {
  /** Whether a tap outside or the back action closes the dialog; true by default. */
  barrierDismissible?: boolean;
  /** Called after the dialog was closed in any way. */
  onPopInvoked?: () => void;
  /** Called after "閉じる" has closed the dialog. */
  onPressedButton?: () => void;
}

/** Shows the error dialog for `error` on the root navigator; resolves when it has closed. */
export async function showErrorDialog(
  context: ProviderReader,
  error: unknown,
  { barrierDismissible = true, onPopInvoked, onPressedButton }: ShowErrorDialogOptions = {},
): Promise<void> {
  const navigator = context.read(appNavigatorKeyProvider).currentState;
  if (!navigator) throw new Error('The root navigator is not mounted');
  await navigator.showDialog<void>({
    barrierDismissible,
    onPopInvoked: onPopInvoked ? () => onPopInvoked() : undefined,
    builder: (close) => (
      <AlertDialog
        title={getTitle(error)}
        text={getMessage(error)}
        buttonLabel="閉じる"
        onPressedButton={onPressedButton}
        shouldShowIcon
        close={() => close()}
      />
    ),
  });
}
