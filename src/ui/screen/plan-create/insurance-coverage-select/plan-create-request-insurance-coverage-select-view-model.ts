/*
 * Holds the chosen insurance answer between the page and the plan's shared state. The constructor
 * picks the starting answer, onChanged replaces it and notifies, and setValueSharedState writes it
 * back, so a choice that is never confirmed leaves the shared state as it was.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { InsuranceApplicationStatus } from '#/openapi/index.ts';
import {
  type PlanCreateSharedState,
  planCreateSharedStateProvider,
} from '#/ui/screen/plan-create/plan-create-shared-state.ts';

/** "/insuranceCoverageSelect": the life insurance the user holds now. */
export class PlanCreateRequestInsuranceCoverageSelectViewModel extends ChangeNotifier {
  insuranceApplicationStatus: InsuranceApplicationStatus | undefined;

  /**
   * With OTHER stored and isHarbrinContracted true, the start is OTHER; with nothing stored it is
   * HARBRIN; with nothing stored and no contract it stays undefined.
   */
  constructor(readonly state: PlanCreateSharedState) {
    super();
    // An earlier answer first; a holder of the insurer's own contract starts on that answer.
    this.insuranceApplicationStatus =
      state.insuranceApplicationStatus ??
      (state.isHarbrinContracted === true ? InsuranceApplicationStatus.HARBRIN : undefined);
  }

  onChanged(status: InsuranceApplicationStatus): void {
    // Choosing the current answer again causes no notification.
    if (status === this.insuranceApplicationStatus) return;
    this.insuranceApplicationStatus = status;
    this.notifyListeners();
  }

  setValueSharedState(): void {
    this.state.answerInsuranceCoverage(this.insuranceApplicationStatus);
  }
}

export const planCreateRequestInsuranceCoverageSelectViewModelProvider = provider(
  (ref) => new PlanCreateRequestInsuranceCoverageSelectViewModel(ref.watch(planCreateSharedStateProvider)),
  { name: 'planCreateRequestInsuranceCoverageSelectViewModelProvider', autoDispose: true },
);
