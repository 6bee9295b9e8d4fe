import { App } from '@capacitor/app';
import { type CallRecorder, FakeListeners } from './recorder.ts';

/** Links that open the app: the one that started it, and those that reach it while it runs. */
export interface AppLinksPort {
  /** The link that started the app; absent when it was started otherwise. */
  getInitialLink(): Promise<string | undefined>;
  /** Calls `listener` with every later link; returns the removal. */
  addListener(listener: (link: string) => void): () => void;
}

export class CapacitorAppLinks implements AppLinksPort {
  async getInitialLink(): Promise<string | undefined> {
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  }

  addListener(listener: (link: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/** A page in a browser is not opened by app links. */
export class BrowserAppLinks implements AppLinksPort {
  async getInitialLink(): Promise<string | undefined> {
    return undefined;
  }

  addListener(): () => void {
    return () => {};
  }
}

export class FakeAppLinks implements AppLinksPort {
  /** The link the app is taken to have been started with. */
  initialLink: string | undefined;
  private readonly listeners = new FakeListeners<[link: string]>();

  constructor(private readonly recorder: CallRecorder) {}

  async getInitialLink(): Promise<string | undefined> {
    this.recorder.record('appLinks', 'getInitialLink');
    return this.initialLink;
  }

  addListener(listener: (link: string) => void): () => void {
    this.recorder.record('appLinks', 'addListener');
    return this.listeners.add(listener);
  }

  /** Simulates a link that reaches the running app. */
  open(link: string): void {
    this.listeners.emit(link);
  }
}
