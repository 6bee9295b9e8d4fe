/*
 * Holds the view models for entering a new family member and for confirming a registered one as
 * the insured person. Both load the person from the flow's shared state, check relationship and
 * age against the requested product, and store the person back when the checks pass. They differ
 * in reporting: the input form keeps a result per check, while the confirm page has a single
 * result that also drives its button. A missing gender throws in both, and so does a missing
 * relationship on input.
 */
import { ProductType } from '#/models/app-enums.ts';
import { FamilyRelationship } from '#/openapi/index.ts';
import type { GetUserStaffsResultHolder, IsContractedHolder } from '#/repositories/data-holder/index.ts';
import { Valid, type ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { checkFamilyRelationship, checkInsuredAgeLimit } from '#/ui/screen/plan-create/common/insured-checks.ts';
import { InsuredFormViewModel, isContractedNow, isInvalidResult } from '#/ui/screen/plan-create/common/insured-form.ts';
import type { PlanCreateRouteName } from '#/ui/screen/plan-create/plan-create-route-names.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { InsuredInfoPageTransition } from '#/ui/screen/plan-create/plan-create-type.ts';
import { StateError } from '#/utility/state-error.ts';

type Contracted = Pick<IsContractedHolder, 'dataOrNull'>;

const childrenOnly: readonly FamilyRelationship[] = [FamilyRelationship.CHILD, FamilyRelationship.GRAND_CHILD];
/**
 * Offered for products without the children's restriction; the array order is the order handed to
 * the form.
 */
const everyRelationship: readonly FamilyRelationship[] = [
  FamilyRelationship.SPOUSE,
  FamilyRelationship.CHILD,
  FamilyRelationship.PARENT,
  FamilyRelationship.GRAND_CHILD,
  FamilyRelationship.GRAND_PARENT,
  FamilyRelationship.BROTHER_SISTER,
  FamilyRelationship.OTHER,
];

/**
 * A request without a product matches neither value, so it counts as unrestricted.
 */
export function isChildrenProduct(state: PlanCreateSharedState): boolean {
  return state.productType === ProductType.elvessora || state.productType === ProductType.fennilova;
}

/** The relationship rule for the request's product (a request without a product accepts any). */
function relationshipResult(
  state: PlanCreateSharedState,
  relationship: FamilyRelationship | undefined,
): ValidateResult {
  return checkFamilyRelationship(state.productType ?? ProductType.brovikLumivate, relationship);
}

/** A family member's form: the person form with the relationship to the user. */
abstract class FamilyFormViewModel extends InsuredFormViewModel {
  relationship: FamilyRelationship | undefined;

  constructor(
    sharedState: PlanCreateSharedState,
    private readonly _isContracted: Contracted,
  ) {
    super(sharedState);
  }

  /**
   * The base loads the person and this adds the relationship, which the person form does not know.
   */
  override initInsured(): void {
    super.initInsured();
    this.relationship = this.sharedState.insuredRelationship;
  }

  /**
   * Evaluated on each read from the holder, not cached at construction.
   */
  get isContracted(): boolean {
    return isContractedNow(this._isContracted);
  }

  /**
   * The check gives no result when it finds nothing wrong, and that becomes Valid, so callers can
   * assign the outcome directly and clear an earlier error. The gender parameter excludes
   * undefined, which makes callers test for it first.
   */
  protected ageResult(gender: NonNullable<this['gender']>): ValidateResult {
    return checkInsuredAgeLimit(this.birthDay, gender, this.sharedState.insuredAgeLimit) ?? new Valid();
  }

  /**
   * Does no checking itself; callers must have passed the relationship and age checks.
   */
  protected store(gender: NonNullable<this['gender']>): void {
    this.sharedState.onUpdateInsuredInfo(this.birthDay, gender, {
      nameQuad: this.nameQuad,
      relationship: this.relationship,
    });
  }

  /**
   * The contract status decides whether a delivery choice is offered, and that answer in turn
   * picks the route.
   */
  nextRoute(): PlanCreateRouteName {
    return this.sharedState.deliveryRoute(this.sharedState.offersDeliveryChoice(this.isContracted));
  }
}

/** "/familyInsuredInput": a person not yet registered as the insured. */
export class PlanCreateFamilyInsuredInputViewModel extends FamilyFormViewModel {
  relationshipValidateResult: ValidateResult = new Valid();

  constructor(sharedState: PlanCreateSharedState, isContracted: Contracted) {
    super(sharedState, isContracted);
    // Must follow super: fields declared in a subclass are set up when super returns, and could
    // wipe values loaded earlier.
    this.initInsured();
    // Records in the flow which of the two pages handled the insured person; the confirm view
    // model writes the other value.
    sharedState.insuredInfoPageTransition = InsuredInfoPageTransition.input;
  }

  /**
   * With elvessora or fennilova the list has two entries, child and grandchild; otherwise it has
   * all seven.
   */
  get relationshipList(): readonly FamilyRelationship[] {
    return isChildrenProduct(this.sharedState) ? childrenOnly : everyRelationship;
  }

  get isNextButtonEnabled(): boolean {
    // Completeness alone enables the button; whether the values are acceptable is decided on
    // submit.
    return this.isPersonComplete && this.relationship !== undefined;
  }

  onUpdateRelationShip(relationship: FamilyRelationship): void {
    this.relationship = relationship;
    this.notifyListeners();
  }

  clearInsuredInfo(): void {
    this.sharedState.clearInsuredInfo();
  }

  async onUpdateUserInfo(): Promise<boolean> {
    // Names are checked first but the result is held back, so that one submit reports name,
    // relationship and age errors together.
    const namesValid = this.validateNameParts();
    if (this.relationship === undefined) throw new StateError('familyRelationShip must not be null.');
    this.relationshipValidateResult = relationshipResult(this.sharedState, this.relationship);
    if (this.gender === undefined) throw new StateError('gender must not be null.');
    // Overwrites the result of an earlier submit, so a corrected birthday clears its message.
    this.ageValidateResult = this.ageResult(this.gender);
    // One failure is enough to stop the store. A valid name and age with a spouse on a children's
    // product still returns false.
    if (!namesValid || isInvalidResult(this.relationshipValidateResult) || isInvalidResult(this.ageValidateResult)) {
      this.notifyListeners();
      return false;
    }
    this.store(this.gender);
    return true;
  }
}

/** "/familyInsuredConfirm": a registered family member as the insured, read only. */
export class PlanCreateFamilyInsuredConfirmViewModel extends FamilyFormViewModel {
  constructor(
    sharedState: PlanCreateSharedState,
    isContracted: Contracted,
    staffHolder: Pick<GetUserStaffsResultHolder, 'stream'>,
  ) {
    super(sharedState, isContracted);
    this.initInsured();
    // Staff and branch lists are replaced as a pair, and a missing value turns each into an empty
    // list.
    this.follow(staffHolder, (value) => sharedState.onUpdateUserStaffs(value?.staffs ?? [], value?.branches ?? []));
    sharedState.insuredInfoPageTransition = InsuredInfoPageTransition.confirm;
  }

  get isNextButtonEnabled(): boolean {
    // The button starts from the inherited result and goes off once a submit has recorded an
    // invalid one.
    return !isInvalidResult(this.ageValidateResult);
  }

  get insuredFullNameKanji(): string {
    return `${this.lastName}${this.firstName}`;
  }

  get insuredFullNameKana(): string {
    return `${this.lastNameKana}${this.firstNameKana}`;
  }

  async onUpdateUserInfo(): Promise<boolean> {
    if (this.gender === undefined) throw new StateError('gender must not be null.');
    // A registered member who is no child or grandchild cannot be the insured of a children's product.
    const relationship = relationshipResult(this.sharedState, this.relationship);
    // The relationship comes first: when it is invalid the age is not checked, and its message
    // fills the single result the page shows. A child passes on to the age check.
    this.ageValidateResult = isInvalidResult(relationship) ? relationship : this.ageResult(this.gender);
    if (isInvalidResult(this.ageValidateResult)) {
      // Needed for the page to redraw with the message and the disabled button.
      this.notifyListeners();
      return false;
    }
    this.store(this.gender);
    return true;
  }
}
