import { App } from '@capacitor/app';
import { type CallRecorder, FakeListeners } from './recorder.ts';

/** The system back action of Android (the browser's history back and Escape are the navigator's own). */
export interface BackButtonPort {
  /** Calls `listener` on every press; while any listener is registered the system leaves the press to the app. */
  addListener(listener: () => void): () => void;
  /** Leaves the app, as the system back action does when the app has nothing left to close. */
  exitApp(): void;
}

export class CapacitorBackButton implements BackButtonPort {
  addListener(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  exitApp(): void {
    void App.exitApp();
  }
}

/** Browsers have no back button of their own to report. */
export class BrowserBackButton implements BackButtonPort {
  addListener(): () => void {
    return () => {};
  }

  exitApp(): void {}
}

export class FakeBackButton implements BackButtonPort {
  private readonly listeners = new FakeListeners();

  constructor(private readonly recorder: CallRecorder) {}

  addListener(listener: () => void): () => void {
    this.recorder.record('backButton', 'addListener');
    return this.listeners.add(listener);
  }

  exitApp(): void {
    this.recorder.record('backButton', 'exitApp');
  }

  /** Simulates a press of the system back button. */
  press(): void {
    this.listeners.emit();
  }
}
