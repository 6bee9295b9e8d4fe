import { provider } from './provider/provider.ts';
import { type SecureStorage, secureStorageProvider } from './secure-storage.ts';

const LOGIN_ID = 'loginId';
const PASSWORD = 'password';
const USES_BIOMETRICS_AUTH = 'usesBiometricsAuth';

/**
 * The login ID and password kept for biometric login, and whether the user chose it. They live only in the
 * platform's encrypted store (the Android Keystore), never in the preferences.
 */
export class BioMetricsManager {
  constructor(private readonly _storage: SecureStorage) {}

  /** The stored login ID, "" when none. */
  get loginId(): Promise<string> {
    return this._storage.read(LOGIN_ID).then((value) => value ?? '');
  }

  /** The stored password, "" when none. */
  get password(): Promise<string> {
    return this._storage.read(PASSWORD).then((value) => value ?? '');
  }

  /** True only for the exact text "true". */
  get usesBiometricsAuth(): Promise<boolean> {
    return this._storage.read(USES_BIOMETRICS_AUTH).then((value) => value === 'true');
  }

  saveLoginId(loginId: string): Promise<void> {
    return this._storage.write(LOGIN_ID, loginId);
  }

  savePassword(password: string): Promise<void> {
    return this._storage.write(PASSWORD, password);
  }

  saveUsesBiometricsAuth(uses: boolean): Promise<void> {
    return this._storage.write(USES_BIOMETRICS_AUTH, uses ? 'true' : 'false');
  }

  /**
   * Keeps the pair of a successful login. Another pair turns biometric login off first, so that it never
   * logs in as another account or with a password the user did not confirm for it.
   */
  async saveLoginIdAndPasswordIfNeed(loginId: string, password: string): Promise<void> {
    const storedLoginId = await this.loginId;
    const storedPassword = await this.password;
    if (storedLoginId === loginId && storedPassword === password) return;
    await this.saveUsesBiometricsAuth(false);
    await this.saveLoginId(loginId);
    await this.savePassword(password);
  }

  async clear(): Promise<void> {
    await this._storage.delete(LOGIN_ID);
    await this._storage.delete(PASSWORD);
    await this._storage.delete(USES_BIOMETRICS_AUTH);
  }
}

export const bioMetricsManagerProvider = provider((ref) => new BioMetricsManager(ref.watch(secureStorageProvider)), {
  name: 'bioMetricsManagerProvider',
  autoDispose: true,
});
