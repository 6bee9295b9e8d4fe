/*
 * Wraps the shared address and phone input pages for use in the settings. Both wrappers turn off
 * the prompt and the back button and pass the same follow-up for a save, built from their own view
 * model. That follow-up hands the closing pop to closeAfterSavedChange, which receives it as a
 * callback.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { AddressEditInputPage } from '#/ui/component/address-edit/address-edit-input-page.tsx';
import { TelEditInputPage } from '#/ui/component/tel-edit/tel-edit-input-page.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import {
  myPageSetupAddressEditInputViewModelProvider,
  myPageSetupTelEditInputViewModelProvider,
} from './my-page-setup-address-tel-edit-view-models.ts';
import { closeAfterSavedChange } from './ve-registered-thanks.ts';

/** What follows a save on the settings' address and phone edits: the thanks when due, then back with true. */
function useOnSaved(viewModel: { readonly isVeRegistered: boolean }): () => void {
  const context = useViewContext();
  const navigator = useNavigator();
  // isVeRegistered is read when this callback runs and not while rendering, so a value that
  // changed in the meantime still counts.
  return () => closeAfterSavedChange(context, viewModel.isVeRegistered, () => navigator.pop(true));
}

export function MyPageSetupAddressEditInputPage() {
  const onSaved = useOnSaved(useProvider(myPageSetupAddressEditInputViewModelProvider));
  return <AddressEditInputPage showPrompt={false} showBackButton={false} onSaved={onSaved} />;
}

export function MyPageSetupTelEditInputPage() {
  const onSaved = useOnSaved(useProvider(myPageSetupTelEditInputViewModelProvider));
  return (
    <TelEditInputPage showSecondPhone showPrompt={false} showBackButton={false} showCloseButton onSaved={onSaved} />
  );
}
