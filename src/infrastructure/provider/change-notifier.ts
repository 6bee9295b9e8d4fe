export type Listener = () => void;

/** An object that tells its listeners when it changed. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** The base of view models and other state holders: plain classes, testable without React. */
export class ChangeNotifier implements Listenable {
  private _listeners: Listener[] = [];
  private _disposed = false;
  private _notifications = 0;

  /** How often it has notified, listeners or not: a view that subscribes late sees what it missed. */
  get notificationCount(): number {
    return this._notifications;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  /** Removes one registration of `listener` (it may have been added more than once). */
  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  /** Calls every listener registered at this moment; does nothing once disposed (late async work). */
  notifyListeners(): void {
    if (this._disposed) return;
    this._notifications += 1;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}

/** A single value that notifies when it is set to a different one. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** Registers `listener` and returns the function that removes that same registration. */
export function addAutoRemoveListener(listenable: Listenable, listener: Listener): () => void {
  listenable.addListener(listener);
  return () => listenable.removeListener(listener);
}
