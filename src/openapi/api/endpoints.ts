/*
 * Describes each backend call as a row of data: HTTP method, path, optional body and result
 * records, and whether the access token goes along. `endpointClass` turns a group into a class
 * with one method per row, and `callEndpoint` reads the row on each call, so an edit here changes
 * both the wire request and the typed signature. Building the table sends nothing, and `endpoint`
 * freezes each row. A row without `body` takes no body argument, and one without `result` hands
 * back the response with its text unread. For example, `getPlanByPlanId('a/b')` posts to
 * "/plans/a%2Fb" and reads a `Plan`.
 */
import {
  AuthInfo,
  MaskedPhoneNumber,
  Notification,
  Plan,
  PlanCreationCondition,
  QrCodeContents,
  VeStatus,
} from '#/openapi/model/entities/index.ts';
import {
  AuthForForgotIdPwParameter,
  AuthForForgotIdPwResult,
  CheckAuthCodeOfForgotIdPwParameter,
  CheckAuthCodeOfForgotIdPwResult,
  CheckAuthCodeOfPolicyPhoneNumberParameter,
  CheckAuthCodeOfPolicyPhoneNumberResult,
  CheckAuthCodeOfRegisterEmailParameter,
  CheckAuthCodeOfRegisterEmailResult,
  CheckAuthCodeOfTwoStepParameter,
  CheckAuthCodeOfTwoStepResult,
  CheckBirthdateParameter,
  CheckBirthdateResult,
  CheckLoginIdParameter,
  CheckLoginIdResult,
  CheckPolicyNumberForForgotIdPwParameter,
  CheckPolicyNumberParameter,
  CheckPolicyNumberResult,
  CheckUserInfoParameter,
  CheckUserInfoResultDivResult,
  DeleteUserParameter,
  DeleteUserStaffParameter,
  GetAreasResult,
  GetContractCards200Response,
  GetCountOfUnopenedPlanResult,
  GetMaskedPhoneNumbersForForgotIdPwParameter,
  GetMaskedPhoneNumbersForTwoStepParameter,
  GetMaskedPolicyPhoneNumberParameter,
  GetMaskedPolicyPhoneNumberResult,
  GetNotificationParameter,
  GetServiceStatusResult,
  GetStaffParameter,
  GetStaffResult,
  GetUnopenedNotificationResult,
  GetUrlOfHopwireResult,
  GetUrlOfVeParameter,
  GetUrlOfVeResult,
  GetUserLoginIdResult,
  GetUserResult,
  GetUserStaffsResult,
  LoginParameter,
  LoginResult,
  ReadQrCodeResult,
  RegisterContractedUserParameter,
  RegisterContractedUserResult,
  RegisterPlanParameter,
  RegisterUserParameter,
  RegisterUserStaffParameter,
  RegisterUserStaffSettingsParameter,
  RegisterVeRegisteredUserParameter,
  SendAuthCodeToEmailForForgotIdPwParameter,
  SendAuthCodeToEmailForForgotIdPwResult,
  SendAuthCodeToEmailForTwoStepParameter,
  SendAuthCodeToEmailForTwoStepResult,
  SendAuthCodeToEmailForUpdateParameter,
  SendAuthCodeToEmailForUpdateResult,
  SendAuthCodeToPhoneNumberForForgotIdPwParameter,
  SendAuthCodeToPhoneNumberForForgotIdPwResult,
  SendAuthCodeToPhoneNumberForTwoStepParameter,
  SendAuthCodeToPhoneNumberForTwoStepResult,
  SendAuthCodeToPolicyPhoneNumberParameter,
  SendAuthCodeToPolicyPhoneNumberResult,
  SendAuthCodeToRegisterEmailParameter,
  SendAuthCodeToRegisterEmailResult,
  UpdateContentToOpenedByContentCodeParameter,
  UpdateTokenParameter,
  UpdateUserEmailParameter,
  UpdateUserLoginIdParameter,
  UpdateUserParameter,
  UpdateUserPasswordByForgotIdPwParameter,
  UpdateUserPasswordParameter,
} from '#/openapi/model/messages/index.ts';
import { listOf } from '#/openapi/record/index.ts';
import { endpoint } from './endpoint.ts';

/**
 * For rows that need no login session: `callEndpoint` then declares the device UUID as the sole
 * credential, so `login` and `checkLoginId` do not depend on a stored token. `endpoint` requires
 * `token`, so a row that spreads neither this constant nor `session` fails to compile instead of
 * silently going out with the wrong credentials. Moving a row from one constant to the other
 * changes its credentials but not its method's parameters or result type, so callers still compile
 * and the difference shows at run time.
 */
const device = { token: false } as const;
/**
 * For rows that need the login: the access token is declared in addition to the device UUID, not
 * in its place. Rows with neither body nor result pass this object itself, as `logout` does;
 * sharing it is harmless because `endpoint` copies the fields into a new row. Traced for
 * `updatePlanToOpenedByPlanId('7')`: the placeholder becomes "7", the request is PATCH
 * "/plans/7/opened" with both credentials, no content type and no data, and the response comes
 * back with its body unread.
 */
const session = { token: true } as const;

/** Every endpoint of the main backend, by endpoint class and method. */
export const endpoints = {
  AreaApi: {
    getAreasByZipcode: endpoint('GET', '/areas/{zipcode}', { ...device, result: GetAreasResult }),
  },
  AuthCodeCheckApi: {
    checkAuthCodeOfForgotIdPw: endpoint('POST', '/auth-codes/forgot-id-pw/check', {
      ...device,
      body: CheckAuthCodeOfForgotIdPwParameter,
      result: CheckAuthCodeOfForgotIdPwResult,
    }),
    checkAuthCodeOfPolicyPhoneNumber: endpoint('POST', '/auth-codes/policy/phone-number/check', {
      ...device,
      body: CheckAuthCodeOfPolicyPhoneNumberParameter,
      result: CheckAuthCodeOfPolicyPhoneNumberResult,
    }),
    checkAuthCodeOfRegisterEmail: endpoint('POST', '/auth-codes/register-email/check', {
      ...device,
      body: CheckAuthCodeOfRegisterEmailParameter,
      result: CheckAuthCodeOfRegisterEmailResult,
    }),
    checkAuthCodeOfTwoStep: endpoint('POST', '/auth-codes/two-step/check', {
      ...device,
      body: CheckAuthCodeOfTwoStepParameter,
      result: CheckAuthCodeOfTwoStepResult,
    }),
  },
  AuthCodeSendApi: {
    sendAuthCodeToEmailForForgotIdPw: endpoint('POST', '/auth-codes/forgot-id-pw/email', {
      ...device,
      body: SendAuthCodeToEmailForForgotIdPwParameter,
      result: SendAuthCodeToEmailForForgotIdPwResult,
    }),
    sendAuthCodeToEmailForTwoStep: endpoint('POST', '/auth-codes/two-step/email', {
      ...device,
      body: SendAuthCodeToEmailForTwoStepParameter,
      result: SendAuthCodeToEmailForTwoStepResult,
    }),
    sendAuthCodeToEmailForUpdate: endpoint('POST', '/auth-codes/update-email', {
      ...session,
      body: SendAuthCodeToEmailForUpdateParameter,
      result: SendAuthCodeToEmailForUpdateResult,
    }),
    sendAuthCodeToPhoneNumberForForgotIdPw: endpoint('POST', '/auth-codes/forgot-id-pw/phone-number', {
      ...device,
      body: SendAuthCodeToPhoneNumberForForgotIdPwParameter,
      result: SendAuthCodeToPhoneNumberForForgotIdPwResult,
    }),
    sendAuthCodeToPhoneNumberForTwoStep: endpoint('POST', '/auth-codes/two-step/phone-number', {
      ...device,
      body: SendAuthCodeToPhoneNumberForTwoStepParameter,
      result: SendAuthCodeToPhoneNumberForTwoStepResult,
    }),
    sendAuthCodeToPolicyPhoneNumber: endpoint('POST', '/auth-codes/policy/phone-number', {
      ...device,
      body: SendAuthCodeToPolicyPhoneNumberParameter,
      result: SendAuthCodeToPolicyPhoneNumberResult,
    }),
    sendAuthCodeToRegisterEmail: endpoint('POST', '/auth-codes/register-email', {
      ...device,
      body: SendAuthCodeToRegisterEmailParameter,
      result: SendAuthCodeToRegisterEmailResult,
    }),
  },
  ContentApi: {
    updateContentToOpenedByContentCode: endpoint('PATCH', '/contents/opened', {
      ...session,
      body: UpdateContentToOpenedByContentCodeParameter,
    }),
  },
  NotificationApi: {
    getNotificationByNotificationId: endpoint('GET', '/notifications/{notificationId}', {
      ...session,
      result: Notification,
    }),
    // A read by POST: the body carries the query.
    getNotifications: endpoint('POST', '/notifications', {
      ...session,
      body: GetNotificationParameter,
      result: listOf(Notification),
    }),
    getUnopenedNotification: endpoint('GET', '/notifications/unopened', {
      ...session,
      result: GetUnopenedNotificationResult,
    }),
    updateNotificationToOpenedByNotificationId: endpoint('PATCH', '/notifications/{notificationId}/opened', session),
  },
  PlanApi: {
    getCountOfUnopenedPlan: endpoint('GET', '/plans/unopened/count', {
      ...session,
      result: GetCountOfUnopenedPlanResult,
    }),
    // A POST without a body.
    getPlanByPlanId: endpoint('POST', '/plans/{planId}', { ...session, result: Plan }),
    getPlanCreationConditions: endpoint('GET', '/plans/creation-conditions', {
      ...device,
      result: listOf(PlanCreationCondition),
    }),
    getPlans: endpoint('GET', '/plans', { ...session, result: listOf(Plan) }),
    registerPlan: endpoint('POST', '/plans', { ...session, body: RegisterPlanParameter }),
    updatePlanToOpenedByPlanId: endpoint('PATCH', '/plans/{planId}/opened', session),
  },
  PolicyApi: {
    checkPolicyNumber: endpoint('POST', '/policies/number/check', {
      ...device,
      body: CheckPolicyNumberParameter,
      result: CheckPolicyNumberResult,
    }),
    getContractCards: endpoint('GET', '/contract-cards', { ...session, result: GetContractCards200Response }),
    getMaskedPolicyPhoneNumber: endpoint('POST', '/policies/phone-number/masked/get', {
      ...device,
      body: GetMaskedPolicyPhoneNumberParameter,
      result: GetMaskedPolicyPhoneNumberResult,
    }),
  },
  ServiceApi: {
    getServiceStatus: endpoint('GET', '/services/status', { ...device, result: GetServiceStatusResult }),
    getServiceStatusOfVe: endpoint('GET', '/services/ve/status', { ...device, result: VeStatus }),
  },
  StaffApi: {
    getStaff: endpoint('POST', '/staffs/get', { ...session, body: GetStaffParameter, result: GetStaffResult }),
  },
  UrlApi: {
    getUrlOfVe: endpoint('POST', '/urls/ve', { ...session, body: GetUrlOfVeParameter, result: GetUrlOfVeResult }),
    getUrlOfHopwire: endpoint('GET', '/urls/hopwire', { ...session, result: GetUrlOfHopwireResult }),
  },
  UserDeleteApi: {
    deleteUser: endpoint('DELETE', '/users', { ...session, body: DeleteUserParameter }),
  },
  UserInfoApi: {
    checkUser: endpoint('POST', '/users/check', {
      ...device,
      body: CheckUserInfoParameter,
      result: CheckUserInfoResultDivResult,
    }),
    getMaskedPhoneNumbersForForgotIdPw: endpoint('POST', '/users/forgot-id-pw/phone-numbers/masked/get', {
      ...device,
      body: GetMaskedPhoneNumbersForForgotIdPwParameter,
      result: listOf(MaskedPhoneNumber),
    }),
    getMaskedPhoneNumbersForTwoStep: endpoint('POST', '/users/two-step/phone-numbers/masked/get', {
      ...device,
      body: GetMaskedPhoneNumbersForTwoStepParameter,
      result: listOf(MaskedPhoneNumber),
    }),
    getUser: endpoint('GET', '/users', { ...session, result: GetUserResult }),
    getUserLoginId: endpoint('GET', '/users/login-id', { ...session, result: GetUserLoginIdResult }),
  },
  UserLoginApi: {
    authForForgotIdPw: endpoint('POST', '/users/forgot-id-pw/auth', {
      ...device,
      body: AuthForForgotIdPwParameter,
      result: AuthForForgotIdPwResult,
    }),
    checkLoginId: endpoint('POST', '/users/login-id/check', {
      ...device,
      body: CheckLoginIdParameter,
      result: CheckLoginIdResult,
    }),
    checkPolicyNumberForForgotIdPw: endpoint('POST', '/users/forgot-id-pw/auth/policy-number/check', {
      ...device,
      body: CheckPolicyNumberForForgotIdPwParameter,
      result: AuthForForgotIdPwResult,
    }),
    login: endpoint('POST', '/users/login', { ...device, body: LoginParameter, result: LoginResult }),
    // Singular "/user/".
    logout: endpoint('GET', '/user/logout', session),
  },
  UserRegisterApi: {
    checkBirthdate: endpoint('POST', '/users/birthdate/check', {
      ...device,
      body: CheckBirthdateParameter,
      result: CheckBirthdateResult,
    }),
    readRegisterQrCode: endpoint('POST', '/users/register-qr-code/read', {
      ...device,
      body: QrCodeContents,
      result: ReadQrCodeResult,
    }),
    registerContractedUser: endpoint('POST', '/users/contracted', {
      ...device,
      body: RegisterContractedUserParameter,
      result: RegisterContractedUserResult,
    }),
    registerVeRegisteredUser: endpoint('POST', '/users/ve-registered', {
      ...device,
      body: RegisterVeRegisteredUserParameter,
      result: AuthInfo,
    }),
    registerUser: endpoint('POST', '/users', { ...device, body: RegisterUserParameter, result: AuthInfo }),
  },
  UserStaffApi: {
    deleteUserStaff: endpoint('DELETE', '/users/staffs', { ...session, body: DeleteUserStaffParameter }),
    getUserStaffs: endpoint('GET', '/users/staffs', { ...session, result: GetUserStaffsResult }),
    registerUserStaff: endpoint('POST', '/users/staffs', { ...session, body: RegisterUserStaffParameter }),
    registerUserStaffSettings: endpoint('POST', '/users/staffs/settings', {
      ...session,
      body: RegisterUserStaffSettingsParameter,
    }),
  },
  UserUpdateApi: {
    // The token refresh; the (expired) access token goes along too.
    updateToken: endpoint('PATCH', '/users/token', { ...session, body: UpdateTokenParameter, result: AuthInfo }),
    updateUser: endpoint('PATCH', '/users', { ...session, body: UpdateUserParameter }),
    updateUserEmail: endpoint('PATCH', '/users/email', { ...session, body: UpdateUserEmailParameter }),
    updateUserLoginId: endpoint('PATCH', '/users/login-id', { ...session, body: UpdateUserLoginIdParameter }),
    updateUserPassword: endpoint('PATCH', '/users/password', { ...session, body: UpdateUserPasswordParameter }),
    updateUserPasswordByForgotIdPw: endpoint('PATCH', '/users/forgot-id-pw/password', {
      ...device,
      body: UpdateUserPasswordByForgotIdPwParameter,
    }),
  },
} as const;
