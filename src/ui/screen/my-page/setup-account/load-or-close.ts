import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { runLoad } from '#/ui/shell/async/action-runner.ts';

/** A first load of an edit page: its failure closes the page from the error dialog's button. */
export function loadOrClose(context: ViewContext, load: () => Promise<void>, close: () => void): void {
  void runLoad(context, load, { onError: { onPressedButton: close } });
}
