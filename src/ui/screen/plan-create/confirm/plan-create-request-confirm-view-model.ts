import { provider } from '#/infrastructure/provider/provider.ts';
import { UserType } from '#/models/app-enums.ts';
import type { NameQuad } from '#/models/name-quad.ts';
import {
  FamilyProfile,
  SourcePage,
  UserProfileResultResponse as UserProfileRecord,
  type UserProfileResultResponse,
} from '#/openapi/index.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { type PlanRepository, planRepositoryProvider } from '#/repositories/plan-repository.ts';
import {
  FamilyMemberLimitError,
  type UserUpdateRepository,
  userUpdateRepositoryProvider,
} from '#/repositories/user-update-repository.ts';
import {
  type PlanCreateSharedState,
  planCreateSharedStateProvider,
} from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { ActionRunner } from '#/ui/shell/async/action-runner.ts';
import { copyPersonInto, registerPlanParameterOf } from './register-plan-parameter.ts';

const joinName = (family: string | undefined, given: string | undefined) => `${family ?? ''} ${given ?? ''}`;
const kanjiOf = (name: NameQuad | undefined) => joinName(name?.lastName, name?.firstName);
const kanaOf = (name: NameQuad | undefined) => joinName(name?.lastNameKana, name?.firstNameKana);

/** The confirmation page: what the flow collected, and the request that sends it. */
export class PlanCreateRequestConfirmViewModel {
  /** Runs the request: once at a time for the flow, whichever copy of the page asks. */
  readonly actions = new ActionRunner();

  constructor(
    readonly state: PlanCreateSharedState,
    private readonly _planRepository: Pick<PlanRepository, 'registerPlan' | 'getPlans'>,
    private readonly _userUpdateRepository: Pick<UserUpdateRepository, 'updateUserProfile' | 'addUserFamily'>,
    private readonly _userHolder: Pick<GetUserResultHolder, 'dataOrNull'>,
  ) {}

  get contractorNameKanji(): string {
    return kanjiOf(this.state.contractorNameQuad);
  }

  get contractorNameKana(): string {
    return kanaOf(this.state.contractorNameQuad);
  }

  /** None while the contractor's birth date is not known: the page then shows no date. */
  get contractorBirthDay(): Date | undefined {
    return this.state.contractorBirthDay;
  }

  get insuredNameKanji(): string {
    return kanjiOf(this.state.insuredNameQuad);
  }

  get insuredNameKana(): string {
    return kanaOf(this.state.insuredNameQuad);
  }

  get phoneNumber(): string {
    return this.state.deliveryPhoneTriplet?.joined ?? '';
  }

  get addressName(): string {
    return joinName(this.state.addresseeLastName, this.state.addresseeFirstName);
  }

  get branchName(): string {
    return this.state.branch?.branchName ?? '';
  }

  get staffName(): string {
    return this.state.staff?.staffName ?? '';
  }

  /** The change link of the delivery method, by the flow's delivery-choice rule. */
  get showDeliveryMethod(): boolean {
    return this.state.offersDeliveryChoice(this.state.isContracted);
  }

  /** Whether a request is on its way: "完了" does nothing meanwhile. */
  get isSending(): boolean {
    return this.actions.running;
  }

  /**
   * Notes the quote plans as they stand before the request, by which a lost answer is settled; a read
   * that fails leaves the request to go without it.
   */
  notePlansBefore(): Promise<void> {
    return this.state.planRequest(this._planRepository).notePlansBefore();
  }

  /**
   * Saves the user's profile, or adds the new family member, then sends POST "/plans". The body is
   * taken from the answers as they stand at the call, before the save publishes the user anew. Run
   * through `actions`; after a failure the next call repeats only the steps left, and a request whose
   * answer was lost goes again only when the quote plans show it was not received.
   */
  async registerPlan(): Promise<void> {
    const parameter = registerPlanParameterOf(this.state, this._userHolder.dataOrNull);
    switch (this.state.insuredType) {
      case UserType.family:
        break;
      case UserType.otherFamily:
        await this._addFamily();
        break;
      default:
        await this._updateUserProfileInfo();
    }
    await this.state.planRequest(this._planRepository).send(parameter);
  }

  private async _addFamily(): Promise<void> {
    const state = this.state;
    const family = FamilyProfile((b) => {
      copyPersonInto(b, state.insuredNameQuad, state.insuredBirthDay, state.insuredGender);
      b.relationship = state.insuredRelationship;
    });
    if (state.addedFamily?.equals(family)) return;
    try {
      await this._userUpdateRepository.addUserFamily(family, SourcePage.REGISTER_PLAN);
    } catch (error) {
      // With six registered members the person is not added, and the plan is still requested.
      if (error instanceof FamilyMemberLimitError) return;
      throw error;
    }
    state.markFamilyAdded(family);
  }

  private async _updateUserProfileInfo(): Promise<void> {
    const state = this.state;
    const profile: UserProfileResultResponse = UserProfileRecord((b) =>
      copyPersonInto(b, state.contractorNameQuad, state.contractorBirthDay, state.contractorGender),
    );
    if (state.savedProfile?.equals(profile)) return;
    await this._userUpdateRepository.updateUserProfile(SourcePage.REGISTER_PLAN, profile);
    state.markProfileSaved(profile);
  }
}

export const planCreateRequestConfirmViewModelProvider = provider(
  (ref) =>
    new PlanCreateRequestConfirmViewModel(
      ref.watch(planCreateSharedStateProvider),
      ref.watch(planRepositoryProvider),
      ref.watch(userUpdateRepositoryProvider),
      ref.watch(getUserResultHolderProvider),
    ),
  { name: 'planCreateRequestConfirmViewModelProvider', autoDispose: true },
);
