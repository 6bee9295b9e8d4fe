/*
 * Provides a plain object, not a class instance, whose single field is the watched registration
 * repository.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { userWithContractRegistrationRepositoryProvider } from '#/repositories/user-with-contract-registration-repository.ts';

export const memberRegisterNoVeidPolicyNumberConfirmViewModelProvider = provider(
  (ref) => ({ registrationRepository: ref.watch(userWithContractRegistrationRepositoryProvider) }),
  { name: 'memberRegisterNoVeidPolicyNumberConfirmViewModelProvider', autoDispose: true },
);
