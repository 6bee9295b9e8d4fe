import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { CallRecorder } from './recorder.ts';

export interface OrientationPort {
  /** Asks the platform to allow the portrait-up orientation only. */
  lockPortraitUp(): Promise<void>;
}

export class CapacitorOrientation implements OrientationPort {
  async lockPortraitUp(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

export class BrowserOrientation implements OrientationPort {
  async lockPortraitUp(): Promise<void> {
    const orientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    // Browsers refuse the lock outside full screen; the page layout is portrait anyway.
    await orientation?.lock?.('portrait-primary').catch(() => undefined);
  }
}

export class FakeOrientation implements OrientationPort {
  locked = false;

  constructor(private readonly recorder: CallRecorder) {}

  async lockPortraitUp(): Promise<void> {
    this.recorder.record('orientation', 'lockPortraitUp');
    this.locked = true;
  }
}
