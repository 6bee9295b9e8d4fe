import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { type GetUserStaffsResultHolder, getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
import {
  type PlanCreateSharedState,
  planCreateSharedStateProvider,
} from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import type { Subscription } from '#/utility/replay-latest.ts';

/**
 * Companion of the plan flow's person form: while the form is shown, every staff list the holder
 * publishes reaches the flow's shared state, whose next-route rules and contact setting read it.
 */
export class PlanCreateRequestUserInfoInputViewModel extends ChangeNotifier {
  private readonly _getUserStaffStreamSubscription: Subscription;

  constructor(
    readonly sharedState: PlanCreateSharedState,
    staffHolder: Pick<GetUserStaffsResultHolder, 'stream'>,
  ) {
    super();
    this._getUserStaffStreamSubscription = staffHolder.stream.subscribe((value) =>
      sharedState.onUpdateUserStaffs(value?.staffs, value?.branches),
    );
  }

  override dispose(): void {
    this._getUserStaffStreamSubscription.unsubscribe();
    super.dispose();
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
