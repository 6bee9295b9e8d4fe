import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { ProductType } from '#/models/app-enums.ts';
import { DeliveryMethod, LeaveDiv } from '#/openapi/index.ts';
import {
  type PlanCreationConditionsHolder,
  planCreationConditionsHolderProvider,
} from '#/repositories/data-holder/index.ts';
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
    readonly sharedState: PlanCreateSharedState,
    planCreationConditionsHolder: Pick<PlanCreationConditionsHolder, 'dataOrNull'>,
  ) {
    super();
    const condition = (planCreationConditionsHolder.dataOrNull ?? []).find(
      (c) => c.productCode === sharedState.productCode,
    );
    sharedState.canConsultingDeskRequest = condition?.canConsultingDeskRequest ?? false;
  }

  get hasStaff(): boolean {
    return (this.sharedState.staffs ?? []).some((s) => s.leaveDiv === LeaveDiv.NOT_TEMP_RETIREMENT);
  }

  get hasBranch(): boolean {
    return this.sharedState.hasBranch;
  }

  /**
   * In person when a staff member can come, and only when the contact step will have someone: the
   * contact set automatically or a row to choose (else the flow would reach an empty page).
   */
  get showDeliveryFaceListTile(): boolean {
    const staffs = this.sharedState.staffs;
    const tile = staffs === undefined || staffs.some((s) => !s.isPartId) ? true : !this.hasStaff && this.hasBranch;
    if (!tile) return false;
    const state = this.sharedState;
    return state.autoSetsContactFor(DeliveryMethod.HAND) || state.hasContactRowFor(DeliveryMethod.HAND);
  }

  get showDeliveryAppListTile(): boolean {
    if (this.sharedState.productType === ProductType.lunescora) return false;
    return this.hasStaff || this.hasBranch;
  }

  get showDeliveryMailListTile(): boolean {
    const type = this.sharedState.productType;
    if (type === undefined || !postNeedsContact.has(type)) return true;
    return this.hasStaff || this.hasBranch;
  }

  onUpdateDeliveryMethod(method: DeliveryMethod): void {
    this.sharedState.onUpdateDeliveryMethod(method);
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
