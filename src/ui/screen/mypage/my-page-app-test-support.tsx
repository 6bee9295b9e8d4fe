// The backend answers and the app around the my-page screens in their tests: the real repositories over the
// scripted transport, the fake platform, and a navigator whose other routes are plain opaque pages.
import { act, render } from '@testing-library/react';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { FakePreferences } from '#/infrastructure/platform/preferences.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { PreferenceManager, PreferenceStore, preferenceManagerProvider } from '#/infrastructure/preference-manager.ts';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { createViewContext } from '#/infrastructure/provider/view-context.ts';
import {
  ContractedInfo,
  isContractedHolderProvider,
  isVeRegisteredHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { apiTestOverrides, authInfo } from '#/test/api-test-container.ts';
import { memberJson } from '#/test/member-fixture.ts';
import { routeNames } from '#/test/screen-harness.tsx';
import { ScriptedAdapter } from '#/test/scripted-adapter.ts';
import { Navigator, navigatorHandleOf, pageRoute, type RouteSettings, sheetRoute } from '#/ui/navigator/index.ts';
import { CommonVeTransitionConfirmPage } from '#/ui/screen/common/common-ve-transition-confirm-page.tsx';
import { CommonVeTransitionConfirmParameter } from '#/ui/screen/common/common-ve-transition-confirm-parameter.ts';
import { MyPageNotificationDetailPage } from './notification/my-page-notification-detail-page.tsx';
import { MyPageNotificationListPage } from './notification/my-page-notification-list-page.tsx';
import { MyPageTopPage } from './top/my-page-top-page.tsx';

type Json = Record<string, unknown>;

/**
 * The extra fields are spread last, so they win over the defaults: notificationJson('7', {
 * isOpened: true }) gives an opened notification titled お知らせ7. The title, description and body are
 * built from the id argument, so a notificationId passed in fields changes the id alone and leaves
 * those texts as they were.
 */
export function notificationJson(id: string, fields: Json = {}): Json {
  return {
    notificationId: id,
    importantFlag: false,
    title: `お知らせ${id}`,
    description: `${id}の説明`,
    body: `<p>${id}の本文</p>`,
    staffName: '',
    hasButton: false,
    url: '',
    isOpened: false,
    publishDateTime: '2025-04-30T01:30:00Z',
    ...fields,
  };
}

/** The member's record with the given content areas. */
export const userJson = (contents: Json[] = []): Json => ({ ...memberJson, contents });

/**
 * The product name is derived from the policy number, so several cards on one screen can be told
 * apart by text: '123' gives 商品123. The insured person is the same on each card and can't serve to
 * tell them apart.
 */
export const contractCardJson = (policyNumber: string, isOrdinaryPolicy = true): Json => ({
  productName: `商品${policyNumber}`,
  policyNumber,
  isOrdinaryPolicy,
  insuredName: '青葉 美咲',
  insuredBirthdate: '1988-06-15',
});

export const newContractCardJson: Json = {
  procedureStatus: '受付中',
  planStatus: '手続き中',
  contract: { applicationDate: '2025年4月10日' },
};

/**
 * Without a link the linkUrl key is left out altogether, instead of being present with undefined.
 * The test is against undefined, so an empty string still produces the key.
 */
export const contentJson = (code: string, linkUrl?: string): Json => ({
  contentCode: code,
  bannerUrl: `https://contents.example.test/${code}.png`,
  ...(linkUrl === undefined ? {} : { linkUrl }),
});

/** The answers of a full load of the my-page top: a user without banners, nothing unopened, no cards. */
export function scriptMyPageBackend(transport: ScriptedAdapter): ScriptedAdapter {
  // Each call hands on the adapter, and the end of the chain is returned, so a caller can go on
  // adding answers to the result.
  return transport
    .on('GET', '/api/v1/users', { body: userJson() })
    .on('GET', '/api/v1/notifications/unopened', { body: { unopenedNotificationCount: 0 } })
    .on('GET', '/api/v1/plans/unopened/count', { body: { unopenedCount: 0 } })
    .on('GET', '/api/v1/users/staffs', {
      body: { staffs: [], branches: [], callCenterDisplayFlag: true, consultingDeskDisplayFlag: false },
    })
    .on('GET', '/api/v1/plans/creation-conditions', { body: [] })
    .on('GET', '/api/v1/products/search/', { body: { productListOfCategory: [] } })
    .on('GET', '/api/v1/services/status', { body: { appVersions: [], isHoliday: false } })
    .on('GET', '/api/v1/contract-cards', { body: {} })
    .on('GET', '/api/v1/contents/search/', { body: { contents: [] } })
    .on('PATCH', '/api/v1/contents/opened', { status: 204 })
    .on('POST', '/api/v1/notifications', { body: [] })
    .on('POST', '/api/v1/urls/ve', {
      body: { veStatus: { status: 'AVAILABLE', title: '', message: '' }, url: 'https://ve.example.jp/top' },
    });
}

/**
 * Flags left out take the defaults of myPageContainer: registered for Ve, and not staff. The
 * preference has no default there, because being unset is a state of its own.
 */
export interface MyPageAppOptions {
  readonly isVeRegistered?: boolean;
  readonly isHarbrinStaff?: boolean;
  /** The preference that shows the Ve notice page; unset when absent. */
  readonly confirmAboutDirectService?: boolean;
}

/** A logged-in app over the scripted backend (scripted as `scriptMyPageBackend`, later scripts win). */
export async function myPageContainer({
  isVeRegistered = true,
  isHarbrinStaff = false,
  confirmAboutDirectService,
}: MyPageAppOptions = {}) {
  const transport = scriptMyPageBackend(new ScriptedAdapter());
  const platform = createPlatform('fake');
  // These preferences get a recorder of their own, so the write below is not logged in a recorder
  // shared with the fake platform.
  const preferences = new FakePreferences(new CallRecorder());
  // The comparison is with undefined and not a truth test, because false must be stored too: it is
  // written as the JSON text "false", which differs from having no entry.
  if (confirmAboutDirectService !== undefined) {
    await preferences.write('confirmAboutDirectService', JSON.stringify(confirmAboutDirectService));
  }
  // The store is opened only after the write above has been awaited, so it opens on preferences
  // that already hold the value.
  const preferenceManager = new PreferenceManager(await PreferenceStore.open(preferences));
  const container = new ProviderContainer({
    overrides: [
      ...apiTestOverrides(transport),
      platformProvider.overrideWithValue(platform),
      preferenceManagerProvider.overrideWithValue(preferenceManager),
    ],
  });
  // The session and the two holders are filled before the container is returned. startMyPageApp
  // renders after that, so the first frame already sees a logged-in user with these flags.
  container.read(loginSessionProvider).updateSessionInfo(authInfo('access-1'));
  container.read(isVeRegisteredHolderProvider).update(isVeRegistered);
  // The arguments are positional booleans, easy to swap unnoticed. The first two are the ones
  // openSetup fills from isContracted and isVekContracted, and the last is the staff flag from the
  // options.
  container.read(isContractedHolderProvider).update(new ContractedInfo(true, false, true, isHarbrinStaff));
  // The log is read at each call, so the result covers the requests made up to that moment, as
  // strings such as "GET /api/v1/users".
  const requests = () => transport.log.map((r) => `${r.method} ${r.path}`);
  return { container, transport, platform, preferenceManager, requests };
}

/**
 * Names are matched exactly, including the leading slash: the Ve confirmation has none, so
 * '/commonVeTransitionConfirm' would end in the default branch. The top is an ordinary page, while
 * the other real screens open as sheets.
 */
function routeFactory(settings: RouteSettings) {
  switch (settings.name) {
    case '/mypageTop':
      return pageRoute({ settings, builder: () => <MyPageTopPage /> });
    case '/mypageNotificationList':
      return sheetRoute({ settings, builder: () => <MyPageNotificationListPage /> });
    case '/mypageNotificationDetail':
      return sheetRoute({
        settings,
        // The cast checks nothing at run time, so a test that pushes this route has to pass the
        // notification id as a string.
        builder: () => <MyPageNotificationDetailPage notificationId={settings.arguments as string} />,
      });
    case 'commonVeTransitionConfirm':
      return sheetRoute({
        settings,
        // Here too the argument is taken as it comes. The parameter class is exported again at the
        // end of the module, so that tests can build one from the same import.
        builder: () => (
          <CommonVeTransitionConfirmPage parameter={settings.arguments as CommonVeTransitionConfirmParameter} />
        ),
      });
    default:
      // Any other name, "/" included, becomes a page whose heading is the route name. A test can
      // thus check where a screen navigated to without mounting the real target and its requests.
      return pageRoute({ settings, builder: () => <h1>{settings.name}</h1> });
  }
}

/** The app on one navigator, starting at `initialRoute` (a plain page named "/" by default). */
export async function startMyPageApp(
  options: MyPageAppOptions & { readonly initialRoute?: string; readonly initialArguments?: unknown } = {},
) {
  // The route options travel along in the same object, but myPageContainer picks out only its own
  // three fields.
  const app = await myPageContainer(options);
  const key = app.container.read(appNavigatorKeyProvider);
  render(
    <ProviderScope container={app.container}>
      <Navigator
        routeFactory={routeFactory}
        navigatorKey={key}
        initialRoute={options.initialRoute ?? '/'}
        initialArguments={options.initialArguments}
      />
    </ProviderScope>,
  );
  // The handle is looked up at each call instead of being kept, as it exists only while the
  // Navigator is mounted. Failing here gives a clear message in place of an error on undefined.
  const navigator = () => {
    const handle = navigatorHandleOf(key);
    if (!handle) throw new Error('no navigator');
    return handle;
  };
  const routes = routeNames;
  // The promise of pushNamed is dropped on purpose: it settles when the route is popped, so
  // awaiting it would block the test while the screen is open. The async callback still makes act
  // flush the updates that the push sets off. The pop value is not available from here.
  const push = (name: string, args?: unknown) => act(async () => void navigator().pushNamed(name, { arguments: args }));
  return { ...app, navigator, routes, push, context: createViewContext(app.container) };
}

export { CommonVeTransitionConfirmParameter };
