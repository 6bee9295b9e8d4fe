import {
  type BiometricAuthRequest,
  BiometricPlatformError,
  biometricsProvider,
} from '#/infrastructure/platform/index.ts';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';

export const BIOMETRIC_AUTH_REQUEST: BiometricAuthRequest = Object.freeze({
  localizedReason: 'ログインするための認証を行ってください',
  biometricOnly: true,
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
  texts: Object.freeze({
    signInTitle: '本人確認',
    biometricHint: '認証が必要です',
    cancelButton: 'キャンセル',
    biometricRequiredTitle: '生体認証の設定',
    deviceCredentialsRequiredTitle: '認証設定',
    deviceCredentialsSetupDescription: 'デバイスの認証設定を行ってください。',
    goToSettingsButton: '設定する',
    goToSettingsDescription: 'デバイスの生体認証の設定を行ってください。',
  }),
});

/** A prompt is running; further requests meanwhile are ignored, so a double tap opens one prompt. */
let promptRunning = false;

/**
 * Runs the platform's biometric prompt and calls `onSuccess` when the user passed it. When biometrics cannot
 * be used, tells the user (if the calling screen is still shown) and offers the security settings.
 */
export async function authenticateBiometrics(context: ViewContext, onSuccess: () => void): Promise<void> {
  if (promptRunning) return;
  promptRunning = true;
  try {
    const biometrics = context.read(biometricsProvider);
    let passed: boolean;
    try {
      passed = await biometrics.authenticate(BIOMETRIC_AUTH_REQUEST);
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      if (context.mounted) {
        void showAlertDialog(context, {
          title: '認証できませんでした',
          text: 'デバイスの認証設定をご確認ください。',
          buttonLabel: '設定する',
          onPressedButton: () => void biometrics.openSecuritySettings(),
          subButtonLabel: '閉じる',
          shouldShowIcon: true,
        });
      }
      return;
    }
    if (passed) onSuccess();
  } finally {
    promptRunning = false;
  }
}
