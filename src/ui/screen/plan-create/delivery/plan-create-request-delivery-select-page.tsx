/*
 * Lists the ways a plan or documents can be delivered and leads to the step that fits the one
 * tapped. The rows come from a fixed table in display order: by hand, in the app, by post. The
 * view model's `offers` filters the table, so a method it refuses has no row, and the others keep
 * their order. On a tap, `onUpdateDeliveryMethod` takes the method and returns the route, which
 * goes straight to the navigator; the page holds no routing rule of its own.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { DeliveryMethod } from '#/openapi/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { PlanCreateAppBar, PromptSliver } from '#/ui/screen/plan-create/common/plan-create-parts.tsx';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { planCreateRequestDeliverySelectViewModelProvider } from './plan-create-request-delivery-select-view-model.ts';

const iconSize = { width: 24, height: 24 } as const;

/** The rows in the order shown, each offered as the view model says. */
const tiles = [
  {
    method: DeliveryMethod.HAND,
    key: 'hand',
    title: '職員が直接お渡し',
    subtitle: '職員がお伺いし、プラン内容説明も実施します',
    icon: Assets.images.icons.hand,
  },
  {
    method: DeliveryMethod.APP,
    key: 'app',
    title: 'アプリにお届け',
    subtitle: 'アプリでいつでも確認できます',
    icon: Assets.images.icons.app,
  },
  {
    method: DeliveryMethod.POST,
    key: 'post',
    title: '郵送等でお届け',
    subtitle: 'ご登録の住所に送付します',
    icon: Assets.images.icons.mailSend,
  },
] as const;

/** "/deliverySelect": how the plan or the documents reach the user. */
export function PlanCreateRequestDeliverySelectPage() {
  // Listening matters for the filter: when the view model notifies, `offers` is asked again for
  // the three methods and rows appear or vanish accordingly.
  const viewModel = useListenable(useProvider(planCreateRequestDeliverySelectViewModelProvider));
  const navigator = useNavigator<PlanCreateRouteMap>();
  return (
    <QelScrollView className={formPageStyles.page}>
      <PlanCreateAppBar title="お届け方法選択" onBack={() => navigator.pop()} />
      <PromptSliver text="お届け方法を選択してください。お届け方法によって依頼先が異なる場合があります。" />
      <QelSliverList.fixed padding="24px 20px 0">
        {tiles
          .filter((tile) => viewModel.offers(tile.method))
          .map((tile) => (
            <QelListTile.arrow
              key={tile.key}
              title={tile.title}
              subtitle={tile.subtitle}
              leadingIcon={tile.icon.svg(iconSize)}
              onTap={() => void navigator.pushNamed(viewModel.onUpdateDeliveryMethod(tile.method))}
            />
          ))}
      </QelSliverList.fixed>
    </QelScrollView>
  );
}
