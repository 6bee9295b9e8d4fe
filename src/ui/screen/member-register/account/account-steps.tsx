import { useListenable } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { type NoRoutes, routeWithName, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { CommonSettingIdPage } from '#/ui/pages/account-input/common-setting-id-page.tsx';
import { IdType } from '#/ui/pages/account-input/id-type.ts';
import { PassInputPage } from '#/ui/pages/account-input/pass-input-page.tsx';
import { useRegistrationMailCodeRows } from '#/ui/pages/auth-code-pages/code-page-rows.tsx';
import {
  AuthByPhoneNotIfReceiveCode,
  GoToLoginPageNotIfReceiveCode,
} from '#/ui/pages/auth-code-pages/not-if-receive-code-rows.tsx';
import { VerifyAuthCodePage } from '#/ui/pages/auth-code-pages/verify-auth-code-page.tsx';
import { UserInfoInputPage } from '#/ui/pages/user-info-input/user-info-input-page.tsx';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showDeleteSettingConfirmDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import type { CustomerInfoInputViewModel } from './customer-info-input-view-model.ts';
import type { LoginIdSettingViewModel } from './login-id-setting-view-model.ts';
import type { PasswordSettingViewModel } from './password-setting-view-model.ts';

// The account steps that every registration shows alike; the flow gives the view model and the next step.

/** What the e-mail code step needs of its flow. */
export interface MailCodeRegistration {
  /** The address the code went to. */
  readonly email: string;
  resendVerificationEmail(): Promise<void>;
  confirmMailAddressAuthCode(code: string): Promise<void>;
}

export interface MailCodeStepProps {
  readonly viewModel: MailCodeRegistration;
  /** The code was right. */
  readonly onVerified: () => void;
}

/** The code mailed to the address; the dialog of a spent or expired code leads back to the e-mail page. */
export function MailCodeStep({ viewModel, onVerified }: MailCodeStepProps) {
  const navigator = useNavigator<NoRoutes>();
  const rows = useRegistrationMailCodeRows({
    email: viewModel.email,
    resendMail: () => viewModel.resendVerificationEmail(),
  });
  return (
    <VerifyAuthCodePage<void>
      onVerify={(code) => viewModel.confirmMailAddressAuthCode(code)}
      onVerified={onVerified}
      onErrorButtonPressed={() => navigator.pop()}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}

export interface PolicyPhoneCodeStepProps {
  readonly confirmAuthCode: (code: string) => Promise<void>;
  /** The flow's phone step, to go back to for a new code. */
  readonly phoneStepRoute: string;
  /** The code was right. */
  readonly onVerified: () => void;
}

/** The code sent to a phone of the policies; without one, back to the phone step or out to the login screen. */
export function PolicyPhoneCodeStep({ confirmAuthCode, phoneStepRoute, onVerified }: PolicyPhoneCodeStepProps) {
  const navigator = useNavigator<NoRoutes>();
  const rootNavigator = useRootNavigator();
  const rows = [
    <AuthByPhoneNotIfReceiveCode key="phone" onTap={() => navigator.popUntil(routeWithName(phoneStepRoute))} />,
    <GoToLoginPageNotIfReceiveCode key="login" onTap={() => rootNavigator.pop()} />,
  ];
  return (
    <VerifyAuthCodePage<void>
      onVerify={confirmAuthCode}
      onVerified={onVerified}
      onErrorButtonPressed={() => navigator.pop()}
      notReceivedActions={rows}
      isModal={false}
    />
  );
}

export interface LoginIdSettingStepProps {
  readonly viewModel: LoginIdSettingViewModel;
  /** The address shown under the e-mail choice. */
  readonly email: string;
  /** The backend accepted the ID. */
  readonly onAccepted: () => void;
}

/** The login ID: the check under the loading overlay; the close icon asks before the settings are dropped. */
export function LoginIdSettingStep({ viewModel, email, onAccepted }: LoginIdSettingStepProps) {
  useListenable(viewModel);
  const context = useViewContext();

  const next = useAction(() => viewModel.setIdIfUnique(), {
    onDone: (accepted) => {
      if (accepted) onAccepted();
    },
  });

  return (
    <CommonSettingIdPage
      idType={viewModel.idType}
      email={email}
      isButtonEnabled={viewModel.isNextButtonEnabled}
      isFreeIdSelected={viewModel.idType === IdType.free}
      freeIdResult={viewModel.freeIdValidateResult}
      onIdTypeChanged={(idType) => viewModel.onUpdateCheck(idType)}
      onFreeIdChanged={(text) => viewModel.onUpdatedFreeId(text)}
      onBack={() => void showDeleteSettingConfirmDialog(context)}
      onNext={() => void next()}
      isEdit={false}
    />
  );
}

export interface PasswordSettingStepProps {
  readonly viewModel: PasswordSettingViewModel;
  /** The password passed its rules and is kept. */
  readonly onAccepted: () => void;
}

/** The password, typed twice; nothing is sent. */
export function PasswordSettingStep({ viewModel, onAccepted }: PasswordSettingStepProps) {
  useListenable(viewModel);
  return (
    <PassInputPage
      onPasswordChanged={(text) => viewModel.onUpdatedPassword(text)}
      passwordResult={viewModel.passwordValidateResult}
      onConfirmChanged={(text) => viewModel.onUpdatedOneMorePassword(text)}
      confirmResult={viewModel.oneMorePasswordValidateResult}
      isButtonEnabled={viewModel.isRegisterButtonEnabled}
      onSubmit={() => {
        if (viewModel.registerPassword()) onAccepted();
      }}
      isEdit={false}
    />
  );
}

export interface CustomerInfoStepProps {
  readonly viewModel: CustomerInfoInputViewModel;
  /** "次へ", while the form enables it. */
  readonly onNext: () => void;
}

/** The customer information form, drawn from its view model. */
export function CustomerInfoStep({ viewModel, onNext }: CustomerInfoStepProps) {
  useListenable(viewModel);
  return (
    <UserInfoInputPage
      lastNameKanji={viewModel.lastNameKanji}
      lastNameKanjiResult={viewModel.lastNameKanjiValidateResult}
      onLastNameKanjiChanged={(text) => viewModel.onUpdatedLastNameKanji(text)}
      firstNameKanji={viewModel.firstNameKanji}
      firstNameKanjiResult={viewModel.firstNameKanjiValidateResult}
      onFirstNameKanjiChanged={(text) => viewModel.onUpdatedFirstNameKanji(text)}
      lastNameKana={viewModel.lastNameKana}
      lastNameKanaResult={viewModel.lastNameKanaValidateResult}
      onLastNameKanaChanged={(text) => viewModel.onUpdatedLastNameKana(text)}
      firstNameKana={viewModel.firstNameKana}
      firstNameKanaResult={viewModel.firstNameKanaValidateResult}
      onFirstNameKanaChanged={(text) => viewModel.onUpdatedFirstNameKana(text)}
      birthday={viewModel.birthday}
      onBirthdayChanged={(date) => viewModel.onUpdatedBirthday(date)}
      phoneResult={viewModel.phoneValidateResult}
      onPhoneChanged={(phone) => viewModel.onUpdatedPhoneNumber(phone)}
      addressSuite={viewModel.addressSuite}
      zipcodeResult={viewModel.zipcodeValidateResult}
      cityResult={viewModel.cityValidateResult}
      addressLineResult={viewModel.addressLineValidateResult}
      onZipcodeChanged={(text) => viewModel.onUpdatedZipcode(text)}
      onAddressSuiteChanged={(suite) => viewModel.onUpdatedAddressSuite(suite)}
      onPrefectureChanged={(name) => viewModel.onUpdatedPrefecture(name)}
      onCityChanged={(text) => viewModel.onUpdatedCity(text)}
      onAddressLineChanged={(text) => viewModel.onUpdatedAddress(text)}
      gender={viewModel.gender}
      onGenderChanged={(gender) => viewModel.onUpdatedGender(gender)}
      onNext={viewModel.isNextButtonEnabled ? onNext : undefined}
    />
  );
}
