import { createElement } from 'react';
import { packageInfoProvider } from '#/infrastructure/platform/platform.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { showAlertDialog } from '#/ui/kit/alert-dialog/show-alert-dialog.tsx';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { useShownAfterPaint } from '#/ui/navigator/after-next-paint.ts';
import { type NavigatorHandle, pageRoute, rootNavigatorOf, useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { LoginPageParameter } from '#/ui/routes/login-page-parameter.ts';
import { lazyView } from '#/ui/screen/lazy-view.ts';
import { fireAndForget, recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import { showToast } from '#/ui/shell/toast/show-toast.tsx';
import { type SetupMenuAction, setupMenu } from './my-page-setup-menu.ts';
import styles from './my-page-setup-top-page.module.css';
import { type MyPageSetupTopViewModel, myPageSetupTopViewModelProvider } from './my-page-setup-top-view-model.ts';

export const LICENCE_ROUTE = '/faq_licence';

// Waited for by the navigator as the routes' pages are, so that the page slides in with its content.
const FaqLicencePage = lazyView(async () => (await import('./licence/faq-licence-page.tsx')).FaqLicencePage);

/** Asks before logging out; only "ログアウト" goes on. */
export function showLogoutDialog(context: ViewContext, viewModel: MyPageSetupTopViewModel): Promise<void> {
  return showAlertDialog(context, {
    title: 'ログアウトしますか？',
    buttonLabel: 'ログアウト',
    subButtonLabel: 'キャンセル',
    onPressedButton: () => void logOut(context, viewModel),
  });
}

/**
 * Logs out, then leaves the login screen as the only screen, opened without the biometric login and the
 * QR-code dialog. A failure is shown and the user stays, still logged in.
 */
export async function logOut(context: ViewContext, viewModel: MyPageSetupTopViewModel): Promise<void> {
  await viewModel.actions.run(context, () => viewModel.logout(), {
    overlay: false,
    onDone: () => {
      const parameter = new LoginPageParameter({
        needToAuthenticateBiometrics: false,
        needToShowRegisterByQrCodeDialog: false,
      });
      void rootNavigatorOf(context)?.pushNamedAndRemoveAll(RouteName.login, { arguments: parameter });
    },
  });
}

/** The licence page, named for analytics, once the app's name and version are read (if the page is still up). */
export async function showLicense(context: ViewContext, rootNavigator: NavigatorHandle): Promise<void> {
  let info: { appName: string; version: string };
  try {
    info = await context.read(packageInfoProvider).getInfo();
  } catch (error) {
    fireAndForget(Promise.reject(error), recordNonFatal(context));
    return;
  }
  if (!context.mounted) return;
  const page = createElement(FaqLicencePage, { applicationName: info.appName, applicationVersion: info.version });
  void rootNavigator.push(pageRoute({ settings: { name: LICENCE_ROUTE }, builder: () => page }));
}

async function run(
  action: SetupMenuAction,
  context: ViewContext,
  rootNavigator: NavigatorHandle,
  viewModel: MyPageSetupTopViewModel,
): Promise<void> {
  switch (action.kind) {
    case 'logout':
      await showLogoutDialog(context, viewModel);
      return;
    case 'licence':
      await showLicense(context, rootNavigator);
      return;
    case 'push': {
      const result = await action.open(rootNavigator);
      if (action.toastOnTrue !== undefined && result === true && context.mounted) {
        showToast(context, action.toastOnTrue, { icon: Assets.images.icons.toastCheck.svg() });
      }
    }
  }
}

function AppBar({ viewModel }: { readonly viewModel: MyPageSetupTopViewModel }) {
  useListenable(viewModel);
  const context = useViewContext();
  return (
    <QelSliverAppBar
      title={viewModel.userName}
      leading={<BackArrowButton onPressed={() => rootNavigatorOf(context)?.pop()} />}
    />
  );
}

const iconSize = { width: 24, height: 24 } as const;
/** How many of the menu's sections fill the first screenful. */
const FIRST_SECTIONS = 2;

/** The menu of help, registered information, app settings, other information, logout and withdrawal. */
export function MyPageSetupTopPage() {
  const viewModel = useProvider(myPageSetupTopViewModelProvider);
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  // The sections below the first screenful are drawn a frame later: laying out and painting the whole menu
  // with its icons at once is a long task on a slow phone, just as the page comes in.
  const laterShown = useShownAfterPaint(true);
  return (
    <QelScrollView>
      <AppBar viewModel={viewModel} />
      {setupMenu.slice(0, laterShown ? undefined : FIRST_SECTIONS).map((section) => (
        <section key={section.title} aria-label={section.title}>
          <h2 className={styles.sectionTitle}>{section.title}</h2>
          <div className={styles.section}>
            <QelSliverList.fixed>
              {section.rows.map((row) => (
                <QelListTile
                  key={row.title}
                  leadingIcon={row.icon.svg(iconSize)}
                  title={row.title}
                  trailingIcon={row.trailingIcon?.svg(iconSize)}
                  onTap={() => void run(row.action, context, rootNavigator, viewModel)}
                />
              ))}
            </QelSliverList.fixed>
          </div>
        </section>
      ))}
      <div className={styles.bottom} />
    </QelScrollView>
  );
}
