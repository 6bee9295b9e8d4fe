/*
 * Holds what the e-mail and phone identification pages have in common: the form layout, the send
 * action and the mapping from view model to props. A page passes its contact field as contactParts
 * and spreads personalDataProps over the layout; edits go to the view model, and the page must
 * render again to show them. Sending validates and identifies through the view model, then either
 * pushes the next route, stays on the page or shows an error dialog.
 */
import type { ReactNode } from 'react';
import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';
import { LabelButton } from '#/ui/kit/button/buttons.tsx';
import { DatePickerTextField } from '#/ui/kit/form/date-picker-text-field.tsx';
import { NameTextField } from '#/ui/kit/form/name-text-field.tsx';
import { ZipcodeTextField } from '#/ui/kit/form/zipcode-text-field.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import type { AppRouteMap, RouteName } from '#/ui/routes/app-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import { transitionAfterIdentification } from './forgot-id-next.ts';
import styles from './forgot-id-pages.module.css';
import type { ForgotIdPasswordMailInputViewModel } from './forgot-id-password-mail-input-view-model.ts';
import type { ForgotIdPasswordTelInputViewModel } from './forgot-id-password-tel-input-view-model.ts';
import type { ForgotIdRouteMap } from './forgot-id-routes.ts';
import { forgotIdSettingsProvider } from './forgot-id-settings.ts';

const linkTextStyle = { fontSize: 14, fontWeight: 400, height: 1.5 } as const;

/**
 * The layout keeps no state of its own: the names, the birth date and the validation results come
 * in from outside, and edits leave through the callbacks.
 */
export interface ForgotIdPasswordInputPageProps {
  /** The contact field and the link below it, after the prompt. */
  readonly contactParts: ReactNode;
  readonly lastName: string;
  readonly onLastNameChanged: (text: string) => void;
  readonly lastNameResult: ValidateResult;
  readonly firstName: string;
  readonly onFirstNameChanged: (text: string) => void;
  readonly firstNameResult: ValidateResult;
  /**
   * Undefined until a date is chosen; there is no validation result for it, and the send button
   * stays disabled without it.
   */
  readonly birthDate: Date | undefined;
  readonly onBirthDateChanged: (date: Date) => void;
  /**
   * Only changes are reported: unlike the names, the zip code has no value prop, so the field is
   * not filled from the view model.
   */
  readonly onZipcodeChanged: (text: string) => void;
  readonly zipcodeResult: ValidateResult;
  /**
   * When false, the button is given no handler at all instead of one that does nothing.
   */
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
  // Closing from the first page pops the host navigator and so ends the whole flow, here without a
  // result value.
  const host = useHostNavigator<AppRouteMap, typeof RouteName.forgotId>();
  return (
    <QelScrollView className={formPageStyles.page}>
      {isFirstPage ? (
        <QelSliverAppBar
          title="ID照会・パスワードの再設定"
          automaticallyImplyLeading={false}
          trailing={<CloseIconButton onPressed={() => host.pop()} />}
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
  // The title and text come from the error itself; only the button label is fixed here.
  const facts = requestErrorFactsOf(error);
  return showAlertDialog(context, {
    title: facts.title,
    text: facts.message,
    buttonLabel: 'ハルブリンダイレクトサービスへ',
    // The address is looked up when the button is pressed, not when the dialog opens, and opening
    // it is not awaited.
    onPressedButton: () => void openUrlExternal(context, context.read(forgotIdSettingsProvider).veRegistrationUrl),
    shouldShowIcon,
    barrierDismissible: true,
  });
}

export type IdentificationViewModel = ForgotIdPasswordMailInputViewModel | ForgotIdPasswordTelInputViewModel;

/** Identifies under the overlay and moves on by the outcome; a failure leaves the page with its input. */
export function useSendAction(
  viewModel: IdentificationViewModel,
  { shouldShowIcon }: { readonly shouldShowIcon: boolean },
) {
  const context = useViewContext();
  const navigator = useNavigator<ForgotIdRouteMap>();
  return useAction(
    async () => {
      // The outcome and the page's origin together give the move. With one account, e-mail leads
      // to '/forgotIdPasswordVerifyInput' and phone to '/forgotIdPasswordSendCode'; with several,
      // both lead to '/forgotIdPasswordPolicyNumberInput' with the origin as argument.
      const next = transitionAfterIdentification(viewModel.from, await viewModel.sendForgotIdPwAuth());
      // A failed validation gives undefined, so nothing is pushed and the field errors stay
      // visible. The push is not awaited, because its promise settles only when the pushed page
      // closes and the action would keep running until then.
      if (next) void navigator.pushNamed(next.route, { arguments: next.argument });
    },
    {
      // Reached when identification or the e-mail send that follows it throws; invalid input does
      // not come here, as it returns a failed result instead.
      onError: (error, handle) => {
        // This one error type gets its own dialog with a way to register, so the standard handler
        // must not run as well.
        if (requestErrorFactsOf(error).type === QelErrorType.forgotIdPwAuthenticationBeforeRegisterError) {
          void showFirstLoginIsNotCompletedDialog(context, error, { shouldShowIcon });
        } else {
          // Everything else goes to the handler that the action runner supplies.
          void handle(error);
        }
      },
    },
  );
}

/** The contact field and, under it, the link for a person who does not know it. */
export function ContactParts({
  linkLabel,
  onLink,
  children,
}: {
  readonly linkLabel: string;
  readonly onLink: () => void;
  /**
   * The page's own input field, which is placed in a row above the link.
   */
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
export function personalDataProps(viewModel: IdentificationViewModel, onSend: () => void) {
  // The values are a snapshot of the view model at render time, so the calling page has to listen
  // to it; otherwise the results and the send button would go stale.
  return {
    lastName: viewModel.lastName ?? '',
    // Wrapped in an arrow function because the method uses this, which would be lost if it were
    // passed on bare.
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
