import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { type CallRecorder, MASKED } from './recorder.ts';

/** The platform's encrypted key-value store (texts under text keys). */
export interface SecureStoragePort {
  /** The stored text, or `undefined` when the key holds nothing. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Entries encrypted with a key of the Android Keystore. */
export class CapacitorSecureStorage implements SecureStoragePort {
  async read(key: string): Promise<string | undefined> {
    // The plugin rejects `get` of a missing key; asking for the keys first tells absence from failure.
    const { value: keys } = await SecureStoragePlugin.keys();
    if (!keys.includes(key)) return undefined;
    return (await SecureStoragePlugin.get({ key })).value;
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    const { value: keys } = await SecureStoragePlugin.keys();
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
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
