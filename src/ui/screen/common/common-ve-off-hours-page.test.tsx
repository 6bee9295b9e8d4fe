import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSessionProvider } from '../../../infrastructure/login-session.ts';
import { createPlatform, platformProvider } from '../../../infrastructure/platform/platform.ts';
import { appNavigatorKeyProvider } from '../../../infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '../../../infrastructure/provider/provider.ts';
import { ProviderScope } from '../../../infrastructure/provider/react.tsx';
import type { ServiceCheckerResult } from '../../../models/service-checker-result.ts';
import { authInfo } from '../../../test/api-test-container.ts';
import { Navigator, NavigatorKey, pageRoute, type RouteSettings, sheetRoute } from '../../navigator/index.ts';
import { CommonVeOffHoursParameter } from '../placeholder/route-arguments.ts';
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

describe('CommonVeOffHoursPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [false, 'ログイン画面へ'],
    [true, '閉じる'],
  ])(
    'logged in %s: shows the texts, refuses back, and its "%s" button goes back to the first route',
    async (loggedIn, label) => {
      const app = start();
      if (loggedIn) app.container.read(loginSessionProvider).updateSessionInfo(authInfo('token'));
      await app.push('/mypageSetupTel');
      await app.push(
        '/memberRegisterNoVeidOffHours',
        new CommonVeOffHoursParameter('受付時間外です', '8時から22時までです。'),
      );
      expect(screen.getByRole('heading', { name: '受付時間外です' })).toBeInTheDocument();
      expect(screen.getByText('8時から22時までです。')).toBeInTheDocument();

      await act(async () => {
        await app.navigator().maybePop();
      });
      await advance(600);
      expect(app.routes()).toEqual(['/', '/mypageSetupTel', '/memberRegisterNoVeidOffHours']);

      fireEvent.click(screen.getByRole('button', { name: label }));
      await advance(600);
      expect(app.routes()).toEqual(['/']);
    },
  );
});
