import { provider } from '#/infrastructure/provider/provider.ts';
import { type GetUserStaffsResultHolder, getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
import {
  type PlanCreateSharedState,
  planCreateSharedStateProvider,
} from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';

/**
 * Companion of the plan flow's person form: while the form is shown, every staff list the holder
 * publishes reaches the flow's shared state, whose next-route rules and contact setting read it.
 */
export class PlanCreateRequestUserInfoInputViewModel extends ViewModel {
  constructor(
    readonly state: PlanCreateSharedState,
    staffHolder: Pick<GetUserStaffsResultHolder, 'stream'>,
  ) {
    super();
    this.follow(staffHolder, (value) => state.onUpdateUserStaffs(value?.staffs, value?.branches));
  }
}

export const planCreateRequestUserInfoInputViewModelProvider = provider(
  (ref) =>
    new PlanCreateRequestUserInfoInputViewModel(
      ref.watch(planCreateSharedStateProvider),
      ref.watch(getUserStaffsResultHolderProvider),
    ),
  { name: 'planCreateRequestUserInfoInputViewModelProvider', autoDispose: true },
);
