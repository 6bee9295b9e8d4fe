/*
 * Checks the root route table from both of its uses: building a route from settings, and turning
 * settings into an analytics screen name. Most cases are driven by tables, so a new route in
 * `appRoutes` is built here without a new test, and needs an entry in `validArguments` if its page
 * requires an argument. One observer and one factory serve the whole file, which lets the tests
 * compare by identity. Wrong arguments are expected to fail when a page is built or a variant
 * screen name is chosen, not when the route is created.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { ServiceCheckerResult, ServiceStatus } from '#/models/service-checker-result.ts';
import {
  Branch,
  Date as CalendarDate,
  NewContractCard,
  Plan,
  PlanStatus,
  ProcedureStatus,
  Staff,
} from '#/openapi/index.ts';
import { ContractedInfo } from '#/repositories/data-holder/contracted-info.ts';
import type { RouteSettings } from '#/ui/navigator/index.ts';
import { appRoutes } from '#/ui/routes/app-routes.ts';
import { CommonTermsParameter, PrivacyPolicy } from '#/ui/routes/common-terms-parameter.ts';
import { CommonVeOffHoursParameter } from '#/ui/routes/common-ve-off-hours-parameter.ts';
import { CommonVeTransitionConfirmParameter } from '#/ui/routes/common-ve-transition-confirm-parameter.ts';
import { LoginPageParameter } from '#/ui/routes/login-page-parameter.ts';
import { MyPageContactDetailParameter } from '#/ui/routes/my-page-contact-detail-parameter.ts';
import { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { Analytics } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { LoginPage } from './login/login-page.tsx';
import { NoSuchRouteError, Routes, routeBuilders } from './routes.ts';

/**
 * The list serves two checks: each of these routes must hand the observer to its element, and none
 * of them may have a screen name of its own.
 */
const flowRoots = [
  '/opinionBox',
  '/forgotId',
  '/memberRegister',
  '/memberRegisterQrCode',
  '/firstLogin',
  '/planCreate',
  '/mypageSetupEmail',
  '/support',
  '/insuranceSelector',
  '/settingRequestContractEmployee',
  '/registerContractEmployee',
];

/**
 * Without a status the plan stands for the case where `planStatus` is undefined, which must get
 * the screen name without history, as PLAN_CREATED does.
 */
function plan(planStatus?: PlanStatus): Plan {
  return Plan((b) => {
    b.planId = 'p1';
    b.planStatus = planStatus;
    b.productCode = 'A01';
    b.insuredName = '樫森 花子';
    b.createdDate = new CalendarDate(2024, 4, 1);
    b.quoteNumber = 'Q1';
    b.premium = 3000;
    b.paymentMethod = '口座振替';
    b.isAbleToJoin = true;
    b.planDetailUrl = 'https://example.com/plan';
    b.isOpened = false;
  });
}

/**
 * Besides being a valid contact, this object serves as the wrongly typed argument for
 * '/quotePlanInProgressDetail', which expects a Plan.
 */
const staff = Staff((b) => {
  b.staffId = 's1';
  b.staffCode = '001';
  b.staffName = '担当 太郎';
  b.staffNameKana = 'タントウ タロウ';
  b.branchId = 'b1';
  b.isPartId = false;
});

const branch = Branch((b) => {
  b.branchId = 'b1';
  b.branchCode = '100';
  b.branchName = '東京支社';
  b.isTemporary = false;
});

/** A valid argument of every route that takes one. */
const validArguments: Record<string, unknown> = {
  '/login': new LoginPageParameter({ needToAuthenticateBiometrics: true, needToShowRegisterByQrCodeDialog: true }),
  commonMaintenance: new ServiceCheckerResult(ServiceStatus.underMaintenance),
  '/planCreate': new PlanCreateType({
    productType: null,
    productCode: 'A01',
    productName: null,
    isDocumentRequest: false,
    contractedInfo: new ContractedInfo(false, false, false, false),
    isFamilySelectable: true,
    needsUserInfoInput: false,
    insuredAgeLimit: null,
  }),
  '/mypageNotificationDetail': 'n1',
  '/mypageSetupFamilyEditInput': 0,
  '/commonTerms': new CommonTermsParameter(PrivacyPolicy.tervalo, true),
  commonVeTransitionConfirm: new CommonVeTransitionConfirmParameter({ url: 'https://ve.example.jp/' }),
  '/districtCodeSelect': '1000001',
  '/quotePlanInProgressDetail': plan(),
  '/contactDetail': new MyPageContactDetailParameter({ staff }),
  '/memberRegisterNoVeidOffHours': new CommonVeOffHoursParameter('時間外', 'しばらくお待ちください'),
  '/newContractDetail': NewContractCard((b) => {
    b.procedureStatus = ProcedureStatus.ACCEPTING;
    b.planStatus = PlanStatus.IN_PROCESS;
  }),
};

/**
 * The observer writes to a fake client. Its identity matters more than its output: the flow root
 * test expects this very object in the props.
 */
const observer = new AnalyticsObserver(
  Routes.extractScreenName,
  new Analytics(new FakeAnalyticsClient(new CallRecorder())),
);
const factory = Routes.createRouteFactory(observer);

describe('Routes.createRouteFactory', () => {
  it('holds the full pages first and then the modal sheets', () => {
    const kinds = appRoutes.entries.map((entry) => entry.kind);
    // If the table had no sheet, indexOf would give -1 and slice(-1) would leave just the last
    // entry, a page, so the check would fail rather than pass on an empty list.
    expect(kinds.slice(kinds.indexOf('sheet')).every((kind) => kind === 'sheet')).toBe(true);
  });

  it.each(appRoutes.entries.map((entry) => [entry.name, entry.kind]))(
    'builds "%s" as a %s route carrying its settings',
    (name, kind) => {
      const settings = { name, arguments: validArguments[name] };
      const route = factory(settings);
      expect(route.kind).toBe(kind);
      // Compares by identity: the route must carry the settings object it was given, not an equal
      // copy.
      expect(route.settings).toBe(settings);
    },
  );

  // Names match exactly. The cases differ from real routes by letter case, a trailing slash or a
  // missing leading slash, and the empty name fails like an unknown one.
  it.each(['/Login', '/login/', 'login', 'CommonMaintenance', '/unknown', ''])(
    'fails for "%s" with "No such route " and the name',
    (name) => {
      // The error is caught by hand so that its class and its message can both be checked. If
      // nothing is thrown, `failure` stays undefined and the class check fails.
      let failure: unknown;
      try {
        factory({ name });
      } catch (error) {
        failure = error;
      }
      expect(failure).toBeInstanceOf(NoSuchRouteError);
      expect((failure as Error).message).toBe(`No such route ${name}`);
    },
  );

  it('gives every flow root, and the onboarding, the observer it was created with', () => {
    // Goes past the factory and calls the builder itself, so that the result is the page's own
    // element and its props can be read. The builders are keyed by table key, so the route name is
    // first looked up in `appRoutes.names`; the declaration then takes the argument out of the
    // settings.
    const built = (name: string) => {
      const key = Object.entries(appRoutes.names).find(([, routeName]) => routeName === name)?.[0] as
        | keyof typeof routeBuilders
        | undefined;
      // A misspelt name in the list stops here with a clear message instead of failing on an
      // undefined builder.
      if (key === undefined) throw new Error(`no route ${name}`);
      const settings = { name, arguments: validArguments[name] };
      const build = routeBuilders[key] as (argument: unknown, o: AnalyticsObserver, s: RouteSettings) => unknown;
      return build(appRoutes.declarations[key].argument.take(settings), observer, settings) as ReactElement<{
        observer?: AnalyticsObserver;
      }>;
    };
    // '/onboarding' is added by hand because it takes the observer without being a flow root. The
    // name passed to `expect` tells which route failed.
    for (const name of [...flowRoots, '/onboarding']) {
      const element = built(name);
      expect(isValidElement(element), name).toBe(true);
      expect(element.props.observer, name).toBe(observer);
    }
    // '/login' shows the opposite case: its builder is offered the observer too but does not pass
    // it on.
    expect(built('/login').props.observer).toBeUndefined();
    expect(built('/memberRegisterNoVeid').props.observer).toBe(observer);
  });

  it('builds "/login" with or without a LoginPageParameter', () => {
    // The argument of '/login' is optional. Both undefined and an instance must reach the page
    // unchanged, hence the identity check on the prop.
    for (const args of [undefined, new LoginPageParameter()]) {
      const element = factory({ name: '/login', arguments: args }).build() as ReactElement<{ parameter?: unknown }>;
      expect(element.type).toBe(LoginPage);
      expect(element.props.parameter).toBe(args);
    }
  });

  // The cases cover a wrong primitive type, a missing required argument, a fraction where a whole
  // index is needed, an instance of another model, and plain objects that resemble a parameter
  // class without being an instance of it.
  it.each([
    ['/login', 'yes'],
    ['commonMaintenance', undefined],
    ['/mypageNotificationDetail', 12],
    ['/mypageSetupFamilyEditInput', '0'],
    ['/mypageSetupFamilyEditInput', 0.5],
    ['/commonTerms', { privacyPolicy: PrivacyPolicy.tervalo }],
    ['/quotePlanInProgressDetail', staff],
    ['/planCreate', undefined],
    ['/planCreate', { productCode: 'A01' }],
    ['commonVeTransitionConfirm', { url: 'https://ve.example.jp/' }],
    ['/newContractDetail', plan()],
    ['/districtCodeSelect', 1000001],
  ])('creates "%s" with a wrong argument (%s), whose page then fails to build', (name, args) => {
    // Creation stands outside the expectation, so a factory that threw at once would fail the
    // test: the TypeError has to come from `build()`.
    const route = factory({ name, arguments: args });
    expect(() => route.build()).toThrow(TypeError);
  });
});

describe('Routes.extractScreenName', () => {
  // Each row holds route name, screen name and an optional argument. Routes whose screen name
  // depends on the argument have a row for each outcome; 'commonMaintenance' has no argument here
  // although its page needs one, since a fixed screen name does not depend on it.
  const named: [string, string, unknown?][] = [
    ['/', 'splashScreen'],
    ['/login', 'login_input'],
    ['/mypageTop', 'mypage_top'],
    ['/mypageNotificationList', 'mypage_notification_list'],
    ['/mypageNotificationDetail', 'mypage_notification_detail', 'n1'],
    ['/mypageSetupTop', 'mypage_setup_top'],
    ['/mypageSetupUser', 'mypage_setup_user'],
    ['/mypageFamilyList', 'mypage_setup_family_list'],
    ['/mypageSetupProfile', 'mypage_setup_user_edit_input'],
    ['/mypageSetupAddress', 'mypage_setup_address_edit_input'],
    ['/mypageSetupTel', 'mypage_setup_tel_edit_input'],
    ['/mypageSetupWorkPlace', 'mypage_setup_workPlace_edit_input'],
    ['/mypageSetupFamilyInput', 'mypage_setup_family_input'],
    ['/mypageSetupFamilyEditInput', 'mypage_setup_family_edit_input', 1],
    ['/insuranceList', 'insurance_list'],
    ['/commonTerms', 'common_tervo_terms', new CommonTermsParameter(PrivacyPolicy.tervalo, false)],
    ['/commonTerms', 'common_ve_terms', new CommonTermsParameter(PrivacyPolicy.harbrinDirectService, true)],
    ['commonMaintenance', 'common_maintenance'],
    ['commonVeTransitionConfirm', 'common_veTransition_confirm'],
    ['commonPhoneNumberSetup', 'mypage_setup_tel_edit_input'],
    ['/districtCodeSelect', 'common_districtCode_select'],
    ['/insuranceDetail', 'insurance_detail'],
    ['/quotePlanInProgressDetail', 'mypage_plan_inProgress_hasHistory_detail', plan(PlanStatus.IN_PROCESS)],
    ['/quotePlanInProgressDetail', 'mypage_plan_inProgress_hasHistory_detail', plan(PlanStatus.ACCEPTING)],
    ['/quotePlanInProgressDetail', 'mypage_plan_inProgress_hasHistory_detail', plan(PlanStatus.CONTRACTED)],
    ['/quotePlanInProgressDetail', 'mypage_plan_inProgress_detail', plan(PlanStatus.PLAN_CREATED)],
    ['/quotePlanInProgressDetail', 'mypage_plan_inProgress_detail', plan()],
    ['/contactList', 'mypage_contact_list'],
    ['/contactDetail', 'mypage_contact_detail', new MyPageContactDetailParameter({ staff })],
    ['/contactDetail', 'mypage_contact_detail', new MyPageContactDetailParameter({ staff, branch })],
    ['/contactDetail', 'mypage_contact_div_detail', new MyPageContactDetailParameter({ branch })],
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
  ];

  it.each(named)('names "%s" "%s"', (name, screenName, args) => {
    expect(Routes.extractScreenName({ name, arguments: args })).toBe(screenName);
  });

  // Some of these are real routes left out of the screen name table, others match no route at all.
  // Both give undefined, whereas the route factory throws for an unknown name.
  it.each([
    '/onboarding',
    ...flowRoots,
    '/mypageSetupAboutPersonalData',
    '/memberRegisterNoVeidOffHours',
    '/Login',
    '/mypageTop/',
  ])('gives "%s" no screen name', (name) => {
    expect(Routes.extractScreenName({ name })).toBeUndefined();
  });

  it('gives no screen name without a route name, or for a contact detail with neither staff nor branch', () => {
    expect(Routes.extractScreenName({})).toBeUndefined();
    // An empty contact parameter is of the right type, so it gives undefined instead of a
    // TypeError.
    expect(
      Routes.extractScreenName({ name: '/contactDetail', arguments: new MyPageContactDetailParameter() }),
    ).toBeUndefined();
  });

  it('takes a wrongly typed argument of a route with variants as a programming error', () => {
    // The missing argument and the Staff in place of a Plan are both refused, because these two
    // routes choose their screen name by reading the argument.
    expect(() => Routes.extractScreenName({ name: '/commonTerms' })).toThrow(TypeError);
    expect(() => Routes.extractScreenName({ name: '/quotePlanInProgressDetail', arguments: staff })).toThrow(TypeError);
  });
});
