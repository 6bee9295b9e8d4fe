import { provider } from '#/infrastructure/provider/provider.ts';
import { isVeRegisteredHolderProvider } from '#/repositories/data-holder/index.ts';
import { IsVeRegisteredReader } from './ve-registered-thanks.ts';

/** The phone edit of the settings: it only decides what follows a save. */
export class MyPageSetupTelEditInputViewModel extends IsVeRegisteredReader {}

export const myPageSetupTelEditInputViewModelProvider = provider(
  (ref) => new MyPageSetupTelEditInputViewModel(ref.watch(isVeRegisteredHolderProvider)),
  { name: 'myPageSetupTelEditInputViewModelProvider', autoDispose: true },
);
