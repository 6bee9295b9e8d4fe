/*
 * Provides the view models behind the two start pages of a document request. Both follow the user
 * data through one helper, which updates the shared state first and then lets the view model copy
 * the profile into its own fields. The input model validates and saves what the requester typed,
 * while the confirm model passes the profile on unchanged and also follows staff and branches.
 * Either one ends by naming the delivery route, which depends on whether there is a staff member
 * or branch.
 */
import { UserType } from '#/models/app-enums.ts';
import { NameQuad } from '#/models/name-quad.ts';
import type { Branch, Gender, GetUserResult, Staff } from '#/openapi/index.ts';
import type { GetUserResultHolder, GetUserStaffsResultHolder } from '#/repositories/data-holder/index.ts';
import { ViewModel } from '#/ui/component/async/view-model.ts';
import { InsuredFormViewModel } from '#/ui/screen/plan-create/common/insured-form.ts';
import type { PlanCreateRouteName } from '#/ui/screen/plan-create/plan-create-route-names.ts';
import type { PlanCreateSharedState } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import type { PlanCreateType } from '#/ui/screen/plan-create/plan-create-type.ts';
import type { Subscription } from '#/utility/replay-latest.ts';

/**
 * Only the stream is required, so a test can pass a small object instead of the whole holder.
 */
type UserStream = Pick<GetUserResultHolder, 'stream'>;

/** The requester is the user: each publication makes him the contractor and the insured person anew. */
function followRequester(
  state: PlanCreateSharedState,
  userHolder: UserStream,
  onValue: (user: GetUserResult | undefined) => void,
): Subscription {
  // The caller owns the returned subscription and has to end it; both view models hand it to own.
  return userHolder.stream.subscribe((user) => {
    // The shared state is updated before onValue, because the callbacks notify listeners, who may
    // read that state at once.
    state.onUpdateDocRequest(user?.profile, user?.families, user?.address, user?.workplace, user?.phoneNumbers);
    onValue(user);
  });
}

/**
 * Marks the insured person as the requester of documents and sets the product, so later steps can
 * tell this flow from a plan request.
 */
function startDocRequest(state: PlanCreateSharedState, type: PlanCreateType): void {
  state.setProductType(type);
  state.insuredType = UserType.documentCreator;
}

/** "/" of a document request from a Ve contractor without a gender: the requester completes his data. */
export class PlanCreateRequestDocRequestInputViewModel extends InsuredFormViewModel {
  constructor(sharedState: PlanCreateSharedState, userHolder: UserStream) {
    super(sharedState);
    this.own(
      followRequester(sharedState, userHolder, (user) => {
        // Each publication replaces the form's values, including what was typed. Without a profile
        // the names become empty and the birthday and gender undefined.
        const profile = user?.profile;
        this.lastName = profile?.lastName ?? '';
        this.firstName = profile?.firstName ?? '';
        this.lastNameKana = profile?.lastNameKana ?? '';
        this.firstNameKana = profile?.firstNameKana ?? '';
        this.birthDay = profile?.birthdate.toDateTime();
        this.gender = profile?.gender;
        this.notifyListeners();
      }),
    );
  }

  init(type: PlanCreateType): void {
    startDocRequest(this.sharedState, type);
  }

  get isNextButtonEnabled(): boolean {
    return this.isPersonComplete;
  }

  /**
   * Only the name parts are validated here; the presence of the other values is the button's rule.
   * On false nothing is saved.
   */
  async onUpdateUserDocInfo(): Promise<boolean> {
    if (!this.validateNameParts()) {
      this.notifyListeners();
      return false;
    }
    // The requester is both the contractor and the insured person, so the corrected data goes to
    // both; updating one alone would leave the other with the published profile.
    this.sharedState.onUpdateMyInfo(this.birthDay, this.nameQuad, this.gender);
    this.sharedState.onUpdateInsuredInfo(this.birthDay, this.gender, { nameQuad: this.nameQuad });
    return true;
  }

  /**
   * This model does not follow the staff itself, so it asks the shared state.
   */
  nextRoute(): PlanCreateRouteName {
    return this.sharedState.deliveryRoute(this.sharedState.hasAnyStaffOrBranch);
  }
}

/** "/" of any other document request: the requester's data, read only. */
export class PlanCreateRequestDocRequestConfirmViewModel extends ViewModel {
  staffs: readonly Staff[] = [];
  branches: readonly Branch[] = [];
  lastName = '';
  firstName = '';
  lastNameKana = '';
  firstNameKana = '';
  birthDay: Date | undefined;
  gender: Gender | undefined;

  constructor(
    readonly sharedState: PlanCreateSharedState,
    userHolder: UserStream,
    staffHolder: Pick<GetUserStaffsResultHolder, 'stream'>,
  ) {
    super();
    this.own(
      followRequester(sharedState, userHolder, (user) => {
        const profile = user?.profile;
        this.lastName = profile?.lastName ?? '';
        this.firstName = profile?.firstName ?? '';
        this.lastNameKana = profile?.lastNameKana ?? '';
        this.firstNameKana = profile?.firstNameKana ?? '';
        this.birthDay = profile?.birthdate.toDateTime();
        this.gender = profile?.gender;
        this.notifyListeners();
      }),
    );
    // Missing data counts as no staff and no branches. The lists are kept here for nextRoute and
    // passed on to the shared state for the later steps.
    this.follow(staffHolder, (value) => {
      this.staffs = value?.staffs ?? [];
      this.branches = value?.branches ?? [];
      sharedState.onUpdateUserStaffs(this.staffs, this.branches);
    });
  }

  init(type: PlanCreateType): void {
    startDocRequest(this.sharedState, type);
  }

  /**
   * The space is added only when there is a first name: '青葉' and '美咲' give '青葉 美咲', while '青葉'
   * alone gets no trailing space.
   */
  get docRequesterFullNameKanji(): string {
    return this.firstName === '' ? this.lastName : `${this.lastName} ${this.firstName}`;
  }

  get docRequesterFullNameKana(): string {
    return this.firstNameKana === '' ? this.lastNameKana : `${this.lastNameKana} ${this.firstNameKana}`;
  }

  /**
   * Saves only the contractor's side; followRequester has already set the insured person from the
   * same profile.
   */
  setMyDocInfo(): void {
    const name = new NameQuad({
      lastName: this.lastName,
      firstName: this.firstName,
      lastNameKana: this.lastNameKana,
      firstNameKana: this.firstNameKana,
    });
    this.sharedState.onUpdateMyInfo(this.birthDay, name, this.gender);
  }

  /**
   * One staff member or one branch is enough; on duty or on leave makes no difference here.
   */
  nextRoute(): PlanCreateRouteName {
    return this.sharedState.deliveryRoute(this.staffs.length > 0 || this.branches.length > 0);
  }
}
