/*
 * Passes the login ID from the recovery repository to the ID page, with an empty text while none
 * is known.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserIdPasswordResetRepository,
  userIdPasswordResetRepositoryProvider,
} from '#/repositories/user-id-password-reset-repository.ts';

/** The login ID the code check found. */
export class ForgotIdPasswordIdDetailViewModel {
  /**
   * Pick narrows the dependency to the one field read, so a plain object with loginId is enough.
   */
  constructor(private readonly _repository: Pick<UserIdPasswordResetRepository, 'loginId'>) {}

  /**
   * Read anew on each access; nothing is copied here.
   */
  get loginId(): string {
    return this._repository.loginId ?? '';
  }
}

export const forgotIdPasswordIdDetailViewModelProvider = provider(
  (ref) => new ForgotIdPasswordIdDetailViewModel(ref.watch(userIdPasswordResetRepositoryProvider)),
  { name: 'forgotIdPasswordIdDetailViewModelProvider', autoDispose: true },
);
