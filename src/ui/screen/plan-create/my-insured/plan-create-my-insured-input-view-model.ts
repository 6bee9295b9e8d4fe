/*
 * Backs the form where the user completes his own data as the insured person. Without a plan type
 * the form is filled once, from what the shared state already holds. With a type that rules out
 * family members, followUser writes each published user to the shared state and the form is filled
 * again. Submitting checks names, gender and age, stores the data, and nextRoute then picks the
 * delivery step.
 */
import type { PlanCreationConditionAgeLimit } from '#/openapi/index.ts';
import type { GetUserResultHolder, IsContractedHolder } from '#/repositories/data-holder/index.ts';
import { InsuredInfoPageTransition, type PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { InsuredFormViewModel, isContractedNow } from '#/ui/screen/plan-create/common/insured-form-view-model.ts';
import { deliveryStep } from '#/ui/screen/plan-create/plan-create-next.ts';
import type { PlanCreateRouteName } from '#/ui/screen/plan-create/plan-create-routes.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import type { Subscription } from '#/utility/replay-latest.ts';

type UserStream = Pick<GetUserResultHolder, 'stream'>;
export type Contracted = Pick<IsContractedHolder, 'dataOrNull'>;

/** As a start page, the cached user is the insured person and follows each publication. */
export function followUser(
  state: PlanCreateSharedState,
  type: PlanCreateType | undefined,
  userHolder: UserStream,
  onValue: () => void,
): Subscription | undefined {
  // In these cases nothing is subscribed and the shared state, product type included, stays as it
  // is.
  if (type === undefined || type.isFamilySelectable) return undefined;
  const subscription = userHolder.stream.subscribe((user) => {
    // The empty list fits a flow that insures nobody but the user. onValue runs after both writes,
    // so the callback finds this user in the state.
    state.onUpdateMyAndFamilyInfo(user, []);
    state.onUpdateMyInsuredInfo(user?.profile);
    onValue();
  });
  state.setProductType(type);
  return subscription;
}

/** "/myInsuredInput": the user completes his data as the insured person's. */
export class PlanCreateMyInsuredInputViewModel extends InsuredFormViewModel {
  readonly insuredAgeLimit: PlanCreationConditionAgeLimit | undefined;

  constructor(
    state: PlanCreateSharedState,
    private readonly _isContracted: Contracted,
    userHolder: UserStream,
    readonly planCreateType: PlanCreateType | undefined,
  ) {
    super(state);
    this.insuredAgeLimit = planCreateType?.insuredAgeLimit ?? undefined;
    if (planCreateType === undefined) this.initInsured();
    this.own(
      followUser(state, planCreateType, userHolder, () => {
        this.initInsured();
        this.notifyListeners();
      }),
    );
    state.markInsuredShownOn(InsuredInfoPageTransition.input);
  }

  get isNextButtonEnabled(): boolean {
    return this.isPersonComplete;
  }

  get isContracted(): boolean {
    return isContractedNow(this._isContracted);
  }

  async onUpdateUserInfo(): Promise<boolean> {
    const namesValid = this.validateNameParts();
    const gender = this.requireGender();
    // The plan type's own limit wins; the shared state's limit is used only when the type gives
    // none.
    const ageValid = this.checkAge(gender, this.insuredAgeLimit ?? this.state.insuredAgeLimit);
    // Names and age have both been checked by now, so one press can report errors in both. A
    // failure notifies and returns before either write.
    if (!namesValid || !ageValid) {
      this.notifyListeners();
      return false;
    }
    // The same input is stored twice, as the user's own data and as the insured person's.
    this.state.onUpdateMyInfo(this.birthDay, this.nameQuad, gender);
    this.state.onUpdateInsuredInfo(this.birthDay, gender, { nameQuad: this.nameQuad });
    return true;
  }

  clearInsuredInfo(): void {
    this.state.clearInsuredInfo();
  }

  nextRoute(): PlanCreateRouteName {
    return deliveryStep(this.state.offersDeliveryChoice(this.isContracted));
  }
}
