/*
 * Reports the app's moves between foreground and background as 'resumed' and 'paused'. On a device
 * they come from the App plugin, in a browser from the page's visibility, and in the fake from a
 * test calling `emit`. Adding a listener gives back the function that removes it.
 */
import { App } from '@capacitor/app';
import { type CallRecorder, FakeListeners } from './recorder.ts';

export type LifecycleState = 'resumed' | 'paused';

export interface LifecyclePort {
  /** Calls `listener` on every change between foreground and background; returns the removal. */
  addListener(listener: (state: LifecycleState) => void): () => void;
}

export class CapacitorLifecycle implements LifecyclePort {
  addListener(listener: (state: LifecycleState) => void): () => void {
    // The plugin delivers its handle through a promise, so the removal chains on it and works even
    // when called before the handle has arrived.
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

export class BrowserLifecycle implements LifecyclePort {
  addListener(listener: (state: LifecycleState) => void): () => void {
    // The event carries no state, so it is read from the document. The function is kept in a
    // constant because removal needs the same reference.
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

export class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new FakeListeners<[state: LifecycleState]>();

  constructor(private readonly recorder: CallRecorder) {}

  addListener(listener: (state: LifecycleState) => void): () => void {
    this.recorder.record('lifecycle', 'addListener');
    return this.listeners.add(listener);
  }

  /** Simulates the app going to the background or coming back. */
  emit(state: LifecycleState): void {
    this.listeners.emit(state);
  }
}
