/*
 * Feeds the requester's form from the user stream and writes the completed data back to the flow's
 * shared state. Each publication updates the shared state first and the form second; on submit the
 * data travels the other way, provided the name parts validate.
 */
import type { GetUserResultHolder } from '#/repositories/data-holder/index.ts';
import type { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { InsuredFormViewModel } from '#/ui/screen/plan-create/common/insured-form-view-model.ts';
import { deliveryStep } from '#/ui/screen/plan-create/plan-create-next.ts';
import type { PlanCreateRouteName } from '#/ui/screen/plan-create/plan-create-routes.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import type { Subscription } from '#/utility/replay-latest.ts';

/** The requester is the user: each publication makes him the contractor and the insured person anew. */
export function followRequester(
  state: PlanCreateSharedState,
  userHolder: Pick<GetUserResultHolder, 'stream'>,
  form: InsuredFormViewModel,
): Subscription {
  // A publication without a user still runs both calls, with undefined in place of the user and of
  // the profile.
  return userHolder.stream.subscribe((user) => {
    state.onUpdateDocRequest(user);
    form.fillFromProfile(user?.profile);
  });
}

/** "/" of a document request from a Ve contractor without a gender: the requester completes his data. */
export class PlanCreateRequestDocRequestInputViewModel extends InsuredFormViewModel {
  constructor(state: PlanCreateSharedState, userHolder: Pick<GetUserResultHolder, 'stream'>) {
    super(state);
    // Handing the subscription to own ties it to this view model; super must run first because the
    // callback fills this form.
    this.own(followRequester(state, userHolder, this));
  }

  init(type: PlanCreateType): void {
    this.state.startDocumentRequest(type);
  }

  get isNextButtonEnabled(): boolean {
    return this.isPersonComplete;
  }

  async onUpdateUserDocInfo(): Promise<boolean> {
    // Listeners are notified so the form can show the name errors, and the shared state stays
    // untouched.
    if (!this.validateNameParts()) {
      this.notifyListeners();
      return false;
    }
    // The same person is written twice, as the user and as the insured, and no relationship is
    // passed for the latter.
    this.state.onUpdateMyInfo(this.birthDay, this.nameQuad, this.gender);
    this.state.onUpdateInsuredInfo(this.birthDay, this.gender, { nameQuad: this.nameQuad });
    return true;
  }

  nextRoute(): PlanCreateRouteName {
    return deliveryStep(this.state.hasAnyStaffOrBranch);
  }
}
