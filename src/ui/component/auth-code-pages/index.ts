export {
  type CodePageRowsOptions,
  type MailResendRowOptions,
  useCodePageRows,
  useMailResendRow,
} from './code-page-rows.tsx';
export {
  MailCodeSendStep,
  type MailCodeSendStepProps,
  PhoneCodeSendStep,
  type PhoneCodeSendStepProps,
} from './code-send-steps.tsx';
export {
  type ForgotIdPasswordCodeRouteMap,
  ForgotIdPasswordCodeRoutes,
  ForgotIdPasswordSendCodePage,
  ForgotIdPasswordSmsInputPage,
  ForgotIdPasswordVerifyInputPage,
} from './forgot-id-password-code-pages.tsx';
export {
  ForgotIdPasswordSendCodeViewModel,
  ForgotIdPasswordSmsInputViewModel,
  ForgotIdPasswordVerifyInputViewModel,
  forgotIdPasswordSendCodeViewModelProvider,
  forgotIdPasswordSmsInputViewModelProvider,
  forgotIdPasswordVerifyInputViewModelProvider,
} from './forgot-id-password-code-view-models.ts';
export {
  AuthByEmailNotIfReceiveCode,
  type AuthByEmailNotIfReceiveCodeProps,
  AuthByPhoneNotIfReceiveCode,
  GoToLoginPageNotIfReceiveCode,
  type NotIfReceiveCodeRowProps,
  ReceiveSettingNotIfReceiveCode,
} from './not-if-receive-code-rows.tsx';
export { type PhoneCodeOperations, PhoneCodeSendViewModel } from './phone-code-send-view-model.ts';
export { type RowIconName, rowIcon } from './row-icons.tsx';
export { SendAuthCodeMailPage, type SendAuthCodeMailPageProps } from './send-auth-code-mail-page.tsx';
export {
  AUTH_CODE_LENGTH,
  outcomeOfFailedCheck,
  VerifyAuthCodePage,
  type VerifyAuthCodePageProps,
} from './verify-auth-code-page.tsx';
export { VerifyPhoneInputPage, type VerifyPhoneInputPageProps } from './verify-phone-input-page.tsx';
