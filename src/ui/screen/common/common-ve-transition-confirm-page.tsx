/*
 * Shows the notice about the Ve service and passes the departure on to openVeService. The page
 * keeps no state itself: the check lives in the view model, and useListenable redraws the page
 * when that changes. Until the service button is pressed the choice exists in memory only, so the
 * close button discards it.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { PrimaryButton } from '#/ui/kit/button/buttons.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton, EmptyBarElement } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import type { CommonVeTransitionConfirmParameter } from '#/ui/routes/common-ve-transition-confirm-parameter.ts';
import styles from './common-ve-transition-confirm-page.module.css';
import { commonVeTransitionConfirmViewModelProvider } from './common-ve-transition-confirm-view-model.ts';
import { openVeService, TO_VE_SERVICE_LABEL } from './show-ve-transition-confirm-page-if-needed.ts';

/**
 * Each text is also the React key of its list item, so no two entries may share one.
 */
const features = [
  { image: Assets.images.contractDetail, text: '最新のご契約内容が確認できます！' },
  { image: Assets.images.loanPolicyHolder, text: '契約者貸付等の出金のお手続きができます！' },
  { image: Assets.images.benefitClaims, text: '給付金請求のお手続きができます！' },
] as const;

export interface CommonVeTransitionConfirmPageProps {
  readonly parameter: CommonVeTransitionConfirmParameter;
}

/**
 * The notice about the Ve service before the app leaves for it: its hours, what it offers, and a check that
 * hides this page from then on (stored only when the user goes on to the service).
 */
export function CommonVeTransitionConfirmPage({ parameter }: CommonVeTransitionConfirmPageProps) {
  // The provider is found by the identity of the parameter object. Renders with the same object
  // reach the same view model, while an equal but new object would start from the preference again
  // and lose an unsaved check.
  const viewModel = useListenable(useProvider(commonVeTransitionConfirmViewModelProvider(parameter)));
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  // The check is the reverse of the stored value: shouldShowPage true draws it off, and a click
  // then passes false, which turns it on.
  const hidesPage = !viewModel.shouldShowPage;

  return (
    <div className={styles.page}>
      <QelScrollView className={styles.scroll}>
        <QelSliverAppBar
          title="ハルブリンダイレクトサービス"
          leading={<EmptyBarElement />}
          trailing={<CloseIconButton onPressed={() => rootNavigator.pop()} />}
        />
        <div className={styles.content}>
          <p className={styles.lead}>ご契約内容確認や各種お手続きはハルブリンダイレクトサービスをご利用下さい。</p>
          <p className={styles.hours}>
            {
              '平日、土、日、祝日：8:00 -23:45\n※5/3-5/5、12/31-1/3およびシステムメンテナンス期間中はご利用いただけません。'
            }
          </p>
          <h2 className={styles.heading}>ハルブリンダイレクトサービスとは？</h2>
          <ul className={styles.features}>
            {features.map(({ image, text }) => (
              <li key={text} className={styles.feature}>
                {image.image({ width: 64, height: 64, className: styles.featureImage })}
                <span>{text}</span>
              </li>
            ))}
          </ul>
        </div>
      </QelScrollView>
      <div className={styles.panel}>
        <button
          type="button"
          className={styles.checkRow}
          aria-pressed={hidesPage}
          onClick={() => viewModel.onUpdatedShouldShowPage(!viewModel.shouldShowPage)}
        >
          {(hidesPage ? Assets.images.icons.checkOn : Assets.images.icons.checkOff).svg({ width: 22, height: 22 })}
          <span>次回以降当画面は表示しない</span>
        </button>
        <PrimaryButton
          label={TO_VE_SERVICE_LABEL}
          onPressed={() => {
            // Saved before the opening starts, so the choice is kept even if the user then
            // dismisses the PIN notice. An unchecked box is written too, as true.
            viewModel.saveShowPageValue();
            // With closing set, a PIN notice makes this page close before the service opens;
            // without the notice the page stays under the service.
            openVeService(context, viewModel, { closing: true });
          }}
        />
      </div>
    </div>
  );
}
