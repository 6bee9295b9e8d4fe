/*
 * Asks whether the user has a spouse and children and passes the answer on to the confirmation
 * page. The view model comes from a provider and supplies the starting ticks; taps toggle them
 * there and the page redraws through useListenable. The confirm button writes both ticks to the
 * shared state and then navigates.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { UserType } from '#/models/app-enums.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { QelCheckboxListTile } from '#/ui/kit/list/selection-tiles.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PlanCreateAppBar, PromptSliver, TitledSection } from '#/ui/screen/plan-create/common/plan-create-parts.tsx';
import { type PlanCreateRouteMap, PlanCreateRoutes } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreateFamilySituationSelectViewModelProvider } from './plan-create-family-situation-select-view-model.ts';

const iconSize = { width: 24, height: 24 } as const;

/** "/familySituationSelect": whether the user has a spouse and children; "確認" goes on to the confirmation. */
export function PlanCreateRequestFamilySituationSelectPage() {
  const viewModel = useListenable(useProvider(planCreateFamilySituationSelectViewModelProvider));
  const navigator = useNavigator<PlanCreateRouteMap>();
  // The wording changes for a document creator; any other insured type, undefined included, gets
  // the customer form of address.
  const addressee = viewModel.state.insuredType === UserType.documentCreator ? '資料請求者さま' : 'お客さま';
  // The button carries no enabled condition, because leaving both boxes empty is a valid answer,
  // as the prompt says. Going back pops without writing the ticks to the shared state.
  return (
    <QelScrollView className={formPageStyles.page}>
      <PlanCreateAppBar title="ご家族状況選択" onBack={() => navigator.pop()} />
      <PromptSliver
        text={`${addressee}の現在のご家族の状況を選択してください。どれも当てはまらない場合は、「確認」を押してください。`}
      />
      <TitledSection title="ご家族状況（複数選択可）">
        <QelSliverList>
          <QelCheckboxListTile
            leadingIcon={Assets.images.icons.mypageFamily.svg(iconSize)}
            title="配偶者さまあり"
            checked={viewModel.hasSpouse}
            onTap={() => viewModel.toggleSpouse()}
          />
          <QelCheckboxListTile
            leadingIcon={Assets.images.icons.children.svg(iconSize)}
            title="お子さまあり"
            checked={viewModel.hasChild}
            onTap={() => viewModel.toggleChild()}
          />
        </QelSliverList>
      </TitledSection>
      <QelSliverBottomButton
        label="確認"
        onPressed={() => {
          // Stored before the push so that the confirmation page finds the new answers when it
          // opens.
          viewModel.setValueSharedState();
          void navigator.pushNamed(PlanCreateRoutes.confirm);
        }}
      />
    </QelScrollView>
  );
}
