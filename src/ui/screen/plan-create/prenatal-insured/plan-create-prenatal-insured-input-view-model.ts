/*
 * Holds the answers for an unborn insured person while the form is open. Birth date and gender are
 * first copied from the shared state, edits then stay here and notify listeners, and
 * onUpdateUserInfo writes them back in one go. The caller stores first and asks for nextRoute
 * afterwards.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { FamilyRelationship, type Gender } from '#/openapi/index.ts';
import { deliveryStep } from '#/ui/screen/plan-create/plan-create-next.ts';
import type { PlanCreateRouteName } from '#/ui/screen/plan-create/plan-create-routes.ts';
import {
  type PlanCreateSharedState,
  planCreateSharedStateProvider,
} from '#/ui/screen/plan-create/plan-create-shared-state.ts';

/** The latest expected birth date: ten months ahead less a day, overflowing as calendar dates do. */
export function prenatalMaximumDate(today: Date = new Date()): Date {
  // Date carries overflow forward: 2024-04-30 gives month index 13 and day 29, that is 29 February
  // 2025, which becomes 1 March 2025.
  return new Date(today.getFullYear(), today.getMonth() + 10, today.getDate() - 1);
}

/** "/prenatalInsuredInput": an unborn child, with an expected birth date and gender, both optional. */
export class PlanCreatePrenatalInsuredInputViewModel extends ChangeNotifier {
  birthDay: Date | undefined;
  /**
   * Set by a pick on this form, not by initInsured, so a date taken from the shared state does not
   * count as selected.
   */
  isBirthDaySelected = false;
  gender: Gender | undefined;
  relationship: FamilyRelationship | undefined;
  readonly relationshipList: readonly FamilyRelationship[] = [FamilyRelationship.CHILD, FamilyRelationship.GRAND_CHILD];

  constructor(readonly state: PlanCreateSharedState) {
    super();
  }

  get maximumDate(): Date {
    return prenatalMaximumDate();
  }

  get minimumDateAndInitialDate(): Date {
    return new Date();
  }

  get isNextButtonEnabled(): boolean {
    // Birth date and gender may stay undefined; the relationship is the one answer required to go
    // on.
    return this.relationship !== undefined;
  }

  /**
   * Sets the fields without notifying listeners, and overwrites edits if it is called again.
   */
  initInsured(): void {
    this.birthDay = this.state.insuredBirthDay;
    this.gender = this.state.insuredGender;
  }

  onUpdateBirthDay(birthDay: Date): void {
    this.birthDay = birthDay;
    this.isBirthDaySelected = true;
    this.notifyListeners();
  }

  onUpdateGender(gender: Gender): void {
    this.gender = gender;
    this.notifyListeners();
  }

  onUpdateRelationShip(relationship: FamilyRelationship): void {
    this.relationship = relationship;
    this.notifyListeners();
  }

  async onUpdateUserInfo(): Promise<boolean> {
    this.state.onUpdateInsuredInfo(this.birthDay, this.gender, { relationship: this.relationship });
    return true;
  }

  /** Any staff member, on leave or not, or a branch offers the delivery choice. */
  nextRoute(): PlanCreateRouteName {
    return deliveryStep(this.state.hasAnyStaffOrBranch);
  }
}

export const planCreatePrenatalInsuredInputViewModelProvider = provider(
  (ref) => new PlanCreatePrenatalInsuredInputViewModel(ref.watch(planCreateSharedStateProvider)),
  { name: 'planCreatePrenatalInsuredInputViewModelProvider', autoDispose: true },
);
