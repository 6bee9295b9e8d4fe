/*
 * Collects a new family member's data for the insured person and checks it on submit. The
 * relationship choices depend on the product, and the next button waits until the form is
 * complete. Submit runs the name, relationship and age checks, then either notifies listeners of
 * the failures or stores the person in the shared state.
 */
import { ProductType } from '#/models/app-enums.ts';
import { FamilyRelationship } from '#/openapi/index.ts';
import { Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { familyRelationshipList, isFamilyMemberComplete } from '#/ui/pages/user-info-input/person-form.ts';
import { InsuredInfoPageTransition } from '#/ui/routes/plan-create-type.ts';
import { isInvalidResult } from '#/ui/screen/plan-create/common/insured-form-view-model.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { StateError } from '#/utility/state-error.ts';
import { type Contracted, PlanCreateFamilyFormViewModel } from './plan-create-family-form-view-model.ts';

const childrenOnly: readonly FamilyRelationship[] = [FamilyRelationship.CHILD, FamilyRelationship.GRAND_CHILD];

/** "/familyInsuredInput": a person not yet registered as the insured. */
export class PlanCreateFamilyInsuredInputViewModel extends PlanCreateFamilyFormViewModel {
  /**
   * Kept apart from the age result so that the form can show both messages at once.
   */
  relationshipValidateResult: ValidateResult = new Valid();

  constructor(state: PlanCreateSharedState, isContracted: Contracted) {
    super(state, isContracted);
    // Runs after super has returned, because a subclass field is set up at that point and could
    // otherwise overwrite the loaded relationship.
    this.initInsured();
    state.markInsuredShownOn(InsuredInfoPageTransition.input);
  }

  /** The children's products take only a child or a grandchild. */
  get relationshipList(): readonly FamilyRelationship[] {
    const type = this.state.productType;
    return type === ProductType.elvessora || type === ProductType.fennilova ? childrenOnly : familyRelationshipList;
  }

  get isNextButtonEnabled(): boolean {
    return isFamilyMemberComplete(this);
  }

  onUpdateRelationShip(relationship: FamilyRelationship): void {
    this.relationship = relationship;
    this.notifyListeners();
  }

  clearInsuredInfo(): void {
    this.state.clearInsuredInfo();
  }

  async onUpdateUserInfo(): Promise<boolean> {
    // The outcome is kept rather than returned at once, so bad names do not hide relationship or
    // age errors.
    const namesValid = this.validateNameParts();
    // An undefined relationship breaks the method's precondition and throws instead of becoming a
    // form message.
    if (this.relationship === undefined) throw new StateError('familyRelationShip must not be null.');
    this.relationshipValidateResult = this.relationshipResult();
    const gender = this.requireGender();
    const ageValid = this.ageValid(gender);
    if (!namesValid || isInvalidResult(this.relationshipValidateResult) || !ageValid) {
      this.notifyListeners();
      return false;
    }
    this.store(gender);
    return true;
  }
}
