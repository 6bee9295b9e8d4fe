import { ProductType, UserType } from '#/models/app-enums.ts';
import { type FamilyProfile, Relationship, type UserProfileResultResponse } from '#/openapi/index.ts';
import type { GetUserResultHolder, PlanCreationConditionsHolder } from '#/repositories/data-holder/index.ts';
import { ViewModel } from '#/ui/component/async/view-model.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import type { PlanCreateType } from '#/ui/screen/plan-create/plan-create-type.ts';
import { fullName } from '#/utility/value-extensions.ts';

/** The most family members the user can register. */
export const maxFamilyCount = 6;

/** "/" of a plan request that may insure others: the user, a registered family member or another person. */
export class PlanCreateRequestInsuredSelectViewModel extends ViewModel {
  profile: UserProfileResultResponse | undefined;
  families: readonly FamilyProfile[] = [];

  constructor(
    readonly sharedState: PlanCreateSharedState,
    userHolder: Pick<GetUserResultHolder, 'stream'>,
    private readonly _conditions: Pick<PlanCreationConditionsHolder, 'dataOrNull'>,
    type: PlanCreateType,
  ) {
    super();
    this.follow(userHolder, (user) => {
      this.profile = user?.profile;
      if (user?.families !== undefined) this.families = user.families;
      sharedState.onUpdateMyAndFamilyInfo(
        user?.profile,
        this.families,
        user?.address,
        user?.workplace,
        user?.phoneNumbers,
      );
    });
    sharedState.setProductType(type);
  }

  get userName(): string {
    return this.profile === undefined ? '' : fullName(this.profile);
  }

  /** The two products whose insured may only be a child or a grandchild. */
  get isStudentInsurance(): boolean {
    const type = this.sharedState.productType;
    return type === ProductType.elvessora || type === ProductType.fennilova;
  }

  get isFamilySelectable(): boolean {
    const condition = this._conditions.dataOrNull?.find((c) => c.productCode === this.sharedState.productCode);
    const limit = condition?.insured?.relationshipLimit ?? [];
    return limit.length === 0 || limit.some((r) => r !== Relationship.MYSELF);
  }

  /** Whether the user's own row leads to the input page: without a gender he chooses one first. */
  get needsMyInsuredInput(): boolean {
    return this.profile?.gender === undefined;
  }

  onUpdateMyInsuredInfo(): void {
    this.sharedState.onUpdateMyInsuredInfo(this.profile);
    this.onUpdateInsuredType(UserType.my);
  }

  onUpdateFamilyInsuredInfo(family: FamilyProfile): void {
    this.sharedState.onUpdateFamilyInsuredInfo(family);
    this.onUpdateInsuredType(UserType.family);
  }

  onUpdateInsuredType(type: UserType): void {
    this.sharedState.insuredType = type;
  }

  clearInsuredInfo(): void {
    this.sharedState.clearInsuredInfo();
  }
}
