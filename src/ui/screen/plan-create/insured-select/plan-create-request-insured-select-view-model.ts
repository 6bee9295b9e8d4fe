import { ProductType, type UserType } from '#/models/app-enums.ts';
import { type FamilyProfile, Relationship, type UserProfileResultResponse } from '#/openapi/index.ts';
import type { GetUserResultHolder, PlanCreationConditionsHolder } from '#/repositories/data-holder/index.ts';
import type { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { myInsuredStep, newInsuredStep } from '#/ui/screen/plan-create/plan-create-next.ts';
import { type PlanCreateRouteName, PlanCreateRoutes } from '#/ui/screen/plan-create/plan-create-routes.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { fullName } from '#/utility/value-extensions.ts';

/** The most family members the user can register. */
export const maxFamilyCount = 6;

/** "/" of a plan request that may insure others: the user, a registered family member or another person. */
export class PlanCreateRequestInsuredSelectViewModel extends ViewModel {
  profile: UserProfileResultResponse | undefined;
  families: readonly FamilyProfile[] = [];

  constructor(
    readonly state: PlanCreateSharedState,
    userHolder: Pick<GetUserResultHolder, 'stream'>,
    private readonly _conditions: Pick<PlanCreationConditionsHolder, 'dataOrNull'>,
    type: PlanCreateType,
  ) {
    super();
    this.follow(userHolder, (user) => {
      this.profile = user?.profile;
      if (user?.families !== undefined) this.families = user.families;
      state.onUpdateMyAndFamilyInfo(user, this.families);
    });
    state.setProductType(type);
  }

  get userName(): string {
    return this.profile === undefined ? '' : fullName(this.profile);
  }

  /** The two products whose insured may only be a child or a grandchild. */
  get isStudentInsurance(): boolean {
    const type = this.state.productType;
    return type === ProductType.elvessora || type === ProductType.fennilova;
  }

  get isFamilySelectable(): boolean {
    const condition = this._conditions.dataOrNull?.find((c) => c.productCode === this.state.productCode);
    const limit = condition?.insured?.relationshipLimit ?? [];
    return limit.length === 0 || limit.some((r) => r !== Relationship.MYSELF);
  }

  /** The user's own row: he is the insured person; the answer names the page that shows him. */
  onUpdateMyInsuredInfo(): PlanCreateRouteName {
    this.state.onUpdateMyInsuredInfo(this.profile);
    return myInsuredStep(this.profile?.gender);
  }

  onUpdateFamilyInsuredInfo(family: FamilyProfile): PlanCreateRouteName {
    this.state.onUpdateFamilyInsuredInfo(family);
    return PlanCreateRoutes.familyInsuredConfirm;
  }

  /** Someone not registered, born or not: the answer names the page that asks for him. */
  onUpdateInsuredType(type: UserType): PlanCreateRouteName {
    this.state.chooseNewInsured(type);
    return newInsuredStep(type);
  }
}
