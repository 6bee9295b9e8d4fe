/*
 * Shows a stored family member as the insured and checks relationship and age when the user moves
 * on. The constructor loads the person, follows the staff holder and marks the confirm page as the
 * one shown. Both checks report through ageValidateResult, which also decides whether the next
 * button is enabled.
 */
import type { GetUserStaffsResultHolder } from '#/repositories/data-holder/index.ts';
import { InsuredInfoPageTransition } from '#/ui/routes/plan-create-type.ts';
import { isInvalidResult } from '#/ui/screen/plan-create/common/insured-form-view-model.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { type Contracted, PlanCreateFamilyFormViewModel } from './plan-create-family-form-view-model.ts';

/** "/familyInsuredConfirm": a registered family member as the insured, read only. */
export class PlanCreateFamilyInsuredConfirmViewModel extends PlanCreateFamilyFormViewModel {
  constructor(
    state: PlanCreateSharedState,
    isContracted: Contracted,
    staffHolder: Pick<GetUserStaffsResultHolder, 'stream'>,
  ) {
    super(state, isContracted);
    this.initInsured();
    // A missing value clears both lists in the flow rather than keeping the earlier ones.
    this.follow(staffHolder, (value) => state.onUpdateUserStaffs(value?.staffs ?? [], value?.branches ?? []));
    state.markInsuredShownOn(InsuredInfoPageTransition.confirm);
  }

  get isNextButtonEnabled(): boolean {
    return !isInvalidResult(this.ageValidateResult);
  }

  get insuredFullNameKanji(): string {
    return `${this.lastName}${this.firstName}`;
  }

  get insuredFullNameKana(): string {
    return `${this.lastNameKana}${this.firstNameKana}`;
  }

  async onUpdateUserInfo(): Promise<boolean> {
    const gender = this.requireGender();
    // A registered member who is no child or grandchild cannot be the insured of a children's product.
    const relationship = this.relationshipResult();
    // The relationship failure takes the place of the age result and the age check is skipped, so
    // one message is shown at a time. A spouse with elvessora ends here whatever the age.
    if (isInvalidResult(relationship)) this.ageValidateResult = relationship;
    else this.ageValid(gender);
    if (isInvalidResult(this.ageValidateResult)) {
      this.notifyListeners();
      return false;
    }
    // Reached with both checks passed, so a refused person is never written back by this method.
    this.store(gender);
    return true;
  }
}
