import { provider } from '#/infrastructure/provider/provider.ts';
import type { Branch, GetUserStaffsResult, Staff } from '#/openapi/index.ts';
import {
  type GetUserStaffsResultHolder,
  getUserStaffsResultHolderProvider,
  type IsContractedHolder,
  isContractedHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { listedStaffs } from '#/ui/pages/contact-list/contact-list-rules.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { showAddStaffButtonByStaffList } from '#/utility/value-extensions.ts';

type ContractedInfoSource = Pick<IsContractedHolder, 'dataOrNull'>;
type StaffsSource = Pick<GetUserStaffsResultHolder, 'dataOrNull' | 'stream'>;

/** The contact list page: what the staff holder holds, listed as the contact list shows it. */
export class MyPageContactListViewModel extends ViewModel {
  allStaffs: readonly Staff[] = [];
  displayStaffs: readonly Staff[] = [];
  branches: readonly Branch[] = [];
  callCenterDisplayFlag = false;
  consultingDeskDisplayFlag = false;

  constructor(
    private readonly _isContractedHolder: ContractedInfoSource,
    getUserStaffsResultHolder: StaffsSource,
  ) {
    super();
    // The held value draws the first frame; the stream brings it again, then every later one.
    this._apply(getUserStaffsResultHolder.dataOrNull);
    this.follow(getUserStaffsResultHolder, (result) => {
      this._apply(result);
    });
  }

  get isHarbrinStaff(): boolean {
    return this._isContractedHolder.dataOrNull?.isHarbrinStaff ?? false;
  }

  /** A permanent branch or a staff list that allows one more contact; never for the insurer's staff. */
  get showAddStaffButton(): boolean {
    return (
      (this.branches.some((b) => !b.isTemporary) || showAddStaffButtonByStaffList(this.allStaffs)) &&
      !this.isHarbrinStaff
    );
  }

  private _apply(result: GetUserStaffsResult | undefined): void {
    this.allStaffs = result?.staffs ?? [];
    this.displayStaffs = listedStaffs(this.allStaffs);
    this.branches = result?.branches ?? [];
    this.callCenterDisplayFlag = result?.callCenterDisplayFlag ?? false;
    this.consultingDeskDisplayFlag = result?.consultingDeskDisplayFlag ?? false;
  }
}

export const myPageContactListViewModel = provider(
  (ref) =>
    new MyPageContactListViewModel(ref.watch(isContractedHolderProvider), ref.watch(getUserStaffsResultHolderProvider)),
  { name: 'myPageContactListViewModel', autoDispose: true },
);
