import { lazyPlugin } from './lazy-plugin.ts';
import type { CallRecorder } from './recorder.ts';

export interface OrientationPort {
  /** Asks the platform to allow the portrait-up orientation only. */
  lockPortraitUp(): Promise<void>;
}

/** "ScreenOrientation" plugin (@capacitor/screen-orientation). */
interface ScreenOrientationPlugin {
  lock(options: { orientation: 'portrait-primary' }): Promise<void>;
}

const screenOrientation = lazyPlugin<ScreenOrientationPlugin>('ScreenOrientation');

export class CapacitorOrientation implements OrientationPort {
  async lockPortraitUp(): Promise<void> {
    await screenOrientation().lock({ orientation: 'portrait-primary' });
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
