import { type ReactNode, useState } from 'react';
import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { sheetCloseIcon, showCustomBottomSheet } from '#/ui/kit/bottom-sheet/bottom-sheets.tsx';
import { LabelButton } from '#/ui/kit/button/buttons.tsx';
import { AuthCodeForm } from '#/ui/kit/form/auth-code-form.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import iconStyles from '#/ui/kit/sliver/slivers.module.css';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { type NoRoutes, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import styles from './verify-auth-code-page.module.css';

export const AUTH_CODE_LENGTH = 6;
const NOT_RECEIVED_TITLE = 'コードが届かない場合';
const linkTextStyle = { fontSize: 14, fontWeight: 400, height: 1.5 } as const;

export interface VerifyAuthCodePageProps<T> {
  /** Sends the code to the backend; fails with the request's failure when the code is refused. */
  readonly onVerify: (code: string) => Promise<T>;
  /** What follows a successful check. */
  readonly onVerified: (result: T) => void | Promise<void>;
  /** Runs from the button of the dialog for an exhausted or expired code. */
  readonly onErrorButtonPressed?: () => void;
  /** The rows of the "コードが届かない場合" sheet, in this order. */
  readonly notReceivedActions: readonly ReactNode[];
  /** The first page of a modal flow: a close icon in place of the back arrow. */
  readonly isModal: boolean;
}

/**
 * What a failed check leaves on the page: a refused code with the backend's message shows it under the
 * boxes; an exhausted or expired code shows the backend's dialog and red boxes; anything else goes to
 * `handleError` and leaves the boxes as they are.
 */
export function outcomeOfFailedCheck(
  error: unknown,
  showError: (error: unknown, onPressedButton?: () => void) => void,
  onErrorButtonPressed: (() => void) | undefined,
): ValidateResult {
  const { type, message } = requestErrorFactsOf(error);
  if (type === QelErrorType.authenticationCodeError && message !== undefined) return new Invalid([message]);
  if (type === QelErrorType.authenticationCodeLimitError || type === QelErrorType.authenticationCodeExpired) {
    showError(error, onErrorButtonPressed);
    return new Invalid(['']);
  }
  showError(error);
  return new Valid();
}

/** The six code boxes: the check runs when the last digit is typed; the flow decides what it sends and what follows. */
export function VerifyAuthCodePage<T>({
  onVerify,
  onVerified,
  onErrorButtonPressed,
  notReceivedActions,
  isModal,
}: VerifyAuthCodePageProps<T>) {
  const navigator = useNavigator<NoRoutes>();
  const rootNavigator = useRootNavigator();
  const [result, setResult] = useState<ValidateResult>(() => new Valid());

  const onCompleted = useAction(
    async (code: string) => {
      const value = await onVerify(code);
      await onVerified(value);
    },
    {
      onDone: () => setResult(new Valid()),
      onError: (error, handle) =>
        setResult(
          outcomeOfFailedCheck(
            error,
            (failure, onPressedButton) => void handle(failure, { onPressedButton }),
            onErrorButtonPressed,
          ),
        ),
    },
  );

  const onChanged = () => {
    if (result instanceof Invalid) setResult(new Valid());
  };

  const leading = isModal ? (
    <span className={iconStyles.emptyLeading} />
  ) : (
    <button type="button" className={iconStyles.iconButton} aria-label="戻る" onClick={() => navigator.pop()}>
      {Assets.images.icons.arrowLeft.svg({ width: 24, height: 24 })}
    </button>
  );
  const trailing = isModal ? (
    <button type="button" className={iconStyles.iconButton} aria-label="閉じる" onClick={() => rootNavigator.pop()}>
      {Assets.images.icons.close.svg({ width: 24, height: 24 })}
    </button>
  ) : undefined;

  return (
    <QelScrollView className={styles.page}>
      <QelSliverAppBar title="認証コードの入力" leading={leading} trailing={trailing} />
      <div className={styles.code}>
        <AuthCodeForm
          length={AUTH_CODE_LENGTH}
          validateResult={result}
          onCompleted={(code) => void onCompleted(code)}
          onChanged={onChanged}
        />
      </div>
      <div className={styles.notReceived}>
        <LabelButton
          label={NOT_RECEIVED_TITLE}
          textStyle={linkTextStyle}
          onPressed={() =>
            void showCustomBottomSheet(sheetCloseIcon(), NOT_RECEIVED_TITLE, notReceivedActions, navigator)
          }
        />
      </div>
    </QelScrollView>
  );
}
