/*
 * Puts a count on the app icon or takes it off, behind one port with three implementations: the
 * Capacitor plugin, the browser's Badging API, and an in-memory fake for tests. `set` and `clear`
 * do not consult `isSupported` themselves, so asking first is left to the caller.
 */
import { Badge } from '@capawesome/capacitor-badge';
import type { CallRecorder } from './recorder.ts';

/** The number on the app icon. */
export interface BadgePort {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

export class CapacitorBadge implements BadgePort {
  async isSupported(): Promise<boolean> {
    return (await Badge.isSupported()).isSupported;
  }

  async set(count: number): Promise<void> {
    await Badge.set({ count });
  }

  async clear(): Promise<void> {
    await Badge.clear();
  }
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** The Badging API of installed web apps. */
export class BrowserBadge implements BadgePort {
  private get navigator(): BadgingNavigator {
    return globalThis.navigator as BadgingNavigator;
  }

  async isSupported(): Promise<boolean> {
    // Tests for `setAppBadge` alone; the `?.` turns a runtime without `navigator` into false.
    return typeof this.navigator?.setAppBadge === 'function';
  }

  async set(count: number): Promise<void> {
    // Where the browser lacks the method, the optional call does nothing and the promise still
    // resolves.
    await this.navigator.setAppBadge?.(count);
  }

  async clear(): Promise<void> {
    await this.navigator.clearAppBadge?.();
  }
}

export class FakeBadge implements BadgePort {
  supported = true;
  /**
   * Undefined before the first `set` and after `clear`, which keeps both apart from a count of 0.
   */
  count: number | undefined;

  constructor(private readonly recorder: CallRecorder) {}

  async isSupported(): Promise<boolean> {
    this.recorder.record('badge', 'isSupported');
    return this.supported;
  }

  async set(count: number): Promise<void> {
    this.recorder.record('badge', 'set', count);
    this.count = count;
  }

  async clear(): Promise<void> {
    this.recorder.record('badge', 'clear');
    this.count = undefined;
  }
}
