/*
 * Places the shared address edit page in the settings, without its prompt and back button, and
 * gives it a save callback built from the settings' view model.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { AddressEditInputPage } from '#/ui/pages/address-edit/address-edit-input-page.tsx';
import { myPageSetupAddressEditInputViewModelProvider } from './my-page-setup-address-edit-input-view-model.ts';
import { useCloseAfterSavedChange } from './ve-registered-thanks.ts';

export function MyPageSetupAddressEditInputPage() {
  const onSaved = useCloseAfterSavedChange(useProvider(myPageSetupAddressEditInputViewModelProvider));
  return <AddressEditInputPage showPrompt={false} showBackButton={false} onSaved={onSaved} />;
}
