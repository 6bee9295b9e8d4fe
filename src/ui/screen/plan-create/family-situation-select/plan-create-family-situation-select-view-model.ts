/*
 * Keeps the spouse and children ticks for one page and writes them to the flow's shared state on
 * request. Toggling changes just the local copy and notifies listeners.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { FamilyRelationship } from '#/openapi/index.ts';
import {
  type PlanCreateSharedState,
  planCreateSharedStateProvider,
} from '#/ui/screen/plan-create/plan-create-shared-state.ts';

/** "/familySituationSelect": spouse and children, from an earlier answer or else the registered family. */
export class PlanCreateFamilySituationSelectViewModel extends ChangeNotifier {
  hasSpouse = false;
  hasChild = false;

  constructor(readonly state: PlanCreateSharedState) {
    super();
    // A family list that is not there counts as empty, so both ticks then start off.
    const has = (relationship: FamilyRelationship) =>
      (state.families ?? []).some((f) => f.relationship === relationship);
    // An earlier answer of false wins over the registered family, since ?? falls through on null
    // or undefined alone. With a registered spouse and an earlier false, the tick starts off.
    this.hasSpouse = state.hasSpouse ?? has(FamilyRelationship.SPOUSE);
    this.hasChild = state.hasChild ?? has(FamilyRelationship.CHILD);
  }

  toggleSpouse(): void {
    this.hasSpouse = !this.hasSpouse;
    this.notifyListeners();
  }

  toggleChild(): void {
    this.hasChild = !this.hasChild;
    this.notifyListeners();
  }

  /**
   * Both answers are handed over together, so an untouched tick is stored as an explicit false.
   */
  setValueSharedState(): void {
    this.state.answerFamilySituation(this.hasSpouse, this.hasChild);
  }
}

export const planCreateFamilySituationSelectViewModelProvider = provider(
  (ref) => new PlanCreateFamilySituationSelectViewModel(ref.watch(planCreateSharedStateProvider)),
  { name: 'planCreateFamilySituationSelectViewModelProvider', autoDispose: true },
);
