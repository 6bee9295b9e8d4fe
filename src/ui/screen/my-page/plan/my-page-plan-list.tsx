/*
 * Loads the user's quote plans and draws them in three groups, or as an empty state with a way to
 * the product list. One view model is listened to at the page and handed down to the groups, the
 * tiles and the consult button, so a notification redraws them together. The first build and the
 * pull to refresh share one load path. After a load that applied, plans are compared with the
 * product catalogue, which comes separately and may come later, and a mismatch can close the page.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import type { Plan } from '#/openapi/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { LabelButton, SectionButton } from '#/ui/kit/button/buttons.tsx';
import { PlanDetailListTile } from '#/ui/kit/card/content-tiles.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { RefreshIndicator } from '#/ui/kit/refresh/refresh-indicator.tsx';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { InProgressTitleSliver } from '#/ui/kit/sliver/in-progress-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { type Route, rootNavigatorOf, useOwnRoute } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { runLoad } from '#/ui/shell/async/action-runner.ts';
import { showCheckProductCodeMatchDialog, showDesignPlanConfirmDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import {
  checkProductCodeMatch,
  type MyPagePlanListViewModel,
  myPagePlanListViewModelProvider,
} from './my-page-plan-list-view-model.ts';
import { PlanConsultButton } from './plan-consult-button.tsx';
import styles from './plan-pages.module.css';

/**
 * Fetches the plans (under the loading overlay for the first load); once a catalogue is held, a plan without
 * a product closes the list through the mismatch dialog. The dialog is the list's own (`route`): a catalogue
 * that comes while a plan's detail covers the list waits for the list to be on top again. A failure is
 * shown and the list keeps what it had.
 */
export async function fetchPlanList(
  context: ViewContext,
  viewModel: MyPagePlanListViewModel,
  { overlay, route }: { readonly overlay: boolean; readonly route: Route },
): Promise<void> {
  await runLoad(context, () => viewModel.fetchPlanList(), {
    overlay,
    onDone: (applied) => {
      // A load that reports false registers no check, so one still waiting from an earlier load
      // stays in place.
      if (!applied) return;
      // Plans may arrive before the catalogue. Checked against an empty product list, any plan
      // would count as a mismatch, so the check waits. A refresh in the meantime replaces the
      // waiting check, which keeps it to one dialog.
      viewModel.whenCatalogueHeld(() => {
        // The wait can outlast the page, hence the mounted test at run time. Plans and products
        // are read from the view model here, so the check compares what is held now, not what was
        // held when the load ended.
        if (!context.mounted || checkProductCodeMatch(viewModel.plans, viewModel.products)) return;
        const closeList = () => {
          // pop takes away the route on top, so this is tested when the callback runs: with
          // another page above the list, that page would be closed instead.
          if (route.isCurrent) rootNavigatorOf(context)?.pop();
        };
        void showCheckProductCodeMatchDialog(context, closeList, route);
      });
    },
  });
}

/**
 * Joins a plan with its catalogue product for the name and picture; the rest comes from the plan.
 * A tap passes the plan object itself to the detail route as its arguments.
 */
function PlanTile({
  plan,
  viewModel,
  context,
}: {
  plan: Plan;
  viewModel: MyPagePlanListViewModel;
  context: ViewContext;
}) {
  // Undefined until the catalogue arrives, or when no product has the plan's code. The tile is
  // still drawn, with an empty name and no picture, and an empty icon address also gives no
  // picture.
  const product = viewModel.productOf(plan);
  const iconUrl = product?.iconUrl;
  return (
    <PlanDetailListTile
      image={iconUrl ? <img className={styles.tileImage} src={iconUrl} alt="" /> : null}
      productName={product?.title ?? ''}
      insuredName={plan.insuredName}
      isOpened={plan.isOpened}
      planStatus={plan.planStatus}
      premium={plan.premium}
      createdDate={plan.createdDate.toDateTime()}
      quoteNumber={plan.quoteNumber}
      paymentMethod={plan.paymentMethod}
      onTap={() => void rootNavigatorOf(context)?.pushNamed(RouteName.quotePlanInProgressDetail, { arguments: plan })}
    />
  );
}

/**
 * Keeps the order of the plans it is given. Tiles are keyed by planId, so ids must not repeat
 * within a group.
 */
function PlanGroup({
  title,
  plans,
  viewModel,
  context,
}: {
  title: string;
  plans: readonly Plan[];
  viewModel: MyPagePlanListViewModel;
  context: ViewContext;
}) {
  // An empty group leaves out its heading too.
  if (plans.length === 0) return null;
  return (
    <section aria-label={title}>
      <InProgressTitleSliver title={title} />
      <div className={styles.tiles}>
        {plans.map((plan) => (
          <PlanTile key={plan.planId} plan={plan} viewModel={viewModel} context={context} />
        ))}
      </div>
    </section>
  );
}

/** The quote plans the insurer's staff sent, newest first: contracted, in process, received. */
export function MyPagePlanList() {
  const viewModel = useListenable(useProvider(myPagePlanListViewModelProvider));
  const context = useViewContext();
  // The list's own route, not whichever is on top, so a check that finishes later can still tell
  // whether the list is covered.
  const route = useOwnRoute();
  useFirstBuild(() => void fetchPlanList(context, viewModel, { overlay: true, route }));
  // Until isFetched is true neither the groups nor the "no plans" message shows, so an unfinished
  // load is not taken for an empty list. The consult button stands outside that condition.
  return (
    <div className={styles.page}>
      <RefreshIndicator onRefresh={() => fetchPlanList(context, viewModel, { overlay: false, route })}>
        <QelScrollView>
          <QelSliverAppBar
            title="お見積りプラン"
            leading={<BackArrowButton onPressed={() => rootNavigatorOf(context)?.pop()} />}
          />
          {viewModel.isFetched && (
            <>
              <p className={styles.prompt}>
                職員から送付されたお見積りプランの一覧です。ご契約後の内容はダイレクトサービスにてご確認いただくことができます。
              </p>
              {viewModel.isZeroPlan ? (
                <>
                  <div className={styles.zeroPlan}>
                    {Assets.images.icons.plan.svg({ width: 48, height: 48 })}
                    <p className={styles.zeroPlanText}>{'お見積りプランは\n現在ございません'}</p>
                  </div>
                  <div className={styles.sectionButton}>
                    <SectionButton
                      label="保険商品一覧"
                      onPressed={() => void rootNavigatorOf(context)?.pushNamed(RouteName.insuranceList)}
                    />
                  </div>
                </>
              ) : (
                <>
                  <div className={styles.labelButton}>
                    <LabelButton
                      label="設計プランの確認について"
                      icon={Assets.images.icons.question.svg({ width: 20, height: 20 })}
                      onPressed={() => void showDesignPlanConfirmDialog(context)}
                    />
                  </div>
                  <PlanGroup
                    title="成立済み"
                    plans={viewModel.contractedPlans}
                    viewModel={viewModel}
                    context={context}
                  />
                  <PlanGroup
                    title="手続き中"
                    plans={viewModel.inProcessPlans}
                    viewModel={viewModel}
                    context={context}
                  />
                  <PlanGroup
                    title="受信したプラン"
                    plans={viewModel.receivedPlans}
                    viewModel={viewModel}
                    context={context}
                  />
                  <div className={styles.endSpace} />
                </>
              )}
            </>
          )}
        </QelScrollView>
      </RefreshIndicator>
      <PlanConsultButton state={viewModel} context={context} />
    </div>
  );
}
