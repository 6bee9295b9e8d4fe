/*
 * Runs the app's start sequence against the fake platform and checks what it leaves behind: the
 * calls the fakes recorded, the steps on `window.__qelDemo`, the reported errors and the view in
 * the root element. Each start gets its own platform, container, root element and abort
 * controller. Since `runQelApp` returns before its sequence ends, the tests wait for a view to
 * appear before they read the rest. The last tests render `ScreenRoot` alone, without a start.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppContainer, runQelApp } from './app.tsx';
import { Flavor, flavorProvider } from './infrastructure/flavor.ts';
import { createPlatform, type FakePlatform, platformProvider } from './infrastructure/platform/platform.ts';
import { ProviderContainer } from './infrastructure/provider/provider.ts';
import { ProviderScope } from './infrastructure/provider/react.tsx';
import { ScreenRoot } from './ui/screen/screen-root.tsx';
import { SPLASH_DURATION_MS } from './ui/screen/splash/splash-page.tsx';

// Every app a test starts ends with the test: a splash timer left running would fire after the test
// environment is gone.
const runs: AbortController[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the runs over, so no run is carried into the next
  // test. Aborting a run that its test has already ended does nothing.
  for (const run of runs.splice(0)) run.abort();
});

function start(configure: (platform: FakePlatform) => void = () => {}) {
  const platform = createPlatform('fake');
  // Failures must be set before `runQelApp` is called, because the sequence begins within that
  // call.
  configure(platform);
  const rootElement = document.createElement('div');
  document.body.append(rootElement);
  const container = createAppContainer([platformProvider.overrideWithValue(platform)]);
  const run = new AbortController();
  runs.push(run);
  // `running` settles once the sequence is launched, not when it is done, so awaiting it would not
  // mean that a view is up. The empty `env` keeps the marketing configuration from falling back to
  // `import.meta.env`.
  const running = runQelApp({ container, rootElement, env: {}, signal: run.signal });
  return { platform, rootElement, container, running, end: () => run.abort() };
}

// The root navigator listens to the back button, and the app-wide containers to the lifecycle and app
// links, once they are mounted: not start steps.
const startCalls = (platform: FakePlatform) =>
  platform.recorder.calls
    .map((c) => `${c.port}.${c.method}`)
    .filter((c) => !/^(crashReporter|backButton|lifecycle|appLinks)\./.test(c));

// The preference store opens once per process, so the start that cannot open it comes first.
describe('runQelApp', () => {
  it('stops with a plain error screen when the preference store cannot open, after reporting it', async () => {
    const failure = new Error('store locked');
    const { platform, rootElement } = start((p) => {
      p.preferences.failOpen = failure;
    });
    await waitFor(() =>
      expect(within(rootElement).getByRole('alert')).toHaveTextContent('アプリを起動できませんでした'),
    );
    expect(platform.crashReporter.errors).toContainEqual({ error: failure, fatal: true });
    // `steps` is the very array the sequence pushes to, and each start puts a new one on the
    // window.
    expect(window.__qelDemo?.steps.at(-1)).toBe('startFailed');
    expect(within(rootElement).queryByRole('img')).toBeNull();
  });

  it('runs the start steps in their order and then shows the splash screen as the first screen', async () => {
    const { platform, rootElement, container } = start();
    await waitFor(() =>
      expect(within(rootElement).getByRole('img')).toHaveAttribute('src', '/assets/images/splash.png'),
    );
    // The orientation lock is not awaited, yet it is recorded first because it is called before
    // the sequence's first await.
    expect(startCalls(platform)).toEqual([
      'orientation.lockPortraitUp',
      'analyticsPlatform.initialize',
      'marketing.initialize',
      'preferences.readAll',
    ]);
    // `errorHook` marks the React root with its error callbacks, hence its place after the
    // analytics step; the window's handlers are installed before any step.
    expect(window.__qelDemo?.steps).toEqual([
      'bindings',
      'orientation',
      'analyticsPlatform',
      'errorHook',
      'marketing',
      'preferences',
      'runApp',
    ]);
    expect(container.read(flavorProvider)).toBe(Flavor.prod);
    // A container without the app's override reads `dev`, which shows that `prod` comes from
    // `createAppContainer` and is not the default.
    expect(new ProviderContainer().read(flavorProvider)).toBe(Flavor.dev);
    expect(platform.crashReporter.errors).toEqual([]);
    expect(document.documentElement.style.getPropertyValue('--qel-color-primary')).toBe('#ee5829');
  });

  it('hands the marketing SDK its configuration in the fixed order, secrets kept out of the record', async () => {
    const { platform, rootElement } = start();
    await waitFor(() => expect(within(rootElement).getByRole('img')).toBeInTheDocument());
    // `Object.keys` lists text keys in the order they were added, so comparing arrays checks the
    // order as well as the names.
    expect(Object.keys(platform.marketing.configuration ?? {})).toEqual([
      'applicationId',
      'accessToken',
      'marketingCloudUrl',
      'mid',
      'inboxEnabled',
      'locationEnabled',
      'analyticsEnabled',
      'piEnabled',
      'delayRegistrationUntilContactKeyIsSet',
      'proximityEnabled',
      'fcmSenderId',
      'notificationIconName',
    ]);
    // In a demo build the recorded calls are also readable through `window.__qelDemo`, so the
    // record must hold the mask and not the values.
    const recorded = platform.recorder.callsOf('marketing', 'initialize')[0].args[0] as Record<string, unknown>;
    expect(recorded.accessToken).toBe('***');
    expect(recorded.applicationId).toBe('***');
  });

  it('reports a failing analytics or marketing start and goes on', async () => {
    const analyticsDown = new Error('analytics down');
    const marketingDown = new Error('marketing down');
    const { platform, rootElement } = start((p) => {
      p.analyticsPlatform.failure = analyticsDown;
      p.marketing.initializeFailure = marketingDown;
    });
    await waitFor(() => expect(within(rootElement).getByRole('img')).toBeInTheDocument());
    // The order is fixed: the analytics failure is awaited and reported before the marketing start
    // is called.
    expect(platform.crashReporter.errors).toEqual([
      { error: analyticsDown, fatal: false },
      { error: marketingDown, fatal: false },
    ]);
  });

  it('ends with its run: its view goes and its splash timer with it', async () => {
    // The fake clock must be in place before the start, or the splash would set its timer on the
    // real one.
    vi.useFakeTimers();
    try {
      const { platform, rootElement, end } = start();
      await vi.waitFor(() => expect(within(rootElement).getByRole('img')).toBeInTheDocument());
      end();
      // Checked without waiting: the abort listener unmounts the root during `abort()` itself.
      expect(rootElement).toBeEmptyDOMElement();
      await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS * 2);
      expect(platform.recorder.calls.filter((c) => c.port === 'notificationPermission')).toEqual([]);
      // Counts every pending fake timer, not just the splash's, so any other timer the unmounted
      // view left waiting would show here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails; otherwise later tests would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('sends errors that escape later async work to the crash reporter as fatal', async () => {
    const { platform, rootElement } = start();
    await waitFor(() => expect(within(rootElement).getByRole('img')).toBeInTheDocument());
    const reason = new Error('late failure');
    // The handler reads only `reason`, so a plain event carrying that property is enough.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    // Exactly one entry, although earlier tests started apps on the same window: the listeners are
    // added once and pass errors to the latest start's reporter.
    expect(platform.crashReporter.errors).toEqual([{ error: reason, fatal: true }]);
  });
});

describe('ScreenRoot', () => {
  it('removes the keyboard focus on a tap that no control takes, and only then', () => {
    render(
      <ProviderScope>
        <ScreenRoot>
          <input aria-label="name" />
          <button type="button">send</button>
          <p>background</p>
        </ScreenRoot>
      </ProviderScope>,
    );
    const field = screen.getByRole('textbox', { name: 'name' });
    field.focus();
    // `fireEvent.click` sends the click alone, without the focus change of a real press, so the
    // field loses focus here only if `ScreenRoot` takes it away.
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByText('background'));
    expect(field).not.toHaveFocus();
    // A second tap with nothing focused must leave the focus on the body.
    fireEvent.click(screen.getByText('background'));
    expect(document.body).toHaveFocus();
  });

  it('draws an empty box when it has no child', () => {
    const { container } = render(
      <ProviderScope>
        <ScreenRoot />
      </ProviderScope>,
    );
    // `*=` matches part of the style text, so `width: 0px` passes as well as `width: 0`.
    expect(container.querySelector('div[style*="width: 0"]')).not.toBeNull();
  });
});
