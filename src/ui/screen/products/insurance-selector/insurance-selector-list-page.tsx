/*
 * Shows the search result for the current answers and leads on to a product's detail or back to
 * the questions. The first build starts a search through the view model, whose notification
 * redraws the page with the categories; pulling to refresh runs the same search again. The answers
 * card does not wait for the search, while the prompt, the sections and the restart button appear
 * only when there is at least one category. How the page is popped tells the question page what to
 * do: true means start over, no value means keep the answers.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import type { Product } from '#/openapi-lorn/index.ts';
import { SectionButton } from '#/ui/kit/button/buttons.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { RefreshIndicator } from '#/ui/kit/refresh/refresh-indicator.tsx';
import { BackArrowButton, CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useHostNavigator, useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { type AppRouteMap, RouteName } from '#/ui/routes/app-routes.ts';
import { ProductSectionView } from '#/ui/screen/products/product-section-view.tsx';
import { runLoad } from '#/ui/shell/async/action-runner.ts';
import styles from './insurance-selector.module.css';
import { presentationString } from './insurance-selector-answers.ts';
import { insuranceSelectorListViewModelProvider } from './insurance-selector-list-view-model.ts';
import type { InsuranceSelectorRouteMap, InsuranceSelectorRoutes } from './insurance-selector-routes.ts';

/** The products that the search proposes for the four answers, with the answers on a card above them. */
export function InsuranceSelectorListPage() {
  const viewModel = useListenable(useProvider(insuranceSelectorListViewModelProvider));
  const context = useViewContext();
  // Typed with the list route, which is what lets pop carry that route's result.
  const navigator = useNavigator<InsuranceSelectorRouteMap, typeof InsuranceSelectorRoutes.list>();
  const rootNavigator = useRootNavigator();
  const host = useHostNavigator<AppRouteMap>();

  // The first search asks for the overlay; a refresh does not, as the pull indicator wraps the
  // page already. Returning the promise lets the indicator follow the search to its end.
  const search = async (withOverlay: boolean) => {
    await runLoad(context, () => viewModel.fetchProductList(), { overlay: withOverlay });
  };
  // Belongs to the first build alone: each successful search redraws the page, so searching on
  // every render would loop.
  useFirstBuild(() => void search(true));

  const openDetail = (product: Product) => {
    // The detail route is pushed without arguments, so the chosen product travels through the
    // shared state and has to be stored before the push.
    viewModel.onUpdatedSelectedProduct(product);
    void rootNavigator.pushNamed(RouteName.insuranceDetail);
  };
  // Shared by the back arrow and '変更'. Popping without a value keeps the answers, as the question
  // page resets only on true.
  const backToQuestions = () => navigator.pop();

  return (
    <RefreshIndicator onRefresh={() => search(false)}>
      <QelScrollView className={styles.page}>
        <QelSliverAppBar
          title="ミルフェ保険セレクターの結果"
          leading={<BackArrowButton onPressed={backToQuestions} />}
          trailing={<CloseIconButton onPressed={() => host.pop()} />}
        />
        <section className={styles.answers} aria-label="選択した条件">
          <div className={styles.answerTexts}>
            <p className={styles.answerLine}>
              {presentationString(viewModel.answers.gender)}・{presentationString(viewModel.answers.age)}
            </p>
            <p className={styles.answerSubLine}>
              {presentationString(viewModel.answers.family)}、{presentationString(viewModel.answers.protect)}
            </p>
          </div>
          <button type="button" className={styles.changeButton} onClick={backToQuestions}>
            変更
          </button>
        </section>
        {viewModel.categories.length > 0 && (
          <>
            <p className={styles.resultPrompt}>お客さまにご案内したい商品はこちらです。</p>
            {viewModel.categories.map((category) => (
              <ProductSectionView
                key={category.name}
                category={category}
                products={viewModel.productsByCategory.get(category) ?? []}
                onTap={openDetail}
              />
            ))}
            <div className={styles.again}>
              <SectionButton label="もう一度診断" onPressed={() => navigator.pop(true)} />
            </div>
          </>
        )}
        <div className={styles.bottomSpace} />
      </QelScrollView>
    </RefreshIndicator>
  );
}
