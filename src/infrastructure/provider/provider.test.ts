/*
 * Exercises provider containers and scopes with small providers, telling outcomes apart by object
 * identity, call counts and `isDisposed`. Values live in the containers and scopes that each test
 * builds, so the provider declarations shared by the scope tests carry no value from one test to
 * the next. Automatic disposal runs in a microtask, so a test that expects it awaits `flush`
 * first, while calls made earlier in the same turn can still keep the value.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier.ts';
import { ProviderContainer, provider } from './provider.ts';

/**
 * A timer fires only after the microtask queue has drained, so disposals that queue further
 * disposals of their dependencies are finished too.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ProviderContainer', () => {
  it('creates a value lazily, once, and hands the same object to every reader', () => {
    const create = vi.fn(() => ({ id: 1 }));
    const p = provider(create);
    const container = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    const first = container.read(p);
    expect(container.read(p)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(new ProviderContainer().read(p)).not.toBe(first);
  });

  it('uses overrides by value and by create function, and lets dependents see them', () => {
    const flavor = provider(() => 'dev');
    const host = provider((ref) => `host-${ref.watch(flavor)}`);
    const byValue = new ProviderContainer({ overrides: [flavor.overrideWithValue('prod')] });
    expect(byValue.read(host)).toBe('host-prod');
    // The override replaces only the create function of `flavor`; `host` keeps its own and sees
    // 'stg' because its `watch` resolves in the same container.
    const byCreate = new ProviderContainer({ overrides: [flavor.overrideWith(() => 'stg')] });
    expect(byCreate.read(host)).toBe('host-stg');
    expect(new ProviderContainer().read(host)).toBe('host-dev');
  });

  it('re-creates a watching value when what it watches is invalidated, and tells listeners', () => {
    let n = 0;
    const source = provider(() => ++n);
    const derived = provider((ref) => ref.watch(source) * 10);
    const container = new ProviderContainer();
    const onInvalidate = vi.fn();
    // Listening registers the element without creating the value. The read that follows is needed,
    // since invalidating skips elements that hold no value and would then never reach `derived`.
    container.listen(derived, onInvalidate);
    expect(container.read(derived)).toBe(10);
    container.invalidate(source);
    expect(onInvalidate).toHaveBeenCalledTimes(1);
    // The first read made 1 * 10. Invalidation dropped both values, so this read runs both create
    // functions again: `n` becomes 2 and the result 20.
    expect(container.read(derived)).toBe(20);
  });

  it('does not re-create a value that only read the other one', () => {
    let n = 0;
    const source = provider(() => ++n);
    // `ref.read` records no dependency, so invalidating `source` finds no dependent to follow and
    // the object with `seen` 1 stays.
    const reader = provider((ref) => ({ seen: ref.read(source) }));
    const container = new ProviderContainer();
    const before = container.read(reader);
    container.invalidate(source);
    expect(container.read(reader)).toBe(before);
  });

  it('disposes an auto-disposed value once its last listener is gone, and survives a quick re-listen', async () => {
    const disposed = vi.fn();
    const p = provider(
      (ref) => {
        ref.onDispose(disposed);
        return {};
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    // The read schedules a disposal, and so does the subscription that ends at once below. Each
    // later `listen` clears the flag, so both queued microtasks find nothing to do.
    const first = container.read(p);
    container.listen(p)();
    const stop = container.listen(p); // re-listened in the same turn (strict mode remount)
    await flush();
    expect(disposed).not.toHaveBeenCalled();
    expect(container.read(p)).toBe(first);
    stop();
    await flush();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(false);
    expect(container.read(p)).not.toBe(first);
  });

  it('keeps an auto-disposed value alive while another value watches it', async () => {
    const screenState = provider(() => new ChangeNotifier(), { autoDispose: true });
    const viewModel = provider((ref) => ({ state: ref.watch(screenState) }), { autoDispose: true });
    const container = new ProviderContainer();
    const stop = container.listen(viewModel);
    const { state } = container.read(viewModel);
    // Nothing listens to `screenState` directly; being a dependency of the held view model is what
    // keeps it through this flush.
    await flush();
    expect(state.isDisposed).toBe(false);
    stop();
    // Two steps happen here: the view model is disposed first, which releases `screenState` and
    // queues its disposal in a further microtask.
    await flush();
    expect(state.isDisposed).toBe(true);
    expect(container.exists(screenState)).toBe(false);
  });

  it('disposes owned values with the container but never a value handed in as an override', () => {
    const own = provider(() => new ChangeNotifier());
    const given = new ChangeNotifier();
    const handedIn = provider(() => new ChangeNotifier());
    const custom = vi.fn();
    const withHook = provider(() => 'x', { dispose: custom });
    const container = new ProviderContainer({ overrides: [handedIn.overrideWithValue(given)] });
    const ownValue = container.read(own);
    container.read(handedIn);
    container.read(withHook);
    container.dispose();
    expect(ownValue.isDisposed).toBe(true);
    // `overrideWithValue` marks the value as not owned, so disposal drops the reference without
    // calling `dispose` on it.
    expect(given.isDisposed).toBe(false);
    expect(custom).toHaveBeenCalledWith('x');
    expect(() => container.read(own)).toThrow(/disposed/);
  });

  it('disposes a value before the values it watches, whatever order they were first read in', () => {
    const log: string[] = [];
    const session = provider(() => 'session', { dispose: () => log.push('session') });
    const repository = provider((ref) => `${ref.watch(session)} repository`, { dispose: () => log.push('repository') });
    const screen = provider((ref) => `${ref.watch(repository)} screen`, { dispose: () => log.push('screen') });
    const container = new ProviderContainer();
    container.read(screen);
    container.dispose();
    // An element moves to the end of the container's map once its value is created. Reading
    // `screen` finishes `session`, then `repository`, then `screen`, and disposal walks that order
    // backwards.
    expect(log).toEqual(['screen', 'repository', 'session']);
  });

  it('reports a circular dependency instead of overflowing the stack', () => {
    // The explicit `number` return types are needed because the two declarations refer to each
    // other, which leaves TypeScript unable to infer them.
    const a = provider((ref): number => ref.watch(b), { name: 'a' });
    const b = provider((ref): number => ref.watch(a), { name: 'b' });
    // Reading `a` starts `b`, which watches `a` again while it is still marked as creating; that
    // mark triggers the error.
    expect(() => new ProviderContainer().read(a)).toThrow(/Circular dependency/);
  });

  it('retries a create function that failed', () => {
    let fail = true;
    const p = provider(() => {
      if (fail) throw new Error('boom');
      return 'ok';
    });
    const container = new ProviderContainer();
    expect(() => container.read(p)).toThrow('boom');
    fail = false;
    // A failed create leaves no value and resets the creating mark, so this read runs the function
    // again instead of reporting a cycle.
    expect(container.read(p)).toBe('ok');
  });

  it('disposes an auto-disposed value that was only read, and keeps an app-wide one', async () => {
    const screenValue = provider(() => new ChangeNotifier(), { autoDispose: true });
    const appValue = provider(() => new ChangeNotifier());
    const container = new ProviderContainer();
    const read = container.read(screenValue);
    const kept = container.read(appValue);
    await flush();
    expect([read.isDisposed, kept.isDisposed]).toEqual([true, false]);
    expect(container.read(screenValue)).not.toBe(read);
  });

  it('invalidates every value past a failing clean-up and throws the failures together', () => {
    const source = provider(() => 1);
    const cleanUps: string[] = [];
    const first = provider((ref) => {
      ref.onDispose(() => {
        throw new Error('first');
      });
      return ref.watch(source);
    });
    const second = provider((ref) => {
      ref.onDispose(() => cleanUps.push('second'));
      return ref.watch(source);
    });
    const container = new ProviderContainer();
    container.read(first);
    container.read(second);
    // A single failure is wrapped in an `AggregateError` as well; the error of `first` is
    // collected while `second` still gets its turn.
    expect(() => container.invalidate(source)).toThrow(AggregateError);
    expect(cleanUps).toEqual(['second']);
  });
});

describe('ValueScope', () => {
  const screenValue = provider(() => ({ id: Symbol('screen') }), { autoDispose: true });
  const shared = provider(() => ({ id: Symbol('shared') }), { autoDispose: true });
  const watching = provider((ref) => ({ shared: ref.watch(shared) }), { autoDispose: true });

  it('gives each scope its own auto-disposed value, seen by the scopes inside it', () => {
    const container = new ProviderContainer();
    const route = container.createScope();
    const sibling = container.createScope();
    const inner = container.createScope(route);
    // The order matters: `route` must hold the value before `inner` listens. Were `inner` first,
    // no parent would have an element yet and it would create its own.
    const stops = [route, sibling, inner].map((scope) => scope.listen(screenValue));
    expect(route.read(screenValue)).not.toBe(sibling.read(screenValue));
    expect(inner.read(screenValue)).toBe(route.read(screenValue));
    expect(inner.holds(screenValue)).toBe(false);
    for (const stop of stops) stop();
  });

  it('shares what scoped values watch app-wide, and reads a held app-wide value as it is', () => {
    const container = new ProviderContainer();
    const [a, b] = [container.createScope(), container.createScope()];
    a.listen(watching);
    b.listen(watching);
    expect(a.read(watching)).not.toBe(b.read(watching));
    // A watched value that no visible scope holds is made app-wide, so the second scope finds the
    // one the first created.
    expect(a.read(watching).shared).toBe(b.read(watching).shared);
    // `a` has not touched `screenValue` so far. The app-wide element is now held by this listener,
    // so the read below uses it rather than creating one in the scope.
    container.listen(screenValue);
    expect(a.read(screenValue)).toBe(container.read(screenValue));
  });

  it('retires: what nothing holds goes at once, a held value with its last listener; disposal ends the rest', async () => {
    const container = new ProviderContainer();
    const scope = container.createScope();
    const notifier = provider(() => new ChangeNotifier(), { autoDispose: true });
    const other = provider(() => new ChangeNotifier(), { autoDispose: true });
    // Listening comes before reading so that the read finds the value held and schedules no
    // disposal.
    const stop = scope.listen(notifier);
    const held = scope.read(notifier);
    const stopOther = scope.listen(other);
    const heldToo = scope.read(other);
    // Both values have a listener, so retiring disposes neither; from here each one depends on its
    // last listener.
    scope.retire();
    expect(held.isDisposed).toBe(false);
    stop();
    await flush();
    expect(held.isDisposed).toBe(true);
    // Unlike retiring, disposal ignores listeners: `other` is still subscribed, yet its value ends
    // at once, without a flush.
    scope.dispose();
    expect(heldToo.isDisposed).toBe(true);
    // Ending a subscription after its scope is disposed must not throw; the value is already gone,
    // so it is not disposed twice.
    stopOther();
    expect(scope.disposed).toBe(true);
  });
});
