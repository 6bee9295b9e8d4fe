import { AddressEditInputPage } from '#/ui/pages/address-edit/address-edit-input-page.tsx';

/** The home address edit with its prompt and a back arrow; a save pops true. */
export function MyPageContactRequestUserAddressEditInputPage() {
  return <AddressEditInputPage showPrompt showBackButton />;
}
