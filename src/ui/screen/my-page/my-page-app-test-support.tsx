// The backend answers and the app around the my-page screens in their tests: the real repositories over the
// scripted transport, the fake platform, and a navigator whose other routes are plain opaque pages.

import { memberJson } from '#/test/member-fixture.ts';
import type { AppOptions } from '#/test/screen-harness.tsx';
import { ScriptedAdapter } from '#/test/scripted-adapter.ts';
import { pageRoute, type RouteSettings, sheetRoute } from '#/ui/navigator/index.ts';
import { CommonVeTransitionConfirmParameter } from '#/ui/routes/common-ve-transition-confirm-parameter.ts';
import { CommonVeTransitionConfirmPage } from '#/ui/screen/common/common-ve-transition-confirm-page.tsx';
import { MyPageNotificationDetailPage } from './notification/my-page-notification-detail-page.tsx';
import { MyPageNotificationListPage } from './notification/my-page-notification-list-page.tsx';
import { MyPageTopPage } from './top/my-page-top-page.tsx';

type Json = Record<string, unknown>;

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

export const contentJson = (code: string, linkUrl?: string): Json => ({
  contentCode: code,
  bannerUrl: `https://contents.example.test/${code}.png`,
  ...(linkUrl === undefined ? {} : { linkUrl }),
});

/** The answers of a full load of the my-page top: a user without banners, nothing unopened, no cards. */
export function scriptMyPageBackend(transport: ScriptedAdapter): ScriptedAdapter {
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

export interface MyPageAppOptions {
  readonly isVeRegistered?: boolean;
  readonly isHarbrinStaff?: boolean;
  /** The preference that shows the Ve notice page; unset when absent. */
  readonly confirmAboutDirectService?: boolean;
  /** The first route; a plain page named "/" when absent. */
  readonly initialRoute?: string;
  readonly initialArguments?: unknown;
}

function myPageRoutes(settings: RouteSettings) {
  switch (settings.name) {
    case '/mypageTop':
      return pageRoute({ settings, builder: () => <MyPageTopPage /> });
    case '/mypageNotificationList':
      return sheetRoute({ settings, builder: () => <MyPageNotificationListPage /> });
    case '/mypageNotificationDetail':
      return sheetRoute({
        settings,
        builder: () => <MyPageNotificationDetailPage notificationId={settings.arguments as string} />,
      });
    case 'commonVeTransitionConfirm':
      return sheetRoute({
        settings,
        builder: () => (
          <CommonVeTransitionConfirmPage parameter={settings.arguments as CommonVeTransitionConfirmParameter} />
        ),
      });
    default:
      return undefined;
  }
}

/**
 * The app around the my-page screens, for `startApp` (or `appContainer`): a member on the Ve service, with
 * contracts, over the backend scripted as `scriptMyPageBackend` (later scripts win), on one navigator holding
 * the my-page top, the notices and the Ve notice page.
 */
export function myPageApp({
  isVeRegistered = true,
  isHarbrinStaff = false,
  confirmAboutDirectService,
  initialRoute,
  initialArguments,
}: MyPageAppOptions = {}): AppOptions {
  return {
    transport: scriptMyPageBackend(new ScriptedAdapter()),
    isVeRegistered,
    isContracted: true,
    isHarbrinContracted: true,
    isHarbrinStaff,
    preferences:
      confirmAboutDirectService === undefined
        ? {}
        : { confirmAboutDirectService: JSON.stringify(confirmAboutDirectService) },
    routes: myPageRoutes,
    initialRoute,
    initialArguments,
  };
}

export { CommonVeTransitionConfirmParameter };
