/*
 * Checks when auto-disposing provider values are created and disposed as the routes that use them
 * come and go. View models and pages append lines to a shared log, and the tests compare it with
 * an expected order. Each test mounts a navigator through `start` and drives it with `step` under
 * fake timers, so animation time passes only when a step advances it.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { NavigatorKey } from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer, provider } from '#/infrastructure/provider/provider.ts';
import { ProviderScope, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import {
  type AnyRouteMap,
  Navigator,
  type NavigatorHandle,
  navigatorHandleOf,
  pageRoute,
  type RouteSettings,
} from './index.ts';

/**
 * Replaced by a new array before each test, so read the variable afresh instead of keeping the
 * array.
 */
let log: string[] = [];
let next = 0;

class ScreenViewModel extends ChangeNotifier {
  /**
   * Field initializers run before the constructor body, so the id is ready for the create line.
   * The counter rises first: from 0 it gives vm1, then vm2.
   */
  readonly id = `vm${++next}`;

  constructor(readonly throwsOnDispose = false) {
    super();
    log.push(`create ${this.id}`);
  }

  override dispose(): void {
    super.dispose();
    // Logged before the throw, so a failing disposer still leaves its line.
    log.push(`dispose ${this.id}`);
    if (this.throwsOnDispose) throw new Error(`${this.id} failed to dispose`);
  }
}

const screenViewModelProvider = provider(() => new ScreenViewModel(), { autoDispose: true });
const failingViewModelProvider = provider(() => new ScreenViewModel(true), { autoDispose: true });
/** Shared by the screens of one flow: the flow's route holds it, its pages watch it. */
const flowStateProvider = provider(() => new ScreenViewModel(), { autoDispose: true });
/**
 * Wraps the watched view model, so the page can log which instance it got: the one its flow's
 * route holds or another.
 */
const flowPageViewModelProvider = provider((ref) => ({ state: ref.watch(flowStateProvider) }), { autoDispose: true });

function Screen() {
  const viewModel = useProvider(screenViewModelProvider);
  return <p>{viewModel.id}</p>;
}

/** Reads its view model once, in an effect, and never listens to it. */
function ReadingScreen() {
  const context = useViewContext();
  useEffect(() => {
    log.push(`read ${context.read(screenViewModelProvider).id}`);
  }, [context]);
  return null;
}

/** The failing value is the newer one, so it is disposed first. */
function FailingScreen() {
  useProvider(screenViewModelProvider);
  useProvider(failingViewModelProvider);
  return null;
}

function FlowPage() {
  // Logged while rendering, so a redraw can repeat the line; the table test below drops repeats.
  log.push(`flow page sees ${useProvider(flowPageViewModelProvider).state.id}`);
  return null;
}

function FlowRoot() {
  useProvider(flowStateProvider);
  return <Navigator routeFactory={(s) => pageRoute({ settings: s, builder: () => <FlowPage /> })} />;
}

const pages: Record<string, () => React.ReactNode> = {
  '/': () => <p>home</p>,
  '/screen': () => <Screen />,
  '/reading': () => <ReadingScreen />,
  '/failing': () => <FailingScreen />,
  '/flow': () => <FlowRoot />,
};

function start({ strict = false } = {}) {
  const container = new ProviderContainer();
  const key = new NavigatorKey<AnyRouteMap>();
  // A name missing from `pages` gets a page that draws nothing.
  const routeFactory = (settings: RouteSettings) =>
    pageRoute({ settings, builder: pages[settings.name ?? '/'] ?? (() => null) });
  const app = (
    <ProviderScope container={container}>
      <Navigator navigatorKey={key} routeFactory={routeFactory} />
    </ProviderScope>
  );
  const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
  // Looked up on each call, because the navigator is attached to the key in an effect, after its
  // first render.
  const nav = (): NavigatorHandle<AnyRouteMap> => navigatorHandleOf(key)!;
  return { container, nav, view };
}

/** Runs `step`, then lets the microtasks and `ms` of timers (the 300 ms page animation) pass. */
async function step(step: () => void, ms = 0): Promise<void> {
  // The first act commits what the step changed, so timers set by its effects are waiting when the
  // second advances the clock.
  await act(async () => {
    step();
    await Promise.resolve();
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  next = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('view-model lifetimes', () => {
  it.each([
    {
      case: 'a route that leaves during its animation: the new copy gets a fresh value, the old one goes after',
      run: async ({ nav }: ReturnType<typeof start>) => {
        await step(() => void nav().pushNamed('/screen'), 300);
        // Pop and push share one step with no time advanced: the old route is still leaving when
        // the new copy builds, so vm1 is disposed only after the 'animating' line.
        await step(() => {
          nav().pop();
          void nav().pushNamed('/screen');
        });
        log.push('animating');
        await step(() => {}, 300);
      },
      expected: ['create vm1', 'create vm2', 'animating', 'dispose vm1'],
    },
    {
      case: 'a value that was only read, never listened to, is disposed',
      run: async ({ nav }: ReturnType<typeof start>) => {
        await step(() => void nav().pushNamed('/reading'), 300);
        // The page is still on the stack here, yet vm1 is already gone: a read alone does not hold
        // it.
        log.push('shown');
      },
      expected: ['create vm1', 'read vm1', 'dispose vm1', 'shown'],
    },
    {
      case: 'a throwing disposer does not stop the others; the failures come together afterwards',
      run: async ({ nav, container }: ReturnType<typeof start>) => {
        await step(() => void nav().pushNamed('/failing'), 300);
        let failure: unknown;
        try {
          container.dispose();
        } catch (error) {
          failure = error;
        }
        expect(failure).toBeInstanceOf(AggregateError);
        // Only vm2 throws, so the aggregate holds one error, although vm1 was disposed after it.
        expect((failure as AggregateError).errors.map(String)).toEqual(['Error: vm2 failed to dispose']);
      },
      expected: ['create vm1', 'create vm2', 'dispose vm2', 'dispose vm1'],
    },
    {
      case: "a flow's pages share the value its route holds, which goes with the flow",
      run: async ({ nav }: ReturnType<typeof start>) => {
        await step(() => void nav().pushNamed('/flow'), 300);
        await step(() => nav().pop(), 300);
      },
      expected: ['create vm1', 'flow page sees vm1', 'dispose vm1'],
    },
  ])('$case', async ({ run, expected }) => {
    const app = start();
    await run(app);
    // Keeps the first of equal lines, so two 'flow page sees vm1' count as one; ids keep different
    // view models apart.
    expect(log.filter((line, i) => log.indexOf(line) === i)).toEqual(expected);
    // Unmounted after the comparison, so values still held, such as vm2 in the first case, add no
    // dispose line to it.
    app.view.unmount();
  });

  it('keeps one value per route through the unmount and remount of strict mode', async () => {
    const app = start({ strict: true });
    await step(() => void app.nav().pushNamed('/screen'), 300);
    // Compared without dropping repeats, so a second create or an early dispose would fail here.
    expect(log).toEqual(['create vm1']);
    await step(() => app.nav().pop(), 300);
    expect(log).toEqual(['create vm1', 'dispose vm1']);
  });
});
