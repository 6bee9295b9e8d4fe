import { TelEditInputPage } from '#/ui/pages/tel-edit/tel-edit-input-page.tsx';

/** The first phone number only, with its prompt and a back arrow; a save pops true. */
export function MyPageContactRequestUserTelEditInputPage() {
  return <TelEditInputPage showSecondPhone={false} showPrompt showBackButton showCloseButton={false} />;
}
