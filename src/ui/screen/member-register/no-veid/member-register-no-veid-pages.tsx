/*
 * Builds the pages of one registration flow and ties the success of each step to the next route.
 * The order is policy check, terms, e-mail, e-mail code, login ID, password, phone choice, phone
 * code, the policy numbers when there are some to show, and last the biometric choice, which
 * creates the account. Pages take their view models from providers and pass results on through
 * them. The flow's own navigator moves between steps, while the root navigator closes the sheet,
 * with a result where the opener has to act on the outcome.
 */
import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { Assets } from '#/gen/assets.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { EmailInputPage } from '#/ui/component/account-input/email-input-page.tsx';
import {
  showDeleteSettingConfirmDialog,
  showUnderEighteenDialog,
  showUserAlreadyRegisteredDialog,
} from '#/ui/component/alert-dialog/notice-dialogs.tsx';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { PhoneCodeSendStep } from '#/ui/component/auth-code-pages/code-send-steps.tsx';
import {
  AuthByPhoneNotIfReceiveCode,
  GoToLoginPageNotIfReceiveCode,
} from '#/ui/component/auth-code-pages/not-if-receive-code-rows.tsx';
import { VerifyAuthCodePage } from '#/ui/component/auth-code-pages/verify-auth-code-page.tsx';
import { DatePickerTextField } from '#/ui/component/form/date-picker-text-field.tsx';
import { PolicyNumberTextField } from '#/ui/component/form/text-fields.tsx';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { PolicyNumberConfirmPage } from '#/ui/component/policy-number/policy-number-confirm-page.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import iconStyles from '#/ui/component/sliver/slivers.module.css';
import { type NavigatorHandle, routeWithName, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import { showPhoneNumberSetupPage } from '#/ui/screen/common/show-phone-number-setup-page.ts';
import { CommonTermsAgreePage } from '#/ui/screen/common/terms/common-terms-agree-page.tsx';
import { MemberRegisterResult } from '#/ui/screen/flow-results.ts';
import {
  LoginIdSettingStep,
  MailCodeStep,
  PasswordSettingStep,
} from '#/ui/screen/member-register/account/account-steps.tsx';
import { memberRegisterNavigatorKeyProvider } from '#/ui/screen/member-register/member-register-navigator-key.ts';
import styles from './member-register-no-veid.module.css';
import { type MemberRegisterNoVeidRouteMap, MemberRegisterNoVeidRoutes } from './member-register-no-veid-routes.ts';
import {
  memberRegisterNoVeidBiometricSelectViewModelProvider,
  memberRegisterNoVeidInfo2InputViewModelProvider,
  memberRegisterNoVeidInfoInputViewModelProvider,
  memberRegisterNoVeidPassInputViewModelProvider,
  memberRegisterNoVeidPolicyNumberConfirmViewModelProvider,
  memberRegisterNoVeidSettingIdViewModelProvider,
  memberRegisterNoVeidTermsViewModelProvider,
  memberRegisterNoVeidVerifyInput2ViewModelProvider,
  memberRegisterNoVeidVerifyInputViewModelProvider,
  memberRegisterNoVeidVerifyPhoneInputViewModelProvider,
} from './member-register-no-veid-view-models.ts';

/**
 * Both errors mean that a profile exists and open the same dialog. The element type allows
 * undefined only so that has() accepts a missing type; undefined is not in the set, so an untyped
 * error does not match.
 */
const profileExists: ReadonlySet<QelErrorType | undefined> = new Set([
  QelErrorType.profileExistsErrorAtRegister,
  QelErrorType.profileExistsErrorAtUpdate,
]);

/**
 * The already-registered dialog when the failure says the person has an account; false for any other
 * failure. A Ve service account may also lead to the ID/password recovery.
 */
function showAlreadyRegisteredIfSo(
  context: ViewContext,
  error: unknown,
  rootNavigator: NavigatorHandle,
  { withVe, closable }: { readonly withVe: boolean; readonly closable: boolean },
): boolean {
  // The caught value is unknown, so type, message and title are all taken from the facts drawn
  // from it.
  const facts = requestErrorFactsOf(error);
  // With withVe false a veAlreadyRegisteredError is not matched here, and the function returns
  // false for it.
  const isVe = withVe && facts.type === QelErrorType.veAlreadyRegisteredError;
  // Leaves before any dialog is opened, because callers take false as not shown and let the
  // failure go on to the general handling.
  if (!profileExists.has(facts.type) && !isVe) return false;
  // The dialog is not awaited, so the caller gets its true while the dialog is still open. The
  // main action closes the sheet without a result; the recovery action closes it with forgotId,
  // and only for a Ve account. The close callback has nothing to do itself: passing it or
  // undefined is what carries closable.
  void showUserAlreadyRegisteredDialog(context, () => rootNavigator.pop(), facts.message, facts.title, {
    onPressedForgotIdAndPassword: isVe ? () => rootNavigator.pop(MemberRegisterResult.forgotId) : undefined,
    onPressedClose: closable ? () => {} : undefined,
  });
  return true;
}

/** The policy number and the birth date; the backend's check starts the registration. */
export function MemberRegisterNoVeidInfoInputPage() {
  // Subscribed, because the button state and the number's message change with the entries while
  // the page is open.
  const viewModel = useListenable(useProvider(memberRegisterNoVeidInfoInputViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  const rootNavigator = useRootNavigator();

  const verify = useAction(() => viewModel.verifyCustomer(), {
    onDone: (result) => {
      // An invalid number also ends without an error, but with undefined, and must not lead on to
      // the terms.
      if (result !== undefined) void navigator.pushNamed(MemberRegisterNoVeidRoutes.terms);
    },
    // This is the one step with closable true, so the person can close the dialog and correct the
    // entries.
    shownByView: (error) => showAlreadyRegisteredIfSo(context, error, rootNavigator, { withVe: true, closable: true }),
  });
  const next = async () => {
    // The age is judged before the request, so nothing about a person under eighteen is sent from
    // here.
    if (viewModel.isUnderEighteen) {
      void showUnderEighteenDialog(context);
      return;
    }
    await verify();
  };

  // The back button looks up the sheet's navigator when pressed, not when drawn, and uses the root
  // navigator if the key has no current state. The next button receives undefined until both
  // entries are there, which keeps next from running without a birthday.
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
            onClick={() => (context.read(memberRegisterNavigatorKeyProvider).currentState ?? rootNavigator).pop()}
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

/** The app's terms and, for those who use it, the Ve service's rules. */
export function MemberRegisterNoVeidTermsPage() {
  // Read without a subscription: the policy check has been answered before this page is pushed.
  const viewModel = useProvider(memberRegisterNoVeidTermsViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  return (
    <CommonTermsAgreePage
      needsTervaloAgreement
      needsDirectServiceAgreement={viewModel.needsDirectServiceAgreement}
      showsCloseButton={false}
      onBack={() => navigator.pop()}
      onNext={() => void navigator.pushNamed(MemberRegisterNoVeidRoutes.info2Input)}
    />
  );
}

/** The e-mail address, to which the code goes; an address with a profile already cannot register. */
export function MemberRegisterNoVeidInfo2InputPage() {
  // Subscribed like the first page, as each edit can change the message and whether sending is
  // offered.
  const viewModel = useListenable(useProvider(memberRegisterNoVeidInfo2InputViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  const rootNavigator = useRootNavigator();

  const send = useAction(() => viewModel.sendVerificationEmail(), {
    onDone: (sent) => {
      // The route follows the returned value: when the form did not send, there is no code to
      // enter and the page stays.
      if (sent) void navigator.pushNamed(MemberRegisterNoVeidRoutes.info2VerifyInput);
    },
    // An existing profile stops the flow here, before a code page is pushed. Ve accounts are not
    // looked for at this step, and no close callback is given.
    shownByView: (error) =>
      showAlreadyRegisteredIfSo(context, error, rootNavigator, { withVe: false, closable: false }),
  });

  return (
    <EmailInputPage
      onChanged={(text) => viewModel.onUpdateEmail(text)}
      validateResult={viewModel.emailValidateResult}
      onSend={viewModel.isNextButtonEnabled ? () => void send() : undefined}
    />
  );
}

/** The e-mail code. */
export function MemberRegisterNoVeidVerifyInput2Page() {
  // The shared step does the verifying through the view model; this page adds only the route that
  // follows.
  const viewModel = useProvider(memberRegisterNoVeidVerifyInput2ViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  return (
    <MailCodeStep viewModel={viewModel} onVerified={() => void navigator.pushNamed(MemberRegisterNoVeidRoutes.id)} />
  );
}

/**
 * The login ID step. It comes after the e-mail code, so the address handed to it has been
 * verified. A commit that later finds the ID taken pops back to this page, which therefore has to
 * stay on the stack.
 */
export function MemberRegisterNoVeidSettingIdPage() {
  const viewModel = useProvider(memberRegisterNoVeidSettingIdViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  return (
    <LoginIdSettingStep
      viewModel={viewModel}
      email={viewModel.email}
      onAccepted={() => void navigator.pushNamed(MemberRegisterNoVeidRoutes.passInput)}
    />
  );
}

/**
 * The password step. An accepted password leads to the phone choice; the account is not created
 * until the biometric page commits.
 */
export function MemberRegisterNoVeidPassInputPage() {
  const viewModel = useProvider(memberRegisterNoVeidPassInputViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  return (
    <PasswordSettingStep
      viewModel={viewModel}
      onAccepted={() => void navigator.pushNamed(MemberRegisterNoVeidRoutes.verifyPhoneInput)}
    />
  );
}

/** A phone number the insurer holds for the policies, and SMS or a voice call for the code. */
export function MemberRegisterNoVeidVerifyPhoneInputPage() {
  const viewModel = useProvider(memberRegisterNoVeidVerifyPhoneInputViewModelProvider);
  // The type argument gives the step this flow's route map. The step passes its navigator to
  // onSent, so the page does not fetch one itself, and the callback can push only names of this
  // flow.
  return (
    <PhoneCodeSendStep<MemberRegisterNoVeidRouteMap>
      viewModel={viewModel}
      send={() => viewModel.sendAuthCode()}
      onSent={(navigator) => void navigator.pushNamed(MemberRegisterNoVeidRoutes.verifyInput)}
    />
  );
}

/** The phone code; its answer lists the person's policy numbers. */
export function MemberRegisterNoVeidVerifyInputPage() {
  const viewModel = useProvider(memberRegisterNoVeidVerifyInputViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  const rootNavigator = useRootNavigator();

  // Ways out when no code arrives. The first returns to the phone page already on the stack
  // instead of pushing a second one; the other closes the sheet without a result. React needs the
  // keys because the rows are passed as an array.
  const rows = [
    <AuthByPhoneNotIfReceiveCode
      key="phone"
      onTap={() => navigator.popUntil(routeWithName(MemberRegisterNoVeidRoutes.verifyPhoneInput))}
    />,
    <GoToLoginPageNotIfReceiveCode key="login" onTap={() => rootNavigator.pop()} />,
  ];

  // showsPolicyNumbers is read inside onVerified, after the code was accepted, since the numbers
  // come with that answer; read while drawing, it could be out of date. The error button goes back
  // one page, from where a new code can be sent.
  return (
    <VerifyAuthCodePage<void>
      onVerify={(code) => viewModel.confirmAuthCode(code)}
      onVerified={() =>
        void navigator.pushNamed(
          viewModel.showsPolicyNumbers
            ? MemberRegisterNoVeidRoutes.policyNumberConfirm
            : MemberRegisterNoVeidRoutes.biometricSelect,
        )
      }
      onErrorButtonPressed={() => navigator.pop()}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}

/**
 * Shows the policy numbers that came with the phone code. Going back does not pop the page but
 * opens a confirmation dialog, unlike the terms page, which simply returns.
 */
export function MemberRegisterNoVeidPolicyNumberConfirmPage() {
  // The numbers are taken straight from the registration repository, where the flow keeps them, so
  // the page holds no copy of its own.
  const { registrationRepository } = useProvider(memberRegisterNoVeidPolicyNumberConfirmViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  return (
    <PolicyNumberConfirmPage
      policyNumbers={registrationRepository.policyNumbers}
      onNext={() => void navigator.pushNamed(MemberRegisterNoVeidRoutes.biometricSelect)}
      onBack={() => void showDeleteSettingConfirmDialog(context)}
    />
  );
}

/** The biometric choice, which first creates the account (once for the whole flow). */
export function MemberRegisterNoVeidBiometricSelectPage() {
  const viewModel = useProvider(memberRegisterNoVeidBiometricSelectViewModelProvider);
  const context = useViewContext();
  // Two navigators are needed: this one can return to the login ID page within the flow, while the
  // root one ends the flow.
  const navigator = useNavigator<MemberRegisterNoVeidRouteMap>();
  const rootNavigator = useRootNavigator();

  // Failures are sorted in order: an existing account gets its own dialog, a taken login ID gets
  // the general handling with a way back, and the rest get the general handling alone.
  const register = useAction(() => viewModel.registerUser(), {
    onError: (error, handle) => {
      // Returning here keeps one failure from being reported twice. Ve accounts count at this
      // step, and the dialog is not closable.
      if (showAlreadyRegisteredIfSo(context, error, rootNavigator, { withVe: true, closable: false })) return;
      // A login ID taken in the meantime: back to the login ID page for another.
      const onPressedButton =
        requestErrorFactsOf(error).type === QelErrorType.idAlreadyRegisteredError
          ? () => navigator.popUntil(routeWithName(MemberRegisterNoVeidRoutes.id))
          : undefined;
      // onPressedButton stays undefined unless the login ID was taken, so other failures do not
      // move the person to another page.
      void handle(error, { onPressedButton });
    },
  });
  // The shared page needs a plain yes or no. Any status other than 'done' becomes false, so it
  // does not go on as if the account existed.
  const commit = async (): Promise<boolean> => (await register()).status === 'done';

  // Used both directly and as the callback of the phone number setup, so either way the opener
  // receives the same complete result.
  const complete = () => rootNavigator.pop(MemberRegisterResult.complete);
  // Runs after the commit, so hasPhoneNumber is asked about the person as registered. Without a
  // number the sheet stays open until the setup calls complete.
  const onCompleted = () => {
    if (viewModel.hasPhoneNumber) complete();
    else void showPhoneNumberSetupPage(context, complete);
  };

  // The order lies with the shared page: commit creates the account, and onCompleted is meant for
  // the time after it.
  return <BiometricSelectPage commit={commit} onCompleted={onCompleted} />;
}
