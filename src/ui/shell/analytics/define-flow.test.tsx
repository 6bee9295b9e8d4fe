/*
 * Runs `defineFlow` on navigators nested three deep: the app's navigator opens "/flow" as a sheet,
 * the outer flow stands in it, and that flow's "/inner" page holds a second flow. Pages store
 * their navigator handles in module variables as they draw, and the tests steer the navigators
 * through those handles. They are therefore empty until `setUp` has run and the flow has been
 * pushed. Screen views end up in a call recorder behind the fake analytics client, where the tests
 * read back the logged names in order.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { NavigatorKey } from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import {
  defineRoutes,
  Navigator,
  type NavigatorHandle,
  navigatorHandleOf,
  navigatorOf,
  optional,
  page,
  pageRoute,
  type RouteFactory,
  type RouteMapOf,
  rootNavigatorOf,
  screenNameExtractor,
  sheetRoute,
  ArgumentTypes as T,
  useHostNavigator,
  useNavigator,
} from '#/ui/navigator/index.ts';
import { Analytics, analyticsProvider } from './analytics.ts';
import { AnalyticsObserver } from './analytics-observer.ts';
import { defineFlow, type FlowRootProps } from './define-flow.tsx';

const appRoutes = defineRoutes({ top: page('/top'), other: page('/other'), flow: page('/flow').returns<string>() });
type AppMap = RouteMapOf<typeof appRoutes>;

const innerRoutes = defineRoutes({ first: page('/'), second: page('/second') });
type InnerMap = RouteMapOf<typeof innerRoutes>;
const outerRoutes = defineRoutes({ first: page('/'), next: page('/next', optional(T.text)), inner: page('/inner') });
type OuterMap = RouteMapOf<typeof outerRoutes>;

/**
 * Filled while a page of the outer flow draws. The tests reach the handles with `?.`, so if the
 * flow never drew, a step does nothing and it is a later assertion that fails.
 */
const seen: {
  outer?: NavigatorHandle<OuterMap>;
  host?: NavigatorHandle<AppMap, '/flow'>;
  fromContext?: { readonly nearest: unknown; readonly root: unknown };
} = {};
let innerHost: NavigatorHandle<OuterMap> | undefined;
let inner: NavigatorHandle<InnerMap> | undefined;
const rootDraws: string[] = [];

function Page({ label }: { readonly label: string }) {
  seen.outer = useNavigator<OuterMap>();
  seen.host = useHostNavigator<AppMap, '/flow'>();
  const context = useViewContext();
  seen.fromContext = { nearest: navigatorOf<OuterMap>(context), root: rootNavigatorOf(context) };
  return <p>{label}</p>;
}

function Orphan() {
  useHostNavigator<AppMap>();
  return null;
}

function InnerPage() {
  innerHost = useHostNavigator<OuterMap>();
  inner = useNavigator<InnerMap>();
  return <p>inner</p>;
}

/**
 * Both routes draw the same component, so `inner` is the flow's one navigator whichever page drew
 * last. "/second" is given no screen name.
 */
const innerFlow = defineFlow({
  routes: innerRoutes,
  pages: { first: () => createElement(InnerPage), second: () => createElement(InnerPage) },
  screenNames: screenNameExtractor(innerRoutes, { first: 'inner_first' }),
});

interface OuterProps extends FlowRootProps {
  readonly start?: string;
}

const outerFlow = defineFlow<typeof outerRoutes, OuterProps>({
  routes: outerRoutes,
  pages: {
    first: (_, { props }) => createElement(Page, { label: `first ${props.start ?? ''}` }),
    next: (text) => createElement(Page, { label: `next ${text ?? ''}` }),
    // A nested flow reports through this flow's observer.
    inner: (_, { observer }) => createElement(innerFlow.Root, { observer }),
  },
  screenNames: screenNameExtractor(outerRoutes, { first: 'outer_first', next: 'outer_next' }),
  // Without `start` the flow opens on its first page; with "given" it opens on "/next", whose
  // builder receives the argument and draws "next given".
  initialRoute: ({ start }) => (start === undefined ? { name: '/' } : { name: '/next', arguments: start }),
  useRoot: ({ start }) => void rootDraws.push(start ?? ''),
});

function setUp(start?: string) {
  const recorder = new CallRecorder();
  // One `Analytics` serves the app's observer and, through the provider override below, the
  // observers the flows create for themselves. That puts their screen views in one recorder, in
  // the order they happen.
  const analytics = new Analytics(new FakeAnalyticsClient(recorder));
  const observer = new AnalyticsObserver((s) => (s.name === '/top' ? 'top' : undefined), analytics);
  const container = new ProviderContainer({ overrides: [analyticsProvider.overrideWithValue(analytics)] });
  const appFactory: RouteFactory = (settings) =>
    settings.name === '/flow'
      ? sheetRoute({ settings, builder: () => createElement(outerFlow.Root, { observer, start }) })
      : pageRoute({ settings, builder: () => null });
  const key = new NavigatorKey<AppMap>();
  render(
    <ProviderScope container={container}>
      <Navigator navigatorKey={key} routeFactory={appFactory} observers={[observer]} initialRoute="/top" />
    </ProviderScope>,
  );
  const app = navigatorHandleOf(key)!;
  const screenViews = () => recorder.callsOf('analytics', 'logScreenView').map((c) => c.args[0]);
  return { app, screenViews };
}

/**
 * The result of `fn` is not awaited: the promise of `pushNamed` settles when the pushed route is
 * popped, so waiting for it here would hang the test. The async `act` lets pending effects and
 * promise callbacks run before the next step.
 */
const step = <R,>(fn: () => R) =>
  act(async () => {
    fn();
  });

// The list is emptied in place because it is a constant, and the handles are cleared so that no
// test steers a navigator left by the one before. No test advances the fake clock, so timers
// started by a step stay pending.
beforeEach(() => {
  vi.useFakeTimers();
  rootDraws.length = 0;
  seen.outer = seen.host = innerHost = inner = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('defineFlow', () => {
  it("builds the flow's pages on its own navigator and reports them through the navigator it stands in", async () => {
    const { app, screenViews } = setUp();
    await step(() => app.pushNamed('/flow'));
    expect(screen.getByText('first')).toBeInTheDocument();
    await step(() => seen.outer?.pushNamed('/next', { arguments: 'x' }));
    expect(screen.getByText('next x')).toBeInTheDocument();
    await step(() => seen.outer?.pop());
    // The two pushes log nothing; the one name comes from the pop, which uncovers the flow's first
    // page.
    expect(screenViews()).toEqual(['outer_first']);
    expect(rootDraws.length).toBeGreaterThan(0);
    // View models reach the same handles through the page's view context.
    expect(seen.fromContext?.nearest).toBe(seen.outer);
    expect(seen.fromContext?.root).toBe(app);
  });

  it.each([
    // The flow's sheet is still on its way out: the uncovered screen reports itself, not through the flow.
    ['the flow closed', (app: NavigatorHandle<AppMap>) => app.pop(), ['top']],
    ['a page of the flow popped', () => seen.outer?.pop(), ['outer_first']],
    ['a page of the flow pushed', () => void seen.outer?.pushNamed('/next'), []],
  ])('reports the screen on top once when %s', async (_, action, expected) => {
    const { app, screenViews } = setUp();
    // A pop on the app navigator first, so that the flow opens over a screen it has reported.
    await step(() => app.pushNamed('/other'));
    await step(() => app.pop());
    await step(() => app.pushNamed('/flow'));
    await step(() => seen.outer?.pushNamed('/next'));
    await step(() => seen.outer?.pop());
    await step(() => seen.outer?.pushNamed('/next'));
    // Popping "/other" logged `top` and popping "/next" logged `outer_first`, so `before` is 2 and
    // the slice below holds just what the action adds. At this point "/next" lies over the flow's
    // first page, inside the sheet over "/top".
    const before = screenViews().length;
    expect(screenViews()).toEqual(['top', 'outer_first']);

    await step(() => action(app));
    expect(screenViews().slice(before)).toEqual(expected);
  });

  it('starts where the root props say, with their argument', async () => {
    const { app } = setUp('given');
    await step(() => app.pushNamed('/flow'));
    expect(screen.getByText('next given')).toBeInTheDocument();
    expect(rootDraws).toContain('given');
  });

  it("lets a page leave the flow by popping its host, whose push resolves with the page's result", async () => {
    const { app } = setUp();
    // The starting text tells a push that has not resolved from one that resolved with undefined.
    let result: string | undefined = 'pending';
    await step(() => app.pushNamed('/flow').then((value) => (result = value)));
    await step(() => seen.outer?.pushNamed('/next'));
    // This pop goes to the app's navigator, so the whole sheet leaves although the flow has two
    // pages on its stack.
    await step(() => seen.host?.pop('done'));
    expect(result).toBe('done');
    expect(app.canPop()).toBe(false);
  });

  it('gives a nested flow the navigator that holds it as its host', async () => {
    const { app, screenViews } = setUp();
    await step(() => app.pushNamed('/flow'));
    await step(() => seen.outer?.pushNamed('/inner'));
    await step(() => inner?.pushNamed('/second'));
    await step(() => inner?.pop());
    // The observers are chained from the inner flow to the outer one to the app, and the one pop
    // still logs a single name.
    expect(screenViews()).toEqual(['inner_first']);
    await step(() => innerHost?.pop());
    // Back on the outer flow's first page: the app's sheet stays.
    expect(seen.outer?.canPop()).toBe(false);
    expect(app.canPop()).toBe(true);
  });

  it('refuses a host outside any flow', () => {
    // React also writes an error thrown while drawing to the console; `restoreAllMocks` puts the
    // real method back after the test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('useHostNavigator: not inside a flow');
  });
});
