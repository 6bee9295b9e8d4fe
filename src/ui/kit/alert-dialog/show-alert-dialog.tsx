import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { AlertDialog } from './alert-dialog.tsx';
import { showAppDialog } from './show-app-dialog.tsx';

export interface ShowAlertDialogOptions {
  readonly title?: string;
  readonly text?: string;
  readonly subText?: string;
  /** "閉じる" when absent. */
  readonly buttonLabel?: string;
  readonly onPressedButton?: () => void;
  /** A filled second button that only closes the dialog. */
  readonly subButtonLabel?: string;
  readonly shouldShowIcon?: boolean;
  /** A tap outside and the back action close the dialog only when true. True when absent. */
  readonly barrierDismissible?: boolean;
}

/** Shows an `AlertDialog` on the app-wide navigator; completes when it has closed. */
export function showAlertDialog(
  context: ViewContext,
  {
    title,
    text,
    subText,
    buttonLabel = '閉じる',
    onPressedButton,
    subButtonLabel,
    shouldShowIcon = false,
    barrierDismissible = true,
  }: ShowAlertDialogOptions = {},
): Promise<void> {
  return showAppDialog(context, {
    barrierDismissible,
    builder: (close) => (
      <AlertDialog
        title={title}
        text={text}
        subText={subText}
        buttonLabel={buttonLabel}
        onPressedButton={onPressedButton}
        subButtonLabel={subButtonLabel}
        shouldShowIcon={shouldShowIcon}
        close={close}
      />
    ),
  });
}
