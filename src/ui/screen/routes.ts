/*
 * Joins the route table `appRoutes` to the pages: how each route's element is built, what
 * analytics calls it, and whose code is worth fetching before it is needed. Most pages are lazy
 * views whose modules are imported on demand. The root navigator takes its factory from here, and
 * its prefetcher asks with the shown route's name; that name is turned into a table key, the key
 * into the routes it opens, and those into the code still to come. The builders serve both paths,
 * so they must work without an argument as well as with one.
 */
import { createElement, type ReactNode } from 'react';
import { PlanStatus } from '#/openapi/index.ts';
import { ModalBottomSheetContainer } from '#/ui/kit/modal-bottom-sheet-container/modal-bottom-sheet-container.tsx';
import {
  createRouteFactory as createTableRouteFactory,
  type RouteBuilders,
  type RouteFactory,
  screenNameExtractor,
} from '#/ui/navigator/index.ts';
import { type ViewCode, viewCodeOf } from '#/ui/navigator/view-code.ts';
import { appRoutes } from '#/ui/routes/app-routes.ts';
import { PrivacyPolicy } from '#/ui/routes/common-terms-parameter.ts';
import type { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { lazyView } from './lazy-view.ts';
import { LoginPage } from './login/login-page.tsx';
import { MemberRegisterNoVeidRoot, MemberRegisterQrcodeRoot } from './member-register/registration-roots.ts';
import { SplashPage } from './splash/splash-page.tsx';

export { NoSuchRouteError } from '#/ui/routes/no-such-route-error.ts';

/**
 * The `import()` stands inside the function, so evaluating this module does not load the page; the
 * path is a literal so that a bundler can split the page into a chunk of its own. A static import
 * of the same page elsewhere in the startup code would undo that split.
 */
const OnboardingPage = lazyView(async () => (await import('./onboarding/onboarding-page.tsx')).OnboardingPage);
/**
 * This root serves the `firstLogin` route. The view constants are named after the components they
 * load, which need not match the route keys they are bound to below.
 */
const MemberRegisterBeRoot = lazyView(
  async () => (await import('./first-login/member-register-be-root.tsx')).MemberRegisterBeRoot,
);
const MemberRegisterRoot = lazyView(
  async () => (await import('./member-register/member-register-root.tsx')).MemberRegisterRoot,
);
const ForgotIdRoot = lazyView(async () => (await import('./forgot-id/forgot-id-root.tsx')).ForgotIdRoot);
const PlanCreateRoot = lazyView(async () => (await import('./plan-create/plan-create-root.tsx')).PlanCreateRoot);
const CommonTermsPage = lazyView(async () => (await import('./common/terms/common-terms-page.tsx')).CommonTermsPage);
const CommonMaintenancePage = lazyView(
  async () => (await import('./common/common-maintenance-page.tsx')).CommonMaintenancePage,
);
const CommonPhoneNumberSetupPage = lazyView(
  async () => (await import('./common/common-phone-number-setup-page.tsx')).CommonPhoneNumberSetupPage,
);
/**
 * Although it lies with the common pages, this view is bound to `memberRegisterNoVeidOffHours`,
 * which the login screen and the registration flows open.
 */
const CommonVeOffHoursPage = lazyView(
  async () => (await import('./common/common-ve-off-hours-page.tsx')).CommonVeOffHoursPage,
);
const InsuranceListPage = lazyView(
  async () => (await import('./products/insurance-list/insurance-list-page.tsx')).InsuranceListPage,
);
const InsuranceDetailPage = lazyView(
  async () => (await import('./products/insurance-detail/insurance-detail-page.tsx')).InsuranceDetailPage,
);
const InsuranceSelectorRoot = lazyView(
  async () => (await import('./products/insurance-selector/insurance-selector-root.tsx')).InsuranceSelectorRoot,
);
/**
 * The one lazy page taken from `ui/pages` rather than from a folder beside this file. It is bound
 * to `districtCodeSelect`.
 */
const AreaSearchPage = lazyView(
  async () => (await import('#/ui/pages/address-edit/area-search-page.tsx')).AreaSearchPage,
);
const MyPageTopPage = lazyView(async () => (await import('./my-page/top/my-page-top-page.tsx')).MyPageTopPage);
const MyPageNotificationListPage = lazyView(
  async () => (await import('./my-page/notification/my-page-notification-list-page.tsx')).MyPageNotificationListPage,
);
const MyPageNotificationDetailPage = lazyView(
  async () =>
    (await import('./my-page/notification/my-page-notification-detail-page.tsx')).MyPageNotificationDetailPage,
);
const CommonVeTransitionConfirmPage = lazyView(
  async () => (await import('./common/common-ve-transition-confirm-page.tsx')).CommonVeTransitionConfirmPage,
);
const MyPageSetupTopPage = lazyView(
  async () => (await import('./my-page/setup/my-page-setup-top-page.tsx')).MyPageSetupTopPage,
);
const MyPageSetupAboutPersonalDataPage = lazyView(
  async () =>
    (await import('./my-page/setup/about-personal-data/my-page-setup-about-personal-data-page.tsx'))
      .MyPageSetupAboutPersonalDataPage,
);
const FaqFrequentlyListPage = lazyView(
  async () => (await import('./my-page/faq/faq-frequently-list-page.tsx')).FaqFrequentlyListPage,
);
const MyPagePlanList = lazyView(async () => (await import('./my-page/plan/my-page-plan-list.tsx')).MyPagePlanList);
const MyPagePlanInProgressDetailPage = lazyView(
  async () => (await import('./my-page/plan/my-page-plan-in-progress-detail-page.tsx')).MyPagePlanInProgressDetailPage,
);
const HopwireInformationPage = lazyView(
  async () => (await import('./hopwire/hopwire-information-page.tsx')).HopwireInformationPage,
);
const NewContractDetailPage = lazyView(
  async () => (await import('./new-contract/new-contract-detail-page.tsx')).NewContractDetailPage,
);
const MyPageSetupUserPage = lazyView(
  async () => (await import('./my-page/setup-user/my-page-setup-user-page.tsx')).MyPageSetupUserPage,
);
const MyPageSetupUserEditInputPage = lazyView(
  async () =>
    (await import('./my-page/setup-user/my-page-setup-user-edit-input-page.tsx')).MyPageSetupUserEditInputPage,
);
const MyPageSetupAddressEditInputPage = lazyView(
  async () =>
    (await import('./my-page/setup-user/my-page-setup-address-edit-input-page.tsx')).MyPageSetupAddressEditInputPage,
);
const MyPageSetupTelEditInputPage = lazyView(
  async () => (await import('./my-page/setup-user/my-page-setup-tel-edit-input-page.tsx')).MyPageSetupTelEditInputPage,
);
/**
 * A flow root, unlike the neighbouring edit pages: its builder passes it the observer, and its
 * route has no screen name in the table below.
 */
const MyPageSetupEmailEditRoot = lazyView(
  async () => (await import('./my-page/setup-email/my-page-setup-email-edit-root.tsx')).MyPageSetupEmailEditRoot,
);
const MyPageSetupAccountSelectPage = lazyView(
  async () =>
    (await import('./my-page/setup-account/my-page-setup-account-select-page.tsx')).MyPageSetupAccountSelectPage,
);
/**
 * The name read after the import has to match the module's export exactly, the doubled "PagePage"
 * included.
 */
const MyPagePageSetupVeidEditIdInputPage = lazyView(
  async () =>
    (await import('./my-page/setup-account/my-page-page-setup-veid-edit-id-input-page.tsx'))
      .MyPagePageSetupVeidEditIdInputPage,
);
const MypageSetupPasswordEditInputPage = lazyView(
  async () =>
    (await import('./my-page/setup-account/my-page-setup-password-edit-input-page.tsx'))
      .MypageSetupPasswordEditInputPage,
);
const MyPageSetupBiometricInputPage = lazyView(
  async () =>
    (await import('./my-page/setup-device/my-page-setup-biometric-input-page.tsx')).MyPageSetupBiometricInputPage,
);
const MyPageSetupNotificationEditInputPage = lazyView(
  async () =>
    (await import('./my-page/setup-device/my-page-setup-notification-edit-input-page.tsx'))
      .MyPageSetupNotificationEditInputPage,
);
const MyPageContactListPage = lazyView(
  async () => (await import('./my-page/contact/my-page-contact-list-page.tsx')).MyPageContactListPage,
);
const MyPageContactDetailPage = lazyView(
  async () => (await import('./my-page/contact/my-page-contact-detail-page.tsx')).MyPageContactDetailPage,
);
const MyPageConsultingDeskDetailPage = lazyView(
  async () =>
    (await import('./my-page/contact/my-page-consulting-desk-detail-page.tsx')).MyPageConsultingDeskDetailPage,
);
const RegisterContractEmployeeRoot = lazyView(
  async () =>
    (await import('./my-page/register-contract-employee/register-contract-employee-root.tsx'))
      .RegisterContractEmployeeRoot,
);
const SettingRequestContractEmployeeRoot = lazyView(
  async () =>
    (await import('./my-page/setting-request-contract-employee/setting-request-contract-employee-root.tsx'))
      .SettingRequestContractEmployeeRoot,
);
const SupportRoot = lazyView(async () => (await import('./support/support-root.tsx')).SupportRoot);
/**
 * Bound to `myPageFamilyList`, whose key lacks the "Setup" of the component, while its screen name
 * 'mypage_setup_family_list' has it.
 */
const MyPageSetupFamilyListPage = lazyView(
  async () => (await import('./my-page/family/my-page-setup-family-list-page.tsx')).MyPageSetupFamilyListPage,
);
const MyPageSetupFamilyInputPage = lazyView(
  async () => (await import('./my-page/family/my-page-setup-family-input-page.tsx')).MyPageSetupFamilyInputPage,
);
const MyPageSetupFamilyEditInputPage = lazyView(
  async () =>
    (await import('./my-page/family/my-page-setup-family-edit-input-page.tsx')).MyPageSetupFamilyEditInputPage,
);
const MyPageSetupWorkPlaceEditInputPage = lazyView(
  async () =>
    (await import('./my-page/workplace/my-page-setup-work-place-edit-input-page.tsx'))
      .MyPageSetupWorkPlaceEditInputPage,
);
const OpinionBoxRoot = lazyView(
  async () => (await import('./my-page/opinion-box/opinion-box-root.tsx')).OpinionBoxRoot,
);
const MemberWithdrawalSelectPage = lazyView(
  async () => (await import('./my-page/withdrawal/member-withdrawal-select-page.tsx')).MemberWithdrawalSelectPage,
);

/** The page of every route of the table, given its argument (taken as its type) and the app's observer. */
export const routeBuilders: RouteBuilders<typeof appRoutes, AnalyticsObserver> = {
  // Full pages
  splash: () => createElement(SplashPage),
  // The first parameter is the route's argument, which this route does not use. The observer is
  // passed on because onboarding has no screen name in the table, so its own route reports none.
  onboarding: (_, observer) => createElement(OnboardingPage, { observer }),
  // The parameter may be undefined, since '/login' can be opened without an argument. Here and in
  // the other builders it goes into the props unread, which `pendingPageCode` depends on.
  login: (parameter) => createElement(LoginPage, { parameter }),
  myPageTop: () => createElement(MyPageTopPage),
  myPageSetupTop: () => createElement(MyPageSetupTopPage),
  insuranceList: () => createElement(InsuranceListPage),
  insuranceDetail: () => createElement(InsuranceDetailPage),
  commonMaintenance: (result) => createElement(CommonMaintenancePage, { result }),
  contactList: () => createElement(MyPageContactListPage),
  myPageSetupUser: () => createElement(MyPageSetupUserPage),
  myPageFamilyList: () => createElement(MyPageSetupFamilyListPage),
  myPageSetupNotification: () => createElement(MyPageSetupNotificationEditInputPage),
  myPageSetupBiometricInput: () => createElement(MyPageSetupBiometricInputPage),
  myPageSetupAccountSelect: () => createElement(MyPageSetupAccountSelectPage),
  memberWithdrawalSelect: () => createElement(MemberWithdrawalSelectPage),
  myPageSetupAboutPersonalData: () => createElement(MyPageSetupAboutPersonalDataPage),
  faqFrequentlyList: () => createElement(FaqFrequentlyListPage),
  // A flow root that is a full page; the other flow roots stand among the modal sheets below.
  opinionBox: (_, observer) => createElement(OpinionBoxRoot, { observer }),
  quotePlanList: () => createElement(MyPagePlanList),

  // Modal sheets
  forgotId: (_, observer) => createElement(ForgotIdRoot, { observer }),
  memberRegister: (_, observer) => createElement(MemberRegisterRoot, { observer }),
  memberRegisterQrCode: (_, observer) => createElement(MemberRegisterQrcodeRoot, { observer }),
  firstLogin: (_, observer) => createElement(MemberRegisterBeRoot, { observer }),
  // The argument goes in under the prop name `type`, next to the observer. A push without a
  // PlanCreateType creates the route, but building it then throws a TypeError.
  planCreate: (type, observer) => createElement(PlanCreateRoot, { observer, type }),
  myPageNotificationList: () => createElement(MyPageNotificationListPage),
  myPageNotificationDetail: (notificationId) => createElement(MyPageNotificationDetailPage, { notificationId }),
  myPageSetupProfile: () => createElement(MyPageSetupUserEditInputPage),
  myPageSetupEmail: (_, observer) => createElement(MyPageSetupEmailEditRoot, { observer }),
  myPageSetupAddress: () => createElement(MyPageSetupAddressEditInputPage),
  myPageSetupTel: () => createElement(MyPageSetupTelEditInputPage),
  myPageSetupWorkPlace: () => createElement(MyPageSetupWorkPlaceEditInputPage),
  myPageSetupFamilyInput: () => createElement(MyPageSetupFamilyInputPage),
  // 0 is a valid index, so a truthiness test on it would take it for a missing argument.
  myPageSetupFamilyEditInput: (index) => createElement(MyPageSetupFamilyEditInputPage, { index }),
  support: (_, observer) => createElement(SupportRoot, { observer }),
  insuranceSelector: (_, observer) => createElement(InsuranceSelectorRoot, { observer }),
  commonTerms: (parameter) => createElement(CommonTermsPage, { parameter }),
  commonVeTransitionConfirm: (parameter) => createElement(CommonVeTransitionConfirmPage, { parameter }),
  commonPhoneNumberSetup: () => createElement(CommonPhoneNumberSetupPage),
  // The zip code is a string such as '1000001'; the same digits as a number are refused when the
  // page is built. As a number, a code with leading zeros would lose them.
  districtCodeSelect: (zipcode) => createElement(AreaSearchPage, { zipcode }),
  settingRequestContractEmployee: (_, observer) => createElement(SettingRequestContractEmployeeRoot, { observer }),
  registerContractEmployee: (_, observer) => createElement(RegisterContractEmployeeRoot, { observer }),
  quotePlanInProgressDetail: (plan) => createElement(MyPagePlanInProgressDetailPage, { plan }),
  contactDetail: (parameter) => createElement(MyPageContactDetailPage, { parameter }),
  myPageConsultingDeskDetail: () => createElement(MyPageConsultingDeskDetailPage),
  myPageSetupVeidEditIdInput: () => createElement(MyPagePageSetupVeidEditIdInputPage),
  myPageSetupPasswordEditInput: () => createElement(MypageSetupPasswordEditInputPage),
  // Takes the observer as the other registration roots do, but is imported directly from
  // `registration-roots.ts` together with the QR code root, not declared as a lazy view here.
  memberRegisterNoVeid: (_, observer) => createElement(MemberRegisterNoVeidRoot, { observer }),
  memberRegisterNoVeidOffHours: (parameter) => createElement(CommonVeOffHoursPage, { parameter }),
  hopwire: () => createElement(HopwireInformationPage),
  newContractDetail: (card) => createElement(NewContractDetailPage, { card }),
};

/**
 * Table keys are not route names: `myPageConsultingDeskDetail` is the key of
 * '/MyPageConsultingDeskDetailPage'. The type makes a misspelt or removed key in the map below a
 * compile error.
 */
type RouteKey = keyof typeof appRoutes.declarations;

/**
 * The routes each screen opens on the root navigator (its own buttons and the sheets and components it shows):
 * their pages' code is fetched ahead while the screen is idle, unrun (module preloads), so that they come in with
 * their content without a wait for the network and without holding up the screen that is shown.
 */
const reachableRoutes: { readonly [K in RouteKey]?: readonly RouteKey[] } = {
  splash: ['onboarding', 'login'],
  onboarding: ['login'],
  login: [
    'myPageTop',
    'forgotId',
    'memberRegister',
    'memberRegisterQrCode',
    'firstLogin',
    'insuranceList',
    'commonPhoneNumberSetup',
    'memberRegisterNoVeidOffHours',
    // The service checker's first check runs once the login screen has come in.
    'commonMaintenance',
  ],
  myPageTop: [
    'myPageNotificationDetail',
    'myPageNotificationList',
    'myPageSetupTop',
    'insuranceList',
    'quotePlanList',
    'support',
    'hopwire',
    'newContractDetail',
    'contactDetail',
    'commonVeTransitionConfirm',
  ],
  myPageNotificationList: ['myPageNotificationDetail'],
  myPageSetupTop: [
    'myPageSetupUser',
    'myPageFamilyList',
    'myPageSetupAccountSelect',
    'myPageSetupNotification',
    'myPageSetupBiometricInput',
    'contactList',
    'faqFrequentlyList',
    'opinionBox',
    'myPageSetupAboutPersonalData',
    'commonTerms',
    'memberWithdrawalSelect',
    'login',
  ],
  myPageSetupUser: [
    'myPageSetupProfile',
    'myPageSetupEmail',
    'myPageSetupAddress',
    'myPageSetupTel',
    'myPageSetupWorkPlace',
  ],
  myPageSetupAddress: ['districtCodeSelect'],
  myPageSetupWorkPlace: ['districtCodeSelect'],
  myPageFamilyList: ['myPageSetupFamilyInput', 'myPageSetupFamilyEditInput'],
  myPageSetupAccountSelect: ['myPageSetupVeidEditIdInput', 'myPageSetupPasswordEditInput'],
  quotePlanList: ['quotePlanInProgressDetail', 'insuranceList'],
  insuranceList: ['insuranceDetail', 'insuranceSelector'],
  insuranceSelector: ['insuranceDetail'],
  insuranceDetail: ['planCreate', 'login'],
  contactList: [
    'contactDetail',
    'myPageConsultingDeskDetail',
    'registerContractEmployee',
    'settingRequestContractEmployee',
  ],
  support: [
    'contactList',
    'insuranceList',
    'insuranceSelector',
    'quotePlanList',
    'settingRequestContractEmployee',
    'myPageSetupUser',
    'myPageSetupNotification',
    'myPageSetupAccountSelect',
    'memberWithdrawalSelect',
  ],
  // The registrations by policy number and by QR code also run on the sheet's own navigator, on these routes' code.
  memberRegister: [
    'memberRegisterNoVeid',
    'memberRegisterQrCode',
    'forgotId',
    'commonTerms',
    'myPageTop',
    'memberRegisterNoVeidOffHours',
    'districtCodeSelect',
  ],
  memberRegisterQrCode: [
    'commonTerms',
    'districtCodeSelect',
    'memberRegisterNoVeid',
    'forgotId',
    'myPageTop',
    'commonPhoneNumberSetup',
    'memberRegisterNoVeidOffHours',
  ],
  memberRegisterNoVeid: ['commonTerms', 'commonPhoneNumberSetup', 'memberRegisterNoVeidOffHours'],
  firstLogin: ['commonTerms', 'myPageTop', 'commonPhoneNumberSetup', 'memberRegisterNoVeidOffHours'],
  memberWithdrawalSelect: ['login'],
  settingRequestContractEmployee: ['districtCodeSelect'],
};

/** `reachableRoutes` by route names, for the demo build's walk to hold the pushes it records to. */
export function reachableRouteNames(): Record<string, readonly string[]> {
  // Both the screens and their targets are translated by this one function, so `splash:
  // ['onboarding', 'login']` comes out as '/': ['/onboarding', '/login'].
  const nameOf = (key: RouteKey) => appRoutes.declarations[key].name;
  // The cast is needed because `Object.keys` is typed as returning plain strings. A screen without
  // an entry in `reachableRoutes` is absent from the result instead of having an empty list, so a
  // reader has to allow for undefined.
  return Object.fromEntries(
    (Object.keys(reachableRoutes) as RouteKey[]).map((key) => [nameOf(key), (reachableRoutes[key] ?? []).map(nameOf)]),
  );
}

/**
 * Built once when the module loads, since navigation reports names while the tables here are keyed
 * by table key. The lookup is exact, and route names have to be unique: of two keys with one name,
 * the later would replace the earlier.
 */
const keysByName = new Map<string, RouteKey>(
  (Object.keys(appRoutes.declarations) as RouteKey[]).map((key) => [appRoutes.declarations[key].name, key]),
);

/**
 * The code of a route's page while it has not come yet: a builder only puts the page's view into an element,
 * so one built without its argument names the view.
 */
function pendingPageCode(key: RouteKey): ViewCode | undefined {
  // The cast drops the argument's type so that undefined can be passed for any route. A builder
  // must therefore not read or destructure its argument: one that used `parameter.url`, say, would
  // throw here, as soon as a screen that opens its route is shown.
  const build = routeBuilders[key] as (argument: unknown, observer: unknown, settings: object) => ReactNode;
  // The element is made only to be asked for its view and is then dropped. It is never rendered,
  // so no page runs with the missing argument.
  const code = viewCodeOf(build(undefined, undefined, {}));
  // Compares with false, not for falsiness: when `viewCodeOf` finds no code, `code?.loaded` is
  // undefined and there is nothing to wait for. Such a page and one already loaded both give
  // undefined.
  return code?.loaded === false ? code : undefined;
}

/** Loads the code of a route's page, for tests whose pushes must arrive at once. */
async function loadPageCode(key: RouteKey): Promise<void> {
  // With nothing pending this awaits undefined and goes on, so calling it again for a loaded page
  // does no harm. A failed load rejects and reaches the caller.
  await pendingPageCode(key)?.load();
}

/** The pages' code not run yet of the routes that the screen of route `name` opens. */
function unfetchedCodeReachableFrom(name: string | undefined): ViewCode[] {
  // The name is undefined for a route pushed without one, and a name outside the table finds no
  // key. Both end in an empty list, so the prefetcher simply has nothing to do.
  const key = name === undefined ? undefined : keysByName.get(name);
  // The map is partial: a screen that lists no targets, such as `hopwire`, also ends in an empty
  // list.
  const reachable = key === undefined ? undefined : reachableRoutes[key];
  // An empty array from the callback makes `flatMap` drop the target, so loaded pages vanish from
  // the list. The order of `reachableRoutes` is kept, and the prefetcher takes codes from the
  // front, so targets listed first are fetched first. Code that was preloaded but has not run is
  // still included; the prefetcher filters that out itself.
  return (reachable ?? []).flatMap((target) => pendingPageCode(target) ?? []);
}

/**
 * Props are null and the page goes in as the third argument, which React hands to the container as
 * `children`.
 */
const sheetContainer = (child: ReactNode): ReactNode => createElement(ModalBottomSheetContainer, null, child);

/** The route factory of the root navigator; flow roots get `observer` for their own screen views. */
function createRouteFactory(observer: AnalyticsObserver): RouteFactory {
  // The table's factory passes the observer to the builders as their second argument. It is fixed
  // when the factory is made, which is why the root navigator makes a new factory when its
  // observer changes.
  return createTableRouteFactory(appRoutes, routeBuilders, observer, { sheetContainer });
}

/**
 * The statuses for which a plan's detail is reported as having a history. PLAN_CREATED is not
 * among them, so such a plan gets 'mypage_plan_inProgress_detail'.
 */
const reviewedPlanStatuses: ReadonlySet<PlanStatus> = new Set([
  PlanStatus.IN_PROCESS,
  PlanStatus.ACCEPTING,
  PlanStatus.CONTRACTED,
]);

/** Screen names for analytics, by route; a route not listed is not reported. */
const extractScreenName = screenNameExtractor(
  appRoutes,
  {
    splash: 'splashScreen',
    login: 'login_input',
    myPageTop: 'mypage_top',
    myPageNotificationList: 'mypage_notification_list',
    myPageNotificationDetail: 'mypage_notification_detail',
    myPageSetupTop: 'mypage_setup_top',
    myPageSetupUser: 'mypage_setup_user',
    myPageFamilyList: 'mypage_setup_family_list',
    myPageSetupProfile: 'mypage_setup_user_edit_input',
    myPageSetupAddress: 'mypage_setup_address_edit_input',
    myPageSetupTel: 'mypage_setup_tel_edit_input',
    myPageSetupWorkPlace: 'mypage_setup_workPlace_edit_input',
    myPageSetupFamilyInput: 'mypage_setup_family_input',
    myPageSetupFamilyEditInput: 'mypage_setup_family_edit_input',
    insuranceList: 'insurance_list',
    // Just `tervalo` is tested for, so a policy added to the enum later would be reported as
    // 'common_ve_terms' until it gets a branch here.
    commonTerms: (parameter) =>
      parameter.privacyPolicy === PrivacyPolicy.tervalo ? 'common_tervo_terms' : 'common_ve_terms',
    commonMaintenance: 'common_maintenance',
    commonVeTransitionConfirm: 'common_veTransition_confirm',
    commonPhoneNumberSetup: 'mypage_setup_tel_edit_input',
    districtCodeSelect: 'common_districtCode_select',
    insuranceDetail: 'insurance_detail',
    // The check for undefined comes first because the set's `has` accepts only a PlanStatus. A
    // plan without a status falls to the name without history: IN_PROCESS gives
    // 'mypage_plan_inProgress_hasHistory_detail', undefined gives 'mypage_plan_inProgress_detail'.
    quotePlanInProgressDetail: (plan) =>
      plan.planStatus !== undefined && reviewedPlanStatuses.has(plan.planStatus)
        ? 'mypage_plan_inProgress_hasHistory_detail'
        : 'mypage_plan_inProgress_detail',
    contactList: 'mypage_contact_list',
    // The order decides when both are set: staff with a branch is reported as
    // 'mypage_contact_detail', and a branch alone as 'mypage_contact_div_detail'. With neither,
    // undefined keeps the view from being reported.
    contactDetail: (parameter) => {
      if (parameter.staff !== undefined) return 'mypage_contact_detail';
      if (parameter.branch !== undefined) return 'mypage_contact_div_detail';
      return undefined;
    },
    myPageConsultingDeskDetail: 'mypage_consultingDesk_detail',
    myPageSetupNotification: 'mypage_setup_notification_edit_input',
    myPageSetupBiometricInput: 'mypage_setup_biometric_input',
    myPageSetupAccountSelect: 'mypage_setup_account_select',
    memberWithdrawalSelect: 'memberWithdrawal_select',
    myPageSetupVeidEditIdInput: 'mypage_setup_veid_edit_input',
    myPageSetupPasswordEditInput: 'mypage_setup_password_edit_input',
    faqFrequentlyList: 'faq_frequently_list',
    quotePlanList: 'mypage_plan_list',
    hopwire: 'hopwire',
    newContractDetail: 'new_contract_detail',
  },
  // Pages of the my-page and support flows that report under the root's observer.
  { '/pictDetail': 'common_pictDetail', '/faq_licence': 'faq_licence' },
);

/**
 * None of these functions uses `this`, so they can be passed on bare, as the root navigator does
 * with `unfetchedCodeReachableFrom` and `extractScreenName`. The freeze keeps the members from
 * being replaced at run time, so a test cannot stub them by assignment.
 */
export const Routes = Object.freeze({
  createRouteFactory,
  extractScreenName,
  loadPageCode,
  unfetchedCodeReachableFrom,
});
