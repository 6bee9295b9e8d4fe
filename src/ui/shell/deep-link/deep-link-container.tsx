import { type ReactNode, useEffect } from 'react';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { rootNavigatorOf } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { runLoad } from '#/ui/shell/async/action-runner.ts';
import { type DeepLinkViewModel, deepLinkViewModelProvider } from './deep-link-view-model.ts';

async function fetchAndOpenPlanDetail(
  context: ViewContext,
  viewModel: DeepLinkViewModel,
  link: string,
  identifier: string,
): Promise<void> {
  await runLoad(context, () => viewModel.fetchPlan(identifier), {
    onDone: (plan) =>
      void rootNavigatorOf(context)?.pushNamed(RouteName.quotePlanInProgressDetail, { arguments: plan }),
    onError: (error, handle) => {
      if (rootNavigatorOf(context)) void handle(error);
    },
  });
  viewModel.dropPendingLink(link);
}

/** Opens the waiting link: a plan after fetching it, a notification at once; other targets keep waiting. */
function openDeepLinkUrl(context: ViewContext, viewModel: DeepLinkViewModel): void {
  const link = viewModel.pendingLink;
  const target = viewModel.pendingTarget;
  if (link === undefined || target === undefined) return;
  switch (target.host) {
    case 'plans':
      viewModel.opening = true;
      void fetchAndOpenPlanDetail(context, viewModel, link, target.identifier).finally(() => {
        viewModel.opening = false;
      });
      return;
    case 'notifications':
      void rootNavigatorOf(context)?.pushNamed(RouteName.myPageNotificationDetail, { arguments: target.identifier });
      viewModel.dropPendingLink(link);
      return;
  }
}

/** The app-wide app-link handler: it draws its child unchanged and opens a waiting link when it may. */
export function DeepLinkContainer({ children }: { children?: ReactNode }) {
  const context = useViewContext();
  const viewModel = useListenable(useProvider(deepLinkViewModelProvider));

  // After every build, as the link may have become openable.
  useEffect(() => {
    if (viewModel.shouldOpenDeepLink) openDeepLinkUrl(context, viewModel);
  });

  return children;
}
