import type { ReactNode } from 'react';
import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { Assets } from '#/gen/assets.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { dialogSettingsProvider } from '#/ui/component/alert-dialog/dialog-services.ts';
import { showAlertDialog } from '#/ui/component/alert-dialog/show-alert-dialog.tsx';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { GoToLoginPageNotIfReceiveCode } from '#/ui/component/auth-code-pages/not-if-receive-code-rows.tsx';
import { sheetCloseIcon, showCustomBottomSheet } from '#/ui/component/bottom-sheet/bottom-sheets.tsx';
import { LabelButton } from '#/ui/component/button/buttons.tsx';
import { DatePickerTextField } from '#/ui/component/form/date-picker-text-field.tsx';
import { NameTextField } from '#/ui/component/form/name-text-field.tsx';
import { PhoneNumberTextField } from '#/ui/component/form/phone-number-text-field.tsx';
import { EmailTextField } from '#/ui/component/form/text-fields.tsx';
import { ZipcodeTextField } from '#/ui/component/form/zipcode-text-field.tsx';
import { QelListTile } from '#/ui/component/list/qel-list-tile.tsx';
import { openUrlExternal } from '#/ui/component/open-url/open-url.ts';
import formPageStyles from '#/ui/component/page/form-page.module.css';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { CloseIconButton } from '#/ui/component/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import type { ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { type NavigatorHandle, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import styles from './forgot-id-pages.module.css';
import { forgotIdSettingsProvider } from './forgot-id-settings.ts';
import { type ForgotIdRouteMap, ForgotIdRoutes, transitionAfterIdentification } from './forgot-id-transitions.ts';
import {
  type ForgotIdPasswordMailInputViewModel,
  type ForgotIdPasswordTelInputViewModel,
  forgotIdPasswordMailInputViewModelProvider,
  forgotIdPasswordTelInputViewModelProvider,
} from './forgot-id-view-models.ts';

const linkTextStyle = { fontSize: 14, fontWeight: 400, height: 1.5 } as const;

export interface ForgotIdPasswordInputPageProps {
  /** The contact field and the link below it, after the prompt. */
  readonly contactParts: ReactNode;
  readonly lastName: string;
  readonly onLastNameChanged: (text: string) => void;
  readonly lastNameResult: ValidateResult;
  readonly firstName: string;
  readonly onFirstNameChanged: (text: string) => void;
  readonly firstNameResult: ValidateResult;
  readonly birthDate: Date | undefined;
  readonly onBirthDateChanged: (date: Date) => void;
  readonly onZipcodeChanged: (text: string) => void;
  readonly zipcodeResult: ValidateResult;
  readonly isSendEnabled: boolean;
  readonly onSend: () => void;
  /** The flow's first page: a close icon that ends the flow instead of the back arrow. */
  readonly isFirstPage: boolean;
}

/** The layout both identification pages share: the contact, the name in kana, the birth date, the zip code. */
export function ForgotIdPasswordInputPage({
  contactParts,
  lastName,
  onLastNameChanged,
  lastNameResult,
  firstName,
  onFirstNameChanged,
  firstNameResult,
  birthDate,
  onBirthDateChanged,
  onZipcodeChanged,
  zipcodeResult,
  isSendEnabled,
  onSend,
  isFirstPage,
}: ForgotIdPasswordInputPageProps) {
  const rootNavigator = useRootNavigator();
  return (
    <QelScrollView className={formPageStyles.page}>
      {isFirstPage ? (
        <QelSliverAppBar
          title="ID照会・パスワードの再設定"
          automaticallyImplyLeading={false}
          trailing={<CloseIconButton onPressed={() => rootNavigator.pop()} />}
        />
      ) : (
        <QelSliverAppBar title="ID照会・パスワードの再設定" />
      )}
      <p className={formPageStyles.prompt}>認証コードを送信いたします。ご登録情報を入力してください。</p>
      {contactParts}
      <div className={formPageStyles.row}>
        <NameTextField
          isKana
          lastName={lastName}
          firstName={firstName}
          onLastNameChanged={onLastNameChanged}
          onFirstNameChanged={onFirstNameChanged}
          lastNameResult={lastNameResult}
          firstNameResult={firstNameResult}
          textInputAction="done"
        />
      </div>
      <div className={formPageStyles.row}>
        <h2 className={styles.sectionTitle}>生年月日</h2>
        <DatePickerTextField date={birthDate} onChanged={onBirthDateChanged} />
      </div>
      <div className={formPageStyles.row}>
        <ZipcodeTextField onChanged={onZipcodeChanged} validateResult={zipcodeResult} />
      </div>
      <QelSliverBottomButton label="送信" onPressed={isSendEnabled ? onSend : undefined} />
    </QelScrollView>
  );
}

/**
 * The account's first login is not completed: the dialog leads to the registration page of the Ve service.
 * A tap outside closes it.
 */
export function showFirstLoginIsNotCompletedDialog(
  context: ViewContext,
  error: unknown,
  { shouldShowIcon }: { readonly shouldShowIcon: boolean },
): Promise<void> {
  const facts = requestErrorFactsOf(error);
  return showAlertDialog(context, {
    title: facts.title,
    text: facts.message,
    buttonLabel: 'ハルブリンダイレクトサービスへ',
    onPressedButton: () => void openUrlExternal(context, context.read(forgotIdSettingsProvider).veRegistrationUrl),
    shouldShowIcon,
    barrierDismissible: true,
  });
}

type IdentificationViewModel = ForgotIdPasswordMailInputViewModel | ForgotIdPasswordTelInputViewModel;

/** Identifies under the overlay and moves on by the outcome; a failure leaves the page with its input. */
function useSendAction(viewModel: IdentificationViewModel, { shouldShowIcon }: { readonly shouldShowIcon: boolean }) {
  const context = useViewContext();
  const navigator = useNavigator<ForgotIdRouteMap>();
  return useAction(
    async () => {
      const next = transitionAfterIdentification(viewModel.from, await viewModel.sendForgotIdPwAuth());
      if (next) void navigator.pushNamed(next.route, { arguments: next.argument });
    },
    {
      onError: (error, handle) => {
        if (requestErrorFactsOf(error).type === QelErrorType.forgotIdPwAuthenticationBeforeRegisterError) {
          void showFirstLoginIsNotCompletedDialog(context, error, { shouldShowIcon });
        } else {
          void handle(error);
        }
      },
    },
  );
}

/** The contact field and, under it, the link for a person who does not know it. */
function ContactParts({
  linkLabel,
  onLink,
  children,
}: {
  readonly linkLabel: string;
  readonly onLink: () => void;
  readonly children: ReactNode;
}) {
  return (
    <>
      <div className={formPageStyles.row}>{children}</div>
      <div className={styles.link}>
        <LabelButton label={linkLabel} textStyle={linkTextStyle} onPressed={onLink} />
      </div>
    </>
  );
}

/** The fields of the shared layout that both view models fill the same way. */
function personalDataProps(viewModel: IdentificationViewModel, onSend: () => void) {
  return {
    lastName: viewModel.lastName ?? '',
    onLastNameChanged: (text: string) => viewModel.onUpdatedLastName(text),
    lastNameResult: viewModel.lastNameResult,
    firstName: viewModel.firstName ?? '',
    onFirstNameChanged: (text: string) => viewModel.onUpdatedFirstName(text),
    firstNameResult: viewModel.firstNameResult,
    birthDate: viewModel.birthDate,
    onBirthDateChanged: (date: Date) => viewModel.onUpdatedBirthDate(date),
    onZipcodeChanged: (text: string) => viewModel.onUpdatedZipcode(text),
    zipcodeResult: viewModel.zipcodeResult,
    isSendEnabled: viewModel.isNextButtonEnabled,
    onSend,
  };
}

/** The flow's first page: identification with the registered e-mail address. */
export function ForgotIdPasswordMailInputPage() {
  const viewModel = useListenable(useProvider(forgotIdPasswordMailInputViewModelProvider));
  const navigator = useNavigator<ForgotIdRouteMap>();
  const mailDomain = useProvider(dialogSettingsProvider).mailDomain;
  const send = useSendAction(viewModel, { shouldShowIcon: true });
  return (
    <ForgotIdPasswordInputPage
      isFirstPage
      contactParts={
        <ContactParts
          linkLabel="メールアドレスを忘れた場合"
          onLink={() => void navigator.pushNamed(ForgotIdRoutes.telInput)}
        >
          <EmailTextField
            labelText={`XXXX@${mailDomain}`}
            onChanged={(text) => viewModel.onUpdatedEmail(text)}
            validateResult={viewModel.emailResult}
          />
        </ContactParts>
      }
      {...personalDataProps(viewModel, () => void send())}
    />
  );
}

/**
 * The sheet for a person who knows no registered phone number either: the insurer's contact page, or back
 * to the login screen, which ends the flow.
 */
function showForgotPhoneNumberSheet(context: ViewContext, navigator: NavigatorHandle, rootNavigator: NavigatorHandle) {
  const callCenterUrl = context.read(forgotIdSettingsProvider).callCenterUrl;
  return showCustomBottomSheet(
    sheetCloseIcon(),
    '電話番号を忘れた場合',
    [
      <QelListTile.arrow
        key="call-center"
        leadingIcon={Assets.images.icons.calling.svg({ width: 24, height: 24 })}
        title="コールセンターに連絡"
        onTap={() => void openUrlExternal(context, callCenterUrl)}
      />,
      <GoToLoginPageNotIfReceiveCode key="login" onTap={() => rootNavigator.pop()} />,
    ],
    navigator,
  );
}

/** Identification with a registered phone number; the code is sent only on the mail sending page. */
export function ForgotIdPasswordTelInputPage() {
  const viewModel = useListenable(useProvider(forgotIdPasswordTelInputViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const send = useSendAction(viewModel, { shouldShowIcon: false });
  return (
    <ForgotIdPasswordInputPage
      isFirstPage={false}
      contactParts={
        <ContactParts
          linkLabel="電話番号を忘れた場合"
          onLink={() => void showForgotPhoneNumberSheet(context, navigator, rootNavigator)}
        >
          <PhoneNumberTextField
            label="登録電話番号"
            onChanged={(phone) => viewModel.onUpdatedPhoneTriplet(phone)}
            validateResult={viewModel.phoneNumberResult}
          />
        </ContactParts>
      }
      {...personalDataProps(viewModel, () => void send())}
    />
  );
}
