import { type ReactNode, useEffect, useRef } from 'react';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { type ServiceCheckerResult, ServiceStatus } from '#/models/service-checker-result.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';
import { rootNavigatorOf } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { ActionRunner } from '#/ui/shell/async/action-runner.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import { appLifecycleProvider } from './app-lifecycle.ts';
import { isLoginPageDisplayedProvider } from './is-login-page-displayed-observer.ts';
import { type ServiceCheckerViewModel, serviceCheckerViewModelProvider } from './service-checker-view-model.ts';

export const UPDATE_BUTTON_LABEL = 'アップデート';

/** Pushes the maintenance screen unless it is up already; the holder it sets keeps it single. */
function showMaintenancePage(context: ViewContext, viewModel: ServiceCheckerViewModel, result: ServiceCheckerResult) {
  if (viewModel.isShownMaintenancePage) {
    // The screen that is up stands for this answer too; kept, it would reopen the screen once that closed.
    viewModel.dropPendingMaintenanceDescription();
    return;
  }
  const navigator = rootNavigatorOf(context);
  if (!navigator) return;
  void navigator.pushNamed(RouteName.commonMaintenance, { arguments: result });
  viewModel.onShownMaintenancePage();
}

/**
 * The forced-update dialog: it cannot be dismissed, and whenever it closes without its button (a
 * navigation that removes every route, say) it shows again.
 */
function showVersionUpDialog(context: ViewContext, viewModel: ServiceCheckerViewModel, result: ServiceCheckerResult) {
  if (!rootNavigatorOf(context)) return;
  if (!viewModel.shouldShowUpdate || viewModel.isShowingUpdateDialog) return;
  viewModel.isShowingUpdateDialog = true;
  // The dialog's own gate: a second tap on its button (even in the same task) opens the store once.
  const actions = new ActionRunner();
  const closed = showAlertDialog(context, {
    title: result.title ?? '',
    subText: result.message,
    buttonLabel: UPDATE_BUTTON_LABEL,
    barrierDismissible: false,
    onPressedButton: () => {
      // Cleared before the close is handled, so that the dialog does not come straight back; the next
      // return to the app checks again.
      viewModel.onUpdatedShouldShowUpdate();
      viewModel.isShowingUpdateDialog = false;
      const storeUrl = result.storeUrl;
      if (storeUrl !== undefined) void actions.run(context, () => openUrlExternal(context, storeUrl));
    },
  });
  const again = () => {
    viewModel.isShowingUpdateDialog = false;
    showVersionUpDialog(context, viewModel, result);
  };
  closed.then(again, again);
}

/** Runs a check once the login screen has been shown; what it finds is shown, a failure is dropped. */
function checkServiceStatus(context: ViewContext, viewModel: ServiceCheckerViewModel): void {
  if (!viewModel.isLoginPageDisplayed) return;
  viewModel.checkService().then(
    (result) => {
      if (viewModel.isDisposed) return;
      if (result.status === ServiceStatus.underMaintenance) showMaintenancePage(context, viewModel, result);
      else if (result.status === ServiceStatus.requireVersionUp) showVersionUpDialog(context, viewModel, result);
    },
    // The holders were reset by the check: nothing else to do.
    () => undefined,
  );
}

/** The app-wide maintenance and forced-update checks: when the login screen is first shown, then on resume. */
export function ServiceCheckerContainer({ children }: { children?: ReactNode }) {
  const context = useViewContext();
  const viewModel = useListenable(useProvider(serviceCheckerViewModelProvider));
  const lifecycle = useProvider(appLifecycleProvider);
  const loginPageDisplayed = useProvider(isLoginPageDisplayedProvider);
  const built = useRef(false);

  useEffect(() => {
    if (built.current) return;
    built.current = true;
    checkServiceStatus(context, viewModel);
  }, [context, viewModel]);

  useEffect(() => {
    const onChange = () => {
      if (lifecycle.value === 'resumed') checkServiceStatus(context, viewModel);
    };
    lifecycle.addListener(onChange);
    return () => lifecycle.removeListener(onChange);
  }, [context, viewModel, lifecycle]);

  useEffect(() => {
    const onChange = () => {
      if (loginPageDisplayed.state) checkServiceStatus(context, viewModel);
    };
    loginPageDisplayed.addListener(onChange);
    return () => loginPageDisplayed.removeListener(onChange);
  }, [context, viewModel, loginPageDisplayed]);

  // After every build: a maintenance answer that another request received.
  useEffect(() => {
    const pending = viewModel.pendingMaintenanceDescription;
    if (pending !== undefined) showMaintenancePage(context, viewModel, pending);
  });

  return children;
}
