/*
 * Three pages of the QR registration: birth date, terms and policy number. The birth date and
 * policy number pages run a check that gives a route or undefined, and a common hook pushes the
 * route. The terms page has no check of its own and pushes its model's route directly.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { DatePickerTextField } from '#/ui/component/form/date-picker-text-field.tsx';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { PolicyNumberInputPage } from '#/ui/component/policy-number/policy-number-input-page.tsx';
import { QelSliverBottomButton } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { CommonTermsAgreePage } from '#/ui/screen/common/terms/common-terms-agree-page.tsx';
import type {
  QrCodeRoute,
  QrCodeRouteMap,
} from '#/ui/screen/member-register/qr-code/member-register-qr-code-routes.ts';
import styles from './member-register-qr-code-identify-pages.module.css';
import {
  memberRegisterQrCodeBirthdateInputViewModelProvider,
  memberRegisterQrCodePolicyNumberInputViewModelProvider,
  memberRegisterQrCodeTermsViewModelProvider,
} from './member-register-qr-code-identify-view-models.ts';

/** Runs a check under the loading overlay and pushes the page it leads to; a failure shows its dialog. */
function useCheckThenPush(): (check: () => Promise<QrCodeRoute | undefined>) => Promise<void> {
  const navigator = useNavigator<QrCodeRouteMap>();
  // The check is an argument of the run, not fixed when the hook is called, so a page can hand
  // over a closure over its own view model.
  const run = useAction((check: () => Promise<QrCodeRoute | undefined>) => check(), {
    // An undefined route is a regular outcome, not an error: the check finished but leads nowhere,
    // so the user stays on the page.
    onDone: (route) => {
      if (route !== undefined) void navigator.pushNamed(route);
    },
  });
  // Drops the action's result, so callers can wait for the end of the run but leave the navigation
  // to onDone.
  return async (check) => {
    await run(check);
  };
}

/** The birth date, checked against what the insurer holds. */
export function MemberRegisterQrCodeBirthdateInputPage() {
  // Listening makes the picker and the button follow the date, which changes inside the model.
  const viewModel = useListenable(useProvider(memberRegisterQrCodeBirthdateInputViewModelProvider));
  const checkThenPush = useCheckThenPush();
  // The button has no action until a date is set, so a check is not started from here without one.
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

/** The terms the registration type agrees to. */
export function MemberRegisterQrCodeTermsPage() {
  const viewModel = useProvider(memberRegisterQrCodeTermsViewModelProvider);
  const navigator = useNavigator<QrCodeRouteMap>();
  // The two agreement flags are read while rendering, but the next route is read when the user
  // goes on.
  return (
    <CommonTermsAgreePage
      needsTervaloAgreement={viewModel.needsTervaloAgreement}
      needsDirectServiceAgreement={viewModel.needsDirectServiceAgreement}
      showsCloseButton={false}
      onBack={() => navigator.pop()}
      onNext={() => void navigator.pushNamed(viewModel.nextRoute)}
    />
  );
}

/** The policy number, for a person with several policies. */
export function MemberRegisterQrCodePolicyNumberInputPage() {
  // Listening is needed because typing changes both the validation result and whether the button
  // has an action.
  const viewModel = useListenable(useProvider(memberRegisterQrCodePolicyNumberInputViewModelProvider));
  const checkThenPush = useCheckThenPush();
  // Turns the yes or no of the check into what the hook expects: true gives the model's route,
  // false gives undefined and no push. The route is read after the await, so it can reflect what
  // the check changed.
  const next = async () => ((await viewModel.checkPolicyNumber()) ? viewModel.nextRoute : undefined);
  // Just an empty number disables the button here; other input goes to the check.
  return (
    <PolicyNumberInputPage
      onChanged={(text) => viewModel.onUpdatePolicyNumber(text)}
      validateResult={viewModel.policyNumberValidateResult}
      onNext={viewModel.policyNumber === '' ? undefined : () => void checkThenPush(next)}
    />
  );
}
