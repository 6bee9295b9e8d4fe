import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';
import { ServiceCheckerResult } from '../../models/service-checker-result.ts';
import { NewContractCard, Plan, PlanStatus } from '../../openapi/index.ts';
import type { AnalyticsObserver } from '../component/analytics/analytics-observer.ts';
import { ModalBottomSheetContainer } from '../component/modal-bottom-sheet-container/modal-bottom-sheet-container.tsx';
import {
  fullscreenDialogRoute,
  pageRoute,
  type Route,
  type RouteFactory,
  type RouteSettings,
  sheetRoute,
} from '../navigator/index.ts';
import { CommonMaintenancePage } from './common/common-maintenance-page.tsx';
import { CommonPhoneNumberSetupPage } from './common/common-phone-number-setup-page.tsx';
import { CommonVeOffHoursPage } from './common/common-ve-off-hours-page.tsx';
import { CommonVeTransitionConfirmParameter } from './common/common-ve-transition-confirm-parameter.ts';
import { LoginPage } from './login/login-page.tsx';
import { NoSuchRouteError } from './no-such-route-error.ts';
import { PlaceholderPage } from './placeholder/placeholder-page.tsx';
import {
  CommonTermsParameter,
  CommonVeOffHoursParameter,
  LoginPageParameter,
  MyPageContractDetailParameter,
  PrivacyPolicy,
} from './placeholder/route-arguments.ts';
import { SplashPage } from './splash/splash-page.tsx';

export { NoSuchRouteError } from './no-such-route-error.ts';

/** A type that a route argument is taken as; `is` tells whether a value is one. */
interface ArgumentType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

// Named by hand: a minified build renames classes.
const classType = <T>(name: string, type: abstract new (...args: never[]) => T): ArgumentType<T> => ({
  name,
  is: (value): value is T => value instanceof type,
});

const recordType = <T>(name: string, type: { isInstance(value: unknown): value is T }): ArgumentType<T> => ({
  name,
  is: (value): value is T => type.isInstance(value),
});

const textType: ArgumentType<string> = { name: 'text', is: (value): value is string => typeof value === 'string' };

const integerType: ArgumentType<number> = {
  name: 'integer',
  is: (value): value is number => Number.isSafeInteger(value),
};

// Stand-ins of types that come with their screens: any object until then.
const objectType = (name: string): ArgumentType<object> => ({
  name,
  is: (value): value is object => typeof value === 'object' && value !== null,
});

/** The argument taken as its type; anything else is a caller's mistake and fails the page's build. */
function required<T>(settings: RouteSettings, type: ArgumentType<T>): T {
  const argument = settings.arguments;
  if (!type.is(argument)) throw new TypeError(`The argument of ${settings.name} must be a ${type.name}`);
  return argument;
}

function optional<T>(settings: RouteSettings, type: ArgumentType<T>): T | undefined {
  return settings.arguments === undefined || settings.arguments === null ? undefined : required(settings, type);
}

export type RouteTableKind = 'page' | 'fullscreenDialog' | 'sheet';

export interface RouteTableEntry {
  readonly name: string;
  readonly kind: RouteTableKind;
  /** Builds the page when the navigator first draws the route. */
  readonly build: (settings: RouteSettings, observer: AnalyticsObserver) => ReactNode;
}

/**
 * A screen whose code loads when its route is first drawn: flows that a start of the app rarely reaches stay out
 * of the start-up bundle. The page is blank for the moment the module takes to arrive.
 */
function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const View = lazy(async () => ({ default: await load() }));
  return (props: P) => createElement(Suspense, { fallback: null }, createElement(View as ComponentType<P>, props));
}

const OnboardingPage = lazyView(async () => (await import('./onboarding/onboarding-page.tsx')).OnboardingPage);
const MemberRegisterBeRoot = lazyView(
  async () => (await import('./first-login/member-register-be-root.tsx')).MemberRegisterBeRoot,
);
const ForgotIdRoot = lazyView(async () => (await import('./forgot-id/forgot-id-root.tsx')).ForgotIdRoot);
const MemberRegisterQrcodeRoot = lazyView(
  async () => (await import('./member-register/qr-code/member-register-qrcode-root.tsx')).MemberRegisterQrcodeRoot,
);
const CommonTermsPage = lazyView(async () => (await import('./common/terms/common-terms-page.tsx')).CommonTermsPage);
const AreaSearchPage = lazyView(
  async () => (await import('../component/address-edit/area-search-page.tsx')).AreaSearchPage,
);
const MyPageSetupTopPage = lazyView(
  async () => (await import('./mypage/setup/my-page-setup-top-page.tsx')).MyPageSetupTopPage,
);
const MyPageSetupAboutPersonalDataPage = lazyView(
  async () =>
    (await import('./mypage/setup/about-personal-data/my-page-setup-about-personal-data-page.tsx'))
      .MyPageSetupAboutPersonalDataPage,
);
const FaqFrequentlyListPage = lazyView(
  async () => (await import('./mypage/faq/faq-frequently-list-page.tsx')).FaqFrequentlyListPage,
);
const MyPagePlanList = lazyView(async () => (await import('./mypage/plan/my-page-plan-list.tsx')).MyPagePlanList);
const MyPagePlanInProgressDetailPage = lazyView(
  async () => (await import('./mypage/plan/my-page-plan-in-progress-detail-page.tsx')).MyPagePlanInProgressDetailPage,
);
const HopwireInformationPage = lazyView(
  async () => (await import('./hopwire/hopwire-information-page.tsx')).HopwireInformationPage,
);
const NewContractDetailPage = lazyView(
  async () => (await import('./new-contract/new-contract-detail-page.tsx')).NewContractDetailPage,
);

/** A screen that a later change builds: a page that names its route. */
const placeholder =
  (argument?: (settings: RouteSettings) => unknown) =>
  (settings: RouteSettings): ReactNode =>
    createElement(PlaceholderPage, { routeName: settings.name ?? '', argument: argument?.(settings) });

/** The root of a flow, given the app's observer for the screen views of its nested navigator. */
const flowRoot =
  (argument?: (settings: RouteSettings) => unknown) =>
  (settings: RouteSettings, observer: AnalyticsObserver): ReactNode =>
    createElement(PlaceholderPage, { routeName: settings.name ?? '', observer, argument: argument?.(settings) });

const page = (name: string, build: RouteTableEntry['build']): RouteTableEntry => ({ name, kind: 'page', build });
const sheet = (name: string, build: RouteTableEntry['build']): RouteTableEntry => ({ name, kind: 'sheet', build });

const LoginPageParameterType = classType('LoginPageParameter', LoginPageParameter);
const ServiceCheckerResultType = classType('ServiceCheckerResult', ServiceCheckerResult);
const CommonTermsParameterType = classType('CommonTermsParameter', CommonTermsParameter);
const MyPageContractDetailParameterType = classType('MyPageContractDetailParameter', MyPageContractDetailParameter);
const CommonVeOffHoursParameterType = classType('CommonVeOffHoursParameter', CommonVeOffHoursParameter);
const PlanType = recordType('Plan', Plan);
const NewContractCardType = recordType('NewContractCard', NewContractCard);
const PlanCreateType = objectType('PlanCreateType');
const CommonVeTransitionConfirmParameterType = classType(
  'CommonVeTransitionConfirmParameter',
  CommonVeTransitionConfirmParameter,
);

/** Every route of the root navigator: 19 full pages, then 30 modal sheets. */
export const routeTable: readonly RouteTableEntry[] = Object.freeze([
  page('/', () => createElement(SplashPage)),
  page('/onboarding', (_, observer) => createElement(OnboardingPage, { observer })),
  page('/login', (s) => createElement(LoginPage, { parameter: optional(s, LoginPageParameterType) })),
  { name: '/mypageTop', kind: 'fullscreenDialog', build: placeholder() },
  page('/mypageSetupTop', () => createElement(MyPageSetupTopPage)),
  page('/insuranceList', placeholder()),
  page('/insuranceDetail', placeholder()),
  page('commonMaintenance', (s) =>
    createElement(CommonMaintenancePage, { result: required(s, ServiceCheckerResultType) }),
  ),
  page('/contactList', placeholder()),
  page('/mypageSetupUser', placeholder()),
  page('/mypageFamilyList', placeholder()),
  page('/mypageSetupNotification', placeholder()),
  page('/mypageSetupBiometricInput', placeholder()),
  page('/mypageSetupAccountSelect', placeholder()),
  page('/memberWithdrawalSelect', placeholder()),
  page('/mypageSetupAboutPersonalData', () => createElement(MyPageSetupAboutPersonalDataPage)),
  page('/faqFrequentlyList', () => createElement(FaqFrequentlyListPage)),
  page('/opinionBox', flowRoot()),
  page('/quotePlanList', () => createElement(MyPagePlanList)),

  sheet('/forgotId', (_, observer) => createElement(ForgotIdRoot, { observer })),
  sheet('/memberRegister', flowRoot()),
  sheet('/memberRegisterQrCode', (_, observer) => createElement(MemberRegisterQrcodeRoot, { observer })),
  sheet('/firstLogin', (_, observer) => createElement(MemberRegisterBeRoot, { observer })),
  sheet(
    '/planCreate',
    flowRoot((s) => required(s, PlanCreateType)),
  ),
  sheet('/mypageNotificationList', placeholder()),
  sheet(
    '/mypageNotificationDetail',
    placeholder((s) => required(s, textType)),
  ),
  sheet('/mypageSetupProfile', placeholder()),
  sheet('/mypageSetupEmail', flowRoot()),
  sheet('/mypageSetupAddress', placeholder()),
  sheet('/mypageSetupTel', placeholder()),
  sheet('/mypageSetupWorkPlace', placeholder()),
  sheet('/mypageSetupFamilyInput', placeholder()),
  sheet(
    '/mypageSetupFamilyEditInput',
    placeholder((s) => required(s, integerType)),
  ),
  sheet('/support', flowRoot()),
  sheet('/insuranceSelector', flowRoot()),
  sheet('/commonTerms', (s) => createElement(CommonTermsPage, { parameter: required(s, CommonTermsParameterType) })),
  sheet(
    'commonVeTransitionConfirm',
    placeholder((s) => required(s, CommonVeTransitionConfirmParameterType)),
  ),
  sheet('commonPhoneNumberSetup', () => createElement(CommonPhoneNumberSetupPage)),
  sheet('/districtCodeSelect', (s) => createElement(AreaSearchPage, { zipcode: required(s, textType) })),
  sheet('/settingRequestContractEmployee', flowRoot()),
  sheet('/registerContractEmployee', flowRoot()),
  sheet('/quotePlanInProgressDetail', (s) =>
    createElement(MyPagePlanInProgressDetailPage, { plan: required(s, PlanType) }),
  ),
  sheet(
    '/contactDetail',
    placeholder((s) => required(s, MyPageContractDetailParameterType)),
  ),
  sheet('/MyPageConsultingDeskDetailPage', placeholder()),
  sheet('/mypageSetupVeidEditIdInput', placeholder()),
  sheet('/mypageSetupPasswordEditInput', placeholder()),
  sheet('/memberRegisterNoVeidOffHours', (s) =>
    createElement(CommonVeOffHoursPage, { parameter: required(s, CommonVeOffHoursParameterType) }),
  ),
  sheet('/hopwire', () => createElement(HopwireInformationPage)),
  sheet('/newContractDetail', (s) => createElement(NewContractDetailPage, { card: required(s, NewContractCardType) })),
]);

const routesByName = new Map(routeTable.map((entry) => [entry.name, entry]));

const sheetContainer = (child: ReactNode): ReactNode => createElement(ModalBottomSheetContainer, null, child);

function createRoute(entry: RouteTableEntry, settings: RouteSettings, observer: AnalyticsObserver): Route {
  const builder = () => entry.build(settings, observer);
  switch (entry.kind) {
    case 'page':
      return pageRoute({ builder, settings });
    case 'fullscreenDialog':
      return fullscreenDialogRoute({ builder, settings });
    case 'sheet':
      return sheetRoute({ builder, settings, containerBuilder: sheetContainer });
  }
}

/** The route factory of the root navigator; flow roots get `observer` for their own screen views. */
function createRouteFactory(observer: AnalyticsObserver): RouteFactory {
  return (settings) => {
    const entry = settings.name === undefined ? undefined : routesByName.get(settings.name);
    if (!entry) throw new NoSuchRouteError(settings.name);
    return createRoute(entry, settings, observer);
  };
}

type ScreenName = string | ((settings: RouteSettings) => string | undefined);

const reviewedPlanStatuses: ReadonlySet<PlanStatus> = new Set([
  PlanStatus.IN_PROCESS,
  PlanStatus.ACCEPTING,
  PlanStatus.CONTRACTED,
]);

/** Screen names for analytics, by route name; a route not listed is not reported. */
export const screenNameTable: readonly (readonly [string, ScreenName])[] = Object.freeze([
  ['/', 'splashScreen'],
  ['/login', 'login_input'],
  ['/mypageTop', 'mypage_top'],
  ['/mypageNotificationList', 'mypage_notification_list'],
  ['/mypageNotificationDetail', 'mypage_notification_detail'],
  ['/mypageSetupTop', 'mypage_setup_top'],
  ['/mypageSetupUser', 'mypage_setup_user'],
  ['/mypageFamilyList', 'mypage_setup_family_list'],
  ['/mypageSetupProfile', 'mypage_setup_user_edit_input'],
  ['/mypageSetupAddress', 'mypage_setup_address_edit_input'],
  ['/mypageSetupTel', 'mypage_setup_tel_edit_input'],
  ['/mypageSetupWorkPlace', 'mypage_setup_workPlace_edit_input'],
  ['/mypageSetupFamilyInput', 'mypage_setup_family_input'],
  ['/mypageSetupFamilyEditInput', 'mypage_setup_family_edit_input'],
  ['/insuranceList', 'insurance_list'],
  [
    '/commonTerms',
    (s) =>
      required(s, CommonTermsParameterType).privacyPolicy === PrivacyPolicy.tervalo
        ? 'common_tervo_terms'
        : 'common_ve_terms',
  ],
  ['commonMaintenance', 'common_maintenance'],
  ['commonVeTransitionConfirm', 'common_veTransition_confirm'],
  ['commonPhoneNumberSetup', 'mypage_setup_tel_edit_input'],
  ['/districtCodeSelect', 'common_districtCode_select'],
  ['/insuranceDetail', 'insurance_detail'],
  [
    '/quotePlanInProgressDetail',
    (s) => {
      const status = required(s, PlanType).planStatus;
      return status !== undefined && reviewedPlanStatuses.has(status)
        ? 'mypage_plan_inProgress_hasHistory_detail'
        : 'mypage_plan_inProgress_detail';
    },
  ],
  ['/contactList', 'mypage_contact_list'],
  [
    '/contactDetail',
    (s) => {
      const parameter = required(s, MyPageContractDetailParameterType);
      if (parameter.staff !== undefined) return 'mypage_contact_detail';
      if (parameter.branch !== undefined) return 'mypage_contact_div_detail';
      return undefined;
    },
  ],
  ['/MyPageConsultingDeskDetailPage', 'mypage_consultingDesk_detail'],
  ['/mypageSetupNotification', 'mypage_setup_notification_edit_input'],
  ['/mypageSetupBiometricInput', 'mypage_setup_biometric_input'],
  ['/mypageSetupAccountSelect', 'mypage_setup_account_select'],
  ['/memberWithdrawalSelect', 'memberWithdrawal_select'],
  ['/mypageSetupVeidEditIdInput', 'mypage_setup_veid_edit_input'],
  ['/mypageSetupPasswordEditInput', 'mypage_setup_password_edit_input'],
  ['/faqFrequentlyList', 'faq_frequently_list'],
  ['/quotePlanList', 'mypage_plan_list'],
  ['/pictDetail', 'common_pictDetail'],
  ['/faq_licence', 'faq_licence'],
  ['/hopwire', 'hopwire'],
  ['/newContractDetail', 'new_contract_detail'],
]);

const screenNamesByRoute = new Map(screenNameTable);

function extractScreenName(settings: RouteSettings): string | undefined {
  const screenName = settings.name === undefined ? undefined : screenNamesByRoute.get(settings.name);
  return typeof screenName === 'function' ? screenName(settings) : screenName;
}

export const Routes = Object.freeze({ createRouteFactory, extractScreenName });
