import type { ReactNode } from 'react';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { PopScope } from '#/ui/navigator/index.ts';

export interface AppDialogOptions {
  /** A tap outside and the back action close the dialog only when true. True when absent. */
  readonly barrierDismissible?: boolean;
  /** Called after the dialog has closed in any way. */
  readonly onPopInvoked?: () => void;
  /** Draws the dialog; `close` pops it. */
  readonly builder: (close: () => void) => ReactNode;
}

/** Shows a dialog route on the app-wide navigator; completes when it has closed. */
export async function showAppDialog(
  context: ViewContext,
  { barrierDismissible = true, onPopInvoked, builder }: AppDialogOptions,
): Promise<void> {
  const navigator = context.rootNavigator;
  if (!navigator) throw new Error('The root navigator is not mounted');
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
