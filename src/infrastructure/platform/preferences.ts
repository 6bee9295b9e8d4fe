/*
 * Gives three interchangeable ways to keep text entries: the Capacitor plugin, the browser's
 * `Storage`, and an in-memory map for tests. `readAll` hands over a new map in each of them, so
 * later `write` and `remove` calls reach the store but not a map read earlier.
 */
import { Preferences } from '@capacitor/preferences';
import type { CallRecorder } from './recorder.ts';

/** The key-value preference store of the platform: texts under text keys. */
export interface PreferencesPort {
  /** Every stored entry, read once when the store is opened. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorPreferences implements PreferencesPort {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // Only null is skipped, as for a key removed between `keys` and this `get`; an empty text is
      // a real value and stays.
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Preferences hold flags only (never a secret), so the browser's local storage serves. */
export class BrowserPreferences implements PreferencesPort {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'qel.preferences.',
  ) {}

  async readAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    // No await inside the loop: other code of this page cannot add or remove entries and shift the
    // indexes midway.
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) {
        const value = this.storage.getItem(key);
        // Callers see keys without the prefix: `qel.preferences.theme` comes back as `theme`, the
        // same key that `write` and `remove` take. Entries without the prefix are left out.
        if (value !== null) entries.set(key.slice(this.prefix.length), value);
      }
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

export class FakePreferences implements PreferencesPort {
  readonly entries: Map<string, string>;
  /** Set to make the next `readAll` fail (a store that cannot be opened). */
  failOpen: Error | undefined;

  constructor(
    private readonly recorder: CallRecorder,
    initial: Iterable<[string, string]> = [],
  ) {
    this.entries = new Map(initial);
  }

  async readAll(): Promise<Map<string, string>> {
    // Recorded before the failure check, so a failed open still shows in the log.
    this.recorder.record('preferences', 'readAll');
    if (this.failOpen) throw this.failOpen;
    // A copy, so a caller that changes its map does not alter `entries`.
    return new Map(this.entries);
  }

  async write(key: string, value: string): Promise<void> {
    this.recorder.record('preferences', 'write', key, value);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.recorder.record('preferences', 'remove', key);
    this.entries.delete(key);
  }
}
