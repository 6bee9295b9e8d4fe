import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import type { LoginSession } from '#/infrastructure/login-session.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { ProductType } from '#/models/app-enums.ts';
import {
  type Gender,
  Gender as GenderEnum,
  type GetUserStaffsResult,
  LeaveDiv,
  PlanAvailability,
  type PlanCreationCondition,
  type PlanCreationConditionAgeLimit,
  Relationship,
} from '#/openapi/index.ts';
import type { Product } from '#/openapi-lorn/index.ts';
import {
  ContractedInfo,
  type GetUserResultHolder,
  type GetUserStaffsResultHolder,
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
  type IsContractedHolder,
  isContractedHolderProvider,
  type PlanCreationConditionsHolder,
  planCreationConditionsHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import {
  type InsuranceDetailSharedState,
  insuranceDetailSharedStateProvider,
} from '#/ui/screen/products/insurance-detail-shared-state.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';
import { ageInCompletedYears } from '#/utility/date-format.ts';
import { exhaustive } from '#/utility/exhaustive.ts';
import { productType } from '#/utility/product-type.ts';
import { type ProductPagePolicy, productPagePolicyProvider } from './product-page-policy.ts';

/** What the product detail offers to do next. */
export const InsuranceDetailNext = defineAppEnum('InsuranceDetailNext', [
  'requestPlanCreation',
  'requestInformation',
  'requestNeedsLogin',
  'none',
]);
export type InsuranceDetailNext = AppEnumMemberOf<typeof InsuranceDetailNext>;

/** The label of the next-action button; none for `none`. */
export function nextActionLabel(next: InsuranceDetailNext): string | undefined {
  switch (next.name) {
    case 'requestPlanCreation':
      return 'プラン作成依頼';
    case 'requestInformation':
      return '資料請求';
    case 'requestNeedsLogin':
      return 'プラン・資料請求';
    case 'none':
      return undefined;
    default:
      return exhaustive(next, 'next action');
  }
}

/** The four bounds of the contractor's age range, all present. */
export interface ContractorAgeBounds {
  readonly maleFrom: number;
  readonly maleTo: number;
  readonly femaleFrom: number;
  readonly femaleTo: number;
}

export interface InsuranceDetailViewModelCollaborators {
  readonly policy: ProductPagePolicy;
  readonly insuranceDetailSharedState: InsuranceDetailSharedState;
  readonly planCreationConditionsHolder: Pick<PlanCreationConditionsHolder, 'stream' | 'dataOrNull'>;
  readonly getUserStaffsResultHolder: Pick<GetUserStaffsResultHolder, 'stream'>;
  readonly isContractedHolder: Pick<IsContractedHolder, 'stream'>;
  readonly getUserResultHolder: Pick<GetUserResultHolder, 'stream'>;
  readonly loginSession: Pick<LoginSession, 'isLoggedIn'>;
  /** Today's date and time; the device clock when absent. */
  readonly now?: () => Date;
}

/**
 * The product detail: the next action for the shared product, decided from its plan-creation condition, the
 * login, the user's staff and branches and contract flags; and the contractor's age test before a request.
 */
export class InsuranceDetailViewModel extends ViewModel {
  planCreationConditions: readonly PlanCreationCondition[] | undefined;
  userStaffsResult: GetUserStaffsResult | undefined;
  /** The user's birth date at local midnight. */
  birthdate: Date | undefined;
  gender: Gender | undefined;
  isContracted = false;
  isVekContracted = false;
  isHarbrinContracted = false;
  isHarbrinStaff = false;

  constructor(private readonly _c: InsuranceDetailViewModelCollaborators) {
    super();
    this.follow(_c.planCreationConditionsHolder, (conditions) => {
      this.planCreationConditions = conditions;
    });
    this.follow(_c.getUserStaffsResultHolder, (result) => {
      this.userStaffsResult = result;
    });
    this.follow(_c.isContractedHolder, (info) => {
      this.isContracted = info?.isContracted ?? false;
      this.isVekContracted = info?.isVekContracted ?? false;
      this.isHarbrinContracted = info?.isHarbrinContracted ?? false;
      this.isHarbrinStaff = info?.isHarbrinStaff ?? false;
    });
    this.follow(_c.getUserResultHolder, (user) => {
      this.birthdate = user?.profile.birthdate.toDateTime();
      this.gender = user?.profile.gender;
    });
  }

  get product(): Product | undefined {
    return this._c.insuranceDetailSharedState.product;
  }

  get policy(): ProductPagePolicy {
    return this._c.policy;
  }

  get isLoggedIn(): boolean {
    return this._c.loginSession.isLoggedIn;
  }

  private get _condition(): PlanCreationCondition | undefined {
    return conditionOf(this.planCreationConditions, this.product);
  }

  get nextAction(): InsuranceDetailNext {
    if (!this.isLoggedIn) return InsuranceDetailNext.requestNeedsLogin;
    if (this.isHarbrinStaff || this.product === undefined) return InsuranceDetailNext.none;
    const condition = this._condition;
    switch (condition?.planAvailability) {
      case PlanAvailability.AVAILABLE:
        return InsuranceDetailNext.requestPlanCreation;
      case PlanAvailability.REQUEST_DOCUMENTS:
        return InsuranceDetailNext.requestInformation;
      case PlanAvailability.NEED_MANAGER:
        return condition.canConsultingDeskRequest || this._hasContact()
          ? InsuranceDetailNext.requestPlanCreation
          : InsuranceDetailNext.none;
      default:
        return InsuranceDetailNext.none;
    }
  }

  /** Null when the product's code is absent or names no product of the app. */
  get productType(): ProductType | null {
    return productType(this.product?.productCode) ?? null;
  }

  get insuredAgeLimit(): PlanCreationConditionAgeLimit | null {
    return this._condition?.insured?.ageLimit ?? null;
  }

  /** The insured may be someone other than the user, unless the condition allows the user only. */
  get isFamilySelectable(): boolean {
    const condition = conditionOf(this._c.planCreationConditionsHolder.dataOrNull, this.product);
    const limit = condition?.insured?.relationshipLimit ?? [];
    return limit.length === 0 || limit.some((relationship) => relationship !== Relationship.MYSELF);
  }

  get contractorAgeLimit(): PlanCreationConditionAgeLimit | undefined {
    return this._condition?.policyholder?.ageLimit;
  }

  /** The contractor's range when all four bounds are given; none otherwise (then no age test applies). */
  get contractorAgeBounds(): ContractorAgeBounds | undefined {
    const limit = this.contractorAgeLimit;
    const { maleFrom, maleTo, femaleFrom, femaleTo } = limit ?? {};
    if (maleFrom === undefined || maleTo === undefined || femaleFrom === undefined || femaleTo === undefined) {
      return undefined;
    }
    return { maleFrom, maleTo, femaleFrom, femaleTo };
  }

  /** Completed years from the birth date to today; 0 without a birth date. */
  get contractorAge(): number {
    const today = this._c.now?.() ?? new Date();
    return this.birthdate === undefined ? 0 : ageInCompletedYears(this.birthdate, today);
  }

  /** Whether the user's age is in the product's contractor range (the female one without a gender). */
  get isContractorPlanCreateAvailable(): boolean {
    const bounds = this.contractorAgeBounds;
    if (bounds === undefined) return true;
    const age = this.contractorAge;
    return this.gender === GenderEnum.MAN
      ? bounds.maleFrom <= age && age <= bounds.maleTo
      : bounds.femaleFrom <= age && age <= bounds.femaleTo;
  }

  shouldOpenLinkExternal(url: string): boolean {
    return this._c.policy.shouldOpenLinkExternal(url);
  }

  /**
   * The argument of the request flow, from the values now; none when the product offers no request now (its
   * condition changed, or the user became staff, since the button was shown).
   */
  planCreateType(): PlanCreateType | undefined {
    const next = this.nextAction;
    if (next !== InsuranceDetailNext.requestPlanCreation && next !== InsuranceDetailNext.requestInformation) {
      return undefined;
    }
    return new PlanCreateType({
      productType: this.productType,
      productCode: this.product?.productCode ?? null,
      productName: this.product?.title ?? null,
      isDocumentRequest: next !== InsuranceDetailNext.requestPlanCreation,
      contractedInfo: new ContractedInfo(
        this.isContracted,
        this.isVekContracted,
        this.isHarbrinContracted,
        this.isHarbrinStaff,
      ),
      isFamilySelectable: this.isFamilySelectable,
      needsUserInfoInput: this.gender === undefined,
      insuredAgeLimit: this.insuredAgeLimit,
    });
  }

  /** A staff member not on leave, or any branch. */
  private _hasContact(): boolean {
    const staffs = this.userStaffsResult?.staffs ?? [];
    const branches = this.userStaffsResult?.branches ?? [];
    return staffs.some((staff) => staff.leaveDiv === LeaveDiv.NOT_TEMP_RETIREMENT) || branches.length > 0;
  }
}

function conditionOf(
  conditions: readonly PlanCreationCondition[] | undefined,
  product: Product | undefined,
): PlanCreationCondition | undefined {
  if (conditions === undefined || product === undefined) return undefined;
  return conditions.find((condition) => condition.productCode === product.productCode);
}

export const insuranceDetailViewModelProvider = provider(
  (ref) =>
    new InsuranceDetailViewModel({
      policy: ref.watch(productPagePolicyProvider),
      insuranceDetailSharedState: ref.watch(insuranceDetailSharedStateProvider),
      planCreationConditionsHolder: ref.watch(planCreationConditionsHolderProvider),
      getUserStaffsResultHolder: ref.watch(getUserStaffsResultHolderProvider),
      isContractedHolder: ref.watch(isContractedHolderProvider),
      getUserResultHolder: ref.watch(getUserResultHolderProvider),
      loginSession: ref.watch(loginSessionProvider),
    }),
  { name: 'insuranceDetailViewModelProvider', autoDispose: true },
);
