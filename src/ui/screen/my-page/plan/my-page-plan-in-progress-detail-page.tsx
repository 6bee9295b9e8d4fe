/*
 * Renders the detail page of one quote plan and holds the actions behind its buttons. On its first
 * build the page marks the plan as opened, and then shows sections chosen by the view model's
 * flags, which derive from the plan, and by the plan's age. The actions are plain functions that
 * take the view context, so they reach the analytics, share and navigator services without hooks.
 * Opening an address outside the app goes through one shared function, whose result decides
 * whether the application event is logged.
 */
import { shareProvider } from '#/infrastructure/platform/platform.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import type { Plan } from '#/openapi/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { sheetCloseIcon, showCustomBottomSheet } from '#/ui/kit/bottom-sheet/bottom-sheets.tsx';
import { LabelButton, PrimaryButton, SectionButton } from '#/ui/kit/button/buttons.tsx';
import { groupedAmount } from '#/ui/kit/card/card-texts.ts';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import {
  InProgressProcedureStatusSliver,
  InProgressTitleSliver,
  InProgressTPlanStatusSliver,
} from '#/ui/kit/sliver/in-progress-slivers.tsx';
import { InProgressAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { type NavigatorHandle, rootNavigatorOf, useRootNavigator } from '#/ui/navigator/index.ts';
import { InProgressAttentionSliver } from '#/ui/screen/new-contract/in-progress-attention-sliver.tsx';
import { analyticsProvider } from '#/ui/shell/analytics/analytics.ts';
import { runLoad } from '#/ui/shell/async/action-runner.ts';
import { fireAndForget, recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import { showDesignPlanConfirmDialog, showEnrollmentProcedureDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import { convertToStringBirthDay } from '#/utility/date-format.ts';
import {
  type MyPagePlanInProgressDetailViewModel,
  myPagePlanInProgressDetailViewModelProvider,
} from './my-page-plan-in-progress-detail-view-model.ts';
import { PlanConsultButton } from './plan-consult-button.tsx';
import { applicationEventOf, joinUrlOf } from './plan-detail-rules.ts';
import styles from './plan-pages.module.css';

const questionIcon = () => Assets.images.icons.question.svg({ width: 20, height: 20 });

/**
 * Marks the plan as opened under the loading overlay. After a failure the error dialog's button closes the
 * detail too; dismissing the dialog otherwise leaves it open.
 */
export async function markPlanOpened(context: ViewContext, viewModel: MyPagePlanInProgressDetailViewModel) {
  // The update sends nothing for a plan that was opened before, so calling this for such a plan
  // costs no request. The pop is optional: without a root navigator the button has no page to
  // close.
  await runLoad(context, () => viewModel.updateToOpenedPlan(), {
    onError: { onPressedButton: () => rootNavigatorOf(context)?.pop() },
  });
}

/** Opens the online application; the start or resume event is logged once the address has been opened. */
export async function startOrResumeApplication(context: ViewContext, plan: Plan): Promise<void> {
  // The default event is switched off because opening an address otherwise logs the address itself
  // as the action, and the tap would then be counted twice. A missing join address is passed as an
  // empty string.
  const opened = await openUrlExternal(context, joinUrlOf(plan) ?? '', { logAnotherSiteEvent: false });
  // An address that was refused or could not be opened ends here, so no start or resume is
  // recorded for it.
  if (!opened) return;
  // Logging is not awaited: the caller is done once the address has opened, and a failure to log
  // is handed to the non-fatal recorder, not to the user.
  fireAndForget(context.read(analyticsProvider).logAnotherSiteEvent(applicationEventOf(plan)), recordNonFatal(context));
}

/** The sheet of the plan document: share its address, or open it outside the app. Only its close icon closes it. */
export function showPlanDocumentSheet(context: ViewContext, navigator: NavigatorHandle, plan: Plan): Promise<void> {
  // The tile does not wait for the share; a failure goes to the non-fatal recorder and the sheet
  // stays as it is.
  const share = () => fireAndForget(context.read(shareProvider).shareText(plan.planDetailUrl), recordNonFatal(context));
  // Neither tile pops the sheet, so a user can share and then open the document. The open tile
  // leaves the default event on, unlike the application button, so the document's address is
  // logged. The returned promise belongs to the sheet, and the page ignores it.
  return showCustomBottomSheet(
    sheetCloseIcon(),
    'プラン詳細確認',
    [
      <QelListTile.arrow
        key="share"
        title="プラン詳細をシェア"
        leadingIcon={Assets.images.icons.share.svg({ width: 24, height: 24 })}
        onTap={share}
      />,
      <QelListTile.arrow
        key="open"
        title="プラン詳細を開く"
        leadingIcon={Assets.images.icons.contract.svg({ width: 24, height: 24 })}
        onTap={() => void openUrlExternal(context, plan.planDetailUrl)}
      />,
    ],
    navigator,
  );
}

/**
 * Label and value pairs in display order. The page uses the label as the React key, so two rows
 * must not share one.
 */
function overviewRows(plan: Plan): readonly (readonly [string, string])[] {
  // A premium of 1234567 paid by 月払・口座振替 reads 1,234,567円(月払・口座振替).
  return [
    ['お見積りNo', plan.quoteNumber],
    ['作成日', convertToStringBirthDay(plan.createdDate)],
    ['被保険者', `${plan.insuredName} 様`],
    ['保険料', `${groupedAmount(plan.premium)}円(${plan.paymentMethod})`],
  ];
}

/** One quote plan: product, status, progress, overview and the actions of its stage. */
export function MyPagePlanInProgressDetailPage({ plan }: { readonly plan: Plan }) {
  // The provider is looked up by the identity of the Plan object. The same object must come in on
  // each render; an equal copy would get a view model of its own.
  const viewModel = useListenable(useProvider(myPagePlanInProgressDetailViewModelProvider(plan)));
  const context = useViewContext();
  const navigator = useRootNavigator();
  // Runs once, on the first build. Called straight from the render body, it would send the mark
  // again on each render of an unopened plan, because the plan held here keeps its isOpened value
  // after the update.
  useFirstBuild(() => void markPlanOpened(context, viewModel));
  // The flags were computed once, when the view model was created, and stay fixed. The document
  // button is different: its getter compares the creation date with the clock on each render.
  const { flags } = viewModel;
  // Turns null into undefined, so that one check below covers both forms of a missing status and
  // hides the status section.
  const status = plan.planStatus ?? undefined;
  // Empty while the catalogue has no product for the plan. The image is then left out, but its
  // panel is still rendered.
  const logoUrl = viewModel.productLogoUrl;
  // The flags gate the procedure section and the application button separately, while the overview
  // is shown for each plan. The application button's label follows isAvailableForApplication:
  // 手続きを開始 when true, otherwise 手続きを再開. The consult button sits outside the scroll view and so
  // does not scroll away with the content.
  return (
    <div className={styles.page}>
      <QelScrollView>
        <InProgressAppBar title={viewModel.productName} />
        <div className={styles.logoPanel}>
          {logoUrl !== '' && <img className={styles.logo} src={logoUrl} alt="" width={64} height={64} />}
        </div>
        {status !== undefined && (
          <>
            <InProgressTitleSliver title="状態" />
            <InProgressTPlanStatusSliver planStatus={status} />
          </>
        )}
        {flags.isDisplayPlanDetail && (
          <>
            <InProgressTitleSliver title="手続き状況" />
            <InProgressProcedureStatusSliver
              contract={plan.contract}
              planStatus={status}
              isAcceptingPlan={flags.isAcceptingPlan}
              isContractedPlan={flags.isContractedPlan}
              isNewContractScreen={false}
            />
            <InProgressAttentionSliver />
            <div className={styles.labelButton}>
              <LabelButton
                label="設計プランの確認について"
                icon={questionIcon()}
                onPressed={() => void showDesignPlanConfirmDialog(context)}
              />
            </div>
          </>
        )}
        <InProgressTitleSliver title="プラン概要" />
        <ul className={styles.overview} aria-label="プラン概要">
          {overviewRows(plan).map(([label, value]) => (
            <li key={label} className={styles.overviewRow}>
              <span className={styles.overviewLabel}>{label}</span>
              <span className={styles.overviewValue}>{value}</span>
            </li>
          ))}
        </ul>
        <div className={styles.buttons}>
          {viewModel.isDisplayPlanDetailButton && (
            <SectionButton
              label="プラン詳細確認"
              onPressed={() => void showPlanDocumentSheet(context, navigator, plan)}
            />
          )}
          {flags.isDisplayEnrollmentProcedureButton && (
            <>
              <PrimaryButton
                label={flags.isAvailableForApplication ? '手続きを開始' : '手続きを再開'}
                onPressed={() => void startOrResumeApplication(context, plan)}
              />
              <div className={styles.enrollmentNote}>
                <LabelButton
                  label="ご加入手続きについて"
                  icon={questionIcon()}
                  onPressed={() => void showEnrollmentProcedureDialog(context)}
                />
              </div>
            </>
          )}
        </div>
        <div className={styles.endSpace} />
      </QelScrollView>
      <PlanConsultButton state={viewModel} context={context} />
    </div>
  );
}
