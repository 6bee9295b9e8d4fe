// Test support: both common screens on one navigator, reachable through the app-wide key as in the app.
import type { ServiceCheckerResult } from '#/models/service-checker-result.ts';
import type { AppOptions } from '#/test/screen-harness.tsx';
import { pageRoute, type RouteSettings, sheetRoute } from '#/ui/navigator/index.ts';
import type { CommonVeOffHoursParameter } from '#/ui/routes/common-ve-off-hours-parameter.ts';
import { CommonMaintenancePage } from './common-maintenance-page.tsx';
import { CommonVeOffHoursPage } from './common-ve-off-hours-page.tsx';

function commonRoutes(settings: RouteSettings) {
  switch (settings.name) {
    case 'commonMaintenance':
      return pageRoute({
        settings,
        builder: () => <CommonMaintenancePage result={settings.arguments as ServiceCheckerResult} />,
      });
    case '/memberRegisterNoVeidOffHours':
      return sheetRoute({
        settings,
        builder: () => <CommonVeOffHoursPage parameter={settings.arguments as CommonVeOffHoursParameter} />,
      });
    default:
      return undefined;
  }
}

/** The common screens for `startApp`, before any login. */
export const commonPages: AppOptions = { loggedIn: false, routes: commonRoutes };
