// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatform, defaultPlatformMode } from './platform.ts';

// Local storage outlives a platform object, so flags left there would reach the next test; the
// spies on `visibilityState` and `window.open` are undone too.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the demo platform', () => {
  it('keeps the preference flags in local storage, so that a reload finds them, and records each call', async () => {
    const first = createPlatform('demo');
    await first.preferences.write('needToShowOnboardingPage', 'false');
    expect(first.recorder.callsOf('preferences')).toEqual([
      { port: 'preferences', method: 'write', args: ['needToShowOnboardingPage', 'false'] },
    ]);

    // A second platform shares no objects with the first, so the flag can only have come through
    // local storage.
    const reloaded = createPlatform('demo');
    expect(await reloaded.preferences.readAll()).toEqual(new Map([['needToShowOnboardingPage', 'false']]));
  });

  it('takes the page becoming hidden and visible again as the app pausing and resuming', () => {
    const platform = createPlatform('demo');
    const states: string[] = [];
    const remove = platform.lifecycle.addListener((state) => states.push(state));
    // The listener reads this getter when the event fires, so the value has to be set before each
    // dispatch.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    for (const state of ['hidden', 'visible'] as const) {
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    remove();
    // The state is still 'visible', so a listener that was not removed would add a second
    // 'resumed'.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['paused', 'resumed']);
  });

  it('opens addresses in the browser', async () => {
    const platform = createPlatform('demo');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await platform.urlLauncher.openExternal('https://example.jp/a');
    await platform.inAppBrowser.open('https://example.jp/b');
    expect(open.mock.calls.map((call) => call[0])).toEqual(['https://example.jp/a', 'https://example.jp/b']);
    expect(platform.recorder.calls.map((c) => `${c.port}.${c.method}`)).toEqual([
      'urlLauncher.openExternal',
      'inAppBrowser.open',
    ]);
  });

  it('is not what unit and component tests run on', () => {
    // Vitest sets MODE to 'test', which is checked before the demo flag.
    expect(defaultPlatformMode()).toBe('fake');
  });
});
