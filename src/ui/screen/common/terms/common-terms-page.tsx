import { useState } from 'react';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { SectionButton } from '#/ui/kit/button/buttons.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import iconStyles from '#/ui/kit/sliver/slivers.module.css';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import type { RouteName } from '#/ui/routes/app-routes.ts';
import { type CommonTermsParameter, PrivacyPolicy } from '#/ui/routes/common-terms-parameter.ts';
import { WebViewController } from '#/ui/shell/open-url/web-view-controller.ts';
import styles from './common-terms-page.module.css';
import { commonTermsViewModelProvider } from './common-terms-view-model.ts';
import { TermsWebView } from './terms-web-view.tsx';

export function termsTitle(policy: PrivacyPolicy): string {
  return policy === PrivacyPolicy.harbrinDirectService ? 'ハルブリンダイレクトサービス規定' : 'テルヴァロ規定';
}

const white = 'var(--qel-color-surface)';
const locked = { overflowY: 'hidden' } as const;

/**
 * One terms document of the insurer's site. The document scrolls with the page once it has loaded and been
 * measured; a document whose height cannot be read (another origin) fills the free height of the screen and
 * scrolls inside its frame. Only once it has loaded does the agree button, when asked for, appear: it pops true.
 */
export function CommonTermsPage({ parameter }: { readonly parameter: CommonTermsParameter }) {
  const viewModel = useListenable(useProvider(commonTermsViewModelProvider));
  const context = useViewContext();
  const navigator = useRootNavigator<typeof RouteName.commonTerms>();
  const title = termsTitle(parameter.privacyPolicy);
  // Loaded once, before the frame is first drawn, so that it never reports an empty page as loaded.
  const [controller] = useState(() => {
    const webView = new WebViewController();
    webView.loadRequest(viewModel.documentUrl(parameter.privacyPolicy));
    return webView;
  });

  return (
    // The document is not scrolled until it has loaded and the page knows its height.
    <QelScrollView backgroundColor={white} style={viewModel.hasLoadedContent ? undefined : locked}>
      <QelSliverAppBar
        title={title}
        backgroundColor={white}
        automaticallyImplyLeading={false}
        trailing={
          <button type="button" className={iconStyles.iconButton} aria-label="閉じる" onClick={() => navigator.pop()}>
            {Assets.images.icons.close.svg({ width: 24, height: 24 })}
          </button>
        }
      />
      <div className={viewModel.fillsScreen ? `${styles.webView} ${styles.fill}` : styles.webView}>
        <TermsWebView
          controller={controller}
          title={title}
          height={viewModel.contentHeight}
          fills={viewModel.fillsScreen}
          context={context}
          onPageFinished={(height) => {
            viewModel.onUpdateContentHeight(height);
          }}
        />
      </div>
      <div className={styles.gap} />
      {parameter.needsAgreement && viewModel.hasLoadedContent && (
        <>
          <div className={styles.agree}>
            <SectionButton label="規定に同意する" onPressed={() => navigator.pop(true)} />
          </div>
          <div className={styles.gap} />
        </>
      )}
    </QelScrollView>
  );
}
