// A frame with the app's own route table over a scripted backend, for the tests of the contact, staff and
// support screens: the holders seeded as a logged-in member would have them.
import { act, fireEvent, screen } from '@testing-library/react';
import type { GetUserResult, GetUserStaffsResult } from '#/openapi/index.ts';
import { apiTestOverrides } from '#/test/api-test-container.ts';
import { member } from '#/test/member-fixture.ts';
import { logIn, type MountedScreen, openScreen, settle } from '#/test/screen-harness.tsx';
import { ScriptedAdapter } from '#/test/scripted-adapter.ts';
import { Routes } from '#/ui/screen/routes.ts';
import { analyticsProvider } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';

export interface AppFrameOptions {
  readonly user?: GetUserResult | null;
  readonly staffs?: GetUserStaffsResult;
  readonly isHarbrinStaff?: boolean;
  readonly isVeRegistered?: boolean;
}

export interface AppFrame extends MountedScreen {
  readonly transport: ScriptedAdapter;
  /** Pushes a route of the app on the root navigator; resolves with what it pops. */
  push(name: string, argument?: unknown): Promise<unknown>;
  /** The "support_cat_select" events, as [page, action]. */
  supportEvents(): [unknown, unknown][];
  /** The requests sent, as "METHOD path" below "/api/v1". */
  requests(): string[];
  /** The JSON body of the one request of that method and path. */
  sentJson(method: string, path: string): unknown;
}

/** The screens load with their routes: their code loaded once here, they arrive with the push. */
async function preloadScreens(): Promise<void> {
  await Promise.all(
    (
      [
        'contactList',
        'contactDetail',
        'myPageConsultingDeskDetail',
        'registerContractEmployee',
        'settingRequestContractEmployee',
        'support',
        'commonVeTransitionConfirm',
      ] as const
    ).map((name) => Routes.loadPageCode(name)),
  );
}

/** The app's route table below a first blank page, with a logged-in member. */
export async function mountAppFrame({
  user = member,
  staffs,
  isHarbrinStaff = false,
  isVeRegistered = true,
}: AppFrameOptions = {}): Promise<AppFrame> {
  await preloadScreens();
  const transport = new ScriptedAdapter();
  let observer: AnalyticsObserver | undefined;
  const frame = await openScreen(<main data-testid="below" />, {
    overrides: apiTestOverrides(transport),
    routes: (settings) => {
      if (!observer) throw new Error('No observer yet');
      return Routes.createRouteFactory(observer)(settings);
    },
  });
  observer = new AnalyticsObserver(Routes.extractScreenName, frame.container.read(analyticsProvider));
  logIn(frame.container, {
    user: user ?? undefined,
    staffs,
    isContracted: true,
    isHarbrinContracted: true,
    isHarbrinStaff,
    isVeRegistered,
  });
  await settle();
  const api = '/api/v1';
  return {
    ...frame,
    transport,
    push: (name, argument) => {
      let popped: Promise<unknown> = Promise.resolve();
      act(() => {
        popped = frame.navigator.pushNamed(name, { arguments: argument });
      });
      return popped;
    },
    supportEvents: () =>
      frame.platform.recorder
        .callsOf('analytics', 'logEvent')
        .filter((call) => call.args[0] === 'support_cat_select')
        .map((call) => {
          const parameters = call.args[1] as { page: unknown; action: unknown };
          return [parameters.page, parameters.action];
        }),
    requests: () => transport.log.map((r) => `${r.method} ${r.path.replace(/^https?:\/\/[^/]+/, '').replace(api, '')}`),
    sentJson: (method, path) => {
      const sent = transport.requests(method, `${api}${path}`);
      if (sent.length !== 1) throw new Error(`${sent.length} requests ${method} ${path}`);
      const body = sent[0]?.body;
      return body === undefined || body === '' ? undefined : JSON.parse(body as string);
    },
  };
}

export async function press(name: string | RegExp): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name }));
  await settle();
}
