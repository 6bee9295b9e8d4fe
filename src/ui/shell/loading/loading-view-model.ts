import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { type ProviderReader, provider } from '#/infrastructure/provider/provider.ts';
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

export const LoadingState = defineAppEnum('LoadingState', ['idle', 'loading']);
export type LoadingState = AppEnumMemberOf<typeof LoadingState>;

/** The app-wide loading flag: one flag, not a counter. */
export class LoadingViewModel extends ChangeNotifier {
  private _state: LoadingState = LoadingState.idle;

  get state(): LoadingState {
    return this._state;
  }

  loading(): LoadingState {
    return this._set(LoadingState.loading);
  }

  idle(): LoadingState {
    return this._set(LoadingState.idle);
  }

  /**
   * Runs `action` under the overlay. The overlay turns on in a microtask (never during the caller's
   * render) and off when the action settles; the action's value or error reaches the caller unchanged.
   * Overlapping calls are not counted: the first to finish turns the overlay off.
   */
  showLoadingWhile<T>(action: () => Promise<T> | T): Promise<T> {
    return new Promise<void>((resolve) => {
      queueMicrotask(() => {
        this.loading();
        resolve();
      });
    })
      .then(action)
      .finally(() => {
        this.idle();
      });
  }

  private _set(state: LoadingState): LoadingState {
    if (state !== this._state) {
      this._state = state;
      this.notifyListeners();
    }
    return this._state;
  }
}

export const loadingViewModelProvider = provider(() => new LoadingViewModel(), { name: 'loadingViewModelProvider' });

/** Runs `action` under the app-wide loading overlay of the caller's scope. */
export function showLoadingWhile<T>(context: ProviderReader, action: () => Promise<T> | T): Promise<T> {
  return context.read(loadingViewModelProvider).showLoadingWhile(action);
}
