/*
 * Shows the opening question of the registration with three answers and a close button. Two
 * navigators divide the work: the page's own one opens the chosen registration inside the sheet,
 * and the root one shows the off-hours notice above the sheet or closes it. Only the answer of a
 * policy holder asks for the service status first; the other two push their route at once.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { Assets } from '#/ui/assets/assets.ts';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { CommonVeOffHoursParameter } from '#/ui/routes/common-ve-off-hours-parameter.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import styles from './member-register.module.css';
import { memberRegisterContractSelectViewModelPageViewModelProvider } from './member-register-contract-select-view-model-page-view-model.ts';
import { nextStepOfInsured } from './member-register-next.ts';
import { type MemberRegisterRouteMap, MemberRegisterRoutes } from './member-register-routes.ts';

const icon = { width: 24, height: 24 } as const;

/** The first page of the registration: does the user hold a policy? Each answer opens its registration. */
export function MemberRegisterContractSelectPage() {
  const viewModel = useProvider(memberRegisterContractSelectViewModelPageViewModelProvider);
  // Typed with the sheet's route map, as the registration routes are pushed here; the off-hours
  // route goes to the root navigator instead.
  const navigator = useNavigator<MemberRegisterRouteMap>();
  const rootNavigator = useRootNavigator();

  // The registration by policy number needs the Ve service: off its hours the notice shows above the sheet.
  const openInsured = useAction(async () => {
    // The status is fetched anew on each tap, so a service that has since opened or closed is
    // noticed. If the fetch rejects, neither page is pushed.
    const status = await viewModel.fetchVeServiceStatus();
    const step = nextStepOfInsured(status);
    if (step.kind === 'offHours') {
      // The notice takes its title and message from the status answer itself. The push is not
      // awaited, so the action does not wait for its promise.
      void rootNavigator.pushNamed(RouteName.memberRegisterNoVeidOffHours, {
        arguments: new CommonVeOffHoursParameter(status.title, status.message),
      });
      return;
    }
    // The return above leaves only the 'push' kind, which is what gives step a route. AVAILABLE,
    // for instance, leads to MemberRegisterRoutes.noVeid.
    void navigator.pushNamed(step.route);
  });

  // The close button pops the root navigator without a value, so whoever opened the sheet gets
  // undefined as its result.
  return (
    <QelScrollView>
      <QelSliverAppBar
        title="樫森生命の保険に加入されていますか？"
        automaticallyImplyLeading={false}
        trailing={<CloseIconButton onPressed={() => rootNavigator.pop()} />}
      />
      <QelSliverList padding="16px 20px 0">
        <QelListTile.arrow
          leadingIcon={Assets.images.icons.insuranceEnrollmentOn.svg(icon)}
          title="加入している"
          subtitle="樫森生命の保険に加入されている方"
          onTap={() => void openInsured()}
        />
        <QelListTile.arrow
          leadingIcon={Assets.images.icons.insuranceEnrollmentOff.svg(icon)}
          title="加入していない"
          subtitle="どの保険にも加入されていない方"
          onTap={() => void navigator.pushNamed(MemberRegisterRoutes.none)}
        />
        <QelListTile.arrow
          leadingIcon={Assets.images.icons.qrCode.svg(icon)}
          title="QRコードで登録する"
          subtitle="手続き用QRコードをお持ちの方"
          onTap={() => void navigator.pushNamed(MemberRegisterRoutes.qrCode)}
        />
      </QelSliverList>
      <p className={styles.trademark}>※QRコードは(株)デンソーウェーブの登録商標です</p>
    </QelScrollView>
  );
}
