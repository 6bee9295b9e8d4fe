import { Share } from '@capacitor/share';
import type { CallRecorder } from './recorder.ts';

/** The platform's share sheet. */
export interface SharePort {
  /**
   * Offers `text` to the apps that take shared text; resolves when the sheet has closed, whether or not the
   * user chose an app. Fails only when the platform could not show the sheet.
   */
  shareText(text: string): Promise<void>;
}

/** The user closing the sheet without choosing is no failure. */
function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export class CapacitorShare implements SharePort {
  async shareText(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  }
}

type ShareNavigator = Pick<Navigator, 'share'> & { canShare?: Navigator['canShare'] };

/**
 * The Web Share API where the browser has it. A browser without it has no share sheet at all: the text
 * goes nowhere and the caller is not failed for it.
 */
export class BrowserShare implements SharePort {
  constructor(private readonly _navigator: Partial<ShareNavigator> | undefined = globalThis.navigator) {}

  get isAvailable(): boolean {
    return typeof this._navigator?.share === 'function';
  }

  async shareText(text: string): Promise<void> {
    const browser = this._navigator;
    if (typeof browser?.share !== 'function') return;
    const data = { text };
    if (typeof browser.canShare === 'function' && !browser.canShare(data)) return;
    try {
      await browser.share(data);
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  }
}

export class FakeShare implements SharePort {
  readonly shared: string[] = [];

  constructor(private readonly recorder: CallRecorder) {}

  async shareText(text: string): Promise<void> {
    this.recorder.record('share', 'shareText', text);
    this.shared.push(text);
  }
}
