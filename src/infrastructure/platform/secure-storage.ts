import { lazyPlugin } from './lazy-plugin.ts';
import { type CallRecorder, MASKED } from './recorder.ts';

/** The platform's encrypted key-value store (texts under text keys). */
export interface SecureStoragePort {
  /** The stored text, or `undefined` when the key holds nothing. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Method shapes of the "SecureStoragePlugin" plugin (capacitor-secure-storage-plugin, Android Keystore). */
interface SecureStoragePlugin {
  keys(): Promise<{ value: string[] }>;
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
}

const secureStoragePlugin = lazyPlugin<SecureStoragePlugin>('SecureStoragePlugin');

export class CapacitorSecureStorage implements SecureStoragePort {
  async read(key: string): Promise<string | undefined> {
    const plugin = secureStoragePlugin();
    // The plugin rejects `get` of a missing key; asking for the keys first tells absence from failure.
    const { value: keys } = await plugin.keys();
    if (!keys.includes(key)) return undefined;
    return (await plugin.get({ key })).value;
  }

  async write(key: string, value: string): Promise<void> {
    await secureStoragePlugin().set({ key, value });
  }

  async delete(key: string): Promise<void> {
    const plugin = secureStoragePlugin();
    const { value: keys } = await plugin.keys();
    if (keys.includes(key)) await plugin.remove({ key });
  }
}

/**
 * The browser has no encrypted store the app could trust, so secrets stay in memory only and
 * are gone with the page.
 */
export class MemorySecureStorage implements SecureStoragePort {
  private readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** Records keys only: the values are passwords and identifiers. */
export class FakeSecureStorage implements SecureStoragePort {
  readonly entries: Map<string, string>;
  /** Set to make every call fail. */
  failure: Error | undefined;

  constructor(
    private readonly recorder: CallRecorder,
    initial: Iterable<[string, string]> = [],
  ) {
    this.entries = new Map(initial);
  }

  async read(key: string): Promise<string | undefined> {
    this.recorder.record('secureStorage', 'read', key);
    if (this.failure) throw this.failure;
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.recorder.record('secureStorage', 'write', key, MASKED);
    if (this.failure) throw this.failure;
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.recorder.record('secureStorage', 'delete', key);
    if (this.failure) throw this.failure;
    this.entries.delete(key);
  }
}
