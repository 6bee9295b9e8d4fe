/*
 * Holds what the family member forms share: loading the insured person from the shared state,
 * checking relationship and age, storing the result and choosing the next route. Subclasses call
 * initInsured from their own constructors and combine the checks in their submit methods, calling
 * store after those pass.
 */
import { ProductType } from '#/models/app-enums.ts';
import type { FamilyRelationship, Gender } from '#/openapi/index.ts';
import type { IsContractedHolder } from '#/repositories/data-holder/index.ts';
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { checkFamilyRelationship } from '#/ui/screen/plan-create/common/insured-checks.ts';
import { InsuredFormViewModel, isContractedNow } from '#/ui/screen/plan-create/common/insured-form-view-model.ts';
import { deliveryStep } from '#/ui/screen/plan-create/plan-create-next.ts';
import type { PlanCreateRouteName } from '#/ui/screen/plan-create/plan-create-routes.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';

export type Contracted = Pick<IsContractedHolder, 'dataOrNull'>;

/** A family member's form: the person form with the relationship to the user. */
export abstract class PlanCreateFamilyFormViewModel extends InsuredFormViewModel {
  relationship: FamilyRelationship | undefined;

  constructor(
    state: PlanCreateSharedState,
    private readonly _isContracted: Contracted,
  ) {
    super(state);
  }

  /**
   * Reloads the relationship together with the person's data, so a revisited page shows what the
   * flow last stored.
   */
  override initInsured(): void {
    super.initInsured();
    this.relationship = this.state.insuredRelationship;
  }

  get isContracted(): boolean {
    return isContractedNow(this._isContracted);
  }

  /** The relationship rule for the request's product (a request without a product accepts any). */
  protected relationshipResult(): ValidateResult {
    return checkFamilyRelationship(this.state.productType ?? ProductType.brovikLumivate, this.relationship);
  }

  /**
   * One caller uses the returned boolean, another ignores it and reads ageValidateResult
   * afterwards, so checkAge has to leave its outcome in that field too.
   */
  protected ageValid(gender: Gender): boolean {
    return this.checkAge(gender, this.state.insuredAgeLimit);
  }

  protected store(gender: Gender): void {
    this.state.onUpdateInsuredInfo(this.birthDay, gender, { nameQuad: this.nameQuad, relationship: this.relationship });
  }

  /**
   * The contract status is read at call time, so the route follows the status known when the user
   * moves on.
   */
  nextRoute(): PlanCreateRouteName {
    return deliveryStep(this.state.offersDeliveryChoice(this.isContracted));
  }
}
