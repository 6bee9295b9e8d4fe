import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import type { IsVeRegisteredHolder } from '#/repositories/data-holder/index.ts';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import type { RouteName } from '#/ui/routes/app-routes.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { showThanksUpdateUserInfoDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';

/**
 * After a saved change of the address, the phone numbers or the e-mail address: a customer of the direct
 * web service is thanked first (the change takes time to reach it) and `close` runs from the dialog's
 * button; anyone else gets `close` at once.
 */
export function closeAfterSavedChange(context: ViewContext, isVeRegistered: boolean, close: () => void): void {
  if (isVeRegistered) void showThanksUpdateUserInfoDialog(context, close);
  else close();
}

/** What follows a save on the settings' address and phone edits: the thanks when due, then back with true. */
export function useCloseAfterSavedChange(viewModel: { readonly isVeRegistered: boolean }): () => void {
  const context = useViewContext();
  const navigator = useRootNavigator<typeof RouteName.myPageSetupAddress | typeof RouteName.myPageSetupTel>();
  return () => closeAfterSavedChange(context, viewModel.isVeRegistered, () => navigator.pop(true));
}

/** Reads whether the customer is registered with the direct web service, at the moment of asking. */
export class IsVeRegisteredReader extends ViewModel {
  constructor(private readonly _isVeRegisteredHolder: IsVeRegisteredHolder) {
    super();
  }

  get isVeRegistered(): boolean {
    return this._isVeRegisteredHolder.dataOrNull ?? false;
  }
}
