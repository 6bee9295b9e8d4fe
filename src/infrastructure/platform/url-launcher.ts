import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { CallRecorder } from './recorder.ts';

/** Opening addresses outside the app and launching other apps. */
export interface UrlLauncherPort {
  /** Whether some app (the browser for web addresses) can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to the app that opens it outside this app; resolves when the platform has taken it. */
  openExternal(url: string): Promise<void>;
}

export interface AppLauncherPort {
  /** Whether the app with this package id is installed. */
  isInstalled(packageId: string): Promise<boolean>;
  launch(packageId: string): Promise<void>;
}

/** A separate browser context (Custom Tabs on Android), never the app's own web view. */
export interface InAppBrowserPort {
  open(url: string): Promise<void>;
}

/** Schemes that every phone and browser handles. */
const STANDARD_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** An absolute address with one of the standard schemes (and, for web addresses, a host). */
export function isStandardUrl(url: string): boolean {
  const parsed = parse(url);
  if (!parsed || !STANDARD_SCHEMES.has(parsed.protocol)) return false;
  return parsed.protocol.startsWith('http') ? parsed.host !== '' : true;
}

export class CapacitorUrlLauncher implements UrlLauncherPort {
  async canOpen(url: string): Promise<boolean> {
    if (isStandardUrl(url)) return true;
    // The plugin's answer for web addresses is unreliable on Android; it serves for app schemes.
    if (!parse(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openExternal(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}

export class CapacitorAppLauncher implements AppLauncherPort {
  async isInstalled(packageId: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: packageId })).value;
  }

  async launch(packageId: string): Promise<void> {
    await AppLauncher.openUrl({ url: packageId });
  }
}

export class CapacitorInAppBrowser implements InAppBrowserPort {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

export class BrowserUrlLauncher implements UrlLauncherPort {
  async canOpen(url: string): Promise<boolean> {
    return isStandardUrl(url);
  }

  async openExternal(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** A new tab is the browser's separate context. */
export class BrowserInAppBrowser implements InAppBrowserPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** No browser can see other installed apps. */
export class BrowserAppLauncher implements AppLauncherPort {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async launch(packageId: string): Promise<void> {
    throw new Error(`Launching the app ${packageId} is not possible in a browser`);
  }
}

export class FakeUrlLauncher implements UrlLauncherPort {
  /** Decides what `canOpen` answers; by default the standard schemes. */
  canOpenRule: (url: string) => boolean = isStandardUrl;
  readonly opened: string[] = [];

  constructor(private readonly recorder: CallRecorder) {}

  async canOpen(url: string): Promise<boolean> {
    this.recorder.record('urlLauncher', 'canOpen', url);
    return this.canOpenRule(url);
  }

  async openExternal(url: string): Promise<void> {
    this.recorder.record('urlLauncher', 'openExternal', url);
    this.opened.push(url);
  }
}

export class FakeAppLauncher implements AppLauncherPort {
  readonly installed = new Set<string>();
  readonly launched: string[] = [];

  constructor(private readonly recorder: CallRecorder) {}

  async isInstalled(packageId: string): Promise<boolean> {
    this.recorder.record('appLauncher', 'isInstalled', packageId);
    return this.installed.has(packageId);
  }

  async launch(packageId: string): Promise<void> {
    this.recorder.record('appLauncher', 'launch', packageId);
    this.launched.push(packageId);
  }
}

export class FakeInAppBrowser implements InAppBrowserPort {
  readonly opened: string[] = [];

  constructor(private readonly recorder: CallRecorder) {}

  async open(url: string): Promise<void> {
    this.recorder.record('inAppBrowser', 'open', url);
    this.opened.push(url);
  }
}
