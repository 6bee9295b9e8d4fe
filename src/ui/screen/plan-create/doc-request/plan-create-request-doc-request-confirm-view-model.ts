/*
 * Connects the confirm page of a document request to the shared state. The constructor follows the
 * user data and the staff data; the getters format the requester's name, and the last two methods
 * save him and name the delivery step. It sets no form fields itself but reads those of its base
 * class.
 */
import type { GetUserResultHolder, GetUserStaffsResultHolder } from '#/repositories/data-holder/index.ts';
import type { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { InsuredFormViewModel, spacedFullName } from '#/ui/screen/plan-create/common/insured-form-view-model.ts';
import { deliveryStep } from '#/ui/screen/plan-create/plan-create-next.ts';
import type { PlanCreateRouteName } from '#/ui/screen/plan-create/plan-create-routes.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { followRequester } from './plan-create-request-doc-request-input-view-model.ts';

/** "/" of any other document request: the requester's data, read only. */
export class PlanCreateRequestDocRequestConfirmViewModel extends InsuredFormViewModel {
  constructor(
    state: PlanCreateSharedState,
    userHolder: Pick<GetUserResultHolder, 'stream'>,
    staffHolder: Pick<GetUserStaffsResultHolder, 'stream'>,
  ) {
    super(state);
    this.own(followRequester(state, userHolder, this));
    // Missing data is passed on as empty lists, so the state then counts no staff and no branches.
    this.follow(staffHolder, (value) => state.onUpdateUserStaffs(value?.staffs ?? [], value?.branches ?? []));
  }

  init(type: PlanCreateType): void {
    this.state.startDocumentRequest(type);
  }

  get docRequesterFullNameKanji(): string {
    return spacedFullName(this.lastName, this.firstName);
  }

  get docRequesterFullNameKana(): string {
    return spacedFullName(this.lastNameKana, this.firstNameKana);
  }

  /**
   * Nothing is validated, because the requester cannot edit the data on this page.
   */
  setMyDocInfo(): void {
    this.state.onUpdateMyInfo(this.birthDay, this.nameQuad, this.gender);
  }

  /**
   * Reads the state at the moment of the tap, so staff data that arrived after the page opened
   * still counts.
   */
  nextRoute(): PlanCreateRouteName {
    return deliveryStep(this.state.hasAnyStaffOrBranch);
  }
}
