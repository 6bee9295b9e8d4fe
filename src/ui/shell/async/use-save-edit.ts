import { type ActionResult, useAction } from '#/ui/shell/async/action-runner.ts';

/**
 * The save button of an edit page: runs `save` as the page's action, then `onSaved` once it saved (false:
 * the input was invalid and the page shows why). A failure goes to the error handling; the page stays with
 * what was typed.
 */
export function useSaveEdit(save: () => Promise<boolean>, onSaved: () => void): () => Promise<ActionResult<boolean>> {
  return useAction(save, {
    onDone: (saved) => {
      if (saved) onSaved();
    },
  });
}
