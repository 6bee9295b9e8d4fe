import { PreferenceKey, type PreferenceManager, preferenceManagerProvider } from './preference-manager.ts';
import { provider } from './provider/provider.ts';
import { type SecureStorage, secureStorageProvider } from './secure-storage.ts';

const DEVICE_ID_KEY = 'deviceId';

/** The identifier that every backend request carries; settled on first use and kept for the installation. */
export class DeviceIdManager {
  /** The determination in progress, shared by every call that overlaps it. */
  private _pending: Promise<string> | undefined;

  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly preferenceManager: PreferenceManager,
  ) {}

  get deviceId(): Promise<string> {
    this._pending ??= this._determine().finally(() => {
      this._pending = undefined;
    });
    return this._pending;
  }

  private async _determine(): Promise<string> {
    const created = this.preferenceManager.getValue(PreferenceKey.hasDeviceIdentifierCreated, false);
    const stored = await this.secureStorage.read(DEVICE_ID_KEY);
    // An identifier left in the encrypted store after the preferences were wiped is never reused.
    if (created && stored !== undefined) return stored;
    // A random (version 4) UUID from the platform's generator.
    const fresh = crypto.randomUUID();
    await this.secureStorage.write(DEVICE_ID_KEY, fresh);
    this.preferenceManager.setValue(PreferenceKey.hasDeviceIdentifierCreated, true);
    return fresh;
  }
}

export const deviceIdManagerProvider = provider(
  (ref) => new DeviceIdManager(ref.watch(secureStorageProvider), ref.watch(preferenceManagerProvider)),
  { name: 'deviceIdManagerProvider' },
);
