import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { handleError } from '#/ui/component/handle-error/handle-error.ts';
import { showLoadingWhile } from '#/ui/component/loading/loading-view-model.ts';

/**
 * The save button of an edit page: runs `save` under the loading overlay, then `onSaved` once it saved
 * (false: the input was invalid and the page shows why). A failure goes to the error handling; the page
 * stays with what was typed.
 */
export async function saveEdit(context: ViewContext, save: () => Promise<boolean>, onSaved: () => void): Promise<void> {
  try {
    if (await showLoadingWhile(context, save)) onSaved();
  } catch (error) {
    void handleError(context, error);
  }
}
