import { StrictMode, useEffect, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './ui/theme/base.css';
import styles from './app.module.css';
import { isDemoBuild } from './infrastructure/build-settings.ts';
import { Flavor, flavorProvider } from './infrastructure/flavor.ts';
import { marketingConfiguration } from './infrastructure/marketing-configuration.ts';
import { type Platform, platformProvider } from './infrastructure/platform/platform.ts';
import type { RecordedCall } from './infrastructure/platform/recorder.ts';
import { PreferenceManager } from './infrastructure/preference-manager.ts';
import { appNavigatorKeyProvider } from './infrastructure/provider/navigator-key.ts';
import { type Override, ProviderContainer } from './infrastructure/provider/provider.ts';
import { ProviderScope, useProvider } from './infrastructure/provider/react.tsx';
import { whenIdle } from './ui/kit/page/when-idle.ts';
import { RootNavigator } from './ui/screen/root-navigator.tsx';
import { ScreenRoot } from './ui/screen/screen-root.tsx';
import { ToastOverlay } from './ui/shell/toast/toast-overlay.tsx';
import { qelThemeProvider } from './ui/theme/qel-theme.ts';
import { applyThemeVariables } from './ui/theme/theme-css.ts';
import { warmTextStyles } from './ui/theme/warm-text-styles.ts';

export const APP_TITLE = 'Harbrin TQ';

/** The longest wait for an idle moment to set up the text styles' fonts after the start. */
const FONT_WARM_WAIT_MS = 2000;

/** The root view: the application frame around the root navigator. */
export function App() {
  const theme = useProvider(qelThemeProvider);
  // The root navigator attaches its state to this key when it lands in the frame below.
  useProvider(appNavigatorKeyProvider);

  useLayoutEffect(() => applyThemeVariables(document.documentElement, theme), [theme]);
  useEffect(() => whenIdle(() => warmTextStyles(document, theme.textTheme), FONT_WARM_WAIT_MS), [theme]);
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'ja';
  }, []);

  return (
    <div className={styles.scaffold}>
      <ScreenRoot>
        <RootNavigator />
      </ScreenRoot>
      <ToastOverlay />
    </div>
  );
}

/** Shown when the start cannot go on (the preference store did not open). */
export function StartFailure() {
  return (
    <main className={styles.failure} role="alert">
      <h1>アプリを起動できませんでした</h1>
      <p>しばらく時間をおいてから、アプリを再度起動してください。</p>
    </main>
  );
}

/** Names of the start steps, in their order. */
export type StartStep =
  | 'bindings'
  | 'orientation'
  | 'analyticsPlatform'
  | 'errorHook'
  | 'marketing'
  | 'preferences'
  | 'runApp'
  | 'startFailed';

/** What the demo build shows to end-to-end tests. */
export interface QelDemoHandle {
  /** The start steps as they completed. */
  readonly steps: readonly StartStep[];
  /** Every call the recording fakes received, in order. */
  readonly calls: readonly RecordedCall[];
  readonly platform: Platform;
}

declare global {
  interface Window {
    __qelDemo?: QelDemoHandle;
  }
}

/** The app's dependency scope: the flavor is `prod` in the running app. */
export function createAppContainer(overrides: readonly Override[] = []): ProviderContainer {
  return new ProviderContainer({ overrides: [flavorProvider.overrideWithValue(Flavor.prod), ...overrides] });
}

export interface RunOptions {
  container?: ProviderContainer;
  rootElement?: HTMLElement;
  env?: Readonly<Record<string, string | boolean | undefined>>;
  /** Ends the run (a test's app): the view tree is unmounted, which stops its timers, and a start under way stops. */
  signal?: AbortSignal;
}

type Report = (error: unknown, fatal: boolean) => void;

const installedHandlers = new WeakSet<Window>();
let currentReport: Report = () => {};

/** Errors that escape any later asynchronous work go to the crash reporter of the latest start, as fatal. */
function installGlobalErrorHandlers(target: Window, report: Report): void {
  currentReport = report;
  if (installedHandlers.has(target)) return;
  installedHandlers.add(target);
  target.addEventListener('error', (event) => currentReport(event.error ?? event.message, true));
  target.addEventListener('unhandledrejection', (event) => currentReport(event.reason, true));
}

/**
 * Starts the app: the start sequence runs in the background with the crash reporter as its error handler;
 * this returns without waiting for it.
 */
export async function runQelApp(options: RunOptions = {}): Promise<void> {
  const container = options.container ?? createAppContainer();
  const platform = container.read(platformProvider);
  const report: Report = (error, fatal) => {
    // A reporter that fails itself must not feed the handlers that call it.
    platform.crashReporter.recordError(error, { fatal }).catch(() => undefined);
  };
  installGlobalErrorHandlers(window, report);
  const steps: StartStep[] = [];
  if (isDemoBuild() && 'recorder' in platform) {
    const recorder = (platform as { recorder: { calls: readonly RecordedCall[] } }).recorder;
    window.__qelDemo = { steps, calls: recorder.calls, platform };
  }
  void startSequence(container, platform, options, steps, report).catch((error: unknown) => report(error, true));
}

async function startSequence(
  container: ProviderContainer,
  platform: Platform,
  options: RunOptions,
  steps: StartStep[],
  report: Report,
): Promise<void> {
  const element = options.rootElement ?? document.getElementById('root');
  if (!element) throw new Error('No root element to run the app in');
  steps.push('bindings');

  platform.orientation.lockPortraitUp().catch((error: unknown) => report(error, false));
  steps.push('orientation');

  // The analytics and marketing steps may fail without stopping the start: they are reported.
  try {
    await platform.analyticsPlatform.initialize();
  } catch (error) {
    report(error, false);
  }
  steps.push('analyticsPlatform');

  const root: Root = createRoot(element, {
    onUncaughtError: (error) => report(error, true),
    onCaughtError: (error) => report(error, true),
    onRecoverableError: (error) => report(error, true),
  });
  const { signal } = options;
  if (signal?.aborted) return;
  signal?.addEventListener('abort', () => root.unmount(), { once: true });
  steps.push('errorHook');

  try {
    await platform.marketing.initialize(marketingConfiguration(options.env ?? import.meta.env, isDemoBuild()));
  } catch (error) {
    report(error, false);
  }
  if (signal?.aborted) return;
  steps.push('marketing');

  try {
    await PreferenceManager.init(platform.preferences);
  } catch (error) {
    report(error, true);
    if (!signal?.aborted) root.render(<StartFailure />);
    steps.push('startFailed');
    return;
  }
  steps.push('preferences');
  if (signal?.aborted) return;

  root.render(
    <StrictMode>
      <ProviderScope container={container}>
        <App />
      </ProviderScope>
    </StrictMode>,
  );
  steps.push('runApp');
}
