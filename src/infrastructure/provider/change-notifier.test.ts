/*
 * Counts listener calls on real notifiers to pin down who still runs after a removal, a disposal
 * or an unchanged value.
 */
import { describe, expect, it, vi } from 'vitest';
import { addAutoRemoveListener, ChangeNotifier, ValueNotifier } from './change-notifier.ts';

describe('ChangeNotifier', () => {
  it('returns a removal from addAutoRemoveListener that unregisters that same listener', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    const other = vi.fn();
    const remove = addAutoRemoveListener(notifier, listener);
    notifier.addListener(other);
    notifier.notifyListeners();
    remove();
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('lets a listener remove itself while being notified, and stays quiet once disposed', () => {
    const notifier = new ChangeNotifier();
    const second = vi.fn();
    // `notifyListeners` loops over a copy of the list. Looping over the live array would skip
    // `second`, because this removal shifts it into the slot already visited.
    const first = () => notifier.removeListener(first);
    notifier.addListener(first);
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(second).toHaveBeenCalledTimes(1);
    notifier.dispose();
    notifier.notifyListeners();
    expect(second).toHaveBeenCalledTimes(1);
    expect(notifier.isDisposed).toBe(true);
  });

  it('notifies a value change only when the value differs', () => {
    const value = new ValueNotifier(false);
    const listener = vi.fn();
    value.addListener(listener);
    // Setting false over false stops at the `Object.is` check, so only the change to true reaches
    // the listener.
    value.value = false;
    value.value = true;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
