/*
 * Renders the form for a new password and its repetition, either as a first setting or as a change
 * of an existing one. It keeps no state and validates nothing itself: typed text leaves through
 * the two change callbacks, and the caller hands back the results and the button flag as props.
 * `isEdit` picks the bar, the note and the button label.
 */
import { NewPasswordFields } from '#/ui/component/form/text-fields.tsx';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { BackArrowButton, CloseIconButton, EmptyBarElement } from '#/ui/component/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import type { ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { type NoRoutes, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import styles from './account-input.module.css';

export interface PassInputPageProps {
  readonly onPasswordChanged: (password: string) => void;
  /**
   * Computed by the caller; the page only passes it on to the fields, as it does with
   * `confirmResult`.
   */
  readonly passwordResult: ValidateResult;
  readonly onConfirmChanged: (confirm: string) => void;
  readonly confirmResult: ValidateResult;
  /**
   * When false, the button receives `undefined` in place of `onSubmit`, so a press cannot reach
   * the caller.
   */
  readonly isButtonEnabled: boolean;
  readonly onSubmit: () => void;
  /** A change of the existing password (my page) instead of the first setting. */
  readonly isEdit: boolean;
}

/** Ve service holders change that password too. */
export const veLinkedChangeNote = 'ハルブリンダイレクトサービスのIDをお持ちのご契約者さまは合わせて変更となります。';

/** The password and its repetition, with one message line for both that always keeps its height. */
export function PassInputPage({
  onPasswordChanged,
  passwordResult,
  onConfirmChanged,
  confirmResult,
  isButtonEnabled,
  onSubmit,
  isEdit,
}: PassInputPageProps) {
  // Both navigators are fetched on every render although each mode uses just one, because React
  // hooks must not be called conditionally. The change closes through the root navigator, the
  // first setting steps back through this one.
  const navigator = useNavigator<NoRoutes>();
  const rootNavigator = useRootNavigator();
  return (
    <QelScrollView>
      {isEdit ? (
        <QelSliverAppBar
          title="パスワードの変更"
          leading={<EmptyBarElement />}
          trailing={<CloseIconButton onPressed={() => rootNavigator.pop()} />}
        />
      ) : (
        <QelSliverAppBar
          title="パスワードの設定"
          leading={<BackArrowButton onPressed={() => navigator.pop()} />}
          trailing={<EmptyBarElement />}
        />
      )}
      {isEdit && <p className={styles.lead}>{veLinkedChangeNote}</p>}
      <div className={styles.passwords}>
        <NewPasswordFields
          passwordResult={passwordResult}
          confirmResult={confirmResult}
          onPasswordChanged={onPasswordChanged}
          onConfirmChanged={onConfirmChanged}
        />
      </div>
      <QelSliverBottomButton
        label={isEdit ? '保存' : '登録'}
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={isButtonEnabled ? onSubmit : undefined}
      />
    </QelScrollView>
  );
}
