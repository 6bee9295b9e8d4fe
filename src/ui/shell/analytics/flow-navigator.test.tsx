/*
 * Drives `FlowNavigator` inside a sheet of an app navigator and checks two links between them: the
 * names logged for screens that a pop uncovers, and the host handle the flow's pages receive.
 * `FlowPage` copies both handles into `flow` and `host` as it draws, so a test has to push "/flow"
 * before it uses them.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { NavigatorKey } from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import {
  type AnyRouteMap,
  Navigator,
  type NavigatorHandle,
  navigatorHandleOf,
  pageRoute,
  type RouteFactory,
  type RouteSettings,
  sheetRoute,
  useHostNavigator,
  useNavigator,
} from '#/ui/navigator/index.ts';
import { Analytics, analyticsProvider } from './analytics.ts';
import { AnalyticsObserver } from './analytics-observer.ts';
import { FlowNavigator } from './flow-navigator.tsx';

/**
 * "/flow" has no entry, so the app's observer gets undefined for the sheet itself. A route without
 * a name is looked up as an empty text, which neither table holds.
 */
const appNames: Record<string, string> = { '/top': 'top', '/other': 'other' };
const flowNames: Record<string, string> = { '/': 'flow_first', '/next': 'flow_next' };

let flow: NavigatorHandle<AnyRouteMap>;
let host: NavigatorHandle<AnyRouteMap>;
function FlowPage() {
  flow = useNavigator<AnyRouteMap>();
  host = useHostNavigator<AnyRouteMap>();
  return null;
}

const flowFactory: RouteFactory = (settings: RouteSettings) => pageRoute({ settings, builder: () => <FlowPage /> });

function setUp() {
  const recorder = new CallRecorder();
  const analytics = new Analytics(new FakeAnalyticsClient(recorder));
  const observer = new AnalyticsObserver((s) => appNames[s.name ?? ''], analytics);
  // `FlowNavigator` makes an observer of its own, which takes its `Analytics` from this container;
  // the override sends its names to the same recorder as the app's.
  const container = new ProviderContainer({ overrides: [analyticsProvider.overrideWithValue(analytics)] });
  const appFactory: RouteFactory = (settings) =>
    settings.name === '/flow'
      ? sheetRoute({
          settings,
          builder: () => (
            <FlowNavigator
              routeFactory={flowFactory}
              screenNameOf={(s) => flowNames[s.name ?? '']}
              parentObserver={observer}
            />
          ),
        })
      : pageRoute({ settings, builder: () => null });
  const key = new NavigatorKey<AnyRouteMap>();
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
 * Starts `fn` without awaiting its promise, since a push settles only once its route is popped.
 */
const step = (fn: () => unknown) =>
  act(async () => {
    fn();
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FlowNavigator', () => {
  // Each row holds the title, the action and the names that this action alone adds.
  it.each([
    // The flow's sheet is still on its way out: the uncovered screen reports itself, not through the flow.
    ['a flow closed', (app: NavigatorHandle<AnyRouteMap>) => app.pop(), ['top']],
    ['a page of the flow popped', () => flow.pop(), ['flow_first']],
    ['a flow page pushed', () => void flow.pushNamed('/next'), []],
  ])('%s reports the screen on top once', async (_, action, expected) => {
    const { app, screenViews } = setUp();
    // A pop on the app navigator first, so that the flow opens over a screen it has reported.
    await step(() => app.pushNamed('/other'));
    await step(() => app.pop());
    await step(() => app.pushNamed('/flow'));
    await step(() => flow.pushNamed('/next'));
    await step(() => flow.pop());
    await step(() => flow.pushNamed('/next'));
    // Two names are recorded by now, `top` from popping "/other" and `flow_first` from popping
    // "/next"; slicing from 2 leaves them out.
    const before = screenViews().length;
    expect(screenViews()).toEqual(['top', 'flow_first']);

    await step(() => action(app));
    expect(screenViews().slice(before)).toEqual(expected);
  });

  it('hands its pages the navigator that holds it as their host', async () => {
    const { app } = setUp();
    let result: unknown;
    await step(() => app.pushNamed('/flow').then((value) => (result = value)));
    await step(() => flow.pushNamed('/next'));
    // `host` is the app's navigator: its pop removes the sheet with both flow pages and resolves
    // the push of "/flow" with 'left', which leaves "/top" alone on the stack.
    await step(() => host.pop('left'));
    expect(result).toBe('left');
    expect(app.canPop()).toBe(false);
  });
});
