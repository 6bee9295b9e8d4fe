import { provider } from '#/infrastructure/provider/provider.ts';
import type { Branch } from '#/openapi/index.ts';
import {
  type GetUserStaffsResultHolder,
  getUserStaffsResultHolderProvider,
  type IsContractedHolder,
  type IsVeRegisteredHolder,
  isContractedHolderProvider,
  isVeRegisteredHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import type { SupportCondition } from './support-tree.ts';

type Source<H extends { dataOrNull: unknown; stream: unknown }> = Pick<H, 'dataOrNull' | 'stream'>;

/**
 * What the answers of the deeper pages depend on: the direct web service registration and the branches, kept
 * current while a page shows them, and whether the user is one of the insurer's staff (read when asked).
 */
export class SupportSelectViewModel extends ViewModel {
  private _isVeRegistered: boolean;
  private _branches: readonly Branch[];

  constructor(
    readonly isVeRegisteredHolder: Source<IsVeRegisteredHolder>,
    readonly isContractedHolder: Pick<IsContractedHolder, 'dataOrNull'>,
    readonly getUserStaffsResultHolder: Source<GetUserStaffsResultHolder>,
  ) {
    super();
    this._isVeRegistered = isVeRegisteredHolder.dataOrNull ?? false;
    this._branches = getUserStaffsResultHolder.dataOrNull?.branches ?? [];
    this.follow(isVeRegisteredHolder, (value) => {
      this._isVeRegistered = value ?? false;
    });
    this.follow(getUserStaffsResultHolder, (result) => {
      this._branches = result?.branches ?? [];
    });
  }

  get isVeRegistered(): boolean {
    return this._isVeRegistered;
  }

  get isHarbrinStaff(): boolean {
    return this.isContractedHolder.dataOrNull?.isHarbrinStaff ?? false;
  }

  /** A customer with a branch may ask for a contract staff member. */
  get shouldShowRequestContractEmployee(): boolean {
    return this._branches.length > 0 && !this.isHarbrinStaff;
  }

  shows(condition: SupportCondition): boolean {
    switch (condition) {
      case 'always':
        return true;
      case 'veRegistered':
        return this._isVeRegistered;
      case 'requestContractEmployee':
        return this.shouldShowRequestContractEmployee;
    }
  }
}

export const supportSelectViewModelProvider = provider(
  (ref) =>
    new SupportSelectViewModel(
      ref.watch(isVeRegisteredHolderProvider),
      ref.watch(isContractedHolderProvider),
      ref.watch(getUserStaffsResultHolderProvider),
    ),
  { name: 'supportSelectViewModelProvider', autoDispose: true },
);
