/*
 * Collects the policy number and the birth date, and moves on to the terms only when the backend
 * has answered the check. The fields write to a listenable view model, whose notifications redraw
 * the page. The button runs next, which turns away persons under eighteen before anything is sent
 * and otherwise starts verify.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { DatePickerTextField } from '#/ui/kit/form/date-picker-text-field.tsx';
import { PolicyNumberTextField } from '#/ui/kit/form/text-fields.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import iconStyles from '#/ui/kit/sliver/slivers.module.css';
import { type NoRoutes, useHostNavigator, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showUnderEighteenDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import styles from './member-register-no-veid.module.css';
import { memberRegisterNoVeidInfoInputPageViewModelProvider } from './member-register-no-veid-info-input-view-model.ts';
import { type MemberRegisterNoVeidRouteMap, MemberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';
import { showAlreadyRegisteredIfSo } from './show-already-registered-if-so.ts';

/** The policy number and the birth date; the backend's check starts the registration. */
export function MemberRegisterNoVeidInfoInputPage() {
  // Without useListenable the page would not follow notifyListeners, and the button state and the
  // number's message would go stale.
  const viewModel = useListenable(useProvider(memberRegisterNoVeidInfoInputPageViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  const rootNavigator = useRootNavigator();
  // Going back from this page leaves the flow, so it pops the host's navigator. NoRoutes is
  // enough, as nothing is pushed there by name.
  const host = useHostNavigator<NoRoutes>();

  const verify = useAction(() => viewModel.verifyCustomer(), {
    onDone: (result) => {
      // Undefined means that the number broke its rule and no request was made; the person stays
      // here with the message.
      if (result !== undefined) void navigator.pushNamed(MemberRegisterNoVeidRoutes.terms);
    },
    // The dialog may be closed here, so the person can return to the entries; the e-mail and
    // commit steps pass closable false.
    shownByView: (error) => showAlreadyRegisteredIfSo(context, error, rootNavigator, { withVe: true, closable: true }),
  });
  // Reached only through the enabled button, so a birthday is set by the time verifyCustomer
  // requires one.
  const next = async () => {
    // On 15 June 2026 a birth date of 16 June 2008 opens the dialog and ends here, so neither the
    // number's rule nor the backend is consulted.
    if (viewModel.isUnderEighteen) {
      void showUnderEighteenDialog(context);
      return;
    }
    await verify();
  };

  return (
    <QelScrollView>
      <QelSliverAppBar
        title="お客さま情報の入力"
        automaticallyImplyLeading={false}
        leading={
          <button
            type="button"
            className={iconStyles.iconButton}
            aria-label="戻る"
            // In the registration sheet: back to the contract question; in a sheet of its own: the sheet closes.
            onClick={() => host.pop()}
          >
            {Assets.images.icons.arrowLeft.svg({ width: 24, height: 24 })}
          </button>
        }
      />
      <div className={styles.body}>
        <PolicyNumberTextField
          onChanged={(text) => viewModel.onUpdatePolicyNumber(text)}
          validateResult={viewModel.policyNumberValidateResult}
        />
        <p className={styles.note}>
          {
            '証券番号は保険のご契約時に発行された保険証券等に記載しております。\nなお、保険種類により証券番号は異なります。'
          }
        </p>
        <p className={styles.label}>生年月日</p>
        <DatePickerTextField date={viewModel.birthdayDate} onChanged={(date) => viewModel.onUpdateBirthDay(date)} />
      </div>
      <QelSliverBottomButton
        label="次へ"
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={viewModel.isNextButtonEnabled ? () => void next() : undefined}
      />
    </QelScrollView>
  );
}
