/*
 * Places the shared phone edit page in the settings, with the second number and a close button
 * shown, and closes it after a save as the settings' view model decides.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { TelEditInputPage } from '#/ui/pages/tel-edit/tel-edit-input-page.tsx';
import { myPageSetupTelEditInputViewModelProvider } from './my-page-setup-tel-edit-input-view-model.ts';
import { useCloseAfterSavedChange } from './ve-registered-thanks.ts';

export function MyPageSetupTelEditInputPage() {
  const onSaved = useCloseAfterSavedChange(useProvider(myPageSetupTelEditInputViewModelProvider));
  return (
    <TelEditInputPage showSecondPhone showPrompt={false} showBackButton={false} showCloseButton onSaved={onSaved} />
  );
}
