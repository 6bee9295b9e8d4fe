import { PrimaryButton, SectionButton } from '#/ui/kit/button/buttons.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { SliverWithColumn } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { type AnyRouteMap, pageRoute, type Route, type RouteSettings, useNavigator } from '#/ui/navigator/index.ts';
import { MyPageContactDetailParameter } from '#/ui/routes/my-page-contact-detail-parameter.ts';
import styles from './gallery.module.css';

/** Routes that the gallery's components push, standing in for the app's screens. */
const standInNames: ReadonlySet<string> = new Set([
  '/contactDetail',
  '/MyPageConsultingDeskDetailPage',
  '/registerContractEmployee',
  '/settingRequestContractEmployee',
]);

function describe(argument: unknown): string {
  if (!(argument instanceof MyPageContactDetailParameter)) return '';
  return argument.staff?.staffName ?? argument.branch?.branchName ?? '';
}

/** Names its route and what it was opened with; "完了" pops it with true, "戻る" without a result. */
function StandInPage({ settings }: { readonly settings: RouteSettings }) {
  const navigator = useNavigator<AnyRouteMap>();
  return (
    <QelScrollView>
      <QelSliverAppBar title={settings.name ?? ''} />
      <p className={styles.caption} style={{ padding: '0 20px' }} data-testid="stand-in-argument">
        {describe(settings.arguments)}
      </p>
      <SliverWithColumn
        padding={{ top: 20, right: 20, bottom: 20, left: 20 }}
        spacing={16}
        top={<PrimaryButton label="完了" onPressed={() => navigator.pop(true)} />}
        bottom={<SectionButton label="戻る" onPressed={() => navigator.pop()} />}
      />
    </QelScrollView>
  );
}

/** The stand-in for `settings`, or undefined for a name the gallery does not stand in for. */
export function galleryStandInRoute(settings: RouteSettings): Route | undefined {
  if (settings.name === undefined || !standInNames.has(settings.name)) return undefined;
  return pageRoute({ settings, builder: () => <StandInPage settings={settings} /> });
}
