import type { NavigationDecision, WebViewNavigationRequest } from '#/infrastructure/platform/web-view.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { showErrorDialog } from '#/ui/kit/alert-dialog/show-error-dialog.tsx';
import { LabelButton, PrimaryButton } from '#/ui/kit/button/buttons.tsx';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { CloseIconButton, EmptyBarElement } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { type NavigatorHandle, type RootRouteMap, useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import {
  showAboutContractorDialog,
  showContractorAgeLimitDialog,
  showPlanCreationNeedsLoginDialog,
} from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { InvalidArgumentError, openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import { PlatformWebView } from '#/ui/shell/open-url/platform-web-view.tsx';
import { useWebViewController } from '#/ui/shell/open-url/web-view-controller.ts';
import { showToast } from '#/ui/shell/toast/show-toast.tsx';
import styles from './insurance-detail-page.module.css';
import {
  type InsuranceDetailViewModel,
  insuranceDetailViewModelProvider,
  nextActionLabel,
} from './insurance-detail-view-model.ts';
import type { ProductPagePolicy } from './product-page-policy.ts';

/** The button's actions: the login test, the age test and the notice, then the request flow. */
function insuranceDetailActions(
  context: ViewContext,
  navigator: NavigatorHandle<RootRouteMap, typeof RouteName.insuranceDetail>,
  viewModel: InsuranceDetailViewModel,
) {
  const onNextButtonPressed = async () => {
    const type = viewModel.planCreateType();
    if (type === undefined) return;
    const result = await navigator.pushNamed(RouteName.planCreate, { arguments: type });
    if (result !== true || !context.mounted) return;
    showToast(context, '受付完了', {
      description: type.isDocumentRequest ? '資料請求を受け付けました。' : 'プラン作成依頼を受け付けました。',
      icon: Assets.images.icons.toastCheck.svg(),
    });
    navigator.pop();
  };

  const onNextAction = async () => {
    if (!viewModel.isLoggedIn) {
      await showPlanCreationNeedsLoginDialog(
        context,
        () => void navigator.pushNamedAndRemoveUntil(RouteName.login, () => false),
      );
      return;
    }
    if (viewModel.isContractorPlanCreateAvailable) {
      let next = false;
      await showAboutContractorDialog(context, () => {
        next = true;
      });
      if (next && context.mounted) await onNextButtonPressed();
      return;
    }
    const bounds = viewModel.contractorAgeBounds;
    if (bounds !== undefined) {
      await showContractorAgeLimitDialog(context, bounds.femaleTo, bounds.femaleFrom, bounds.maleTo, bounds.maleFrom);
    }
  };

  return { onNextAction };
}

/**
 * Every navigation of the product page's view, as the web view reports it: shown inside, sent to the browser
 * outside the app, or refused with the error dialog; only what is shown goes ahead.
 */
function productPageNavigation(
  context: ViewContext,
  policy: ProductPagePolicy,
  pageUrl: string,
): (request: WebViewNavigationRequest) => NavigationDecision {
  return (request) => {
    switch (policy.navigationAction(request, pageUrl)) {
      case 'show':
        return 'navigate';
      case 'openOutside':
        // The insurer's staging pages, and sites its pages link to, may be plain http.
        void openUrlExternal(context, request.url, { allow: ['http'] });
        return 'prevent';
      case 'refuse':
        if (context.mounted) void showErrorDialog(context, new InvalidArgumentError(request.url));
        return 'prevent';
    }
  };
}

/** The in-app view of a product page, loaded once on the first display. */
function ProductPageView({
  pageUrl,
  title,
  policy,
  context,
  onClosed,
}: {
  readonly pageUrl: string;
  readonly title: string;
  readonly policy: ProductPagePolicy;
  readonly context: ViewContext;
  readonly onClosed: () => void;
}) {
  const controller = useWebViewController();
  useFirstBuild(() => {
    controller.setNavigationDelegate(productPageNavigation(context, policy, pageUrl));
    controller.loadRequest(pageUrl);
  });
  return <PlatformWebView controller={controller} title={title} className={styles.webView} onClosed={onClosed} />;
}

/** What the page shows where the product page cannot be shown inside the app. */
function NoProductPage({ pageUrl, context }: { readonly pageUrl: string | undefined; readonly context: ViewContext }) {
  const outside = pageUrl !== undefined && /^https?:\/\//i.test(pageUrl);
  return (
    <div className={styles.noPage}>
      <p>商品ページを表示できません。</p>
      {outside && (
        <LabelButton
          label="商品ページをブラウザで開く"
          onPressed={() => void openUrlExternal(context, pageUrl, { allow: ['http'] })}
        />
      )}
    </div>
  );
}

/**
 * A product of the catalogue: its page of the insurer's site inside the app, and under it the one next action
 * the user may take (a plan request, a document request, or logging in first).
 */
export function InsuranceDetailPage() {
  const viewModel = useListenable(useProvider(insuranceDetailViewModelProvider));
  const context = useViewContext();
  const navigator = useRootNavigator<typeof RouteName.insuranceDetail>();
  const actions = insuranceDetailActions(context, navigator, viewModel);
  // Dialogs only: a failure that escapes is a fault of the app, for the crash report.
  const next = useAction(actions.onNextAction, { overlay: false, onError: recordNonFatal(context) });
  const product = viewModel.product;
  const title = product?.title ?? '';
  const pageUrl = product?.pageUrl;
  const label = nextActionLabel(viewModel.nextAction);

  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <EmptyBarElement />
        <h1 className={styles.title}>{title}</h1>
        <CloseIconButton onPressed={() => navigator.pop()} />
      </header>
      <div className={styles.content}>
        {pageUrl !== undefined && viewModel.policy.mayShow(pageUrl) ? (
          <ProductPageView
            pageUrl={pageUrl}
            title={title === '' ? '商品ページ' : title}
            policy={viewModel.policy}
            context={context}
            onClosed={() => navigator.pop()}
          />
        ) : (
          <NoProductPage pageUrl={pageUrl} context={context} />
        )}
      </div>
      {label !== undefined && (
        <div className={styles.actions}>
          <PrimaryButton label={label} onPressed={() => void next()} />
        </div>
      )}
    </main>
  );
}
