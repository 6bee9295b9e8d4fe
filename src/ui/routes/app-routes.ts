// The root navigator's routes: name, kind, argument type and (where a push awaits one) result type, one line
// each. The pages are in routes.ts; this module imports only argument and result types, so that every screen
// and component can import the names.
import type { AddressSuite } from '#/models/address-suite.ts';
import { ServiceCheckerResult } from '#/models/service-checker-result.ts';
import { type NewContractCard, type Plan, recordNamed } from '#/openapi/index.ts';
import {
  defineRoutes,
  fullscreenDialog,
  optional,
  page,
  type RouteMapOf,
  required,
  sheet,
  ArgumentTypes as T,
} from '#/ui/navigator/route-table.ts';
import { MyPageContactDetailParameter } from '#/ui/routes/my-page-contact-detail-parameter.ts';
import { CommonTermsParameter } from './common-terms-parameter.ts';
import { CommonVeOffHoursParameter } from './common-ve-off-hours-parameter.ts';
import { CommonVeTransitionConfirmParameter } from './common-ve-transition-confirm-parameter.ts';
import type { FamilyEditResult, ForgotIdPasswordResult, MemberRegisterResult } from './flow-results.ts';
import { LoginPageParameter } from './login-page-parameter.ts';
import { PlanCreateType } from './plan-create-type.ts';

/**
 * Run-time descriptions of the argument types, which the route table below hands to required() or
 * optional(). The table reads them while this module loads, so this constant has to stand above
 * appRoutes; below it, the first read of Arg would throw. instanceOf takes the class itself, which
 * is why those classes are imported as values, while the two records are imported as types only
 * and go by their name. Result types need no entry: returns<...>() receives a type argument alone,
 * so nothing about a result is handed over at run time.
 */
const Arg = Object.freeze({
  CommonTermsParameter: T.instanceOf('CommonTermsParameter', CommonTermsParameter),
  CommonVeOffHoursParameter: T.instanceOf('CommonVeOffHoursParameter', CommonVeOffHoursParameter),
  CommonVeTransitionConfirmParameter: T.instanceOf(
    'CommonVeTransitionConfirmParameter',
    CommonVeTransitionConfirmParameter,
  ),
  LoginPageParameter: T.instanceOf('LoginPageParameter', LoginPageParameter),
  MyPageContactDetailParameter: T.instanceOf('MyPageContactDetailParameter', MyPageContactDetailParameter),
  // Checked by name: the model stays out of the start-up bundle.
  NewContractCard: T.record('NewContractCard', recordNamed<NewContractCard>('NewContractCard')),
  Plan: T.record('Plan', recordNamed<Plan>('Plan')),
  PlanCreateType: T.instanceOf('PlanCreateType', PlanCreateType),
  ServiceCheckerResult: T.instanceOf('ServiceCheckerResult', ServiceCheckerResult),
});

/** Every route of the root navigator: the full pages first, then the modal sheets. */
export const appRoutes = defineRoutes({
  // Full pages
  splash: page('/'),
  onboarding: page('/onboarding'),
  login: page('/login', optional(Arg.LoginPageParameter)),
  myPageTop: fullscreenDialog('/mypageTop'),
  myPageSetupTop: page('/mypageSetupTop'),
  insuranceList: page('/insuranceList'),
  insuranceDetail: page('/insuranceDetail'),
  commonMaintenance: page('commonMaintenance', required(Arg.ServiceCheckerResult)),
  contactList: page('/contactList'),
  myPageSetupUser: page('/mypageSetupUser'),
  myPageFamilyList: page('/mypageFamilyList'),
  myPageSetupNotification: page('/mypageSetupNotification'),
  myPageSetupBiometricInput: page('/mypageSetupBiometricInput'),
  myPageSetupAccountSelect: page('/mypageSetupAccountSelect'),
  memberWithdrawalSelect: page('/memberWithdrawalSelect'),
  myPageSetupAboutPersonalData: page('/mypageSetupAboutPersonalData'),
  faqFrequentlyList: page('/faqFrequentlyList'),
  opinionBox: page('/opinionBox').returns<boolean>(),
  quotePlanList: page('/quotePlanList'),

  // Modal sheets
  forgotId: sheet('/forgotId').returns<ForgotIdPasswordResult>(),
  memberRegister: sheet('/memberRegister').returns<MemberRegisterResult>(),
  memberRegisterQrCode: sheet('/memberRegisterQrCode').returns<MemberRegisterResult>(),
  firstLogin: sheet('/firstLogin').returns<MemberRegisterResult>(),
  planCreate: sheet('/planCreate', required(Arg.PlanCreateType)).returns<boolean>(),
  myPageNotificationList: sheet('/mypageNotificationList'),
  myPageNotificationDetail: sheet('/mypageNotificationDetail', required(T.text)),
  myPageSetupProfile: sheet('/mypageSetupProfile').returns<boolean>(),
  myPageSetupEmail: sheet('/mypageSetupEmail').returns<boolean>(),
  myPageSetupAddress: sheet('/mypageSetupAddress').returns<boolean>(),
  myPageSetupTel: sheet('/mypageSetupTel').returns<boolean>(),
  myPageSetupWorkPlace: sheet('/mypageSetupWorkPlace').returns<boolean>(),
  myPageSetupFamilyInput: sheet('/mypageSetupFamilyInput').returns<boolean>(),
  myPageSetupFamilyEditInput: sheet('/mypageSetupFamilyEditInput', required(T.integer)).returns<FamilyEditResult>(),
  support: sheet('/support'),
  insuranceSelector: sheet('/insuranceSelector'),
  commonTerms: sheet('/commonTerms', required(Arg.CommonTermsParameter)).returns<boolean>(),
  commonVeTransitionConfirm: sheet('commonVeTransitionConfirm', required(Arg.CommonVeTransitionConfirmParameter)),
  commonPhoneNumberSetup: sheet('commonPhoneNumberSetup').returns<boolean>(),
  districtCodeSelect: sheet('/districtCodeSelect', required(T.text)).returns<AddressSuite>(),
  settingRequestContractEmployee: sheet('/settingRequestContractEmployee').returns<boolean>(),
  registerContractEmployee: sheet('/registerContractEmployee').returns<boolean>(),
  quotePlanInProgressDetail: sheet('/quotePlanInProgressDetail', required(Arg.Plan)),
  contactDetail: sheet('/contactDetail', required(Arg.MyPageContactDetailParameter)),
  myPageConsultingDeskDetail: sheet('/MyPageConsultingDeskDetailPage'),
  myPageSetupVeidEditIdInput: sheet('/mypageSetupVeidEditIdInput').returns<boolean>(),
  myPageSetupPasswordEditInput: sheet('/mypageSetupPasswordEditInput').returns<boolean>(),
  memberRegisterNoVeid: sheet('/memberRegisterNoVeid'),
  memberRegisterNoVeidOffHours: sheet('/memberRegisterNoVeidOffHours', required(Arg.CommonVeOffHoursParameter)),
  hopwire: sheet('/hopwire'),
  newContractDetail: sheet('/newContractDetail', required(Arg.NewContractCard)),
});

/** The root navigator's route names: push `RouteName.login`, never a name written out. */
export const RouteName = appRoutes.names;
/**
 * The type shares its name with the constant above, which TypeScript allows because types and
 * values live in separate namespaces; one import brings both. It is the union of the values held
 * in RouteName, so a parameter of this type takes RouteName.login, and a route added to the table
 * joins the union without an edit here.
 */
export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/** The argument and result type of every root route, by name. */
export type AppRouteMap = RouteMapOf<typeof appRoutes>;

/**
 * Adds to an interface that another module declares, so that code reading that interface sees the
 * root routes' types without importing this module. The path is relative to this folder and leads
 * to src/utility/route-map.ts; it has to follow when either file moves, since an augmentation
 * applies only to the module it resolves to. The block is types only and leaves nothing at run
 * time.
 */
declare module '../../utility/route-map.ts' {
  // Declaration merging goes by name: this must stay an interface called RegisteredRoutes, as a
  // type alias cannot merge and another name would only declare a new, unrelated interface.
  interface RegisteredRoutes {
    /**
     * AppRouteMap is derived from appRoutes, so a changed argument or result type in the table
     * reaches this entry by itself. Declaring root a second time elsewhere with a different type
     * is a compile error.
     */
    readonly root: AppRouteMap;
  }
}
