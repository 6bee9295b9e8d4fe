// What the my-page top runs around its view model: the loads with what follows them, and a banner's tap.

import { lumivateSettingsProvider } from '#/infrastructure/build-settings.ts';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import type { Content } from '#/openapi-lorn/index.ts';
import { rootNavigatorOf } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { setAppIconBadge } from '#/ui/shell/app-icon-badge/app-icon-badge.ts';
import { runLoad } from '#/ui/shell/async/action-runner.ts';
import { fireAndForget, recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import { showPlannedShutdownDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { openLumivateApp } from '#/ui/shell/open-url/open-lumivate-app.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import { SchemeType, schemeType } from '#/ui/shell/open-url/scheme-type.ts';
import type { MyPageTopViewModel } from './my-page-top-view-model.ts';

/**
 * The full load under the loading overlay; when its outcome stands, the app icon badge and, in the holiday
 * period, the planned-shutdown notice follow, or the failure is shown. A load that a newer one replaced, or
 * that outlived the screen, does nothing more.
 */
export async function fetchPageData(context: ViewContext, viewModel: MyPageTopViewModel): Promise<void> {
  // Started at once, so that a light refresh of the same moment finds the notice request already running.
  const load = viewModel.fetchPageData();
  await runLoad(context, () => load, {
    onDone: (applied) => {
      if (!applied) return;
      fireAndForget(setAppIconBadge(context, viewModel.unopenedNotificationCount), recordNonFatal(context));
      if (viewModel.isHoliday) fireAndForget(showPlannedShutdownDialog(context), recordNonFatal(context));
    },
  });
}

/** The screen shows again: the latest notice and the plan count, failures dropped. */
export function fetchNotificationAndPlanCount(viewModel: MyPageTopViewModel): void {
  fireAndForget(viewModel.fetchNotificationAndPlanCount());
}

/** The app is back in the foreground: the latest notice, then the badge from its count; failures dropped. */
export function fetchNotification(context: ViewContext, viewModel: MyPageTopViewModel): void {
  fireAndForget(async () => {
    await viewModel.fetchNotification();
    await setAppIconBadge(context, viewModel.unopenedNotificationCount);
  });
}

/** Opens a banner's link by its scheme: the health-programme app, the partner page, or outside the app. */
function openUrl(context: ViewContext, link: string): void {
  switch (schemeType(link, context.read(lumivateSettingsProvider))) {
    case SchemeType.lumivate:
      fireAndForget(openLumivateApp(context), recordNonFatal(context));
      return;
    case SchemeType.hopwire:
      fireAndForget(
        rootNavigatorOf(context)?.pushNamed(RouteName.hopwire) ?? Promise.resolve(),
        recordNonFatal(context),
      );
      return;
    default:
      fireAndForget(openUrlExternal(context, link), recordNonFatal(context));
  }
}

/**
 * A banner's tap, through the page's gate under the loading overlay: the opened mark is sent (not awaited), then the link opens (not
 * awaited either, so the overlay ends as soon as it has started). A banner without code or link does nothing.
 */
export async function openUrlAndUpdateToOpened(
  context: ViewContext,
  viewModel: MyPageTopViewModel,
  content: Content,
): Promise<void> {
  await viewModel.actions.run(context, async () => {
    const { contentCode, linkUrl } = content;
    if (contentCode === undefined || linkUrl === undefined) return;
    await viewModel.updateContentToOpen(contentCode);
    openUrl(context, linkUrl);
  });
}
