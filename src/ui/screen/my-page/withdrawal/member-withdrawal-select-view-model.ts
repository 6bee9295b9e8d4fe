import { crashReporterProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { WithdrawReason } from '#/openapi/index.ts';
import { commitSettledByRepeat, isSessionGone } from '#/repositories/settled-commit.ts';
import { type UserDeleteRepository, userDeleteRepositoryProvider } from '#/repositories/user-delete-repository.ts';
import {
  type UserRelatedDataClearer,
  userRelatedDataClearerProvider,
} from '#/repositories/user-related-data-clearer.ts';
import { analyticsProvider } from '#/ui/shell/analytics/analytics.ts';
import { fireAndForget } from '#/ui/shell/async/fire-and-forget.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { StateError } from '#/utility/state-error.ts';

/** How often the clearing is tried before the app goes on to the login screen all the same. */
export const CLEAR_ATTEMPTS = 3;

export interface WithdrawalCollaborators {
  readonly userDeleteRepository: Pick<UserDeleteRepository, 'deleteUser'>;
  readonly userRelatedDataClearer: Pick<UserRelatedDataClearer, 'clear'>;
  /** The completion event; its failure never stops the withdrawal. */
  readonly logCompleteEvent: (reason: WithdrawReason | undefined) => void;
  /** A failed clearing, reported before it is tried again. */
  readonly reportFailure: (error: unknown) => void;
}

/** The reason of the withdrawal, and the withdrawal itself. */
export class MemberWithdrawalSelectViewModel extends ViewModel {
  withdrawReason: WithdrawReason | undefined;
  /**
   * The deletion ends the account's sessions: after a lost answer, a repeat refused for want of a session is
   * the account already gone.
   */
  private readonly _deletion = commitSettledByRepeat(() => this._sendDeletion(), isSessionGone);
  private _reasonSent: WithdrawReason | undefined;

  constructor(private readonly _c: WithdrawalCollaborators) {
    super();
  }

  onUpdatedWithdrawReason(reason: WithdrawReason): void {
    this.withdrawReason = reason;
    this.notifyListeners();
  }

  async deleteUser(): Promise<void> {
    const reason = this.withdrawReason;
    if (reason === undefined) throw new StateError('withdrawReason must not be null.');
    this._reasonSent = reason;
    await this._deletion.run();
  }

  private _sendDeletion(): Promise<void> {
    return this._c.userDeleteRepository.deleteUser(this._reasonSent as WithdrawReason);
  }

  /**
   * Everything the app keeps about the user, the stored ID and password included. A failed clearing is
   * reported and tried again; the account is gone by then, so the caller goes on to the login screen.
   */
  async clearSessionAndCache(): Promise<void> {
    for (let attempt = 1; attempt <= CLEAR_ATTEMPTS; attempt++) {
      try {
        await this._c.userRelatedDataClearer.clear();
        return;
      } catch (error) {
        this._c.reportFailure(error);
      }
    }
  }

  /** Deletes the account, logs the event and clears the user's data; a failed delete changes nothing. */
  async withdraw(): Promise<void> {
    await this.deleteUser();
    this._c.logCompleteEvent(this._reasonSent);
    await this.clearSessionAndCache();
  }
}

export const memberWithdrawalSelectViewModelProvider = provider(
  (ref) =>
    new MemberWithdrawalSelectViewModel({
      userDeleteRepository: ref.watch(userDeleteRepositoryProvider),
      userRelatedDataClearer: ref.watch(userRelatedDataClearerProvider),
      logCompleteEvent: (reason) =>
        fireAndForget(() => ref.read(analyticsProvider).logCompleteMemberWithdrawalEvent(reason)),
      reportFailure: (error) =>
        fireAndForget(() => ref.read(crashReporterProvider).recordError(error, { fatal: false })),
    }),
  { name: 'memberWithdrawalSelectViewModelProvider', autoDispose: true },
);
