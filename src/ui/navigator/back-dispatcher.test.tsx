/*
 * Checks how back actions travel from a source, through the dispatcher, to the root navigator, and
 * how the answer comes back to the source. Most cases put a stub with a fixed answer in the
 * navigator's place, so that they test the source alone; one mounts a real navigator. Sources
 * listen on the shared `window`, so the tests that attach one stop it before they end.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from '#/infrastructure/provider/navigator-key.ts';
import {
  type AnyRouteMap,
  type BackButtonSource,
  BackDispatcher,
  type BackHandler,
  createEscapeKeySource,
  createHistoryBackSource,
  Navigator,
  navigatorHandleOf,
  pageRoute,
} from './index.ts';

function dispatcherWith(answer: boolean) {
  const dispatcher = new BackDispatcher();
  const handleBack = vi.fn(() => answer);
  dispatcher._setRoot({ handleBack });
  return { dispatcher, handleBack };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BackDispatcher', () => {
  it('feeds every back action of a platform source to the root, and nothing once detached', () => {
    // Stands for the platform's button: `listen` swaps the dispatcher's handler in and stopping
    // puts this one back, so the press after `stop` answers false without reaching the root.
    let press: BackHandler = () => false;
    const source: BackButtonSource = {
      listen: (onBack) => {
        press = onBack;
        return () => {
          press = () => false;
        };
      },
    };
    const { dispatcher, handleBack } = dispatcherWith(true);
    const stop = dispatcher.attach(source);
    expect(press()).toBe(true);
    stop();
    expect(press()).toBe(false);
    expect(handleBack).toHaveBeenCalledTimes(1);
  });

  it('answers false without a root navigator', () => {
    const dispatcher = new BackDispatcher();
    const unregister = dispatcher._setRoot({ handleBack: () => true });
    unregister();
    expect(dispatcher.handleBack()).toBe(false);
  });

  it('pops the mounted root navigator on Escape', () => {
    const key = new NavigatorKey<AnyRouteMap>();
    const dispatcher = new BackDispatcher();
    const stop = dispatcher.attach(createEscapeKeySource(window));
    render(
      <Navigator
        navigatorKey={key}
        backDispatcher={dispatcher}
        routeFactory={(s) => pageRoute({ settings: s, builder: () => <p>{s.name}</p> })}
      />,
    );
    // The push's promise settles when the route goes, so awaiting it here would hang before Escape
    // is sent.
    act(() => {
      void navigatorHandleOf(key)?.pushNamed('/next');
    });
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    // A popped route stops counting at once, even while its exit transition still runs, so no
    // timer has to pass.
    expect(navigatorHandleOf(key)?.canPop()).toBe(false);
    stop();
  });
});

describe('history back', () => {
  // `pushes` is per popstate, `backs` for the whole test. Taken: two events give two calls and 1 *
  // 2 pushes. Not taken: the first event goes back and marks the source as leaving, so the second
  // is ignored and the root is asked once.
  it.each([
    [true, 'restores its own entry', 1, 0],
    [false, 'leaves the app', 0, 1],
  ])('when the app takes it (%s) it %s', (answer, _, pushes, backs) => {
    const { dispatcher, handleBack } = dispatcherWith(answer);
    const stop = dispatcher.attach(createHistoryBackSource(window));
    // Spied on after attaching, so that an entry pushed by `listen` itself is not counted.
    const pushState = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handleBack).toHaveBeenCalledTimes(answer ? 2 : 1);
    expect(pushState).toHaveBeenCalledTimes(pushes * 2);
    expect(back).toHaveBeenCalledTimes(backs);
    stop();
  });

  it('adds its entry only once, however often it is attached', () => {
    const { dispatcher } = dispatcherWith(true);
    const stops = [dispatcher.attach(createHistoryBackSource(window))];
    // Measured after the first attach, which may add the entry; the second finds the marker in
    // `history.state` and pushes nothing.
    const length = window.history.length;
    stops.push(dispatcher.attach(createHistoryBackSource(window)));
    expect(window.history.length).toBe(length);
    for (const stop of stops) stop();
  });
});

describe('Escape', () => {
  it.each([
    ['Escape', {}, 1],
    ['Enter', {}, 0],
    ['Escape', { isComposing: true }, 0],
    ['Escape', { repeat: true }, 0],
  ])('%s %j reaches the dispatcher %i time(s)', (key, init, times) => {
    const { dispatcher, handleBack } = dispatcherWith(true);
    const stop = dispatcher.attach(createEscapeKeySource(window));
    // Unless the event is cancelable, `preventDefault` has no effect and the first row would fail.
    const event = new KeyboardEvent('keydown', { key, cancelable: true, ...init });
    window.dispatchEvent(event);
    expect(handleBack).toHaveBeenCalledTimes(times);
    expect(event.defaultPrevented).toBe(times === 1);
    stop();
  });

  it('leaves an Escape that something else already took', () => {
    const { dispatcher, handleBack } = dispatcherWith(true);
    const stop = dispatcher.attach(createEscapeKeySource(window));
    const input = document.body.appendChild(document.createElement('input'));
    // The event bubbles, so this listener runs before the one on `window`, which then sees
    // `defaultPrevented`.
    input.addEventListener('keydown', (e) => e.preventDefault());
    fireEvent.keyDown(input, { key: 'Escape' });
    expect(handleBack).not.toHaveBeenCalled();
    input.remove();
    stop();
  });
});
