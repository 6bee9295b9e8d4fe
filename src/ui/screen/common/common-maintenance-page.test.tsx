import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlatform, platformProvider } from '../../../infrastructure/platform/platform.ts';
import { appNavigatorKeyProvider } from '../../../infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '../../../infrastructure/provider/provider.ts';
import { ProviderScope } from '../../../infrastructure/provider/react.tsx';
import { ServiceCheckerResult, ServiceStatus } from '../../../models/service-checker-result.ts';
import { isServiceUnderMaintenanceHolderProvider } from '../../../repositories/data-holder/index.ts';
import { Navigator, NavigatorKey, pageRoute, type RouteSettings, sheetRoute } from '../../navigator/index.ts';
import type { CommonVeOffHoursParameter } from '../placeholder/route-arguments.ts';
import { CommonMaintenancePage } from './common-maintenance-page.tsx';
import { CommonVeOffHoursPage } from './common-ve-off-hours-page.tsx';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function start() {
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
  const key = new NavigatorKey();
  render(
    <ProviderScope container={container}>
      <Navigator routeFactory={routeFactory} navigatorKey={key} />
    </ProviderScope>,
  );
  const navigator = () => {
    const state = key.currentState;
    if (!state) throw new Error('no navigator');
    return state;
  };
  container.read(appNavigatorKeyProvider).attach({
    pushNamed: (name, args) => navigator().pushNamed(name, { arguments: args }),
    pushNamedAndRemoveAll: (name, args) => navigator().pushNamedAndRemoveUntil(name, () => false, { arguments: args }),
    pop: (result) => navigator().pop(result),
    showDialog: (request) =>
      navigator().showDialog({ barrierDismissible: true, builder: () => request.builder(() => {}) }),
  });
  const routes = () =>
    [...document.querySelectorAll('[data-route-name]')].map((layer) => layer.getAttribute('data-route-name'));
  const push = async (name: string, args?: unknown) => {
    await act(async () => {
      void navigator().pushNamed(name, { arguments: args });
    });
    await advance(600);
  };
  return { container, navigator, routes, push };
}

describe('CommonMaintenancePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stays while the service is under maintenance, refuses back, and closes once it is not', async () => {
    const app = start();
    const holder = app.container.read(isServiceUnderMaintenanceHolderProvider);
    holder.update(true);
    await app.push('commonMaintenance', new ServiceCheckerResult(ServiceStatus.underMaintenance, { title: '停止中' }));
    expect(screen.getByRole('heading', { name: '停止中' })).toBeInTheDocument();
    expect(
      screen.getByText('ご迷惑をおかけしますが、しばらく時間をおいてからご利用ください。（74）'),
    ).toBeInTheDocument();

    await act(async () => {
      await app.navigator().maybePop();
    });
    await advance(600);
    expect(app.routes()).toEqual(['/', 'commonMaintenance']);

    await act(async () => holder.update(false));
    await advance(600);
    expect(app.routes()).toEqual(['/']);
  });

  it('closes itself, not a dialog shown above it, and only once that dialog is gone', async () => {
    const app = start();
    const holder = app.container.read(isServiceUnderMaintenanceHolderProvider);
    holder.update(true);
    await app.push('commonMaintenance', new ServiceCheckerResult(ServiceStatus.underMaintenance));
    let closeDialog = () => {};
    await act(async () => {
      void app.navigator().showDialog({
        barrierDismissible: false,
        builder: () => <p>ダイアログ</p>,
      });
      closeDialog = () => app.navigator().pop();
    });
    await advance(600);

    await act(async () => holder.update(false));
    await advance(600);
    expect(screen.getByText('ダイアログ')).toBeInTheDocument();
    expect(app.routes()).toContain('commonMaintenance');

    await act(async () => closeDialog());
    await advance(600);
    expect(screen.queryByText('ダイアログ')).toBeNull();
    expect(app.routes()).toEqual(['/']);
  });
});
