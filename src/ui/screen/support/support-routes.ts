import { defineRoutes, page, type RouteMapOf, screenNameExtractor } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';

/** The routes of the support flow's own navigator; none takes an argument. */
export const supportRoutes = defineRoutes({
  cat: page('/'),
  cat1: page('/supportCategory1Select'),
  cat11: page('/supportCategory11Select'),
  cat12: page('/supportCategory12Select'),
  cat13: page('/supportCategory13Select'),
  cat14: page('/supportCategory14Select'),
  cat21: page('/supportCategory21Select'),
  cat3: page('/supportCategory3Select'),
  cat31: page('/supportCategory31Select'),
  cat32: page('/supportCategory32Select'),
  cat4: page('/supportCategory4Select'),
  cat41: page('/supportCategory41Select'),
  cat42: page('/supportCategory42Select'),
  cat43: page('/supportCategory43Select'),
});

export const SupportRoutes = supportRoutes.names;
export type SupportRouteMap = RouteMapOf<typeof supportRoutes>;
export type SupportRoute = keyof SupportRouteMap;

/** The app's own screens that answers open above the support sheet. */
export const SupportAppRoutes = Object.freeze({
  contactList: RouteName.contactList,
  insuranceSelector: RouteName.insuranceSelector,
  insuranceList: RouteName.insuranceList,
  quotePlanList: RouteName.quotePlanList,
  settingRequestContractEmployee: RouteName.settingRequestContractEmployee,
  myPageSetupUser: RouteName.myPageSetupUser,
  myPageSetupAccountSelect: RouteName.myPageSetupAccountSelect,
  myPageSetupNotification: RouteName.myPageSetupNotification,
  memberWithdrawalSelect: RouteName.memberWithdrawalSelect,
});
export type SupportAppRoute = (typeof SupportAppRoutes)[keyof typeof SupportAppRoutes];

type SupportKey = keyof typeof supportRoutes.declarations;

/** One value per route of the flow, by its key. */
export function byRoute<V>(value: (route: SupportRoute) => V): Record<SupportKey, V> {
  const values = {} as Record<SupportKey, V>;
  for (const key of Object.keys(supportRoutes.declarations) as SupportKey[]) {
    values[key] = value(supportRoutes.names[key]);
  }
  return values;
}

const routeNames: ReadonlySet<string> = new Set(Object.values(SupportRoutes));

/**
 * The screen name of a page of the flow: "support_cat_select" for the first, and for "/supportCategory" + N +
 * "Select" "support_cat" + the digits of N joined by "_" + "_select"; none for any other name.
 */
export function supportScreenNameOf(route: string | undefined): string | undefined {
  if (route === undefined || !routeNames.has(route)) return undefined;
  if (route === SupportRoutes.cat) return 'support_cat_select';
  const digits = /^\/supportCategory(\d+)Select$/.exec(route ?? '')?.[1];
  return digits === undefined ? undefined : `support_cat${[...digits].join('_')}_select`;
}

/** "support_cat_select" for "/", "support_cat" + the digits + "_select" for the other pages; none otherwise. */
export const extractSupportScreenName = screenNameExtractor(supportRoutes, byRoute(supportScreenNameOf));
