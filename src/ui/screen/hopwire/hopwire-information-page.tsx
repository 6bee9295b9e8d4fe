import type { AssetGenImage } from '#/gen/asset-gen-image.tsx';
import { Assets } from '#/gen/assets.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { runAction } from '#/ui/component/async/action-runner.ts';
import { LabelButton } from '#/ui/component/button/buttons.tsx';
import { openUrlExternal } from '#/ui/component/open-url/open-url.ts';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { CloseIconButton, EmptyBarElement } from '#/ui/component/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/component/sliver/qel-sliver-list.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import styles from './hopwire-information-page.module.css';
import {
  type HopwireInformationViewModel,
  hopwireInformationViewModelProvider,
} from './hopwire-information-view-model.ts';
import { hopwireSettingsProvider } from './hopwire-settings.ts';

const banners: readonly (readonly [AssetGenImage, string])[] = [
  [Assets.images.healthConsultationBanner, '健康相談'],
  [Assets.images.medicalNavigationBanner, '医療ナビ'],
  [Assets.images.disabilityPensionServiceBanner, '障害年金サービス'],
  [Assets.images.dementiaDiagnosisBanner, '認知症診断'],
];

/** Asks for the user's entry address anew and opens it outside the app; a failure is shown and nothing opens. */
export async function transitToHopwire(context: ViewContext, viewModel: HopwireInformationViewModel): Promise<void> {
  await runAction(context, () => viewModel.fetchHopwireUrl(), {
    onDone: () => openUrlExternal(context, viewModel.hopwireUrl ?? ''),
  });
}

function HopwireBannerListTile({ image, alt }: { readonly image: AssetGenImage; readonly alt: string }) {
  return <div className={styles.banner}>{image.image({ alt })}</div>;
}

/** The partner service and its services, with the way in to it. */
export function HopwireInformationPage() {
  const viewModel = useProvider(hopwireInformationViewModelProvider);
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const settings = context.read(hopwireSettingsProvider);
  const question = Assets.images.icons.question.svg({ width: 20, height: 20 });
  return (
    <QelScrollView>
      <QelSliverAppBar
        title="Hopwireからご利用いただけるサービス"
        leading={<EmptyBarElement />}
        trailing={<CloseIconButton onPressed={() => rootNavigator.pop()} />}
      />
      <div className={styles.banners}>
        <QelSliverList>
          {banners.map(([image, alt]) => (
            <HopwireBannerListTile key={image.path} image={image} alt={alt} />
          ))}
        </QelSliverList>
      </div>
      <p className={styles.note}>※各サービスのご利用には条件がございます。</p>
      <div className={styles.links}>
        <LabelButton
          label="各サービスの概要・ご利用条件"
          icon={question}
          onPressed={() => void openUrlExternal(context, settings.supportServicesUrl)}
        />
        <LabelButton
          label="Hopwireとは？"
          icon={question}
          onPressed={() => void openUrlExternal(context, settings.landingUrl)}
        />
      </div>
      <QelSliverBottomButton
        label="ログイン（新規会員登録）"
        onPressed={() => void transitToHopwire(context, viewModel)}
      />
    </QelScrollView>
  );
}
