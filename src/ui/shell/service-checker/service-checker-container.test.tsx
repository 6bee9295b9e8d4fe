/*
 * Runs the whole app on a fake platform and a scripted backend, and checks what the service
 * checker puts on screen. A test starts the app, moves it to the login screen, then changes the
 * status answer and resumes to trigger another check. Time is faked, so splash, requests and
 * screens move on only when a test advances the clock. The request count and the route list tell
 * whether a check ran and what it left open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '#/app.tsx';
import { failureWithBody } from '#/error/test-failures.ts';
import { Flavor } from '#/infrastructure/flavor.ts';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { FakePreferences } from '#/infrastructure/platform/preferences.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { PreferenceManager, PreferenceStore, preferenceManagerProvider } from '#/infrastructure/preference-manager.ts';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { createViewContext } from '#/infrastructure/provider/view-context.ts';
import { apiTestOverrides } from '#/test/api-test-container.ts';
import { ScriptedAdapter, type ScriptedAnswer, transportFailure } from '#/test/scripted-adapter.ts';
import { navigatorHandleOf } from '#/ui/navigator/index.ts';
import { handleError } from '#/ui/shell/handle-error/handle-error.ts';

const STATUS = '/api/v1/services/status';

/**
 * The iOS entry stays far ahead at 99.0.0, so a check that read the wrong platform's entry would
 * demand an update in every test. Passing undefined leaves the Android entry out altogether.
 */
function statusBody(androidVersion: string | undefined) {
  return {
    appVersions: [
      { osType: 'IOS', appVersion: '99.0.0' },
      ...(androidVersion === undefined ? [] : [{ osType: 'ANDROID', appVersion: androidVersion }]),
    ],
    isHoliday: false,
  };
}

type StatusAnswer = ScriptedAnswer | 'timeout';

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause before the test looks at the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function startApp(first: StatusAnswer = { body: statusBody('1.0.0') }) {
  const platform = createPlatform('fake');
  const transport = new ScriptedAdapter();
  let answer: StatusAnswer = first;
  // Reads the variable at each request, so an answer set later applies from the next check on
  // without registering the route again.
  transport.on('GET', STATUS, () => {
    if (answer === 'timeout') throw transportFailure('timeout');
    return answer;
  });
  // With onboarding switched off the splash leads straight to the login screen, where the checker
  // wakes up.
  const store = await PreferenceStore.open(
    new FakePreferences(new CallRecorder(), [['needToShowOnboardingPage', 'false']]),
  );
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      preferenceManagerProvider.overrideWithValue(new PreferenceManager(store)),
      ...apiTestOverrides(transport, { flavor: Flavor.prod }),
    ],
  });
  render(
    <ProviderScope container={container}>
      <App />
    </ProviderScope>,
  );
  // The checker loads beside the first screen.
  await act(() => vi.dynamicImportSettled());
  const resume = async () => {
    // The lifecycle value starts as resumed, so it has to leave that state first for the return to
    // count as a change.
    await act(async () => {
      platform.lifecycle.emit('paused');
      platform.lifecycle.emit('resumed');
    });
    // Leaves time for the answer and for the screen or dialog it opens or closes.
    await advance(500);
  };
  // Lists the layers in document order, lowest first, so comparing the whole array checks both
  // which routes are open and how they are stacked.
  const routes = () =>
    [...document.querySelectorAll('[data-route-name]')].map((layer) => layer.getAttribute('data-route-name'));
  return {
    platform,
    container,
    transport,
    statusRequests: () => transport.requests('GET', STATUS).length,
    setAnswer: (next: StatusAnswer) => {
      answer = next;
    },
    resume,
    routes,
    /** Past the splash: the login screen is shown, its check has been answered and what it opened has come in. */
    toLogin: async () => {
      // The timers cover the splash, but loading a page's code is no timer, so the import is
      // awaited separately.
      await advance(1600);
      await act(() => vi.dynamicImportSettled());
      // A page whose code has just come tells in a task of its own that it has been drawn.
      await advance(0);
    },
  };
}

/**
 * Without a title or message the key is missing from the body, which makes the screen fall back on
 * its fixed texts.
 */
const maintenanceBody = (title?: string, message?: string): ScriptedAnswer => ({
  status: 503,
  body: { code: 'under_maintenance', ...(title ? { title } : {}), ...(message ? { message } : {}) },
});

describe('ServiceCheckerContainer', () => {
  beforeEach(() => {
    // Must come before startApp, so that the timers set while the app mounts are faked too.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is dormant until the login screen shows; it then checks once, and again on each resume', async () => {
    const app = await startApp();
    // Still within the splash: the resume reaches the container, which returns early because the
    // login screen has not been shown.
    await advance(200);
    await app.resume();
    expect(app.statusRequests()).toBe(0);

    await app.toLogin();
    expect(app.routes()).toEqual(['/login']);
    expect(app.statusRequests()).toBe(1);
    // Another second without a request shows that the check is not repeated on a timer.
    await advance(1000);
    expect(app.statusRequests()).toBe(1);

    await app.resume();
    expect(app.statusRequests()).toBe(2);
    // Going to the background alone checks nothing.
    await act(async () => app.platform.lifecycle.emit('paused'));
    await advance(100);
    expect(app.statusRequests()).toBe(2);
  });

  it('shows one maintenance screen for a 503 and closes it after a later check succeeds', async () => {
    const app = await startApp(maintenanceBody('停止中です', '6時に再開します。'));
    await app.toLogin();
    expect(app.routes()).toEqual(['/login', 'commonMaintenance']);
    expect(screen.getByRole('heading', { name: '停止中です' })).toBeInTheDocument();
    expect(screen.getByText('6時に再開します。')).toBeInTheDocument();

    // Back cannot leave it, and a second 503 pushes no second screen.
    await act(async () => app.platform.backButton.press());
    // The holder already says the screen is up, so this second 503 only drops any pending
    // description.
    await app.resume();
    expect(app.statusRequests()).toBe(2);
    expect(app.routes()).toEqual(['/login', 'commonMaintenance']);

    app.setAnswer({ body: statusBody('1.0.0') });
    await app.resume();
    expect(app.routes()).toEqual(['/login']);
  });

  it('shows the fixed texts for a 503 without them, and closes the screen when a check times out', async () => {
    const app = await startApp(maintenanceBody());
    await app.toLogin();
    expect(screen.getByRole('heading', { name: 'ただいまメンテナンス中です' })).toBeInTheDocument();
    expect(
      screen.getByText('ご迷惑をおかけしますが、しばらく時間をおいてからご利用ください。（74）'),
    ).toBeInTheDocument();

    // A time-out is not a 503: the check resets both holders and rejects, and the container
    // swallows the rejection, hence no error dialog either.
    app.setAnswer('timeout');
    await app.resume();
    expect(app.routes()).toEqual(['/login']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('opens the maintenance screen for a 503 that any other request got', async () => {
    const app = await startApp();
    await app.toLogin();
    // Built on the app's own container, so the failure handled here reaches the same holders that
    // the rendered checker follows.
    const context = createViewContext(app.container);
    await act(() => handleError(context, failureWithBody(503, { title: '緊急メンテナンス' })));
    await advance(500);
    expect(app.routes()).toEqual(['/login', 'commonMaintenance']);
    expect(screen.getByRole('heading', { name: '緊急メンテナンス' })).toBeInTheDocument();

    // With the screen up, another 503 leaves it as it is; a later success closes it for good.
    await act(() => handleError(context, failureWithBody(503, { title: '別の停止' })));
    await advance(500);
    expect(app.routes()).toEqual(['/login', 'commonMaintenance']);
    await app.resume();
    expect(app.routes()).toEqual(['/login']);
    // A description left pending from the second 503 would bring the screen back within this time.
    await advance(1000);
    expect(app.routes()).toEqual(['/login']);
  });

  it('forces the update: the dialog stays until its button, which opens the store page', async () => {
    const app = await startApp({ body: statusBody('1.0.1') });
    await app.toLogin();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('アップデートのお知らせ');
    expect(dialog).toHaveTextContent('最新版アプリが公開されました。アップデートをお願いします。');

    await act(async () => app.platform.backButton.press());
    fireEvent.keyDown(window, { key: 'Escape' });
    // This check asks for the update again, but the flag for an open dialog keeps a second one
    // from stacking up.
    await app.resume();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);

    // The button clears the update flag before the close is handled; otherwise the dialog would
    // reopen at once.
    fireEvent.click(within(dialog).getByRole('button', { name: 'アップデート' }));
    await advance(500);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.platform.urlLauncher.opened).toEqual([
      'https://play.google.com/store/apps/details?id=jp.example.harbrintq',
    ]);

    // Back in the app while still outdated: asked again.
    await app.resume();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('アップデートのお知らせ');
  });

  it('shows the update dialog again when a navigation takes it away', async () => {
    const app = await startApp({ body: statusBody('2.0.0') });
    await app.toLogin();
    const first = screen.getByRole('alertdialog');
    // Removing every route closes the dialog without its button, so the update flag is still set
    // and the close handler shows it again.
    await act(async () => {
      void navigatorHandleOf(app.container.read(appNavigatorKeyProvider))?.pushNamedAndRemoveAll('/login');
    });
    await advance(500);
    // The old element must be gone, so the one dialog counted next is a new one.
    expect(first).not.toBeInTheDocument();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it.each([
    ['the same version', '1.0.0'],
    ['no Android version', undefined],
  ])('asks for no update with %s', async (_, androidVersion) => {
    const app = await startApp({ body: statusBody(androidVersion) });
    await app.toLogin();
    // Proves that the check did run, so the missing dialog is its result and not a checker still
    // dormant.
    expect(app.statusRequests()).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
