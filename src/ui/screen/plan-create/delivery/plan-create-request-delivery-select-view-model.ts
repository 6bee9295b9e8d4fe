import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { ProductType } from '#/models/app-enums.ts';
import { DeliveryMethod, LeaveDiv } from '#/openapi/index.ts';
import {
  type PlanCreationConditionsHolder,
  planCreationConditionsHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { deliveryMethodStep } from '#/ui/screen/plan-create/plan-create-next.ts';
import type { PlanCreateRouteName } from '#/ui/screen/plan-create/plan-create-routes.ts';
import {
  type PlanCreateSharedState,
  planCreateSharedStateProvider,
} from '#/ui/screen/plan-create/plan-create-shared-state.ts';

/** Products that are posted only when a staff member on duty or a branch is there to answer. */
const postNeedsContact: ReadonlySet<ProductType> = new Set([
  ProductType.gorvantia,
  ProductType.morvidane,
  ProductType.nolvaquin,
  ProductType.orriscant,
]);

/** "/deliverySelect": in person, by post or in the app, as the staff, branches and product allow. */
export class PlanCreateRequestDeliverySelectViewModel extends ChangeNotifier {
  constructor(
    readonly state: PlanCreateSharedState,
    planCreationConditionsHolder: Pick<PlanCreationConditionsHolder, 'dataOrNull'>,
  ) {
    super();
    const condition = (planCreationConditionsHolder.dataOrNull ?? []).find((c) => c.productCode === state.productCode);
    state.takeConsultingDeskCondition(condition?.canConsultingDeskRequest ?? false);
  }

  get hasStaff(): boolean {
    return (this.state.staffs ?? []).some((s) => s.leaveDiv === LeaveDiv.NOT_TEMP_RETIREMENT);
  }

  get hasBranch(): boolean {
    return this.state.hasBranch;
  }

  /**
   * In person when a staff member can come, and only when the contact step will have someone: the
   * contact set automatically or a row to choose (else the flow would reach an empty page).
   */
  get showDeliveryFaceListTile(): boolean {
    const staffs = this.state.staffs;
    const tile = staffs === undefined || staffs.some((s) => !s.isPartId) ? true : !this.hasStaff && this.hasBranch;
    if (!tile) return false;
    const state = this.state;
    return state.autoSetsContactFor(DeliveryMethod.HAND) || state.hasContactRowFor(DeliveryMethod.HAND);
  }

  get showDeliveryAppListTile(): boolean {
    if (this.state.productType === ProductType.lunescora) return false;
    return this.hasStaff || this.hasBranch;
  }

  get showDeliveryMailListTile(): boolean {
    const type = this.state.productType;
    if (type === undefined || !postNeedsContact.has(type)) return true;
    return this.hasStaff || this.hasBranch;
  }

  /** Whether that delivery's row is offered. */
  offers(method: DeliveryMethod): boolean {
    switch (method) {
      case DeliveryMethod.HAND:
        return this.showDeliveryFaceListTile;
      case DeliveryMethod.APP:
        return this.showDeliveryAppListTile;
      default:
        return this.showDeliveryMailListTile;
    }
  }

  /** The row tapped: the delivery is chosen, and the answer names the step that follows it. */
  onUpdateDeliveryMethod(method: DeliveryMethod): PlanCreateRouteName {
    this.state.onUpdateDeliveryMethod(method);
    return deliveryMethodStep(method, this.state.isContactAutoSet);
  }
}

export const planCreateRequestDeliverySelectViewModelProvider = provider(
  (ref) =>
    new PlanCreateRequestDeliverySelectViewModel(
      ref.watch(planCreateSharedStateProvider),
      ref.watch(planCreationConditionsHolderProvider),
    ),
  { name: 'planCreateRequestDeliverySelectViewModelProvider', autoDispose: true },
);
