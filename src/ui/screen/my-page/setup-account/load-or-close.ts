import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { runAction } from '#/ui/shell/async/action-runner.ts';

/** A first load of an edit page: its failure closes the page from the error dialog's button. */
export function loadOrClose(context: ViewContext, load: () => Promise<void>, close: () => void): void {
  void runAction(context, load, { onError: { onPressedButton: close } });
}
