import type { ReactNode } from 'react';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';

/** How long a toast stays before it leaves. */
export const TOAST_DURATION_MS = 4000;
/** Length of the entry and of the exit animation. */
export const TOAST_ANIMATION_MS = 1000;

export interface ToastContent {
  readonly title: string;
  readonly description?: string;
  readonly icon?: ReactNode;
}

export interface ToastEntry extends ToastContent {
  readonly id: number;
  /** `in` while entering and shown, `out` while the exit animation runs. */
  readonly phase: 'in' | 'out';
}

export interface ToastHandle {
  dismiss(): void;
}

/** The toasts on screen; a new toast replaces every one still shown. */
export class ToastController extends ChangeNotifier {
  private _entries: ToastEntry[] = [];
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>[]>();
  private _nextId = 1;

  get entries(): readonly ToastEntry[] {
    return this._entries;
  }

  show(content: ToastContent): ToastHandle {
    this._removeAll();
    const id = this._nextId++;
    this._entries = [{ ...content, id, phase: 'in' }];
    this._timers.set(id, [
      setTimeout(() => this._leave(id), TOAST_DURATION_MS),
      setTimeout(() => this._remove(id), TOAST_DURATION_MS + TOAST_ANIMATION_MS),
    ]);
    this.notifyListeners();
    return { dismiss: () => this._remove(id) };
  }

  /** Removes every toast at once, without the exit animation. */
  dismissAll(): void {
    if (this._entries.length === 0) return;
    this._removeAll();
    this.notifyListeners();
  }

  override dispose(): void {
    this._removeAll();
    super.dispose();
  }

  private _leave(id: number): void {
    this._entries = this._entries.map((e) => (e.id === id ? { ...e, phase: 'out' } : e));
    this.notifyListeners();
  }

  private _remove(id: number): void {
    for (const timer of this._timers.get(id) ?? []) clearTimeout(timer);
    this._timers.delete(id);
    const before = this._entries.length;
    this._entries = this._entries.filter((e) => e.id !== id);
    if (this._entries.length !== before) this.notifyListeners();
  }

  private _removeAll(): void {
    for (const timers of this._timers.values()) for (const timer of timers) clearTimeout(timer);
    this._timers.clear();
    this._entries = [];
  }
}

export const toastControllerProvider = provider(() => new ToastController(), { name: 'toastControllerProvider' });
