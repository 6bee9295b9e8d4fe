import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { Branch, Staff } from '#/openapi/index.ts';
import {
  type PlanCreateSharedState,
  planCreateSharedStateProvider,
} from '#/ui/screen/plan-create/plan-create-shared-state.ts';

/** "/contactSelect": who handles the request, a staff member, a branch or the consulting desk. */
export class PlanCreateRequestContactSelectViewModel extends ChangeNotifier {
  constructor(readonly state: PlanCreateSharedState) {
    super();
  }

  /** The staff members listed: on duty, contact or confirmed, and able to come for an in-person delivery. */
  get staffs(): readonly Staff[] {
    return this.state.contactStaffsFor(this.state.deliveryMethod);
  }

  get branches(): readonly Branch[] {
    return this.state.branches ?? [];
  }

  get showsConsultingDesk(): boolean {
    return this.state.offersConsultingDeskFor(this.state.deliveryMethod);
  }

  setStaffSharedState(staff: Staff): void {
    this.state.pickContact({ staff });
  }

  setBranchSharedState(branch: Branch): void {
    this.state.pickContact({ branch });
  }

  setIsConsultingDesk(): void {
    this.state.pickContact('consultingDesk');
  }
}

export const planCreateRequestInsuredSelectViewModelProvider = provider(
  (ref) => new PlanCreateRequestContactSelectViewModel(ref.watch(planCreateSharedStateProvider)),
  { name: 'planCreateRequestInsuredSelectViewModelProvider', autoDispose: true },
);
