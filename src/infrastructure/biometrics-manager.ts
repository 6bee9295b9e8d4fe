import type { CrashReporterPort } from './platform/analytics-platform.ts';
import { crashReporterProvider } from './platform/platform.ts';
import { provider } from './provider/provider.ts';
import { type SecureStorage, secureStorageProvider } from './secure-storage.ts';

const LOGIN_ID = 'loginId';
const PASSWORD = 'password';
const USES_BIOMETRICS_AUTH = 'usesBiometricsAuth';
const ENTRIES = [LOGIN_ID, PASSWORD, USES_BIOMETRICS_AUTH] as const;

/** Bounds one deletion of the clearing (a time limit); as it is when absent. */
export type DeletionBound = (deletion: Promise<void>, key: string) => Promise<void>;

/**
 * The login ID and password kept for biometric login, and whether the user chose it. They live only in the
 * platform's encrypted store (the Android Keystore), never in the preferences.
 */
export class BioMetricsManager {
  constructor(
    private readonly _storage: SecureStorage,
    private readonly _crashReporter?: Pick<CrashReporterPort, 'recordError'>,
  ) {}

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

  /**
   * Stores what follows a change the backend has made already (a login's pair, a new password or login ID). The
   * change stands whatever happens here: a write that fails turns biometric login off, so that the stale pair left
   * stored is not offered, and the failure goes to the crash reporter rather than to the caller.
   */
  async storeAfterCommit(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      this._report(error);
      try {
        await this.saveUsesBiometricsAuth(false);
      } catch (offFailure) {
        this._report(offFailure);
      }
    }
  }

  /**
   * Deletes the three entries one after the other, each on its own: one that fails leaves none of the others
   * stored. The failures are thrown together.
   */
  async clear(bound: DeletionBound = (deletion) => deletion): Promise<void> {
    const failures: unknown[] = [];
    for (const key of ENTRIES) {
      try {
        await bound((async () => this._storage.delete(key))(), key);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) {
      throw new AggregateError(failures, `Deleting the stored login failed for ${failures.length} entries`);
    }
  }

  private _report(error: unknown): void {
    this._crashReporter?.recordError(error, { fatal: false }).catch(() => undefined);
  }
}

export const bioMetricsManagerProvider = provider(
  (ref) => new BioMetricsManager(ref.watch(secureStorageProvider), ref.read(crashReporterProvider)),
  { name: 'bioMetricsManagerProvider', autoDispose: true },
);
