/*
 * Lets the user pick who handles the request and moves on to the coverage step. The view model
 * keeps no data of its own: its getters read the lists from the shared state, and its setters
 * write the pick back there through `pickContact`. The page draws staff rows first, then branch
 * rows, then the consulting desk row when it is offered. A tap stores the contact and then pushes
 * the next route, in that order, so the pick is already in the shared state when navigation
 * starts.
 */
import { Assets } from '#/gen/assets.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { UserType } from '#/models/app-enums.ts';
import type { Branch, Staff } from '#/openapi/index.ts';
import { QelListTile } from '#/ui/component/list/qel-list-tile.tsx';
import formPageStyles from '#/ui/component/page/form-page.module.css';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { QelSliverList } from '#/ui/component/sliver/qel-sliver-list.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PlanCreateAppBar, PromptSliver } from '#/ui/screen/plan-create/common/plan-create-parts.tsx';
import styles from '#/ui/screen/plan-create/plan-create.module.css';
import { type PlanCreateRouteMap, PlanCreateRoutes } from '#/ui/screen/plan-create/plan-create-route-names.ts';
import {
  type PlanCreateSharedState,
  planCreateSharedStateProvider,
} from '#/ui/screen/plan-create/plan-create-shared-state.ts';

const iconSize = { width: 24, height: 24 } as const;

/** "/contactSelect": who handles the request, a staff member, a branch or the consulting desk. */
export class PlanCreateRequestInsuredSelectViewModel extends ChangeNotifier {
  constructor(readonly sharedState: PlanCreateSharedState) {
    super();
  }

  /** The staff members listed: on duty, contact or confirmed, and able to come for an in-person delivery. */
  get staffs(): readonly Staff[] {
    // The delivery method is read again on each access, so the list follows the method now held in
    // the shared state rather than the one at construction.
    return this.sharedState.contactStaffsFor(this.sharedState.deliveryMethod);
  }

  get branches(): readonly Branch[] {
    // Branches that are undefined become an empty list, so the page can map over the result and
    // draws no branch rows.
    return this.sharedState.branches ?? [];
  }

  get showsConsultingDesk(): boolean {
    return this.sharedState.offersConsultingDeskFor(this.sharedState.deliveryMethod);
  }

  setStaffSharedState(staff: Staff): void {
    // The three setters go through the same `pickContact`, with an argument that tells the kinds
    // apart: `{ staff }`, `{ branch }` or the text 'consultingDesk'.
    this.sharedState.pickContact({ staff });
  }

  setBranchSharedState(branch: Branch): void {
    this.sharedState.pickContact({ branch });
  }

  setIsConsultingDesk(): void {
    this.sharedState.pickContact('consultingDesk');
  }
}

export const planCreateRequestInsuredSelectViewModelProvider = provider(
  (ref) => new PlanCreateRequestInsuredSelectViewModel(ref.watch(planCreateSharedStateProvider)),
  { name: 'planCreateRequestInsuredSelectViewModelProvider', autoDispose: true },
);

/**
 * Starts with a particle because the page puts the noun in front: 請求先 for a document request, 依頼先
 * for a plan request, giving for example 「請求先をご選択ください。」.
 */
const prompt =
  'をご選択ください。お客さまのご加入状況に応じて支社・事業部が表示される場合がございます。なお、支社・事業部をご選択された場合は、該当組織の職員にて対応させていただきます。';

export function PlanCreateRequestContractSelectPage() {
  const viewModel = useProvider(planCreateRequestInsuredSelectViewModelProvider);
  const navigator = useNavigator<PlanCreateRouteMap>();
  // Changes wording alone, in the title and the prompt; the rows and the next route are the same
  // for both kinds of user.
  const isDocument = viewModel.sharedState.insuredType === UserType.documentCreator;
  // Shared by the three kinds of row. It carries no contact, so a row must call its setter before
  // calling this.
  const next = () => void navigator.pushNamed(PlanCreateRoutes.insuranceCoverageSelect);
  return (
    <QelScrollView className={formPageStyles.page}>
      <PlanCreateAppBar title={isDocument ? '資料請求先選択' : 'プラン作成依頼先選択'} onBack={() => navigator.pop()} />
      <PromptSliver text={`${isDocument ? '請求先' : '依頼先'}${prompt}`} />
      <QelSliverList.fixed padding="24px 20px 0">
        {viewModel.staffs.map((staff) => (
          <QelListTile.arrow
            key={`staff-${staff.staffId}`}
            title={staff.staffName}
            subtitle={(staff.policyNameList ?? []).length > 0 ? '担当契約あり' : undefined}
            leadingIcon={Assets.images.icons.staffDetail.svg(iconSize)}
            onTap={() => {
              viewModel.setStaffSharedState(staff);
              next();
            }}
          />
        ))}
        {viewModel.branches.map((branch) => (
          <QelListTile.arrow
            key={`branch-${branch.branchId}`}
            title={branch.branchName}
            leadingIcon={Assets.images.icons.branchDetail.svg(iconSize)}
            onTap={() => {
              viewModel.setBranchSharedState(branch);
              next();
            }}
          />
        ))}
        {viewModel.showsConsultingDesk && (
          <QelListTile.arrow
            key="desk"
            title="コンサルティングデスク"
            leadingIcon={Assets.images.consultingDesk.image({ width: 40, height: 40, className: styles.roundedImage })}
            onTap={() => {
              viewModel.setIsConsultingDesk();
              next();
            }}
          />
        )}
      </QelSliverList.fixed>
    </QelScrollView>
  );
}
