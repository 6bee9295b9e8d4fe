import { provider } from '#/infrastructure/provider/provider.ts';
import { isVeRegisteredHolderProvider } from '#/repositories/data-holder/index.ts';
import { IsVeRegisteredReader } from './ve-registered-thanks.ts';

/** The address edit of the settings: it only decides what follows a save. */
export class MyPageSetupAddressEditInputViewModel extends IsVeRegisteredReader {}

export const myPageSetupAddressEditInputViewModelProvider = provider(
  (ref) => new MyPageSetupAddressEditInputViewModel(ref.watch(isVeRegisteredHolderProvider)),
  { name: 'myPageSetupAddressEditInputViewModelProvider', autoDispose: true },
);
