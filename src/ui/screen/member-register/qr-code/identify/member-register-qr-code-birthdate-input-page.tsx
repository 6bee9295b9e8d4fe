/*
 * Lets the user pick a birth date and go on once there is one. The picker writes to the view
 * model, whose notification redraws the page. The button runs the model's checks through a common
 * hook, which takes the route they return.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { DatePickerTextField } from '#/ui/kit/form/date-picker-text-field.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { memberRegisterQrCodeBirthdateInputViewModelProvider } from './member-register-qr-birthdate-input-view-model.ts';
import styles from './member-register-qr-code-identify.module.css';
import { useCheckThenPush } from './use-check-then-push.ts';

/** The birth date, checked against what the insurer holds. */
export function MemberRegisterQrCodeBirthdateInputPage() {
  const viewModel = useListenable(useProvider(memberRegisterQrCodeBirthdateInputViewModelProvider));
  const checkThenPush = useCheckThenPush();
  // As long as no date is set, the button gets no action, so the checks started from here have a
  // date to work with.
  return (
    <QelScrollView>
      <QelSliverAppBar title="生年月日の入力" />
      <div className={styles.content}>
        <p className={styles.label}>生年月日</p>
        <DatePickerTextField date={viewModel.birthdate} onChanged={(date) => viewModel.onUpdateBirthdate(date)} />
      </div>
      <QelSliverBottomButton
        label="次へ"
        onPressed={
          viewModel.birthdate === undefined ? undefined : () => void checkThenPush(() => viewModel.checkAndNextRoute())
        }
      />
    </QelScrollView>
  );
}
