/*
 * Shows one web page in an embedded view under the app's own bar and decides for each navigation
 * whether it loads there. On the first build the page takes the address from the view model,
 * installs the navigation delegate and then starts the load. The delegate passes each request to
 * the navigation rule, hands the links that leave to the URL opener and returns the decision to
 * the view. The bar's close icon and the view's own closing both pop the same route.
 */
import { useState } from 'react';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { rootNavigatorOf } from '#/ui/navigator/index.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import { PlatformWebView } from '#/ui/shell/open-url/platform-web-view.tsx';
import { WebViewController } from '#/ui/shell/open-url/web-view-controller.ts';
import styles from './my-page-setup-about-personal-data-page.module.css';
import { myPageSetupAboutPersonalDataViewModelProvider } from './my-page-setup-about-personal-data-view-model.ts';
import { externalLinkAllowance, personalDataNavigation } from './personal-data-navigation.ts';

const TITLE = '樫森生命全般に関するもの';

/** The insurer's page on personal information inside the app; its links to the privacy pages leave it. */
export function MyPageSetupAboutPersonalDataPage() {
  const viewModel = useProvider(myPageSetupAboutPersonalDataViewModelProvider);
  const context = useViewContext();
  // Created through the state initialiser so that one controller lasts across renders; a new one
  // per render would lose the delegate and the loaded page.
  const [controller] = useState(() => new WebViewController());
  const close = () => rootNavigatorOf(context)?.pop();

  useFirstBuild(() => {
    const pageUrl = viewModel.personalInformationUrl;
    // The delegate has to be in place before loadRequest, or the first navigations would go
    // unjudged.
    controller.setNavigationDelegate((request) => {
      const navigation = personalDataNavigation(request, {
        pageUrl,
        opensExternally: (url) => viewModel.shouldOpenLinkExternal(url),
      });
      if (navigation.openExternally) {
        // Not awaited, because the delegate has to return its decision at once; the opener reports
        // a refusal by itself.
        void openUrlExternal(context, request.url, { allow: externalLinkAllowance(pageUrl) });
      }
      return navigation.decision;
    });
    controller.loadRequest(pageUrl);
  });

  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>{TITLE}</h1>
        <CloseIconButton onPressed={close} />
      </header>
      <PlatformWebView controller={controller} title={TITLE} className={styles.webView} onClosed={close} />
    </main>
  );
}
