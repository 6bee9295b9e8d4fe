/** Answers whether the app took the back action (false: nothing was left to pop). */
export type BackHandler = () => boolean;

/**
 * A source of back actions: the Android back button (fed by the platform code), the browser's
 * history back, the Escape key. The source decides what an untaken back action means for it.
 */
export interface BackButtonSource {
  /** Starts calling `onBack` for every back action; returns the function that stops it. */
  listen(onBack: BackHandler): () => void;
}

/** Something that can take a back action: the root navigator. */
export interface BackTarget {
  handleBack(): boolean;
}

/** The one place every back action goes; it offers it to the innermost navigator first. */
export class BackDispatcher {
  private _root: BackTarget | undefined;

  /**
   * @param isBlocked while it answers true, a back action is taken and does nothing (the app is waiting for
   * the backend: closing the screen under the work would leave its answer without a place to go).
   */
  constructor(private readonly _isBlocked: () => boolean = () => false) {}

  /** Starts listening to a source; returns the function that stops it. */
  attach(source: BackButtonSource): () => void {
    return source.listen(() => this.handleBack());
  }

  handleBack(): boolean {
    if (this._isBlocked()) return true;
    return this._root?.handleBack() ?? false;
  }

  /** @internal the root navigator registers itself while mounted */
  _setRoot(root: BackTarget): () => void {
    this._root = root;
    return () => {
      if (this._root === root) this._root = undefined;
    };
  }
}

const historyMarker = 'qelNavigatorBack';

/**
 * The browser's back: one history entry of our own is kept above the app's, so that going back
 * lands on the app's entry, which we answer by restoring ours. When the app has nothing left to
 * pop, the browser goes back for real, out of the app.
 */
export function createHistoryBackSource(win: Window = window): BackButtonSource {
  return {
    listen(onBack) {
      const arm = () => win.history.pushState({ [historyMarker]: true }, '');
      const state: unknown = win.history.state;
      if (!(typeof state === 'object' && state !== null && historyMarker in state)) arm();
      let leaving = false;
      const onPopState = () => {
        if (leaving) return;
        if (onBack()) {
          arm();
        } else {
          leaving = true;
          win.history.back();
        }
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}

/** Escape on a hardware keyboard, unless something else took it or an input method is composing. */
export function createEscapeKeySource(target: Window | HTMLElement = window): BackButtonSource {
  return {
    listen(onBack) {
      const onKeyDown = (e: Event) => {
        const event = e as KeyboardEvent;
        if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat) return;
        if (onBack()) event.preventDefault();
      };
      target.addEventListener('keydown', onKeyDown);
      return () => target.removeEventListener('keydown', onKeyDown);
    },
  };
}
