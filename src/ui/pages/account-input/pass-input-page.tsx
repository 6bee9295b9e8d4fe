/*
 * Draws the page for a new password, both for the first setting and for a later change. It holds
 * neither the texts nor the rules: passwordBoxesOf connects the two boxes to a NewPasswordForm,
 * which stores what is typed and the messages, while the owner decides when the button works and
 * what submitting does. The isEdit flag switches the title, the way out of the page, the note
 * about the linked service and the button label.
 */
import { NewPasswordFields } from '#/ui/kit/form/text-fields.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton, CloseIconButton, EmptyBarElement } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { type NoRoutes, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import styles from './account-input.module.css';
import type { NewPasswordForm } from './new-password-form.ts';

export interface PassInputPageProps {
  readonly onPasswordChanged: (password: string) => void;
  readonly passwordResult: ValidateResult;
  readonly onConfirmChanged: (confirm: string) => void;
  readonly confirmResult: ValidateResult;
  /**
   * While this is false the button gets no handler at all, so onSubmit cannot run from it.
   */
  readonly isButtonEnabled: boolean;
  readonly onSubmit: () => void;
  /** A change of the existing password (my page) instead of the first setting. */
  readonly isEdit: boolean;
}

/** The two boxes of the page, wired to a form that holds what they show. */
export function passwordBoxesOf(
  form: NewPasswordForm,
): Pick<PassInputPageProps, 'onPasswordChanged' | 'passwordResult' | 'onConfirmChanged' | 'confirmResult'> {
  // The two results are read at the moment of the call, so the owner has to call this again on
  // each redraw; an object kept from an earlier render would go on showing old messages.
  return {
    // The arrow functions keep `this` bound to the form, which passing the bare methods would
    // lose.
    onPasswordChanged: (text) => form.onUpdatedPassword(text),
    passwordResult: form.passwordValidateResult,
    onConfirmChanged: (text) => form.onUpdatedOneMorePassword(text),
    confirmResult: form.oneMorePasswordValidateResult,
  };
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
  // The two modes leave differently: the first setting steps back with this navigator, while a
  // change is closed as a whole with the root navigator.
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
