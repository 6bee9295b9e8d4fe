/*
 * Renders navigators with Testing Library and checks them from three sides: the stack as drawn in
 * the DOM, the promises that pushes return, and what observers and guards are told. Most tests
 * call `setup`, change the stack through the handle inside `step`, and then read `names()` or
 * `layers()`. Time is faked, so a transition stays where it is until `settle` or `painted` moves
 * the clock, while `flush` lets promise callbacks run without moving it. `flowKey`, `seen` and
 * `awareLog` are module state shared by the helper components and the tests. The last group swaps
 * `setup` for `setupLater`, whose page gets its code when the test releases it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from '#/infrastructure/provider/navigator-key.ts';
import {
  type AnyRouteMap,
  BackDispatcher,
  bottomSheetRoute,
  dialogRoute,
  Navigator,
  type NavigatorHandle,
  type NavigatorObserver,
  navigatorHandleOf,
  PopScope,
  pageRoute,
  type Route,
  type RouteFactory,
  RouteObserver,
  type RouteSettings,
  routeWithName,
  sheetRoute,
  useModalRoute,
  useNavigator,
  useRootNavigator,
  useRouteAware,
  useRouteSettings,
} from './index.ts';
import { withViewCode } from './view-code.ts';

/**
 * The count lives in component state, so the button text shows whether a route stayed mounted:
 * after one click '/:0' reads '/:1', and a remount would bring it back to '/:0'.
 */
function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

function Shows() {
  return <p>{String(useRouteSettings().arguments)}</p>;
}

/**
 * Filled while `Probe` renders and not cleared between tests, so read it only after the step that
 * mounts a `Probe`.
 */
const seen: Record<string, NavigatorHandle<AnyRouteMap>> = {};
function Probe() {
  seen.nearest = useNavigator<AnyRouteMap>();
  seen.root = useRootNavigator();
  return null;
}

/**
 * Reads its route through the hook, so its text changes only if the page is rendered again when
 * the route is covered.
 */
function Status() {
  const { isCurrent, isFirst } = useModalRoute();
  return (
    <p>
      {isCurrent ? 'current' : 'covered'} {isFirst ? 'first' : 'above'}
    </p>
  );
}

/**
 * The same observer object must go into the `observers` prop and into `useRouteAware`; otherwise
 * `Aware` would subscribe to an observer that no navigator tells. The log is not reset, so a
 * second test that draws `Aware` would have to clear it before comparing the whole list.
 */
const routeObserver = new RouteObserver();
const awareLog: string[] = [];
function Aware() {
  const name = useRouteSettings().name;
  useRouteAware(routeObserver, {
    didPush: () => awareLog.push(`${name} pushed`),
    didPushNext: () => awareLog.push(`${name} covered`),
    didPopNext: () => awareLog.push(`${name} uncovered`),
    didPop: () => awareLog.push(`${name} popped`),
  });
  return null;
}

/**
 * The return type is written out because a function that just throws is inferred as returning
 * void, which JSX does not accept as a component.
 */
function Broken(): ReactNode {
  throw new TypeError('not a Plan');
}

/**
 * `setup` replaces this key on each call. The '/flow' builder reads the variable when it runs, so
 * a table created as an argument of `setup`, before the new key exists, still attaches the nested
 * navigator to the new one.
 */
let flowKey: NavigatorKey<AnyRouteMap>;

/**
 * Builds a route factory over a fixed set of names. `extra` is spread last, so an entry in it
 * replaces the default of the same name, as tests do with '/' and '/flow'.
 */
function table(extra: Record<string, (s: RouteSettings) => Route> = {}): RouteFactory {
  const page = (s: RouteSettings) => pageRoute({ settings: s, builder: () => <Counter label={s.name ?? ''} /> });
  const sheet = (s: RouteSettings) => sheetRoute({ settings: s, builder: () => <Counter label={s.name ?? ''} /> });
  const routes: Record<string, (s: RouteSettings) => Route> = {
    '/': page,
    '/a': page,
    '/b': page,
    '/c': page,
    '/sheet1': sheet,
    '/sheet2': sheet,
    '/flow': (s) =>
      sheetRoute({
        settings: s,
        // The nested table is made inside the builder, when the sheet is drawn. Making it while
        // the outer table is being built would recurse without end, as each table has a '/flow' of
        // its own.
        builder: () => <Navigator navigatorKey={flowKey} routeFactory={table()} />,
      }),
    ...extra,
  };
  // Names are matched exactly: '/a/' does not find '/a' and throws. The throw comes before any
  // route exists, which the tests for unknown names depend on.
  return (s) => {
    const make = routes[s.name ?? ''];
    if (!make) throw new Error(`No such route ${s.name}`);
    return make(s);
  };
}

/**
 * All four members are functions because each step can change the tree; a stored array or handle
 * would show the state at the time of `setup`.
 */
interface Setup {
  readonly nav: () => NavigatorHandle<AnyRouteMap>;
  readonly flow: () => NavigatorHandle<AnyRouteMap>;
  readonly layers: () => HTMLElement[];
  readonly names: () => (string | undefined)[];
}

function setup(
  props: {
    routeFactory?: RouteFactory;
    observers?: NavigatorObserver[];
    backDispatcher?: BackDispatcher;
    initialRoute?: string;
  } = {},
): Setup {
  const key = new NavigatorKey<AnyRouteMap>();
  // Replaced before `render`, so that a '/flow' opened in this test does not share a key with the
  // nested navigator of an earlier one.
  flowKey = new NavigatorKey<AnyRouteMap>();
  const { container } = render(
    <Navigator
      navigatorKey={key}
      routeFactory={props.routeFactory ?? table()}
      observers={props.observers}
      backDispatcher={props.backDispatcher}
      initialRoute={props.initialRoute}
    />,
  );
  // Each route is one child of the navigator's root element, ordered from the bottom of the stack
  // to the top, so `layers()[0]` is the bottom route and `at(-1)` the top one. Wrapping the layers
  // in another element would break these lookups.
  const layers = () => [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
  return {
    nav: () => navigatorHandleOf(key)!,
    // Has a value only while '/flow' is mounted; the assertion hides that from the compiler, so
    // push '/flow' in an earlier `step` before calling it.
    flow: () => navigatorHandleOf(flowKey)!,
    layers,
    // The stack as drawn, leaving out routes on their way out.
    names: () => layers().flatMap((l) => (l.dataset.phase === 'exiting' ? [] : [l.dataset.routeName])),
  };
}

/**
 * The braces drop what `fn` returns. If a push promise got through, `act` would turn asynchronous
 * and wait for it, and that promise does not settle until the route leaves the stack. Tests that
 * need a result therefore assign it to an outer variable.
 */
const step = (fn: () => unknown) =>
  act(() => {
    fn();
  });
/**
 * One second of fake time is longer than the transitions used here: afterwards entering routes are
 * idle and exiting or removed ones are gone from the DOM.
 */
const settle = () => step(() => vi.advanceTimersByTime(1000));
/** A frame and the task after it: a route takes its focus once its first frame has been painted. */
const painted = () => step(() => vi.advanceTimersByTime(20));
/**
 * Awaiting an asynchronous `act` runs pending promise callbacks and the renders they cause. The
 * fake clock stands still, so an exit that is under way stays under way.
 */
const flush = () => act(async () => {});
/**
 * The answer is carried out through a variable because `step` discards return values.
 */
function backBy(dispatcher: BackDispatcher): boolean {
  let handled = false;
  step(() => {
    handled = dispatcher.handleBack();
  });
  return handled;
}

// Must come before the render, so that the timers a navigator starts are fake ones. Promises are
// not timers and keep running as usual, which is what lets the tests await results.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// In each row the awaited promise is the one for '/a', the route that leaves. With a replacement,
// 42 therefore settles the push of '/a' and not that of '/b', which has just begun.
describe('results', () => {
  it.each([
    ['pop with a result', (n: NavigatorHandle<AnyRouteMap>) => n.pop('done'), 'done'],
    ['pop without one', (n: NavigatorHandle<AnyRouteMap>) => n.pop(), undefined],
    [
      'replacement with a result',
      (n: NavigatorHandle<AnyRouteMap>) => void n.pushReplacementNamed('/b', { result: 42 }),
      42,
    ],
    [
      'removal by remove-until',
      (n: NavigatorHandle<AnyRouteMap>) => void n.pushNamedAndRemoveUntil('/b', () => false),
      undefined,
    ],
  ])('a push settles on %s', async (_, end, expected) => {
    const { nav } = setup();
    let pushed: Promise<unknown> | undefined;
    step(() => {
      pushed = nav().pushNamed('/a');
    });
    step(() => end(nav()));
    await expect(pushed).resolves.toBe(expected);
  });

  it('settles the pushes of a nested navigator that goes away with its route', async () => {
    const { nav, flow } = setup();
    step(() => nav().pushNamed('/flow'));
    // Starting from 'pending' tells a push that settled with undefined apart from one that has not
    // settled at all.
    let result: unknown = 'pending';
    step(() => {
      void flow()
        .pushNamed('/a')
        .then((r) => (result = r));
    });
    // Pops the sheet that holds the nested navigator, not the nested '/a'. `settle` is needed as
    // the sheet stays in the DOM until its exit ends, and the nested navigator goes away with it.
    step(() => nav().pop());
    settle();
    await flush();
    expect(result).toBeUndefined();
  });

  // In development, StrictMode runs effects, cleans them up and runs them again on mount. The
  // navigator must not take that cleanup for a real unmount and settle its pushes: '/a' has to be
  // pending still after the flush, and then take 'done' from the pop.
  it('keeps the pushes of a navigator through the development double mount', async () => {
    const key = new NavigatorKey<AnyRouteMap>();
    render(
      <StrictMode>
        <Navigator navigatorKey={key} routeFactory={table()} />
      </StrictMode>,
    );
    let result: unknown = 'pending';
    step(() => {
      void navigatorHandleOf(key)!
        .pushNamed('/a')
        .then((r) => (result = r));
    });
    await flush();
    expect(result).toBe('pending');
    step(() => navigatorHandleOf(key)!.pop('done'));
    await flush();
    expect(result).toBe('done');
  });

  it('resolves as soon as the route is popped, before its exit has finished', async () => {
    const { nav, layers } = setup();
    let result: unknown = 'pending';
    step(() =>
      nav()
        .pushNamed('/a')
        .then((r) => (result = r)),
    );
    step(() => nav().pop(1));
    // Runs the promise callback without moving the clock, so the result is seen while the layer is
    // still exiting; only `settle` afterwards brings the layers down to one.
    await flush();
    expect(result).toBe(1);
    expect(layers().at(-1)?.dataset.phase).toBe('exiting');
    settle();
    expect(layers()).toHaveLength(1);
  });

  // The value passes through two hands: the factory receives it in the settings and gives them to
  // `pageRoute`, and `Shows` reads it back from the route around it. A factory that dropped
  // `settings` would make the page show 'undefined'.
  it('hands the arguments to the route factory and to the page', () => {
    const { nav } = setup({
      routeFactory: table({ '/args': (s) => pageRoute({ settings: s, builder: () => <Shows /> }) }),
    });
    step(() => nav().pushNamed('/args', { arguments: 'plan-7' }));
    expect(screen.getByText('plan-7')).toBeInTheDocument();
  });
});

describe('stack operations', () => {
  // Each operation starts from '/', '/a', '/b' with '/b' on top. The route a predicate accepts is
  // kept: popping until '/a' leaves '/', '/a'. A predicate that accepts nothing clears all old
  // routes when a new one is pushed, but a plain pop-until stops at the bottom route, so the stack
  // is not emptied.
  it.each<[string, (n: NavigatorHandle<AnyRouteMap>) => void, string[]]>([
    ['replace the top', (n) => void n.pushReplacementNamed('/c'), ['/', '/a', '/c']],
    ['remove until a name', (n) => void n.pushNamedAndRemoveUntil('/c', routeWithName('/')), ['/', '/c']],
    ['remove everything', (n) => void n.pushNamedAndRemoveUntil('/c', () => false), ['/c']],
    ['pop until a name', (n) => n.popUntil(routeWithName('/a')), ['/', '/a']],
    ['pop until nothing matches: the bottom route stays', (n) => n.popUntil(() => false), ['/']],
    [
      'pop the bottom route: refused',
      (n) => {
        // Brings the stack down to '/' first, so that the following `pop` meets the bottom route;
        // it must return without throwing and without changing anything.
        n.popUntil(() => false);
        n.pop();
      },
      ['/'],
    ],
  ])('%s', (_, op, expected) => {
    const { nav, names } = setup();
    step(() => nav().pushNamed('/a'));
    step(() => nav().pushNamed('/b'));
    settle();
    step(() => op(nav()));
    // Needed before `names()`, which leaves out exiting layers but would still list those in the
    // 'removed' phase.
    settle();
    expect(names()).toEqual(expected);
  });

  it('keeps replaced routes drawn beneath until the new one has come in', () => {
    const { nav, layers } = setup();
    step(() => nav().pushNamed('/a'));
    settle();
    // Looks at the layers right after the push, before any time has passed. The old routes have
    // left the stack already but stay in the DOM, so that the incoming page does not slide over an
    // empty screen.
    step(() => nav().pushNamedAndRemoveUntil('/b', () => false));
    expect(layers().map((l) => [l.dataset.routeName, l.dataset.phase])).toEqual([
      ['/', 'removed'],
      ['/a', 'removed'],
      ['/b', 'entering'],
    ]);
    settle();
    expect(layers().map((l) => l.dataset.routeName)).toEqual(['/b']);
  });

  it('propagates the route factory failure for an unknown name and pushes nothing', () => {
    const didPush = vi.fn();
    const { nav, names } = setup({ observers: [{ didPush }] });
    // The initial route was reported as a push on mount; clearing that call lets the last
    // expectation cover the two failed pushes alone.
    didPush.mockClear();
    // The error comes out of the call itself and not as a rejected promise, so it is caught with a
    // plain function. The factory has to run before the stack is touched, or a replacement would
    // already have lost its old route.
    expect(() => nav().pushNamed('/mypagetop')).toThrow('No such route /mypagetop');
    expect(() => nav().pushReplacementNamed('/a/')).toThrow('No such route /a/');
    expect(names()).toEqual(['/']);
    expect(didPush).not.toHaveBeenCalled();
  });

  it('leaves the route of a page that fails to build empty and the others standing', () => {
    // React reports render errors to the console even when a boundary catches them; the mock keeps
    // the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav, names } = setup({
      routeFactory: table({ '/broken': (s) => pageRoute({ settings: s, builder: () => <Broken /> }) }),
    });
    step(() => nav().pushNamed('/broken'));
    // The failed page still counts as a route, so it can be popped like any other and the page
    // beneath appears with its state.
    expect(names()).toEqual(['/', '/broken']);
    step(() => nav().pop());
    settle();
    expect(screen.getByText('/:0')).toBeInTheDocument();
  });

  it('fails to mount with an unknown initial route', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The initial route is made during mounting, so the factory's error reaches the caller through
    // `render`.
    expect(() => setup({ initialRoute: '/nowhere' })).toThrow('No such route /nowhere');
  });
});

describe('observers', () => {
  it('are told of push, pop, replace and remove in order, with the route beneath', () => {
    const log: string[][] = [[], []];
    const observer = (i: number): NavigatorObserver => ({
      didPush: (r, p) => log[i]!.push(`push ${r.settings.name} over ${p?.settings.name}`),
      didPop: (r, p) => log[i]!.push(`pop ${r.settings.name} to ${p?.settings.name}`),
      didReplace: (n, o) => log[i]!.push(`replace ${o.settings.name} by ${n.settings.name}`),
      didRemove: (r, p) => log[i]!.push(`remove ${r.settings.name} above ${p?.settings.name}`),
    });
    const { nav } = setup({ observers: [observer(0), observer(1)] });
    step(() => nav().pushNamed('/a'));
    step(() => nav().pushReplacementNamed('/b'));
    step(() => nav().pushNamed('/c'));
    step(() => nav().pop());
    step(() => nav().pushNamedAndRemoveUntil('/c', routeWithName('/')));
    // A replacement is reported as one event, without a push or a remove. Remove-until reports the
    // push first, and already names '/' as the route beneath '/c', although '/b' is reported as
    // removed only afterwards. Both observers must get the same list.
    const expected = [
      'push / over undefined',
      'push /a over /',
      'replace /a by /b',
      'push /c over /b',
      'pop /c to /b',
      'push /c over /',
      'remove /b above /',
    ];
    expect(log).toEqual([expected, expected]);
  });

  it('tell a route-aware page when it is covered, uncovered and popped', () => {
    const aware = (s: RouteSettings) => pageRoute({ settings: s, builder: () => <Aware /> });
    const { nav } = setup({ observers: [routeObserver], routeFactory: table({ '/': aware, '/a': aware }) });
    step(() => nav().pushNamed('/a'));
    step(() => nav().pushNamed('/b'));
    step(() => nav().pop());
    step(() => nav().pop());
    // '/ covered' comes before '/a pushed' because the observer hears of the push before the new
    // page has mounted and subscribed, and it is the subscription that logs 'pushed'. On the last
    // pop `RouteObserver` tells the uncovered route before the popped one. '/b' shows a plain
    // counter and logs nothing.
    expect(awareLog).toEqual([
      '/ pushed',
      '/ covered',
      '/a pushed',
      '/a covered',
      '/a uncovered',
      '/ uncovered',
      '/a popped',
    ]);
  });

  it('hear of the initial route once under the development double mount', () => {
    const didPush = vi.fn();
    render(
      <StrictMode>
        <Navigator routeFactory={table()} observers={[{ didPush }]} />
      </StrictMode>,
    );
    // Effects run twice on this mount, so reporting the initial route from an effect without
    // remembering it would give two calls.
    expect(didPush).toHaveBeenCalledTimes(1);
  });
});

describe('PopScope', () => {
  function guarded(canPop: boolean, onPopInvoked: (didPop: boolean, result: unknown) => void): RouteFactory {
    return table({
      '/guarded': (s) =>
        pageRoute({
          settings: s,
          builder: () => (
            <PopScope canPop={canPop} onPopInvoked={onPopInvoked}>
              <p>guarded</p>
            </PopScope>
          ),
        }),
    });
  }

  // True from `maybePop` means that the back action was dealt with, not that a route left: with
  // `canPop` false the guard gets `false` and 'r', the stack stays as it was, and the answer is
  // still true.
  it.each([
    [false, ['/', '/guarded'], [[false, 'r']]],
    [true, ['/'], [[true, 'r']]],
  ])('with canPop %s the back action gives routes %j and calls %j', async (canPop, expected, calls) => {
    const onPopInvoked = vi.fn();
    const { nav, names } = setup({ routeFactory: guarded(canPop, onPopInvoked) });
    step(() => nav().pushNamed('/guarded'));
    let handled: boolean | undefined;
    await act(async () => {
      handled = await nav().maybePop('r');
    });
    settle();
    expect(handled).toBe(true);
    expect(names()).toEqual(expected);
    expect(onPopInvoked.mock.calls).toEqual(calls);
  });

  it('never refuses a pop by code, and tells the guard first', async () => {
    const order: string[] = [];
    const { nav, names } = setup({ routeFactory: guarded(false, (didPop) => order.push(`guard ${didPop}`)) });
    let pushed: Promise<unknown> | undefined;
    step(() => {
      pushed = nav().pushNamed('/guarded');
    });
    // Attached before the pop, so that the order of the entries shows when the result arrives
    // relative to the code after `pop()`.
    void pushed?.then(() => order.push('result'));
    step(() => {
      nav().pop();
      order.push('after pop');
    });
    await flush();
    // The guard runs inside `pop()` and hears true although its `canPop` is false, since that flag
    // holds back only `maybePop` and back actions. The result follows in a promise callback, after
    // the code that called `pop` has gone on.
    expect(order).toEqual(['guard true', 'after pop', 'result']);
    settle();
    expect(names()).toEqual(['/']);
  });

  it('lets the bottom route bubble unless it is guarded', async () => {
    const { nav } = setup();
    // False tells the caller that nothing here took the back action, so it may go further out. The
    // guarded bottom route is covered by the nested guard test in the next group.
    await expect(nav().maybePop()).resolves.toBe(false);
  });
});

describe('back dispatcher', () => {
  // Leaves '/', '/flow' in the outer navigator and '/', '/a' in the nested one, all settled. The
  // dispatcher is handed to the outer navigator alone, yet back actions have to reach the nested
  // one too.
  function withFlow() {
    const dispatcher = new BackDispatcher();
    const s = setup({ backDispatcher: dispatcher });
    step(() => s.nav().pushNamed('/flow'));
    step(() => s.flow().pushNamed('/a'));
    settle();
    return { ...s, back: () => backBy(dispatcher) };
  }

  it('asks the innermost navigator first, then the one around it', () => {
    const { back, names, flow, nav } = withFlow();
    // The first back takes the nested '/a', the second closes '/flow' because the nested navigator
    // is at its bottom route, and the third finds nothing to pop and returns false.
    expect(back()).toBe(true);
    settle();
    expect(flow().canPop()).toBe(false);
    expect(names()).toEqual(['/', '/flow']);
    expect(back()).toBe(true);
    settle();
    expect(names()).toEqual(['/']);
    expect(back()).toBe(false);
    expect(nav().canPop()).toBe(false);
  });

  it('skips the navigators of routes that are covered', () => {
    const { back, names, nav, flow } = withFlow();
    // Covers '/flow' while its nested navigator could still pop '/a'. Back must take '/b', the
    // route the user sees, and leave the nested stack alone.
    step(() => nav().pushNamed('/b'));
    expect(back()).toBe(true);
    settle();
    expect(names()).toEqual(['/', '/flow']);
    expect(flow().canPop()).toBe(true);
  });

  it('is taken by a guard of the nested route without popping anything', () => {
    const onPopInvoked = vi.fn();
    const dispatcher = new BackDispatcher();
    const nested = table({
      '/': (s) => pageRoute({ settings: s, builder: () => <PopScope canPop={false} onPopInvoked={onPopInvoked} /> }),
    });
    const { nav, names } = setup({
      backDispatcher: dispatcher,
      routeFactory: table({
        '/flow': (s) => sheetRoute({ settings: s, builder: () => <Navigator routeFactory={nested} /> }),
      }),
    });
    step(() => nav().pushNamed('/flow'));
    settle();
    expect(backBy(dispatcher)).toBe(true);
    // A back action carries no result, hence undefined. The nested navigator has just its bottom
    // route, so without the guard this back would have gone outward and closed '/flow'.
    expect(onPopInvoked).toHaveBeenCalledWith(false, undefined);
    expect(names()).toEqual(['/', '/flow']);
  });

  it('gives the nested navigator its own handle and the root one on request', () => {
    const nested = table({ '/': (s) => pageRoute({ settings: s, builder: () => <Probe /> }) });
    const { nav } = setup({
      routeFactory: table({
        '/flow': (s) =>
          sheetRoute({ settings: s, builder: () => <Navigator navigatorKey={flowKey} routeFactory={nested} /> }),
      }),
    });
    step(() => nav().pushNamed('/flow'));
    // `toBe` asks for the same object, so handles from the hooks and from the keys can be compared
    // by identity.
    expect(seen.nearest).toBe(navigatorHandleOf(flowKey));
    expect(seen.root).toBe(nav());
  });
});

describe('a route on top', () => {
  // Collects the answer in an array so that all three states can be told apart: [] while waiting,
  // [true] once on top, [false] when the route has left without getting there.
  const track = (route: Route) => {
    const heard: boolean[] = [];
    void route.whenOnTop().then((onTop) => heard.push(onTop));
    return heard;
  };

  it('is the top of its navigator inside the top route of each navigator around it, and tells when it gets there', async () => {
    const { nav, flow } = setup();
    step(() => nav().pushNamed('/flow'));
    const page = pageRoute({ builder: () => <p>flow page</p> });
    step(() => void flow().push(page));
    expect(page.isOnTop).toBe(true);
    step(() => void nav().pushNamed('/b'));
    const heard = track(page);
    await flush();
    // The page is still the top of its own navigator, so `isCurrent` stays true, but '/b' now
    // covers the '/flow' route around it, so `isOnTop` is false and the promise waits.
    expect([page.isCurrent, page.isOnTop, heard]).toEqual([true, false, []]);
    step(() => nav().pop());
    await flush();
    expect(heard).toEqual([true]);
  });

  it.each([
    ['popped', (n: NavigatorHandle<AnyRouteMap>) => n.popUntil((r) => r.isFirst)],
    ['removed', (n: NavigatorHandle<AnyRouteMap>) => void n.pushNamedAndRemoveUntil('/c', (r) => r.isFirst)],
  ])('tells a route covered, then %s, that it never got there', async (_, leave) => {
    const { nav } = setup();
    const page = pageRoute({ builder: () => <p>covered page</p> });
    step(() => void nav().push(page));
    step(() => void nav().pushNamed('/b'));
    const heard = track(page);
    // Either way '/b' and the page leave in one call. The promise has to settle with false and not
    // stay open, or code waiting on it would hang for good.
    step(() => leave(nav()));
    await flush();
    expect(heard).toEqual([false]);
  });
});

describe('drawing', () => {
  it('keeps covered routes alive, inert and hidden from screen readers', () => {
    const { nav, layers } = setup();
    // Raises the count to 1 before the route is covered; finding '/:1' at the end proves that the
    // page was kept and not built anew.
    fireEvent.click(screen.getByText('/:0'));
    step(() => nav().pushNamed('/sheet1'));
    step(() => nav().pushNamed('/sheet2'));
    settle();
    expect(layers().map((l) => [l.hasAttribute('inert'), l.getAttribute('aria-hidden')])).toEqual([
      [true, 'true'],
      [true, 'true'],
      [false, null],
    ]);
    step(() => nav().pop());
    step(() => nav().pop());
    settle();
    expect(layers()[0]).not.toHaveAttribute('inert');
    expect(screen.getByText('/:1')).toBeInTheDocument();
  });

  it('takes a covered route out of reach without restyling it in the tap that opens the next', () => {
    const { nav, layers } = setup();
    step(() => nav().pushNamed('/sheet1'));
    // Coming in: hidden from screen readers at once, made inert only once the sheet is in.
    expect(layers().map((l) => [l.hasAttribute('inert'), l.getAttribute('aria-hidden')])).toEqual([
      [false, 'true'],
      [false, null],
    ]);
    settle();
    expect(layers()[0]).toHaveAttribute('inert');
    // Under a page: not drawn at all, which keeps it out of reach; never made inert on the way.
    step(() => nav().pushNamed('/a'));
    settle();
    // The bottom page was inert under the settled sheet and drops the attribute once it is
    // offstage. When '/a' is popped the sheet shows again, so '/' is drawn beneath it and becomes
    // inert once more.
    expect(layers().map((l) => [l.hasAttribute('inert'), l.hasAttribute('data-offstage')])).toEqual([
      [false, true],
      [false, true],
      [false, false],
    ]);
    step(() => nav().pop());
    settle();
    expect(layers().map((l) => l.hasAttribute('inert'))).toEqual([true, false]);
  });

  it('draws every route beneath a sheet smaller, and sheets stack over sheets', () => {
    const { nav, layers } = setup();
    step(() => nav().pushNamed('/sheet1'));
    step(() => nav().pushNamed('/sheet2'));
    settle();
    // The two values are read as a pair because they change at different moments when a sheet
    // leaves: the first at the pop, the second when the exit has ended.
    const state = () => layers().map((l) => [l.dataset.below, l.hasAttribute('data-sheet-backing')]);
    expect(state()).toEqual([
      ['sheet', true],
      ['sheet', true],
      [undefined, false],
    ]);
    step(() => nav().pop());
    // The sheet beneath grows back while the top one leaves; the black backing stays until it has left.
    expect(state()).toEqual([
      ['sheet', true],
      [undefined, true],
      [undefined, false],
    ]);
    settle();
    expect(state()).toEqual([
      ['sheet', true],
      [undefined, false],
    ]);
  });

  it('stops drawing a page covered by an opaque page once that has come in', () => {
    const { nav, layers } = setup();
    step(() => nav().pushNamed('/a'));
    // While '/a' is still coming in, the page beneath shows behind it, so it has to be drawn until
    // the entrance is over.
    expect(layers()[0]).not.toHaveAttribute('data-offstage');
    settle();
    expect(layers()[0]).toHaveAttribute('data-offstage');
  });

  // Routes are given as functions so that each case pushes a new one, made while the test runs and
  // not while the table is read.
  it.each<[string, () => Route, boolean, boolean, boolean]>([
    // kind, route, hides what lies beneath once in, has a barrier, closes on a barrier tap
    ['page', () => pageRoute({ builder: () => null }), true, false, false],
    ['fullscreenDialog', () => pageRoute({ fullscreenDialog: true, builder: () => null }), true, false, false],
    ['sheet', () => sheetRoute({ builder: () => null }), false, true, false],
    ['dialog', () => dialogRoute({ builder: () => null }), false, true, true],
    ['bottomSheet', () => bottomSheetRoute({ builder: () => null }), false, true, true],
  ])('a %s route', (kind, make, hides, hasBarrier, tapCloses) => {
    const { nav, layers } = setup();
    step(() => nav().push(make()));
    settle();
    const [beneath, top] = layers();
    expect(top?.dataset.routeKind).toBe(kind);
    expect(beneath?.hasAttribute('data-offstage')).toBe(hides);
    // With a barrier a layer has two children, the barrier first and the content second, which is
    // why the tap goes to the first child. Without one the content is the only child and no tap is
    // sent, so both layers remain.
    expect(top?.children).toHaveLength(hasBarrier ? 2 : 1);
    if (hasBarrier) fireEvent.click(top!.firstElementChild!);
    settle();
    expect(layers()).toHaveLength(tapCloses ? 1 : 2);
  });

  it('closes a sheet only by pop or back, never by a tap on its barrier', () => {
    const { nav, layers, names } = setup();
    step(() => nav().pushNamed('/sheet1'));
    settle();
    fireEvent.click(layers()[1]!.firstElementChild!);
    expect(names()).toEqual(['/', '/sheet1']);
  });

  it.each([
    [true, ['/']],
    [false, ['/', undefined]],
  ])('a dialog with barrierDismissible %s closes on a barrier tap: %j', async (barrierDismissible, expected) => {
    const { nav, layers, names } = setup();
    let shown: Promise<unknown> | undefined;
    step(() => {
      // The dialog gets no name here, so its entry in `names()` is undefined, as the row for false
      // expects.
      shown = nav().showDialog({ barrierDismissible, builder: () => <p>dialog</p> });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('dialog');
    fireEvent.click(layers()[1]!.firstElementChild!);
    settle();
    expect(names()).toEqual(expected);
    // Awaited only when the tap closes the dialog; in the other case the promise stays open and
    // awaiting it would time the test out.
    if (barrierDismissible) await expect(shown).resolves.toBeUndefined();
  });

  it('moves focus into a pushed route and back to where it was on pop', () => {
    const { nav } = setup();
    const button = screen.getByText('/:0');
    button.focus();
    step(() => nav().pushNamed('/sheet1'));
    // Not in the task that built the route: the focus would force its style there.
    expect(document.activeElement).toBe(button);
    painted();
    expect(document.activeElement?.closest('[data-route-name="/sheet1"]')).not.toBeNull();
    // Popping starts the exit, and focus comes back after the next frame, without waiting for the
    // exit to end.
    step(() => nav().pop());
    painted();
    expect(document.activeElement).toBe(button);
  });

  it('gives focus back to the opener when a closed route is at once followed by another', () => {
    const { nav } = setup();
    const button = screen.getByText('/:0');
    button.focus();
    step(() => nav().pushNamed('/sheet1'));
    painted();
    // The notice closes and the page it leads to opens in the same turn, before the opener took focus back.
    step(() => {
      nav().pop();
      void nav().pushNamed('/sheet2');
    });
    painted();
    expect(document.activeElement?.closest('[data-route-name="/sheet2"]')).not.toBeNull();
    // '/sheet2' was pushed while focus was still inside the closing '/sheet1'. Had it remembered
    // that element as its opener, this pop would send focus into a route that is gone and not to
    // the button.
    step(() => nav().pop());
    painted();
    expect(document.activeElement).toBe(button);
  });

  it('gives focus to the uncovered route, not beneath it, after two pushes in one go', () => {
    const { nav } = setup();
    screen.getByText('/:0').focus();
    // With both pushes in one step '/sheet1' is covered before it has had a frame in which to take
    // focus. Popping '/sheet2' must still put focus there, though the last element focused before
    // the pushes lies in '/', which is inert or hidden beneath it.
    step(() => {
      void nav().pushNamed('/sheet1');
      void nav().pushNamed('/sheet2');
    });
    painted();
    step(() => nav().pop());
    painted();
    expect(document.activeElement?.closest('[data-route-name="/sheet1"]')).not.toBeNull();
  });

  it('removes popped routes at once when the user prefers reduced motion', () => {
    // Answers true to a media query that contains 'reduce'. It has to be in place before the
    // navigator renders, and the `finally` removes it even if an expectation fails, so later tests
    // get their transitions back.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce') }));
    try {
      const { nav, layers } = setup();
      step(() => nav().pushNamed('/a'));
      // No time is advanced in this test: the pushed route is idle at once, and the popped one is
      // gone right after the step.
      expect(layers()[1]?.dataset.phase).toBe('idle');
      step(() => nav().pop());
      expect(layers()).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('tells a page whether its route is current', () => {
    const { nav } = setup({
      routeFactory: table({ '/': (s) => pageRoute({ settings: s, builder: () => <Status /> }) }),
    });
    expect(screen.getByText('current first')).toBeInTheDocument();
    // Only the first word changes: being covered affects `isCurrent`, while `isFirst` depends on
    // the place in the stack.
    step(() => nav().pushNamed('/a'));
    expect(screen.getByText('covered first')).toBeInTheDocument();
  });
});

describe('NavigatorKey', () => {
  it('has a state only while its navigator is mounted', () => {
    const key = new NavigatorKey<AnyRouteMap>();
    expect(key.currentState).toBeUndefined();
    const { unmount } = render(<Navigator navigatorKey={key} routeFactory={table()} />);
    // False, and not undefined, shows both that the key reaches a mounted navigator and that its
    // stack holds a single route.
    expect(navigatorHandleOf(key)?.canPop()).toBe(false);
    unmount();
    expect(key.currentState).toBeUndefined();
  });
});

describe('a page whose code comes later', () => {
  /** A page whose code arrives when the test says. */
  function laterPage(label: string) {
    let loaded = false;
    // The promise executor below runs synchronously, so this is set before anything can call it;
    // the assertion tells the compiler so.
    let arrive!: () => void;
    const arrival = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const code = {
      // Each call waits for the same arrival, and `loaded` turns true before the returned promise
      // resolves, so code that continues after `load()` sees it as loaded.
      load: () =>
        arrival.then(() => {
          loaded = true;
        }),
      preload: () => undefined,
      preloaded: false,
      // A getter, so that each read gives the current value; a plain property would keep the false
      // it was created with.
      get loaded() {
        return loaded;
      },
    };
    // Made once per page, outside the builder. A component created on each build would be a new
    // type to React, which would unmount the old one and lose its state.
    const View = withViewCode(() => <p>{label} content</p>, code);
    return {
      route: (s: RouteSettings) => pageRoute({ settings: s, builder: () => <View /> }),
      /** The code comes, and the page is drawn with it (unseen; it tells so in a task of its own). */
      arrive: async () => {
        // Two rounds are needed: the first resolves the arrival and runs the promise callbacks,
        // the second moves the clock by 1 ms so that the timer task started by that drawing runs
        // as well.
        await act(async () => arrive());
        await act(async () => {
          vi.advanceTimersByTime(1);
        });
      },
    };
  }

  function setupLater() {
    // Repeats the rendering of `setup` in order to pass `onCodeWait`, whose promises are collected
    // in `waits`.
    const later = laterPage('/later');
    const waits: Promise<void>[] = [];
    const key = new NavigatorKey<AnyRouteMap>();
    const { container } = render(
      <Navigator
        navigatorKey={key}
        routeFactory={table({ '/later': later.route })}
        onCodeWait={(arrived) => waits.push(arrived)}
      />,
    );
    const layers = () => [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    // Gives name, phase and whether the layer is hidden from screen readers, so one comparison
    // shows the drawing state of the whole stack.
    const drawn = () => layers().map((l) => [l.dataset.routeName, l.dataset.phase, l.hasAttribute('aria-hidden')]);
    return { nav: () => navigatorHandleOf(key)!, later, waits, layers, drawn };
  }

  it('draws it unseen and empty until its code has come, then slides it in with its content', async () => {
    const { nav, later, waits, layers, drawn } = setupLater();
    step(() => nav().pushNamed('/later'));
    // The stack and the drawing part ways here: `canPop()` is already true, yet '/' is still the
    // exposed page and the waiting layer is the hidden one. The two swap when the code arrives and
    // the entrance starts.
    expect(drawn()).toEqual([
      ['/', 'idle', false],
      ['/later', 'waiting', true],
    ]);
    expect(layers()[1]).toHaveTextContent('');
    expect(waits).toHaveLength(1);
    expect(nav().canPop()).toBe(true);
    await later.arrive();
    expect(drawn()).toEqual([
      ['/', 'idle', true],
      ['/later', 'entering', false],
    ]);
    expect(layers()[1]).toHaveTextContent('/later content');
    await expect(waits[0]).resolves.toBeUndefined();
    settle();
    expect(drawn().at(-1)).toEqual(['/later', 'idle', false]);
  });

  it.each([
    ['popped', (n: NavigatorHandle<AnyRouteMap>) => n.pop('gone'), [['/', 'idle', false]], 'gone'],
    [
      'replaced',
      (n: NavigatorHandle<AnyRouteMap>) => void n.pushReplacementNamed('/a', { result: 'replaced' }),
      [
        ['/', 'idle', true],
        ['/a', 'idle', false],
      ],
      'replaced',
    ],
  ])('never draws it when it is %s while it waits', async (_, end, expected, result) => {
    const { nav, later, drawn } = setupLater();
    let pushed: Promise<unknown> | undefined;
    step(() => {
      pushed = nav().pushNamed('/later');
    });
    step(() => end(nav()));
    settle();
    // The code arrives after the route has left. That late arrival must neither bring the layer
    // back nor change the result the push was settled with.
    await later.arrive();
    settle();
    expect(drawn()).toEqual(expected);
    await expect(pushed).resolves.toBe(result);
  });

  it('gives focus back to the opener that a notice gave it back while the page was on its way', async () => {
    const { nav, later } = setupLater();
    const opener = screen.getByText('/:0');
    opener.focus();
    step(() => nav().pushNamed('/sheet1'));
    painted();
    // The notice closes and the page it leads to is pushed at once; the opener takes its focus back meanwhile.
    step(() => {
      nav().pop();
      void nav().pushNamed('/later');
    });
    painted();
    expect(document.activeElement).toBe(opener);
    // Until now the page had no content to focus, so focus stayed on the opener. It moves in once
    // the page is drawn, and the opener is what the later pop has to return to.
    await later.arrive();
    painted();
    expect(document.activeElement?.closest('[data-route-name="/later"]')).not.toBeNull();
    step(() => nav().pop());
    painted();
    expect(document.activeElement).toBe(opener);
  });

  it('puts it in its place beneath, without an entrance, when a route pushed meanwhile has come in', async () => {
    const { nav, later, drawn } = setupLater();
    step(() => nav().pushNamed('/later'));
    step(() => nav().pushNamed('/a'));
    settle();
    // The code comes when '/a' has already covered the page, so the page goes from waiting
    // straight to idle. An entrance would play unseen beneath '/a' or disturb what is on top.
    await later.arrive();
    expect(drawn()).toEqual([
      ['/', 'idle', true],
      ['/later', 'idle', true],
      ['/a', 'idle', false],
    ]);
    // Uncovering '/later' shows it idle and exposed, like a page that had its code from the start.
    step(() => nav().pop());
    settle();
    expect(drawn()).toEqual([
      ['/', 'idle', true],
      ['/later', 'idle', false],
    ]);
  });
});
