/*
 * Holds the logic behind the two pages of the user's own data as the insured person: one view
 * model for the form and one for the read-only confirmation. Both work on the same shared state
 * and use followUser to load the user when their page starts the flow. Both follow one order:
 * check the age limit, write the insured person, return true, and only then does the page ask
 * nextRoute for the delivery route. If a check fails they notify, return false and write nothing.
 */
import { UserType } from '#/models/app-enums.ts';
import { NameQuad } from '#/models/name-quad.ts';
import type { PlanCreationConditionAgeLimit } from '#/openapi/index.ts';
import type {
  GetUserResultHolder,
  GetUserStaffsResultHolder,
  IsContractedHolder,
} from '#/repositories/data-holder/index.ts';
import { ViewModel } from '#/ui/component/async/view-model.ts';
import { Valid, type ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { checkInsuredAgeLimit } from '#/ui/screen/plan-create/common/insured-checks.ts';
import { InsuredFormViewModel, isContractedNow, isInvalidResult } from '#/ui/screen/plan-create/common/insured-form.ts';
import type { PlanCreateRouteName } from '#/ui/screen/plan-create/plan-create-route-names.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { InsuredInfoPageTransition, type PlanCreateType } from '#/ui/screen/plan-create/plan-create-type.ts';
import type { Subscription } from '#/utility/replay-latest.ts';
import { StateError } from '#/utility/state-error.ts';

/**
 * Narrowed to the one member that is used, so any object with a matching stream will do.
 */
type UserStream = Pick<GetUserResultHolder, 'stream'>;
type Contracted = Pick<IsContractedHolder, 'dataOrNull'>;

/** As a start page, the cached user is the insured person and follows each publication. */
function followUser(
  state: PlanCreateSharedState,
  type: PlanCreateType | undefined,
  userHolder: UserStream,
  onValue: () => void,
): Subscription | undefined {
  // This condition must stay the same as the one in myInsuredBackPopsFlow: a page that loads the
  // user itself is also the page whose back arrow closes the flow.
  if (type === undefined || type.isFamilySelectable) return undefined;
  const subscription = userHolder.stream.subscribe((user) => {
    // No families are passed on, as this path insures the user alone. The account data, the
    // insured person and the insured type are all set before onValue, so listeners never see a
    // half-updated user.
    state.onUpdateMyAndFamilyInfo(user?.profile, [], user?.address, user?.workplace, user?.phoneNumbers);
    state.onUpdateMyInsuredInfo(user?.profile);
    state.insuredType = UserType.my;
    onValue();
  });
  state.setProductType(type);
  return subscription;
}

/** The pages of the user's own data go back within the flow, or close it when they are its first page. */
export function myInsuredBackPopsFlow(type: PlanCreateType | undefined): boolean {
  // For example, a type with isFamilySelectable true gives true, because the insured select came
  // before, and one with false gives false.
  return type === undefined || type.isFamilySelectable;
}

/** "/myInsuredInput": the user completes his data as the insured person's. */
export class PlanCreateMyInsuredInputViewModel extends InsuredFormViewModel {
  readonly insuredAgeLimit: PlanCreationConditionAgeLimit | undefined;

  constructor(
    sharedState: PlanCreateSharedState,
    private readonly _isContracted: Contracted,
    userHolder: UserStream,
    readonly planCreateType: PlanCreateType | undefined,
  ) {
    super(sharedState);
    // A null limit becomes undefined here, so later code has one empty value to handle.
    this.insuredAgeLimit = planCreateType?.insuredAgeLimit ?? undefined;
    // Reached by name, the page finds the insured person already in the shared state, so one fill
    // is enough and no subscription follows.
    if (planCreateType === undefined) this.initInsured();
    this.own(
      followUser(sharedState, planCreateType, userHolder, () => {
        // Runs for each published user, so the form is filled from the state again whenever the
        // user's data is published.
        this.initInsured();
        this.notifyListeners();
      }),
    );
    sharedState.insuredInfoPageTransition = InsuredInfoPageTransition.input;
  }

  get isNextButtonEnabled(): boolean {
    return this.isPersonComplete;
  }

  get isContracted(): boolean {
    return isContractedNow(this._isContracted);
  }

  async onUpdateUserInfo(): Promise<boolean> {
    // Kept in a variable rather than returned on at once, so that the age is checked as well and
    // both errors can show together.
    const namesValid = this.validateNameParts();
    // In an async method this rejects the promise. It stands before the age check and both writes,
    // so nothing is stored without a gender.
    if (this.gender === undefined) throw new StateError('gender must not be null.');
    // No finding from the check becomes a new Valid, which also clears the error of an earlier
    // press once the birthday is corrected.
    this.ageValidateResult =
      checkInsuredAgeLimit(this.birthDay, this.gender, this.insuredAgeLimit ?? this.sharedState.insuredAgeLimit) ??
      new Valid();
    if (!namesValid || isInvalidResult(this.ageValidateResult)) {
      this.notifyListeners();
      return false;
    }
    // The first call updates the user's own data, the second the insured person's; here they are
    // the same person.
    this.sharedState.onUpdateMyInfo(this.birthDay, this.nameQuad, this.gender);
    this.sharedState.onUpdateInsuredInfo(this.birthDay, this.gender, { nameQuad: this.nameQuad });
    return true;
  }

  clearInsuredInfo(): void {
    this.sharedState.clearInsuredInfo();
  }

  nextRoute(): PlanCreateRouteName {
    return this.sharedState.deliveryRoute(this.sharedState.offersDeliveryChoice(this.isContracted));
  }
}

/** "/myInsuredConfirm": the user's own data as the insured person's, read only. */
export class PlanCreateRequestMyInsuredConfirmViewModel extends ViewModel {
  readonly insuredAgeLimit: PlanCreationConditionAgeLimit | undefined;
  /**
   * Starts as Valid, so no error shows before the first press.
   */
  ageValidateResult: ValidateResult = new Valid();

  constructor(
    readonly sharedState: PlanCreateSharedState,
    staffHolder: Pick<GetUserStaffsResultHolder, 'stream'>,
    private readonly _isContracted: Contracted,
    userHolder: UserStream,
    readonly planCreateType: PlanCreateType | undefined,
  ) {
    super();
    this.insuredAgeLimit = planCreateType?.insuredAgeLimit ?? undefined;
    // The names, gender and birthday on the page live in the shared state, so a published user
    // needs this notification to become visible.
    this.own(followUser(sharedState, planCreateType, userHolder, () => this.notifyListeners()));
    // Staff is followed whatever the type is, unlike the user above. A missing value or list is
    // stored as an empty list.
    this.follow(staffHolder, (value) => {
      sharedState.onUpdateUserStaffs(value?.staffs ?? [], value?.branches ?? []);
    });
    sharedState.insuredInfoPageTransition = InsuredInfoPageTransition.confirm;
  }

  /**
   * '青葉' and '美咲' give '青葉 美咲'. Without a given name the result is '青葉' with no trailing space,
   * and without any name it is an empty string.
   */
  private _fullName(first: 'kanji' | 'kana'): string {
    const name = this.sharedState.insuredNameQuad;
    const last = (first === 'kanji' ? name?.lastName : name?.lastNameKana) ?? '';
    const given = (first === 'kanji' ? name?.firstName : name?.firstNameKana) ?? '';
    return given === '' ? last : `${last} ${given}`;
  }

  get insuredFullNameKanji(): string {
    return this._fullName('kanji');
  }

  get insuredFullNameKana(): string {
    return this._fullName('kana');
  }

  /** A profile without a gender never goes on with a guessed one: that user completes the form instead. */
  get needsGender(): boolean {
    return this.sharedState.insuredGender === undefined;
  }

  /**
   * After a failed age check the button turns off, and within this class only setInsuredInfo
   * assigns that result again.
   */
  get isNextButtonEnabled(): boolean {
    return !isInvalidResult(this.ageValidateResult) && !this.needsGender;
  }

  get isContracted(): boolean {
    return isContractedNow(this._isContracted);
  }

  async setInsuredInfo(): Promise<boolean> {
    const gender = this.sharedState.insuredGender;
    // The same condition as needsGender, repeated because the method can be called without the
    // button; it also narrows the type for the calls below.
    if (gender === undefined) return false;
    const state = this.sharedState;
    this.ageValidateResult =
      checkInsuredAgeLimit(state.insuredBirthDay, gender, this.insuredAgeLimit ?? state.insuredAgeLimit) ?? new Valid();
    if (isInvalidResult(this.ageValidateResult)) {
      this.notifyListeners();
      return false;
    }
    const name = state.insuredNameQuad;
    // Birthday and gender go back unchanged. The name is rebuilt with an empty string for each
    // missing part, so a state without any name stores four empty strings.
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
    // The contract status is read at the moment of the call, so the route follows the latest known
    // value.
    return this.sharedState.deliveryRoute(this.sharedState.offersDeliveryChoice(this.isContracted));
  }
}
