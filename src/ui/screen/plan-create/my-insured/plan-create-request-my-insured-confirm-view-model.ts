/*
 * Backs the read-only page on which the user confirms his own data as the insured person's. The
 * data stays in the shared state: the constructor follows the user and staff streams, and the
 * getters read the state at each call. setInsuredInfo checks gender and age, then writes the
 * insured data back; its boolean says whether that happened. nextRoute only picks the following
 * page and stores nothing.
 */
import { NameQuad } from '#/models/name-quad.ts';
import type { PlanCreationConditionAgeLimit } from '#/openapi/index.ts';
import type { GetUserResultHolder, GetUserStaffsResultHolder } from '#/repositories/data-holder/index.ts';
import { Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { InsuredInfoPageTransition, type PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { checkInsuredAgeLimit } from '#/ui/screen/plan-create/common/insured-checks.ts';
import {
  isContractedNow,
  isInvalidResult,
  spacedFullName,
} from '#/ui/screen/plan-create/common/insured-form-view-model.ts';
import { deliveryStep } from '#/ui/screen/plan-create/plan-create-next.ts';
import type { PlanCreateRouteName } from '#/ui/screen/plan-create/plan-create-routes.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { type Contracted, followUser } from './plan-create-my-insured-input-view-model.ts';

/** "/myInsuredConfirm": the user's own data as the insured person's, read only. */
export class PlanCreateRequestMyInsuredConfirmViewModel extends ViewModel {
  readonly insuredAgeLimit: PlanCreationConditionAgeLimit | undefined;
  /**
   * Starts valid, so the age cannot block the button until setInsuredInfo has run its check.
   */
  ageValidateResult: ValidateResult = new Valid();

  constructor(
    readonly state: PlanCreateSharedState,
    staffHolder: Pick<GetUserStaffsResultHolder, 'stream'>,
    private readonly _isContracted: Contracted,
    userHolder: Pick<GetUserResultHolder, 'stream'>,
    readonly planCreateType: PlanCreateType | undefined,
  ) {
    super();
    this.insuredAgeLimit = planCreateType?.insuredAgeLimit ?? undefined;
    this.own(followUser(state, planCreateType, userHolder, () => this.notifyListeners()));
    // A missing result or list reaches the state as an empty list; nextRoute later depends on what
    // is stored here.
    this.follow(staffHolder, (value) => {
      state.onUpdateUserStaffs(value?.staffs ?? [], value?.branches ?? []);
    });
    // insuredChangeStep uses this kind of mark to lead the change link back to the confirm page
    // and not to the form.
    state.markInsuredShownOn(InsuredInfoPageTransition.confirm);
  }

  get insuredFullNameKanji(): string {
    const name = this.state.insuredNameQuad;
    return spacedFullName(name?.lastName ?? '', name?.firstName ?? '');
  }

  get insuredFullNameKana(): string {
    const name = this.state.insuredNameQuad;
    return spacedFullName(name?.lastNameKana ?? '', name?.firstNameKana ?? '');
  }

  /** A profile without a gender never goes on with a guessed one: that user completes the form instead. */
  get needsGender(): boolean {
    return this.state.insuredGender === undefined;
  }

  get isNextButtonEnabled(): boolean {
    return !isInvalidResult(this.ageValidateResult) && !this.needsGender;
  }

  get isContracted(): boolean {
    return isContractedNow(this._isContracted);
  }

  async setInsuredInfo(): Promise<boolean> {
    const state = this.state;
    const gender = state.insuredGender;
    // Leaves before the age check, which needs a gender, so neither the age result nor the state
    // changes.
    if (gender === undefined) return false;
    // The limit of the plan type wins over the one in the state. No objection becomes a new Valid,
    // which also replaces an earlier refusal.
    this.ageValidateResult =
      checkInsuredAgeLimit(state.insuredBirthDay, gender, this.insuredAgeLimit ?? state.insuredAgeLimit) ?? new Valid();
    // Listeners are told so that the page can show the refusal and turn the button off; the
    // insured data stays unwritten.
    if (isInvalidResult(this.ageValidateResult)) {
      this.notifyListeners();
      return false;
    }
    const name = state.insuredNameQuad;
    state.onUpdateInsuredInfo(state.insuredBirthDay, gender, {
      nameQuad: new NameQuad({
        lastName: name?.lastName ?? '',
        firstName: name?.firstName ?? '',
        lastNameKana: name?.lastNameKana ?? '',
        firstNameKana: name?.firstNameKana ?? '',
      }),
    });
    return true;
  }

  nextRoute(): PlanCreateRouteName {
    return deliveryStep(this.state.offersDeliveryChoice(this.isContracted));
  }
}
