import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { Branch, Staff } from '#/openapi/index.ts';
import {
  type PlanCreateContact,
  type PlanCreateState,
  planCreateStateProvider,
} from '#/ui/screen/plan-create/plan-create-state.ts';

/** "/contactSelect": who handles the request, a staff member, a branch or the consulting desk. */
export class PlanCreateRequestContactSelectViewModel extends ChangeNotifier {
  constructor(readonly state: PlanCreateState) {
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

  pick(contact: PlanCreateContact): void {
    this.state.pickContact(contact);
  }
}

export const planCreateRequestContactSelectViewModelProvider = provider(
  (ref) => new PlanCreateRequestContactSelectViewModel(ref.watch(planCreateStateProvider)),
  { name: 'planCreateRequestContactSelectViewModelProvider', autoDispose: true },
);
