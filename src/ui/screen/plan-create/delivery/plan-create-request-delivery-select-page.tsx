import { Assets } from '#/gen/assets.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { DeliveryMethod } from '#/openapi/index.ts';
import { QelListTile } from '#/ui/component/list/qel-list-tile.tsx';
import formPageStyles from '#/ui/component/page/form-page.module.css';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { QelSliverList } from '#/ui/component/sliver/qel-sliver-list.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PlanCreateAppBar, PromptSliver } from '#/ui/screen/plan-create/common/plan-create-parts.tsx';
import { type PlanCreateRouteMap, PlanCreateRoutes } from '#/ui/screen/plan-create/plan-create-route-names.ts';
import { planCreateRequestDeliverySelectViewModelProvider } from './plan-create-request-delivery-select-view-model.ts';

const iconSize = { width: 24, height: 24 } as const;

/** "/deliverySelect": how the plan or the documents reach the user. */
export function PlanCreateRequestDeliverySelectPage() {
  const viewModel = useListenable(useProvider(planCreateRequestDeliverySelectViewModelProvider));
  const navigator = useNavigator<PlanCreateRouteMap>();
  const tiles = [];
  if (viewModel.showDeliveryFaceListTile) {
    tiles.push(
      <QelListTile.arrow
        key="hand"
        title="職員が直接お渡し"
        subtitle="職員がお伺いし、プラン内容説明も実施します"
        leadingIcon={Assets.images.icons.hand.svg(iconSize)}
        onTap={() => {
          viewModel.onUpdateDeliveryMethod(DeliveryMethod.HAND);
          void navigator.pushNamed(PlanCreateRoutes.deliveryFaceToInput);
        }}
      />,
    );
  }
  if (viewModel.showDeliveryAppListTile) {
    tiles.push(
      <QelListTile.arrow
        key="app"
        title="アプリにお届け"
        subtitle="アプリでいつでも確認できます"
        leadingIcon={Assets.images.icons.app.svg(iconSize)}
        onTap={() => {
          viewModel.onUpdateDeliveryMethod(DeliveryMethod.APP);
          void navigator.pushNamed(viewModel.sharedState.contactRoute);
        }}
      />,
    );
  }
  if (viewModel.showDeliveryMailListTile) {
    tiles.push(
      <QelListTile.arrow
        key="post"
        title="郵送等でお届け"
        subtitle="ご登録の住所に送付します"
        leadingIcon={Assets.images.icons.mailSend.svg(iconSize)}
        onTap={() => {
          viewModel.onUpdateDeliveryMethod(DeliveryMethod.POST);
          void navigator.pushNamed(PlanCreateRoutes.deliveryMailInput);
        }}
      />,
    );
  }
  return (
    <QelScrollView className={formPageStyles.page}>
      <PlanCreateAppBar title="お届け方法選択" onBack={() => navigator.pop()} />
      <PromptSliver text="お届け方法を選択してください。お届け方法によって依頼先が異なる場合があります。" />
      <QelSliverList.fixed padding="24px 20px 0">{tiles}</QelSliverList.fixed>
    </QelScrollView>
  );
}
