import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';
import type { PreferencesPort } from './platform/preferences.ts';
import { provider } from './provider/provider.ts';

/** The boolean preference flags; each is stored under its member name. */
export const PreferenceKey = defineAppEnum('PreferenceKey', [
  'needToShowOnboardingPage',
  'hasDeviceIdentifierCreated',
  'confirmJumpToExternalSite',
  'confirmAboutDirectService',
]);
export type PreferenceKey = AppEnumMemberOf<typeof PreferenceKey>;

/**
 * The opened preference store: an in-memory copy of every entry, read once, that writes through to the
 * platform store in the background.
 */
export class PreferenceStore {
  private constructor(
    private readonly port: PreferencesPort,
    private readonly entries: Map<string, string>,
  ) {}

  static async open(port: PreferencesPort): Promise<PreferenceStore> {
    return new PreferenceStore(port, await port.readAll());
  }

  get(key: string): unknown {
    const raw = this.entries.get(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }

  /** Takes the value at once; the platform write runs unawaited, and its failure reaches the global error handler. */
  set(key: string, value: unknown): void {
    const raw = JSON.stringify(value);
    this.entries.set(key, raw);
    void this.port.write(key, raw);
  }
}

type PreferenceValue = boolean | string | number;

/** Reads and writes the preference flags; every instance shares the one store that `init` opened. */
export class PreferenceManager {
  private static _preferences: PreferenceStore | undefined;
  private static _opening: Promise<void> | undefined;

  /** Opens the preference store once per process; later calls return at once. */
  static init(port: PreferencesPort): Promise<void> {
    PreferenceManager._opening ??= PreferenceStore.open(port).then(
      (store) => {
        PreferenceManager._preferences = store;
      },
      (error: unknown) => {
        PreferenceManager._opening = undefined;
        throw error;
      },
    );
    return PreferenceManager._opening;
  }

  /** A manager over its own store (tests); without one, the process-wide store of `init`. */
  constructor(private readonly store?: PreferenceStore) {}

  private get preferences(): PreferenceStore {
    const store = this.store ?? PreferenceManager._preferences;
    if (!store) throw new Error('PreferenceManager.init() has not completed');
    return store;
  }

  /** The stored value under the key, or `defaultValue` when nothing of that type is stored. */
  getValue<T extends PreferenceValue>(key: PreferenceKey, defaultValue: T): T {
    const kind = typeof defaultValue;
    if (kind !== 'boolean' && kind !== 'string' && kind !== 'number') return defaultValue;
    const stored = this.preferences.get(key.name);
    if (typeof stored !== kind) return defaultValue;
    if (kind === 'number' && !Number.isInteger(stored)) return defaultValue;
    return stored as T;
  }

  /** Stores a boolean; the next `getValue` sees it at once, the platform write is not awaited. */
  setValue<T extends PreferenceValue>(key: PreferenceKey, value: T): void {
    if (typeof value !== 'boolean') return;
    this.preferences.set(key.name, value);
  }
}

export const preferenceManagerProvider = provider(() => new PreferenceManager(), { name: 'preferenceManagerProvider' });
