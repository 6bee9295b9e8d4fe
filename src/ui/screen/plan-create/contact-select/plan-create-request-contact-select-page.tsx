/*
 * Lets the user pick who handles the request and moves on to the insurance coverage page. The view
 * model supplies the staff members, the branches and whether the desk is offered; a tap stores the
 * choice in the flow through one of its three setters and then pushes the next route. No separate
 * confirm button exists, so the tap is the decision.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { UserType } from '#/models/app-enums.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PlanCreateAppBar, PromptSliver } from '#/ui/screen/plan-create/common/plan-create-parts.tsx';
import styles from '#/ui/screen/plan-create/plan-create.module.css';
import { type PlanCreateRouteMap, PlanCreateRoutes } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreateRequestInsuredSelectViewModelProvider } from './plan-create-request-contact-select-view-model.ts';

const iconSize = { width: 24, height: 24 } as const;

/**
 * Starts in mid-sentence on purpose of use: the page puts 請求先 or 依頼先 in front of it, depending on
 * `isDocument`.
 */
const prompt =
  'をご選択ください。お客さまのご加入状況に応じて支社・事業部が表示される場合がございます。なお、支社・事業部をご選択された場合は、該当組織の職員にて対応させていただきます。';

/** "/contactSelect": who handles the request, a staff member, a branch or the consulting desk. */
export function PlanCreateRequestContactSelectPage() {
  const viewModel = useProvider(planCreateRequestInsuredSelectViewModelProvider);
  const navigator = useNavigator<PlanCreateRouteMap>();
  const isDocument = viewModel.state.insuredType === UserType.documentCreator;
  // The choice is stored before the push, so the next page is built from a state that already
  // holds it. The push is not awaited, because nothing here depends on its result.
  const pickAndGoOn = (pick: () => void) => {
    pick();
    void navigator.pushNamed(PlanCreateRoutes.insuranceCoverageSelect);
  };
  // Staff members come first, then branches, then the desk. The key prefixes keep equal ids apart:
  // 12 gives `staff-12` and `branch-12`. A missing `policyNameList` counts as empty, so 担当契約あり
  // shows only with at least one policy name.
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
            onTap={() => pickAndGoOn(() => viewModel.setStaffSharedState(staff))}
          />
        ))}
        {viewModel.branches.map((branch) => (
          <QelListTile.arrow
            key={`branch-${branch.branchId}`}
            title={branch.branchName}
            leadingIcon={Assets.images.icons.branchDetail.svg(iconSize)}
            onTap={() => pickAndGoOn(() => viewModel.setBranchSharedState(branch))}
          />
        ))}
        {viewModel.showsConsultingDesk && (
          <QelListTile.arrow
            key="desk"
            title="コンサルティングデスク"
            leadingIcon={Assets.images.consultingDesk.image({ width: 40, height: 40, className: styles.roundedImage })}
            onTap={() => pickAndGoOn(() => viewModel.setIsConsultingDesk())}
          />
        )}
      </QelSliverList.fixed>
    </QelScrollView>
  );
}
