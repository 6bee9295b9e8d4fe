import type { ReactNode } from 'react';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { PopScope, type Route } from '#/ui/navigator/index.ts';

export interface AppDialogOptions {
  /** A tap outside and the back action close the dialog only when true. True when absent. */
  readonly barrierDismissible?: boolean;
  /** Called after the dialog has closed in any way. */
  readonly onPopInvoked?: () => void;
  /** Draws the dialog; `close` pops it. */
  readonly builder: (close: () => void) => ReactNode;
  /**
   * The route the dialog belongs to (`useOwnRoute()` of the page that shows it): it shows only while that route is on top,
   * waiting while another covers it, and never once the route has left.
   */
  readonly owner?: Route;
}

/**
 * Shows a dialog route on the app-wide navigator; completes when it has closed, or when its owner left
 * before it could show.
 */
export async function showAppDialog(
  context: ViewContext,
  { barrierDismissible = true, onPopInvoked, builder, owner }: AppDialogOptions,
): Promise<void> {
  const navigator = context.rootNavigator;
  if (!navigator) throw new Error('The root navigator is not mounted');
  while (owner !== undefined && !owner.isOnTop) {
    if (!(await owner.whenOnTop())) return;
  }
  await navigator.showDialog<void>({
    barrierDismissible,
    // The guard refuses the system back key as the barrier refuses taps. It hears the pop at once, so that
    // `onPopInvoked` runs before the action of the button that closed the dialog.
    builder: (close) => (
      <PopScope
        canPop={barrierDismissible}
        onPopInvoked={(didPop) => {
          if (didPop) onPopInvoked?.();
        }}
      >
        {builder(() => close())}
      </PopScope>
    ),
  });
}
