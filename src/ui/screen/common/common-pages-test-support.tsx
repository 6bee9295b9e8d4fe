import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import type { ServiceCheckerResult } from '#/models/service-checker-result.ts';
import { routeNames } from '#/test/screen-harness.tsx';
import { Navigator, navigatorHandleOf, pageRoute, type RouteSettings, sheetRoute } from '#/ui/navigator/index.ts';
import { CommonMaintenancePage } from './common-maintenance-page.tsx';
import { CommonVeOffHoursPage } from './common-ve-off-hours-page.tsx';
import type { CommonVeOffHoursParameter } from './common-ve-off-hours-parameter.ts';

export const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Both common screens on one navigator, reachable through the app-wide key as in the app. */
export function start() {
  const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(createPlatform('fake'))] });
  const routeFactory = (settings: RouteSettings) => {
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
        return pageRoute({ settings, builder: () => <h1>{settings.name}</h1> });
    }
  };
  const key = container.read(appNavigatorKeyProvider);
  render(
    <ProviderScope container={container}>
      <Navigator routeFactory={routeFactory} navigatorKey={key} />
    </ProviderScope>,
  );
  const navigator = () => {
    const state = navigatorHandleOf(key);
    if (!state) throw new Error('no navigator');
    return state;
  };
  const routes = routeNames;
  const push = async (name: string, args?: unknown) => {
    await act(async () => {
      void navigator().pushNamed(name, { arguments: args });
    });
    await advance(600);
  };
  return { container, navigator, routes, push };
}
