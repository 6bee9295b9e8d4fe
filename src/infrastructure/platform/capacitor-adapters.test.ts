/*
 * Checks how the Capacitor adapters translate plugin answers and failures into the results their
 * callers see, with the plugins replaced by mocks so that no device is needed. A test usually
 * scripts a mock's answer, calls a new adapter and checks the outcome, in places also which plugin
 * methods were or were not called. The mocks live in one shared object that is reset before each
 * test, so no test can rely on answers set by another.
 */
import { BiometryError, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorCrashReporter } from './analytics-platform.ts';
import { BiometricPlatformError, CapacitorBiometrics } from './biometrics.ts';
import { CapacitorNotificationPermission } from './notification-permission.ts';
import { CapacitorPreferences } from './preferences.ts';
import { CapacitorSecureStorage } from './secure-storage.ts';
import { CapacitorUrlLauncher } from './url-launcher.ts';

/**
 * `vi.mock` calls are moved above the imports, so the object their factories read must be hoisted
 * too; a plain `const` would not be initialised yet when they run.
 */
const plugins = vi.hoisted(() => ({
  biometricAuth: { authenticate: vi.fn(), checkBiometry: vi.fn() },
  pushNotifications: { requestPermissions: vi.fn(), checkPermissions: vi.fn() },
  crashlytics: { recordException: vi.fn() },
  preferences: { keys: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn() },
  secureStorage: { keys: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn() },
  appLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

// Keeps the real module and swaps only `BiometricAuth`: the adapter tests errors with `instanceof
// BiometryError` and builds its code sets and kind map from the real enums.
vi.mock('@aparajita/capacitor-biometric-auth', async (original) => ({
  ...(await original<object>()),
  BiometricAuth: plugins.biometricAuth,
}));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: plugins.crashlytics }));
vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.preferences }));
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugins.secureStorage }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.appLauncher }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugins.pushNotifications }));

beforeEach(() => {
  // Drops both the recorded calls and the scripted answers; the checks on call counts below depend
  // on starting from zero.
  vi.resetAllMocks();
});

/**
 * `authenticate` passes only the first three texts to the plugin.
 */
const texts = {
  signInTitle: 'ログイン',
  biometricHint: '指紋センサーに触れてください',
  cancelButton: 'キャンセル',
  biometricRequiredTitle: '',
  deviceCredentialsRequiredTitle: '',
  deviceCredentialsSetupDescription: '',
  goToSettingsButton: '',
  goToSettingsDescription: '',
};
const request = {
  localizedReason: '生体認証でログインします',
  biometricOnly: true,
  useErrorDialogs: false,
  stickyAuth: false,
  sensitiveTransaction: false,
  texts,
};

describe('the biometric prompt', () => {
  it('shows the prompt with the texts and without the device credential', async () => {
    // The plugin reports success just by resolving, with no value; the adapter turns that into
    // true.
    plugins.biometricAuth.authenticate.mockResolvedValue(undefined);
    await expect(new CapacitorBiometrics().authenticate(request)).resolves.toBe(true);
    expect(plugins.biometricAuth.authenticate).toHaveBeenCalledWith({
      reason: '生体認証でログインします',
      cancelTitle: 'キャンセル',
      allowDeviceCredential: false,
      androidTitle: 'ログイン',
      androidSubtitle: '指紋センサーに触れてください',
      androidConfirmationRequired: false,
    });
  });

  // Covers both groups of codes: endings that count as no success give false, while those that
  // make biometrics unusable reject with the adapter's own error.
  it.each([
    [BiometryErrorType.userCancel, false],
    [BiometryErrorType.systemCancel, false],
    [BiometryErrorType.authenticationFailed, false],
    [BiometryErrorType.biometryNotEnrolled, new BiometricPlatformError('biometryNotEnrolled')],
    [BiometryErrorType.biometryLockout, new BiometricPlatformError('biometryLockout')],
    [BiometryErrorType.noDeviceCredential, new BiometricPlatformError('noDeviceCredential')],
  ])('the plugin ending with %s gives %s', async (code, outcome) => {
    plugins.biometricAuth.authenticate.mockRejectedValue(new BiometryError('ended', code));
    const result = new CapacitorBiometrics().authenticate(request);
    // An `Error` in the table means a rejection is expected. `toEqual` compares the message, which
    // contains the code, so a lockout reported as `biometryNotEnrolled` would fail here.
    if (outcome instanceof Error) await expect(result).rejects.toEqual(outcome);
    else await expect(result).resolves.toBe(outcome);
  });

  it('passes other failures on unchanged', async () => {
    const failure = new Error('bridge gone');
    plugins.biometricAuth.authenticate.mockRejectedValue(failure);
    await expect(new CapacitorBiometrics().authenticate(request)).rejects.toBe(failure);
    // `invalidContext` is in neither of the adapter's code sets, so the plugin's error must come
    // through as it is. A `BiometricPlatformError` would fail the check because it does not extend
    // `BiometryError`.
    plugins.biometricAuth.authenticate.mockRejectedValue(new BiometryError('odd', BiometryErrorType.invalidContext));
    await expect(new CapacitorBiometrics().authenticate(request)).rejects.toBeInstanceOf(BiometryError);
  });
});

describe('the stores', () => {
  it('reads a missing secure entry as absent and deletes it without asking the plugin to', async () => {
    plugins.secureStorage.keys.mockResolvedValue({ value: ['deviceId'] });
    // The mock answers `f3b1` for whatever key it is asked, so reading `password` as absent has to
    // come from the list of keys.
    plugins.secureStorage.get.mockResolvedValue({ value: 'f3b1' });
    const storage = new CapacitorSecureStorage();
    await expect(storage.read('password')).resolves.toBeUndefined();
    await storage.delete('password');
    expect(plugins.secureStorage.get).not.toHaveBeenCalled();
    expect(plugins.secureStorage.remove).not.toHaveBeenCalled();
    // Comes last because this read does call the plugin's `get`, which would break the check above
    // that it was not called.
    await expect(storage.read('deviceId')).resolves.toBe('f3b1');
  });

  it('opens the preferences with every entry that holds a value', async () => {
    plugins.preferences.keys.mockResolvedValue({ keys: ['a', 'b'] });
    // `b` is listed as a key but its value is null, so the resulting map holds `a` alone.
    plugins.preferences.get.mockImplementation(async ({ key }: { key: string }) => ({
      value: key === 'a' ? 'true' : null,
    }));
    await expect(new CapacitorPreferences().readAll()).resolves.toEqual(new Map([['a', 'true']]));
  });
});

describe('outside the app', () => {
  it('records an error with its frames and whether it was fatal', async () => {
    const error = new TypeError('x is undefined');
    error.stack = 'TypeError: x is undefined\n    at load (https://localhost/assets/index.js:10:5)';
    await new CapacitorCrashReporter().recordError(error, { fatal: true });
    expect(plugins.crashlytics.recordException).toHaveBeenCalledWith({
      message: 'TypeError: x is undefined',
      stacktrace: [{ functionName: 'load', fileName: 'https://localhost/assets/index.js', lineNumber: 10 }],
      keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
    });
  });

  // An undefined answer marks the rows where the plugin must not be asked: the https address is
  // accepted and the malformed text refused without it. For the custom scheme the plugin's answer
  // decides.
  it.each([
    ['https://www.example.com/', undefined, true],
    ['lumivate://open', true, true],
    ['lumivate://open', false, false],
    ['not a url', undefined, false],
  ])('%s can be opened: %s from the plugin gives %s', async (url, answer, expected) => {
    plugins.appLauncher.canOpenUrl.mockResolvedValue({ value: answer });
    await expect(new CapacitorUrlLauncher().canOpen(url)).resolves.toBe(expected);
    expect(plugins.appLauncher.canOpenUrl).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
  });
});

describe('the enrolled biometrics and the notification permission', () => {
  // The first row names a kind although `isAvailable` is false, and the result must still be
  // empty. In the last row `none` has no matching kind and is dropped, leaving only `iris`.
  it.each([
    [false, [BiometryType.fingerprintAuthentication], []],
    [true, [BiometryType.fingerprintAuthentication, BiometryType.faceAuthentication], ['fingerprint', 'face']],
    [true, [BiometryType.none, BiometryType.irisAuthentication], ['iris']],
  ])('enrolled %s with the kinds %j gives %j', async (isAvailable, biometryTypes, kinds) => {
    plugins.biometricAuth.checkBiometry.mockResolvedValue({ isAvailable, biometryTypes });
    await expect(new CapacitorBiometrics().getAvailableBiometrics()).resolves.toEqual(kinds);
  });

  // Both prompt states mean the user has not granted anything yet, and they read as denied; only
  // `granted` counts as granted.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ])('a permission %s reads as %s, without asking', async (receive, status) => {
    plugins.pushNotifications.checkPermissions.mockResolvedValue({ receive });
    await expect(new CapacitorNotificationPermission().status()).resolves.toBe(status);
    // Reading the status must not bring up the system's permission dialog.
    expect(plugins.pushNotifications.requestPermissions).not.toHaveBeenCalled();
  });
});
