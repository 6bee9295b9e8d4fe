// The screen test harness: screens and flows mounted as the app runs them, on the fake platform, with the
// waits a test needs (settling, no motion, typing a code) on the test's own clock.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { createPlatform, type FakePlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { PreferenceManager, PreferenceStore, preferenceManagerProvider } from '#/infrastructure/preference-manager.ts';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { type Override, ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { createViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import type { GetUserResult, GetUserStaffsResult } from '#/openapi/index.ts';
import {
  ContractedInfo,
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
  isContractedHolderProvider,
  isVeRegisteredHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { apiTestOverrides, authInfo } from '#/test/api-test-container.ts';
import { ScriptedAdapter } from '#/test/scripted-adapter.ts';
import { authCodeCompletionDelayMs } from '#/ui/kit/form/auth-code-form.tsx';
import {
  type AnyRouteMap,
  BackDispatcher,
  Navigator,
  type NavigatorHandle,
  navigatorHandleOf,
  pageRoute,
  type Route,
  type RouteFactory,
  type RouteSettings,
  sheetRoute,
  useNavigator,
} from '#/ui/navigator/index.ts';
import { ComponentFrame } from '#/ui/screen/gallery/component-frame.tsx';
import { Routes } from '#/ui/screen/routes.ts';
import { Analytics } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { LoadingContainer } from '#/ui/shell/loading/loading-container.tsx';
import { toastControllerProvider } from '#/ui/shell/toast/toast-controller.ts';
import { ToastOverlay } from '#/ui/shell/toast/toast-overlay.tsx';

export const FLOW_ROUTE = '/flow';

export interface FlowHarnessOptions extends MemberState {
  /** The flow's own pages by route name. */
  readonly pages?: Readonly<Record<string, () => ReactNode>>;
  /** The flow's root, in place of a navigator of `pages`. */
  readonly flowRoot?: () => ReactNode;
  /** The flow's first route; "/" when absent. */
  readonly initialRoute?: string;
  /** Further routes of the app navigator (sheets), by name. */
  readonly appRoutes?: Readonly<Record<string, (settings: RouteSettings) => ReactNode>>;
  readonly overrides?: readonly Override[];
  /**
   * Whether a member is logged in, with the holders filled as `startApp` fills them; by default only when a
   * member value is given. A logged-in flow opens over a stand-in of `BASE_ROUTE` in place of the login screen.
   */
  readonly loggedIn?: boolean;
}

/** The text of each layer of route `name` at the moment it came into sight (an unseen one waits for its code). */
export function textsOnArrival(name: string) {
  const texts: string[] = [];
  const seen = new Set<Element>();
  const look = () => {
    for (const layer of document.querySelectorAll<HTMLElement>(`[data-route-name="${name}"]`)) {
      if (seen.has(layer) || layer.dataset.phase === 'waiting') continue;
      seen.add(layer);
      texts.push(layer.textContent ?? '');
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document.body, { childList: true, subtree: true, attributeFilter: ['data-phase'] });
  return { texts, stop: () => observer.disconnect() };
}

/** No transitions in the tests of the calling file: routes and sheets arrive and leave at once. */
export function noMotion(): void {
  beforeEach(stubReducedMotion);
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}

function stubReducedMotion(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('reduce'),
    media: query,
    onchange: null,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  }));
}

/** Moves the test's fake clock on by `ms`, with the renders that causes. */
export const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Lets the pending promise callbacks and the renders they cause run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * Runs `step` on a fake clock (the test's own, when it runs on one) and moves that clock on by `ms`: all that
 * the step started, its promises and its timers within `ms`, has then run, and no test waits for it.
 */
export async function onFakeClock(ms: number, step: () => unknown = () => undefined): Promise<void> {
  const onFake = vi.isFakeTimers();
  // A test may have set the date without a fake clock; going back to the real timers must keep it.
  const setDate = vi.getMockedSystemTime();
  if (!onFake) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await step();
    await act(() => vi.advanceTimersByTimeAsync(ms));
  } finally {
    if (!onFake) {
      vi.useRealTimers();
      if (setDate) vi.setSystemTime(setDate);
    }
  }
  await settle();
}

/**
 * Types a code into code boxes (the top page's when none is given) and lets its completion fire. The
 * completion comes a moment after the last digit; that moment passes on a fake clock.
 */
export async function typeCode(code: string, input: HTMLInputElement | undefined = topCodeBoxes()): Promise<void> {
  if (!input) throw new Error('no code boxes');
  await onFakeClock(authCodeCompletionDelayMs, () =>
    act(() => {
      input.focus();
      fireEvent.input(input, { target: { value: code } });
    }),
  );
}

function topCodeBoxes(): HTMLInputElement | undefined {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[autocomplete="one-time-code"]');
  return inputs[inputs.length - 1];
}

/** The route names on screen, the outer navigator's first, bottom first. */
export const routeNames = () =>
  [...document.querySelectorAll('[data-route-name]')].map((layer) => layer.getAttribute('data-route-name'));

/** The dialog on screen, if any. */
export const dialog = () => screen.queryByRole('alertdialog');

/** Taps the last button of that name (the top page's), then lets the results come in. */
export async function click(name: string | RegExp, scope: HTMLElement = document.body): Promise<void> {
  const buttons = within(scope).getAllByRole('button', { name });
  fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
  await settle();
}

/** A stand-in page of the app navigator (for `appRoutes`) that pops with `result` from its one button. */
export function Popper({ label, result }: { readonly label: string; readonly result: unknown }) {
  const navigator = useNavigator<AnyRouteMap>();
  return (
    <button type="button" onClick={() => navigator.pop(result)}>
      {label}
    </button>
  );
}

/**
 * Opens the flow over a stand-in login screen (or, logged in, a stand-in my-page top); `result` settles with what
 * the flow pops.
 */
export function openFlow({
  pages = {},
  flowRoot,
  initialRoute = '/',
  appRoutes = {},
  overrides = [],
  loggedIn,
  ...member
}: FlowHarnessOptions) {
  const platform: FakePlatform = createPlatform('fake');
  const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform), ...overrides] });
  const asMember = loggedIn ?? Object.values(member).some((value) => value !== undefined);
  if (asMember) logIn(container, member);
  const key = container.read(appNavigatorKeyProvider);
  const pushed: string[] = [];
  const backDispatcher = new BackDispatcher();

  const flowFactory = (settings: RouteSettings) => {
    const page = settings.name === undefined ? undefined : pages[settings.name];
    if (!page) throw new Error(`No such route ${settings.name}`);
    pushed.push(settings.name ?? '');
    return pageRoute({ settings, builder: page });
  };
  const appFactory = (settings: RouteSettings) => {
    if (settings.name === FLOW_ROUTE) {
      return sheetRoute({
        settings,
        builder: flowRoot ?? (() => createElement(Navigator, { routeFactory: flowFactory, initialRoute })),
      });
    }
    const page = settings.name === undefined ? undefined : appRoutes[settings.name];
    if (page) {
      pushed.push(settings.name ?? '');
      return sheetRoute({ settings, builder: () => page(settings) });
    }
    return pageRoute({ settings, builder: () => <h1>{settings.name}</h1> });
  };

  render(
    <ProviderScope container={container}>
      <Navigator
        routeFactory={appFactory}
        initialRoute={asMember ? BASE_ROUTE : '/login'}
        navigatorKey={key}
        backDispatcher={backDispatcher}
      />
    </ProviderScope>,
  );
  let result!: Promise<unknown>;
  act(() => {
    result = navigatorHandleOf<AnyRouteMap>(key)?.pushNamed(FLOW_ROUTE) ?? Promise.resolve(undefined);
  });
  let settled = false;
  let value: unknown;
  void result.then((v) => {
    settled = true;
    value = v;
  });

  const sheet = () => screen.getByTestId('custom-bottom-sheet');
  /** The system back action, which the innermost navigator takes first. */
  const back = async () => {
    act(() => void backDispatcher.handleBack());
    await settle();
  };
  const toasts = () => container.read(toastControllerProvider).entries.map((t) => [t.title, t.description]);

  return {
    container,
    platform,
    key,
    pushed,
    routeNames,
    typeCode,
    dialog,
    click,
    sheet,
    back,
    toasts,
    /** Whether the flow has ended, and with what. */
    outcome: () => ({ settled, value }),
  };
}

export interface MountedScreen {
  readonly container: ProviderContainer;
  readonly platform: FakePlatform;
  readonly navigator: NavigatorHandle<AnyRouteMap>;
  /** A context of a mounted screen, for the show functions. */
  readonly context: ViewContext;
  /** The system back action (Android back, browser back, Escape). */
  back(): boolean;
  /** Taps the dimmed area around the top pop-up. */
  tapBarrier(): void;
}

/** Opens `page` as the first route of the component frame, on the recording fake platform. */
export async function openScreen(
  page: ReactNode = <div />,
  {
    overrides = [],
    preferences = [],
    routes,
  }: {
    overrides?: readonly Override[];
    preferences?: [string, string][];
    /** The routes that named pushes reach; the first route is `page` whatever it answers for "/". */
    routes?: (settings: RouteSettings) => Route | undefined;
  } = {},
): Promise<MountedScreen> {
  stubReducedMotion();
  const platform = createPlatform('fake');
  for (const [key, value] of preferences) platform.preferences.entries.set(key, value);
  const store = await PreferenceStore.open(platform.preferences);
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      preferenceManagerProvider.overrideWithValue(new PreferenceManager(store)),
      ...overrides,
    ],
  });
  const backDispatcher = new BackDispatcher();
  let navigator: NavigatorHandle<AnyRouteMap> | undefined;
  let first = true;
  const routeFactory = (settings: RouteSettings) => {
    const named = first ? undefined : routes?.(settings);
    first = false;
    return named ?? pageRoute({ settings, builder: () => page });
  };
  const view = render(
    <ComponentFrame
      container={container}
      routeFactory={routeFactory}
      backDispatcher={backDispatcher}
      onNavigator={(handle) => {
        navigator = handle;
      }}
    />,
  );
  if (!navigator) throw new Error('The navigator did not mount');
  const mounted = navigator;
  return {
    container,
    platform,
    navigator: mounted,
    context: createViewContext(container),
    back: () => {
      let taken = false;
      act(() => {
        taken = backDispatcher.handleBack();
      });
      return taken;
    },
    tapBarrier: () => {
      const layers = view.container.querySelectorAll('[data-route-kind]');
      const barrier = layers[layers.length - 1]?.querySelector('[aria-hidden="true"]');
      if (!(barrier instanceof HTMLElement)) throw new Error('No pop-up on top');
      act(() => barrier.click());
    },
  };
}

/**
 * The route under the screens a test pushes: a quiet page under the my-page top's name (the top's own loads
 * and refreshes are tested apart), so that nothing but the screen under test talks to the backend.
 */
export const BASE_ROUTE = '/mypageTop';

function baseUnder(factory: RouteFactory): RouteFactory {
  return (settings) =>
    settings.name === BASE_ROUTE
      ? pageRoute({ settings, builder: () => <main data-testid="base-route" /> })
      : factory(settings);
}

/**
 * What the data holders know of the logged-in member, as a login leaves them: the contract flags and the Ve
 * registration (false when not given), the user and the staff when given (empty before their first load).
 */
export interface MemberState {
  readonly isContracted?: boolean;
  readonly isVekContracted?: boolean;
  readonly isHarbrinContracted?: boolean;
  readonly isHarbrinStaff?: boolean;
  readonly isVeRegistered?: boolean;
  readonly user?: GetUserResult;
  readonly staffs?: GetUserStaffsResult;
}

/** Logs the member in on `container` and fills the holders as the login and the first loads would. */
export function logIn(container: ProviderContainer, member: MemberState = {}): void {
  const { isContracted = false, isVekContracted = false, isHarbrinContracted = false, isHarbrinStaff = false } = member;
  container.read(loginSessionProvider).updateSessionInfo(authInfo('access-1'));
  container
    .read(isContractedHolderProvider)
    .update(new ContractedInfo(isContracted, isVekContracted, isHarbrinContracted, isHarbrinStaff));
  container.read(isVeRegisteredHolderProvider).update(member.isVeRegistered ?? false);
  if (member.user !== undefined) container.read(getUserResultHolderProvider).update(member.user);
  if (member.staffs !== undefined) container.read(getUserStaffsResultHolderProvider).update(member.staffs);
}

export interface AppOptions extends MemberState {
  readonly overrides?: readonly Override[];
  /** The scripted backend; an empty one when absent. */
  readonly transport?: ScriptedAdapter;
  /** Whether a session is there (the default); the holders stay empty without one. */
  readonly loggedIn?: boolean;
  /** Secure-store entries (biometric login). */
  readonly stored?: Readonly<Record<string, string>>;
  /** Stored preferences, as written. */
  readonly preferences?: Readonly<Record<string, string>>;
  /**
   * A test's own routes in place of the app's table; the names they leave out are plain pages titled with
   * their name, and the first route is "/" unless `initialRoute` says otherwise.
   */
  readonly routes?: (settings: RouteSettings) => Route | undefined;
  readonly initialRoute?: string;
  readonly initialArguments?: unknown;
}

/** The app's providers over the scripted backend and the recording platform, without a screen. */
export async function appContainer({
  overrides = [],
  transport = new ScriptedAdapter(),
  loggedIn = true,
  stored = {},
  preferences = {},
  ...member
}: AppOptions = {}) {
  const platform: FakePlatform = createPlatform('fake');
  for (const [key, value] of Object.entries(stored)) platform.secureStorage.entries.set(key, value);
  for (const [key, value] of Object.entries(preferences)) platform.preferences.entries.set(key, value);
  const preferenceManager = new PreferenceManager(await PreferenceStore.open(platform.preferences));
  const container = new ProviderContainer({
    overrides: [
      ...apiTestOverrides(transport),
      platformProvider.overrideWithValue(platform),
      preferenceManagerProvider.overrideWithValue(preferenceManager),
      ...overrides,
    ],
  });
  if (loggedIn) logIn(container, member);
  /** The requests sent, as "METHOD path". */
  const requests = () => transport.log.map((r) => `${r.method} ${r.path}`);
  return { container, transport, platform, preferenceManager, requests };
}

/**
 * Starts the app logged in, on its own route table over the scripted backend and the recording platform, with
 * its loading overlay and toasts; tests push the screens they test over `BASE_ROUTE` (or run their own
 * `routes`).
 */
export async function startApp(options: AppOptions = {}) {
  const app = await appContainer(options);
  const { container, platform } = app;
  const observer = new AnalyticsObserver(Routes.extractScreenName, new Analytics(platform.analytics));
  const own = options.routes;
  const routeFactory: RouteFactory = own
    ? (settings) => own(settings) ?? pageRoute({ settings, builder: () => <h1>{settings.name}</h1> })
    : baseUnder(Routes.createRouteFactory(observer));
  const key = container.read(appNavigatorKeyProvider);
  const backDispatcher = new BackDispatcher();
  render(
    <ProviderScope container={container}>
      <LoadingContainer>
        <Navigator
          routeFactory={routeFactory}
          navigatorKey={key}
          observers={own ? [] : [observer]}
          initialRoute={options.initialRoute ?? (own ? '/' : BASE_ROUTE)}
          initialArguments={options.initialArguments}
          backDispatcher={backDispatcher}
        />
      </LoadingContainer>
      <ToastOverlay />
    </ProviderScope>,
  );
  const navigator = () => {
    // The app's key, on a navigator that may hold the test's own routes.
    const handle = navigatorHandleOf<AnyRouteMap>(key);
    if (!handle) throw new Error('no navigator');
    return handle;
  };
  /** What the routes pushed by `open` were popped with, in order. */
  const popped: unknown[] = [];
  /** Pushes a route of the app; resolves with what it was popped with. */
  const push = async (name: string, argument?: unknown): Promise<{ popped: () => unknown }> => {
    let result: unknown = 'not popped';
    await act(async () => {
      void navigator()
        .pushNamed(name, { arguments: argument })
        .then((value) => {
          result = value;
        });
    });
    return { popped: () => result };
  };
  /** Pushes a route and waits until its page has come in (its code loads with the route, its page drawn unseen). */
  const open = async (name: string) => {
    act(() => {
      void navigator()
        .pushNamed(name)
        .then((value) => popped.push(value));
    });
    await waitFor(
      () => {
        const layer = [...document.querySelectorAll<HTMLElement>(`[data-route-name="${name}"]`)].at(-1);
        if (!layer?.querySelector('h1') || layer.dataset.phase === 'waiting') throw new Error(`${name} is not in yet`);
      },
      { timeout: 5000 },
    );
    await settle();
  };
  /** The system back action, which the innermost navigator takes first. */
  const back = async () => {
    act(() => void backDispatcher.handleBack());
    await settle();
  };
  const events = () => platform.recorder.callsOf('analytics', 'logEvent').map((c) => c.args);
  const toasts = () => container.read(toastControllerProvider).entries.map((t) => t.title);
  return {
    ...app,
    key,
    navigator,
    push,
    open,
    popped,
    back,
    routes: routeNames,
    routeNames,
    click,
    dialog,
    events,
    toasts,
    context: createViewContext(container),
  };
}

export type StartedApp = Awaited<ReturnType<typeof startApp>>;
