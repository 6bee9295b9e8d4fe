/*
 * Draws the partner's information page: an app bar, a list of service banners, a note, two links
 * to web pages and a login button. The links open addresses taken straight from the settings. The
 * login button goes through the view model instead: the fetch stores the user's address there, and
 * the action's completion callback reads it back and hands it to the external opener. Closing pops
 * the root navigator.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import type { AssetGenImage } from '#/ui/assets/asset-gen-image.tsx';
import { Assets } from '#/ui/assets/assets.ts';
import { LabelButton } from '#/ui/kit/button/buttons.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton, EmptyBarElement } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import styles from './hopwire-information-page.module.css';
import { hopwireViewModelProvider } from './hopwire-information-view-model.ts';
import { hopwireSettingsProvider } from './hopwire-settings.ts';

/**
 * Each entry pairs a banner with its alternative text, and the order here is the order on the
 * page. The image's path serves as the React key, so the same image must not be listed twice.
 */
const banners: readonly (readonly [AssetGenImage, string])[] = [
  [Assets.images.healthConsultationBanner, '健康相談'],
  [Assets.images.medicalNavigationBanner, '医療ナビ'],
  [Assets.images.disabilityPensionServiceBanner, '障害年金サービス'],
  [Assets.images.dementiaDiagnosisBanner, '認知症診断'],
];

function HopwireBannerListTile({ image, alt }: { readonly image: AssetGenImage; readonly alt: string }) {
  return <div className={styles.banner}>{image.image({ alt })}</div>;
}

/** The partner service and its services, with the way in to it. */
export function HopwireInformationPage() {
  const viewModel = useProvider(hopwireViewModelProvider);
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  // Asks for the user's entry address anew and opens it outside the app; a failure is shown and nothing opens.
  const transitToHopwire = useAction(() => viewModel.fetchHopwireUrl(), {
    // The fetch resolves without a value, so the address is read from the view model, and only
    // once the action is done; read any earlier it would be undefined or left from a previous tap.
    onDone: () => openUrlExternal(context, viewModel.hopwireUrl ?? ''),
  });
  const settings = context.read(hopwireSettingsProvider);
  // One icon element serves both link buttons, as React elements are immutable descriptions.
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
      <QelSliverBottomButton label="ログイン（新規会員登録）" onPressed={() => void transitToHopwire()} />
    </QelScrollView>
  );
}
