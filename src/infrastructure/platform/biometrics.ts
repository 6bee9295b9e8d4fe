import { BiometricAuth, BiometryError, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { CallRecorder } from './recorder.ts';

/** The texts of the platform's biometric prompt and of its own error dialogs. */
export interface BiometricPromptTexts {
  readonly signInTitle: string;
  readonly biometricHint: string;
  readonly cancelButton: string;
  readonly biometricRequiredTitle: string;
  readonly deviceCredentialsRequiredTitle: string;
  readonly deviceCredentialsSetupDescription: string;
  readonly goToSettingsButton: string;
  readonly goToSettingsDescription: string;
}

export interface BiometricAuthRequest {
  readonly localizedReason: string;
  /** No fallback to the device PIN, pattern or password. */
  readonly biometricOnly: boolean;
  /** The platform may show its own dialogs (for example to lead to enrolment). */
  readonly useErrorDialogs: boolean;
  /** Keep the prompt across the app going to the background. */
  readonly stickyAuth: boolean;
  /** After a face check the user must confirm. */
  readonly sensitiveTransaction: boolean;
  readonly texts: BiometricPromptTexts;
}

/** Biometrics cannot be used now: not available, not enrolled, locked out, no device credential. */
export class BiometricPlatformError extends Error {
  override readonly name = 'BiometricPlatformError';

  constructor(readonly code: string) {
    super(`Biometric authentication is not possible: ${code}`);
  }
}

/** A kind of biometric the device knows its user by. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/** The platform's biometric check, the biometrics enrolled, and the way to its security settings. */
export interface BiometricsPort {
  /** The kinds of biometric enrolled on the device; empty when none can be used. */
  getAvailableBiometrics(): Promise<readonly BiometricKind[]>;
  /**
   * Shows the prompt. True when the user passed the check; false when the check failed or was cancelled;
   * rejects with `BiometricPlatformError` when biometrics cannot be used.
   */
  authenticate(request: BiometricAuthRequest): Promise<boolean>;
  /** Opens the OS page of security settings (where biometrics are enrolled). */
  openSecuritySettings(): Promise<void>;
}

/** The user or the system ended the prompt, or the check did not match: no success, nothing to show. */
const NO_SUCCESS_CODES: ReadonlySet<BiometryErrorType> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);
/** Biometrics cannot be used on this device now. */
const PLATFORM_ERROR_CODES: ReadonlySet<BiometryErrorType> = new Set([
  BiometryErrorType.biometryNotAvailable,
  BiometryErrorType.biometryNotEnrolled,
  BiometryErrorType.biometryLockout,
  BiometryErrorType.noDeviceCredential,
  BiometryErrorType.passcodeNotSet,
]);

const kindOfBiometry = new Map<BiometryType, BiometricKind>([
  [BiometryType.fingerprintAuthentication, 'fingerprint'],
  [BiometryType.touchId, 'fingerprint'],
  [BiometryType.faceAuthentication, 'face'],
  [BiometryType.faceId, 'face'],
  [BiometryType.irisAuthentication, 'iris'],
]);

/**
 * Android's BiometricPrompt: it is dismissed when the app goes to the background (never sticky) and shows
 * its own hints; the remaining texts serve the app's own dialog.
 */
export class CapacitorBiometrics implements BiometricsPort {
  /** The plugin names the kinds the hardware supports; they count only while one is enrolled. */
  async getAvailableBiometrics(): Promise<readonly BiometricKind[]> {
    const result = await BiometricAuth.checkBiometry();
    if (!result.isAvailable) return [];
    const kinds = result.biometryTypes.map((type) => kindOfBiometry.get(type));
    return [...new Set(kinds.filter((kind) => kind !== undefined))];
  }

  async authenticate(request: BiometricAuthRequest): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason: request.localizedReason,
        cancelTitle: request.texts.cancelButton,
        allowDeviceCredential: !request.biometricOnly,
        androidTitle: request.texts.signInTitle,
        androidSubtitle: request.texts.biometricHint,
        androidConfirmationRequired: request.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      if (!(error instanceof BiometryError)) throw error;
      if (NO_SUCCESS_CODES.has(error.code)) return false;
      if (PLATFORM_ERROR_CODES.has(error.code)) throw new BiometricPlatformError(error.code);
      throw error;
    }
  }

  async openSecuritySettings(): Promise<void> {
    await NativeSettings.openAndroid({ option: AndroidSettings.Security });
  }
}

/** A browser has no biometric check the app could use. */
export class BrowserBiometrics implements BiometricsPort {
  async getAvailableBiometrics(): Promise<readonly BiometricKind[]> {
    return [];
  }

  async authenticate(): Promise<boolean> {
    throw new BiometricPlatformError('biometryNotAvailable');
  }

  async openSecuritySettings(): Promise<void> {}
}

/** What a fake prompt ends with: pass (true), fail or cancel (false), or an error. */
export type FakeBiometricOutcome = boolean | Error;

/** A scriptable prompt: answers from `outcomes` (then `outcome`), or waits while `holdPrompts` is set. */
export class FakeBiometrics implements BiometricsPort {
  /** The answer once `outcomes` is used up. */
  outcome: FakeBiometricOutcome = true;
  /** Answers for the next prompts, first one first. */
  readonly outcomes: FakeBiometricOutcome[] = [];
  /** When set, each prompt waits for `finishPrompt`. */
  holdPrompts = false;
  readonly requests: BiometricAuthRequest[] = [];
  /** The biometrics the fake device has enrolled. */
  availableBiometrics: readonly BiometricKind[] = ['fingerprint'];
  securitySettingsOpened = 0;
  private readonly _waiting: ((outcome: FakeBiometricOutcome) => void)[] = [];

  constructor(private readonly recorder: CallRecorder) {}

  /** Prompts shown and not yet finished. */
  get pendingPrompts(): number {
    return this._waiting.length;
  }

  async getAvailableBiometrics(): Promise<readonly BiometricKind[]> {
    this.recorder.record('biometrics', 'getAvailableBiometrics');
    return this.availableBiometrics;
  }

  async authenticate(request: BiometricAuthRequest): Promise<boolean> {
    this.recorder.record('biometrics', 'authenticate', request.localizedReason);
    this.requests.push(request);
    const outcome = this.holdPrompts
      ? await new Promise<FakeBiometricOutcome>((resolve) => this._waiting.push(resolve))
      : (this.outcomes.shift() ?? this.outcome);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }

  /** Ends the oldest waiting prompt. */
  finishPrompt(outcome: FakeBiometricOutcome): void {
    const resolve = this._waiting.shift();
    if (!resolve) throw new Error('No biometric prompt is waiting');
    resolve(outcome);
  }

  async openSecuritySettings(): Promise<void> {
    this.recorder.record('biometrics', 'openSecuritySettings');
    this.securitySettingsOpened += 1;
  }
}
