/*
 * Covers the end of the registration without a policy number: confirming the data, creating the
 * account, and naming a contact staff member if wanted. The confirmation page asks whether the
 * person has an account before the biometric page commits the registration, yet the commit can
 * still fail for the same reason, so both sort the existing-account errors. After the commit the
 * completion page ends the flow or opens the two staff pages, which share one view model. The
 * flow's navigator moves between pages; the root navigator closes the flow and carries its result.
 */
import { QelErrorType, type RequestErrorFacts, requestErrorFactsOf } from '#/error/index.ts';
import { Assets } from '#/gen/assets.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { AlertDialog } from '#/ui/component/alert-dialog/alert-dialog.tsx';
import { showUserAlreadyRegisteredDialog } from '#/ui/component/alert-dialog/notice-dialogs.tsx';
import { showAppDialog } from '#/ui/component/alert-dialog/show-app-dialog.tsx';
import { type HandleFailure, useAction } from '#/ui/component/async/action-runner.ts';
import { SectionButton } from '#/ui/component/button/buttons.tsx';
import { ContactConfirmPage, ContactInputPage } from '#/ui/component/contact-input/index.ts';
import { QelListTile } from '#/ui/component/list/qel-list-tile.tsx';
import { LottieImage } from '#/ui/component/lottie/lottie-image.tsx';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import {
  QelSliverBottomButton,
  QelSliverBottomButtonType,
  SliverWithColumn,
} from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/component/sliver/qel-sliver-list.tsx';
import { type NavigatorHandle, routeWithName, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/screen/app-routes.ts';
import { BiometricSelectPage } from '#/ui/screen/common/biometric-select-page.tsx';
import { MemberRegisterResult } from '#/ui/screen/flow-results.ts';
import {
  MemberRegisterRoutes,
  memberRegisterNavigatorKeyProvider,
} from '#/ui/screen/member-register/member-register-navigator-key.ts';
import styles from './member-register-none.module.css';
import { type MemberRegisterNoneRouteMap, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';
import {
  memberRegisterNoneBiometricSelectViewModelProvider,
  memberRegisterNoneContactInputPageViewModelProvider,
  memberRegisterNoneInfo2ConfirmViewModelProvider,
} from './member-register-none-view-models.ts';

/** The failures that say the person has an account already: a profile, or a Ve service account. */
const existingAccount: ReadonlySet<QelErrorType | undefined> = new Set([
  QelErrorType.profileExistsErrorAtRegister,
  QelErrorType.profileExistsErrorAtUpdate,
  QelErrorType.veAlreadyRegisteredError,
]);

/**
 * Opened from the login screen's QR sheet: the registration by policy number takes that sheet's place, and
 * the login screen, which awaits the QR sheet, gets the result of the registration that replaced it.
 */
function replaceByPolicyNumberRegistration(rootNavigator: NavigatorHandle): void {
  // The push needs `result` as an argument, but that result is what the push itself returns. The
  // promise is therefore made first and its resolver kept for later; the empty function only
  // satisfies the compiler until then.
  let forward: (result: Promise<unknown>) => void = () => {};
  // A promise's executor runs at once, so `forward` is the real resolver before the push below is
  // called.
  const result = new Promise<unknown>((resolve) => {
    forward = resolve;
  });
  // Resolving with a promise makes `result` follow it. If the new registration later closes with
  // `complete`, whoever awaited the replaced sheet receives `complete`, and a rejection is passed
  // on in the same way.
  forward(rootNavigator.pushReplacementNamed(RouteName.memberRegisterNoVeid, { result }));
}

/**
 * The person holds a Vek contract and registers as a policyholder: the registration by policy number
 * replaces this flow inside the same sheet, or the sheet closes.
 */
export function showUserVeVekContractedDialog(
  context: ViewContext,
  failure: RequestErrorFacts,
  rootNavigator: NavigatorHandle,
): Promise<void> {
  const registerAsPolicyholder = () => {
    // Read when the button is pressed, not when the dialog opens, so it reflects the sheet as it
    // is at that moment.
    const sheetNavigator = context.read(memberRegisterNavigatorKeyProvider).currentState;
    // No current state means that there is no registration sheet to navigate in, so the route is
    // replaced on the root navigator instead.
    if (sheetNavigator === undefined) {
      replaceByPolicyNumberRegistration(rootNavigator);
      return;
    }
    // Pop before push: this flow leaves the sheet and the registration by policy number takes its
    // place. In the opposite order the pop would remove the page just pushed.
    sheetNavigator.pop();
    void sheetNavigator.pushNamed(MemberRegisterRoutes.noVeid);
  };
  return showAppDialog(context, {
    builder: (close) => (
      <AlertDialog
        title={failure.title}
        text={failure.message}
        buttonLabel="契約者として登録"
        onPressedButton={registerAsPolicyholder}
        subButtonLabel="ログイン画面に戻る"
        onPressedSubButton={() => rootNavigator.pop()}
        subButtonIsSection
        close={close}
      />
    ),
  });
}

/** What the flow collected, and the check that the person has no account yet. */
export function MemberRegisterNoneInfo2ConfirmPage() {
  const viewModel = useProvider(memberRegisterNoneInfo2ConfirmViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  const rootNavigator = useRootNavigator();

  // Nothing is created here. Only a check that finds no account opens the biometric page, where
  // the commit takes place.
  const checkIfCustomerRegistered = useAction(() => viewModel.checkIfUserRegistered(), {
    onDone: () => void navigator.pushNamed(MemberRegisterNoneRoutes.biometricSelect),
    onError: (error, handle) => {
      const facts = requestErrorFactsOf(error);
      // Errors that do not mean an existing account go to the general handling, and the return
      // keeps the dialog below from opening as well.
      if (!existingAccount.has(facts.type)) {
        void handle(error);
        return;
      }
      void showUserAlreadyRegisteredDialog(context, () => rootNavigator.pop(), facts.message, facts.title, {
        onPressedForgotIdAndPassword:
          facts.type === QelErrorType.veAlreadyRegisteredError
            ? () => rootNavigator.pop(MemberRegisterResult.forgotId)
            : undefined,
        // Closing calls for no navigation, so the function is empty and the person stays on this
        // page.
        onPressedClose: () => {},
      });
    },
  });

  // The label is also the React key of its row, so labels must stay unique. The address parts are
  // joined by a line break: postal code above area name, prefecture above city and street.
  const rows: readonly [string, string][] = [
    ['氏名', viewModel.name],
    ['氏名（カナ）', viewModel.nameKana],
    ['生年月日', viewModel.birthday],
    ['メールアドレス', viewModel.email],
    ['ID', viewModel._loginId],
    ['電話番号', viewModel.phoneNumber],
    ['郵便番号', `${viewModel.zipcode}\n${viewModel.areaName}`],
    ['住所', `${viewModel.prefecture}\n${viewModel.city}${viewModel.address}`],
    ['性別', viewModel.genderText],
  ];

  return (
    <QelScrollView>
      <QelSliverAppBar title="お客さま情報の確認" />
      <QelSliverList.fixed padding="16px 20px 24px">
        {rows.map(([label, value]) => (
          <QelListTile key={label} overline={label} title={value} />
        ))}
      </QelSliverList.fixed>
      <QelSliverBottomButton
        label="次へ"
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={() => void checkIfCustomerRegistered()}
      />
    </QelScrollView>
  );
}

/** The biometric choice, which first creates the account (once for the whole flow). */
export function MemberRegisterNoneBioMetricSelect() {
  const viewModel = useProvider(memberRegisterNoneBiometricSelectViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  const rootNavigator = useRootNavigator();

  const onFailure = (error: unknown, handle: HandleFailure) => {
    const facts = requestErrorFactsOf(error);
    // Tested first, since both kinds of existing account end in the same dialog. Only the extra
    // button differs: recovery of ID and password for a Ve account, the way back to the input page
    // for a profile.
    if (existingAccount.has(facts.type)) {
      void showUserAlreadyRegisteredDialog(
        context,
        () => rootNavigator.pop(),
        facts.message,
        facts.title,
        facts.type === QelErrorType.veAlreadyRegisteredError
          ? { onPressedForgotIdAndPassword: () => rootNavigator.pop(MemberRegisterResult.forgotId) }
          : {
              // Goes back to the input page already on the stack, dropping the pages above it, so
              // the person can correct the data and come forward again.
              onPressedGoToUserDataInputPage: () =>
                navigator.popUntil(routeWithName(MemberRegisterNoneRoutes.info2Input)),
            },
      );
      return;
    }
    // Needs its own dialog because the way out is another registration flow, not a correction in
    // this one.
    if (facts.type === QelErrorType.veVekContractedErrorAtRegister) {
      void showUserVeVekContractedDialog(context, facts, rootNavigator);
      return;
    }
    // A login ID taken in the meantime: back to the login ID page for another.
    const onPressedButton =
      facts.type === QelErrorType.idAlreadyRegisteredError
        ? () => navigator.popUntil(routeWithName(MemberRegisterNoneRoutes.id))
        : undefined;
    // For other errors the handler is undefined, so only a taken login ID sends the person back to
    // a given page.
    void handle(error, { onPressedButton });
  };

  const register = useAction(() => viewModel.registerUser(), { onError: onFailure });
  // The action reports its outcome as a status; reducing it to a boolean lets the page go on only
  // after 'done'.
  const registerUser = async (): Promise<boolean> => (await register()).status === 'done';

  return (
    <BiometricSelectPage
      commit={registerUser}
      onCompleted={() => void navigator.pushNamed(MemberRegisterNoneRoutes.complete)}
    />
  );
}

/** The account exists: a contact staff member can be registered now, or the registration ends. */
export function MemberRegisterNoneComplete() {
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  // Ending here pops with `complete`, because the account was created before this page opened;
  // choosing a staff member is optional.
  const rootNavigator = useRootNavigator();
  return (
    <QelScrollView>
      <main className={styles.complete}>
        <div className={styles.completeAnimation}>
          <LottieImage
            assetPath={Assets.images.lottie.check}
            width={120}
            height={120}
            alignment="centerLeft"
            cornerRadius={16}
            repeat={false}
          />
        </div>
        <h1 className={styles.completeHeading}>確認完了</h1>
        <p className={styles.text}>
          {
            '初回登録が完了しました。\nご登録ありがとうございます。\n\n当社職員より職員コードのご案内がある場合、お問合わせ先としてご登録いただけます。'
          }
        </p>
      </main>
      <SliverWithColumn
        padding={{ top: 24, right: 20, bottom: 24, left: 20 }}
        spacing={16}
        top={
          <SectionButton
            label="お問合わせ先を登録"
            onPressed={() => void navigator.pushNamed(MemberRegisterNoneRoutes.contactInput)}
          />
        }
        bottom={
          <SectionButton label="今は登録しない" onPressed={() => rootNavigator.pop(MemberRegisterResult.complete)} />
        }
      />
    </QelScrollView>
  );
}

/** The staff code; skipping ends the registration, which is complete already. */
export function MemberRegisterNoneContactInputPage() {
  const viewModel = useProvider(memberRegisterNoneContactInputPageViewModelProvider);
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  const rootNavigator = useRootNavigator();

  // The lookup leaves the staff member's details in the view model. The next page opens only when
  // it succeeds, so it has a name and branch to show.
  const fetchStaffInfo = useAction((code: string) => viewModel.fetchStaffInfo(code), {
    onDone: () => void navigator.pushNamed(MemberRegisterNoneRoutes.contactConfirm, { arguments: viewModel.staffCode }),
  });

  // Typing alone does nothing; the lookup starts once the code is complete. The back arrow returns
  // one page, while skipping closes the whole flow.
  return (
    <ContactInputPage
      onSkip={() => rootNavigator.pop(MemberRegisterResult.complete)}
      onClose={() => navigator.pop()}
      onChanged={() => {}}
      onCompleted={(code) => void fetchStaffInfo(code)}
    />
  );
}

/** The staff member the registration found for the code; "完了" registers them and ends the registration. */
export function MemberRegisterNoneContactConfirmPage({ staffCode }: { readonly staffCode: string }) {
  // The same provider as on the code page, which stays below this one on the stack. That is how
  // the name and branch found there arrive here; only the code travels as a route argument.
  const viewModel = useProvider(memberRegisterNoneContactInputPageViewModelProvider);
  const rootNavigator = useRootNavigator();

  // Registers the code shown on this page. The flow closes only on success, so after a failure the
  // person is still here and can press again.
  const registerStaff = useAction(() => viewModel.registerStaff(staffCode), {
    onDone: () => rootNavigator.pop(MemberRegisterResult.complete),
  });

  return (
    <ContactConfirmPage
      staffCode={staffCode}
      staffName={viewModel.name}
      affiliation={viewModel.branch}
      onCompleted={() => void registerStaff()}
    />
  );
}
