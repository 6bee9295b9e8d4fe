import type { QrCodeContents } from '#/openapi/model/entities/index.ts';
import type {
  AuthForForgotIdPwParameter,
  CheckAuthCodeOfForgotIdPwParameter,
  CheckAuthCodeOfPolicyPhoneNumberParameter,
  CheckAuthCodeOfRegisterEmailParameter,
  CheckAuthCodeOfTwoStepParameter,
  CheckBirthdateParameter,
  CheckLoginIdParameter,
  CheckPolicyNumberForForgotIdPwParameter,
  CheckPolicyNumberParameter,
  CheckUserInfoParameter,
  DeleteUserParameter,
  DeleteUserStaffParameter,
  GetMaskedPhoneNumbersForForgotIdPwParameter,
  GetMaskedPhoneNumbersForTwoStepParameter,
  GetMaskedPolicyPhoneNumberParameter,
  GetNotificationParameter,
  GetStaffParameter,
  GetUrlOfVeParameter,
  LoginParameter,
  RegisterContractedUserParameter,
  RegisterPlanParameter,
  RegisterUserParameter,
  RegisterUserStaffParameter,
  RegisterUserStaffSettingsParameter,
  RegisterVeRegisteredUserParameter,
  SendAuthCodeToEmailForForgotIdPwParameter,
  SendAuthCodeToEmailForTwoStepParameter,
  SendAuthCodeToEmailForUpdateParameter,
  SendAuthCodeToPhoneNumberForForgotIdPwParameter,
  SendAuthCodeToPhoneNumberForTwoStepParameter,
  SendAuthCodeToPolicyPhoneNumberParameter,
  SendAuthCodeToRegisterEmailParameter,
  UpdateContentToOpenedByContentCodeParameter,
  UpdateTokenParameter,
  UpdateUserEmailParameter,
  UpdateUserLoginIdParameter,
  UpdateUserParameter,
  UpdateUserPasswordByForgotIdPwParameter,
  UpdateUserPasswordParameter,
} from '#/openapi/model/messages/index.ts';
import type { Serializers } from '#/openapi/record/index.ts';
import { callEndpoint } from './endpoint.ts';
import { endpoints } from './endpoints.ts';
import type { HttpClient } from './http-client.ts';

// The sixteen endpoint classes of the main backend; each method is one row of `endpoints`. Only the
// `Openapi` getters make them, on the main client and `standardSerializers`.
export class AreaApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** GET "/areas/{zipcode}"; gives `GetAreasResult`. */
  getAreasByZipcode(zipcode: string) {
    return callEndpoint(this, endpoints.AreaApi.getAreasByZipcode, { pathParameter: zipcode });
  }
}

export class AuthCodeCheckApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** POST "/auth-codes/forgot-id-pw/check"; gives `CheckAuthCodeOfForgotIdPwResult`. */
  checkAuthCodeOfForgotIdPw(checkAuthCodeOfForgotIdPwParameter: CheckAuthCodeOfForgotIdPwParameter) {
    return callEndpoint(this, endpoints.AuthCodeCheckApi.checkAuthCodeOfForgotIdPw, {
      body: checkAuthCodeOfForgotIdPwParameter,
    });
  }

  /** POST "/auth-codes/policy/phone-number/check"; gives `CheckAuthCodeOfPolicyPhoneNumberResult`. */
  checkAuthCodeOfPolicyPhoneNumber(
    checkAuthCodeOfPolicyPhoneNumberParameter: CheckAuthCodeOfPolicyPhoneNumberParameter,
  ) {
    return callEndpoint(this, endpoints.AuthCodeCheckApi.checkAuthCodeOfPolicyPhoneNumber, {
      body: checkAuthCodeOfPolicyPhoneNumberParameter,
    });
  }

  /** POST "/auth-codes/register-email/check"; gives `CheckAuthCodeOfRegisterEmailResult`. */
  checkAuthCodeOfRegisterEmail(checkAuthCodeOfRegisterEmailParameter: CheckAuthCodeOfRegisterEmailParameter) {
    return callEndpoint(this, endpoints.AuthCodeCheckApi.checkAuthCodeOfRegisterEmail, {
      body: checkAuthCodeOfRegisterEmailParameter,
    });
  }

  /** POST "/auth-codes/two-step/check"; gives `CheckAuthCodeOfTwoStepResult`. */
  checkAuthCodeOfTwoStep(checkAuthCodeOfTwoStepParameter: CheckAuthCodeOfTwoStepParameter) {
    return callEndpoint(this, endpoints.AuthCodeCheckApi.checkAuthCodeOfTwoStep, {
      body: checkAuthCodeOfTwoStepParameter,
    });
  }
}

export class AuthCodeSendApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** POST "/auth-codes/forgot-id-pw/email"; gives `SendAuthCodeToEmailForForgotIdPwResult`. */
  sendAuthCodeToEmailForForgotIdPw(
    sendAuthCodeToEmailForForgotIdPwParameter: SendAuthCodeToEmailForForgotIdPwParameter,
  ) {
    return callEndpoint(this, endpoints.AuthCodeSendApi.sendAuthCodeToEmailForForgotIdPw, {
      body: sendAuthCodeToEmailForForgotIdPwParameter,
    });
  }

  /** POST "/auth-codes/two-step/email"; gives `SendAuthCodeToEmailForTwoStepResult`. */
  sendAuthCodeToEmailForTwoStep(sendAuthCodeToEmailForTwoStepParameter: SendAuthCodeToEmailForTwoStepParameter) {
    return callEndpoint(this, endpoints.AuthCodeSendApi.sendAuthCodeToEmailForTwoStep, {
      body: sendAuthCodeToEmailForTwoStepParameter,
    });
  }

  /** POST "/auth-codes/update-email" with the access token; gives `SendAuthCodeToEmailForUpdateResult`. */
  sendAuthCodeToEmailForUpdate(sendAuthCodeToEmailForUpdateParameter: SendAuthCodeToEmailForUpdateParameter) {
    return callEndpoint(this, endpoints.AuthCodeSendApi.sendAuthCodeToEmailForUpdate, {
      body: sendAuthCodeToEmailForUpdateParameter,
    });
  }

  /** POST "/auth-codes/forgot-id-pw/phone-number"; gives `SendAuthCodeToPhoneNumberForForgotIdPwResult`. */
  sendAuthCodeToPhoneNumberForForgotIdPw(
    sendAuthCodeToPhoneNumberForForgotIdPwParameter: SendAuthCodeToPhoneNumberForForgotIdPwParameter,
  ) {
    return callEndpoint(this, endpoints.AuthCodeSendApi.sendAuthCodeToPhoneNumberForForgotIdPw, {
      body: sendAuthCodeToPhoneNumberForForgotIdPwParameter,
    });
  }

  /** POST "/auth-codes/two-step/phone-number"; gives `SendAuthCodeToPhoneNumberForTwoStepResult`. */
  sendAuthCodeToPhoneNumberForTwoStep(
    sendAuthCodeToPhoneNumberForTwoStepParameter: SendAuthCodeToPhoneNumberForTwoStepParameter,
  ) {
    return callEndpoint(this, endpoints.AuthCodeSendApi.sendAuthCodeToPhoneNumberForTwoStep, {
      body: sendAuthCodeToPhoneNumberForTwoStepParameter,
    });
  }

  /** POST "/auth-codes/policy/phone-number"; gives `SendAuthCodeToPolicyPhoneNumberResult`. */
  sendAuthCodeToPolicyPhoneNumber(sendAuthCodeToPolicyPhoneNumberParameter: SendAuthCodeToPolicyPhoneNumberParameter) {
    return callEndpoint(this, endpoints.AuthCodeSendApi.sendAuthCodeToPolicyPhoneNumber, {
      body: sendAuthCodeToPolicyPhoneNumberParameter,
    });
  }

  /** POST "/auth-codes/register-email"; gives `SendAuthCodeToRegisterEmailResult`. */
  sendAuthCodeToRegisterEmail(sendAuthCodeToRegisterEmailParameter: SendAuthCodeToRegisterEmailParameter) {
    return callEndpoint(this, endpoints.AuthCodeSendApi.sendAuthCodeToRegisterEmail, {
      body: sendAuthCodeToRegisterEmailParameter,
    });
  }
}

export class ContentApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** PATCH "/contents/opened" with the access token; gives the answer, unread. */
  updateContentToOpenedByContentCode(
    updateContentToOpenedByContentCodeParameter: UpdateContentToOpenedByContentCodeParameter,
  ) {
    return callEndpoint(this, endpoints.ContentApi.updateContentToOpenedByContentCode, {
      body: updateContentToOpenedByContentCodeParameter,
    });
  }
}

export class NotificationApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** GET "/notifications/{notificationId}" with the access token; gives `Notification`. */
  getNotificationByNotificationId(notificationId: string) {
    return callEndpoint(this, endpoints.NotificationApi.getNotificationByNotificationId, {
      pathParameter: notificationId,
    });
  }

  /** POST "/notifications" with the access token; gives a list of `Notification`. */
  getNotifications(getNotificationParameter: GetNotificationParameter) {
    return callEndpoint(this, endpoints.NotificationApi.getNotifications, { body: getNotificationParameter });
  }

  /** GET "/notifications/unopened" with the access token; gives `GetUnopenedNotificationResult`. */
  getUnopenedNotification() {
    return callEndpoint(this, endpoints.NotificationApi.getUnopenedNotification);
  }

  /** PATCH "/notifications/{notificationId}/opened" with the access token; gives the answer, unread. */
  updateNotificationToOpenedByNotificationId(notificationId: string) {
    return callEndpoint(this, endpoints.NotificationApi.updateNotificationToOpenedByNotificationId, {
      pathParameter: notificationId,
    });
  }
}

export class PlanApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** GET "/plans/unopened/count" with the access token; gives `GetCountOfUnopenedPlanResult`. */
  getCountOfUnopenedPlan() {
    return callEndpoint(this, endpoints.PlanApi.getCountOfUnopenedPlan);
  }

  /** POST "/plans/{planId}" with the access token; gives `Plan`. */
  getPlanByPlanId(planId: string) {
    return callEndpoint(this, endpoints.PlanApi.getPlanByPlanId, { pathParameter: planId });
  }

  /** GET "/plans/creation-conditions"; gives a list of `PlanCreationCondition`. */
  getPlanCreationConditions() {
    return callEndpoint(this, endpoints.PlanApi.getPlanCreationConditions);
  }

  /** GET "/plans" with the access token; gives a list of `Plan`. */
  getPlans() {
    return callEndpoint(this, endpoints.PlanApi.getPlans);
  }

  /** POST "/plans" with the access token; gives the answer, unread. */
  registerPlan(registerPlanParameter: RegisterPlanParameter) {
    return callEndpoint(this, endpoints.PlanApi.registerPlan, { body: registerPlanParameter });
  }

  /** PATCH "/plans/{planId}/opened" with the access token; gives the answer, unread. */
  updatePlanToOpenedByPlanId(planId: string) {
    return callEndpoint(this, endpoints.PlanApi.updatePlanToOpenedByPlanId, { pathParameter: planId });
  }
}

export class PolicyApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** POST "/policies/number/check"; gives `CheckPolicyNumberResult`. */
  checkPolicyNumber(checkPolicyNumberParameter: CheckPolicyNumberParameter) {
    return callEndpoint(this, endpoints.PolicyApi.checkPolicyNumber, { body: checkPolicyNumberParameter });
  }

  /** GET "/contract-cards" with the access token; gives `GetContractCards200Response`. */
  getContractCards() {
    return callEndpoint(this, endpoints.PolicyApi.getContractCards);
  }

  /** POST "/policies/phone-number/masked/get"; gives `GetMaskedPolicyPhoneNumberResult`. */
  getMaskedPolicyPhoneNumber(getMaskedPolicyPhoneNumberParameter: GetMaskedPolicyPhoneNumberParameter) {
    return callEndpoint(this, endpoints.PolicyApi.getMaskedPolicyPhoneNumber, {
      body: getMaskedPolicyPhoneNumberParameter,
    });
  }
}

export class ServiceApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** GET "/services/status"; gives `GetServiceStatusResult`. */
  getServiceStatus() {
    return callEndpoint(this, endpoints.ServiceApi.getServiceStatus);
  }

  /** GET "/services/ve/status"; gives `VeStatus`. */
  getServiceStatusOfVe() {
    return callEndpoint(this, endpoints.ServiceApi.getServiceStatusOfVe);
  }
}

export class StaffApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** POST "/staffs/get" with the access token; gives `GetStaffResult`. */
  getStaff(getStaffParameter: GetStaffParameter) {
    return callEndpoint(this, endpoints.StaffApi.getStaff, { body: getStaffParameter });
  }
}

export class UrlApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** POST "/urls/ve" with the access token; gives `GetUrlOfVeResult`. */
  getUrlOfVe(getUrlOfVeParameter: GetUrlOfVeParameter) {
    return callEndpoint(this, endpoints.UrlApi.getUrlOfVe, { body: getUrlOfVeParameter });
  }

  /** GET "/urls/hopwire" with the access token; gives `GetUrlOfHopwireResult`. */
  getUrlOfHopwire() {
    return callEndpoint(this, endpoints.UrlApi.getUrlOfHopwire);
  }
}

export class UserDeleteApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** DELETE "/users" with the access token; gives the answer, unread. */
  deleteUser(deleteUserParameter: DeleteUserParameter) {
    return callEndpoint(this, endpoints.UserDeleteApi.deleteUser, { body: deleteUserParameter });
  }
}

export class UserInfoApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** POST "/users/check"; gives `CheckUserInfoResultDivResult`. */
  checkUser(checkUserInfoParameter: CheckUserInfoParameter) {
    return callEndpoint(this, endpoints.UserInfoApi.checkUser, { body: checkUserInfoParameter });
  }

  /** POST "/users/forgot-id-pw/phone-numbers/masked/get"; gives a list of `MaskedPhoneNumber`. */
  getMaskedPhoneNumbersForForgotIdPw(
    getMaskedPhoneNumbersForForgotIdPwParameter: GetMaskedPhoneNumbersForForgotIdPwParameter,
  ) {
    return callEndpoint(this, endpoints.UserInfoApi.getMaskedPhoneNumbersForForgotIdPw, {
      body: getMaskedPhoneNumbersForForgotIdPwParameter,
    });
  }

  /** POST "/users/two-step/phone-numbers/masked/get"; gives a list of `MaskedPhoneNumber`. */
  getMaskedPhoneNumbersForTwoStep(getMaskedPhoneNumbersForTwoStepParameter: GetMaskedPhoneNumbersForTwoStepParameter) {
    return callEndpoint(this, endpoints.UserInfoApi.getMaskedPhoneNumbersForTwoStep, {
      body: getMaskedPhoneNumbersForTwoStepParameter,
    });
  }

  /** GET "/users" with the access token; gives `GetUserResult`. */
  getUser() {
    return callEndpoint(this, endpoints.UserInfoApi.getUser);
  }

  /** GET "/users/login-id" with the access token; gives `GetUserLoginIdResult`. */
  getUserLoginId() {
    return callEndpoint(this, endpoints.UserInfoApi.getUserLoginId);
  }
}

export class UserLoginApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** POST "/users/forgot-id-pw/auth"; gives `AuthForForgotIdPwResult`. */
  authForForgotIdPw(authForForgotIdPwParameter: AuthForForgotIdPwParameter) {
    return callEndpoint(this, endpoints.UserLoginApi.authForForgotIdPw, { body: authForForgotIdPwParameter });
  }

  /** POST "/users/login-id/check"; gives `CheckLoginIdResult`. */
  checkLoginId(checkLoginIdParameter: CheckLoginIdParameter) {
    return callEndpoint(this, endpoints.UserLoginApi.checkLoginId, { body: checkLoginIdParameter });
  }

  /** POST "/users/forgot-id-pw/auth/policy-number/check"; gives `AuthForForgotIdPwResult`. */
  checkPolicyNumberForForgotIdPw(checkPolicyNumberForForgotIdPwParameter: CheckPolicyNumberForForgotIdPwParameter) {
    return callEndpoint(this, endpoints.UserLoginApi.checkPolicyNumberForForgotIdPw, {
      body: checkPolicyNumberForForgotIdPwParameter,
    });
  }

  /** POST "/users/login"; gives `LoginResult`. */
  login(loginParameter: LoginParameter) {
    return callEndpoint(this, endpoints.UserLoginApi.login, { body: loginParameter });
  }

  /** GET "/user/logout" with the access token; gives the answer, unread. */
  logout() {
    return callEndpoint(this, endpoints.UserLoginApi.logout);
  }
}

export class UserRegisterApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** POST "/users/birthdate/check"; gives `CheckBirthdateResult`. */
  checkBirthdate(checkBirthdateParameter: CheckBirthdateParameter) {
    return callEndpoint(this, endpoints.UserRegisterApi.checkBirthdate, { body: checkBirthdateParameter });
  }

  /** POST "/users/register-qr-code/read"; gives `ReadQrCodeResult`. */
  readRegisterQrCode(qrCodeContents: QrCodeContents) {
    return callEndpoint(this, endpoints.UserRegisterApi.readRegisterQrCode, { body: qrCodeContents });
  }

  /** POST "/users/contracted"; gives `RegisterContractedUserResult`. */
  registerContractedUser(registerContractedUserParameter: RegisterContractedUserParameter) {
    return callEndpoint(this, endpoints.UserRegisterApi.registerContractedUser, {
      body: registerContractedUserParameter,
    });
  }

  /** POST "/users/ve-registered"; gives `AuthInfo`. */
  registerVeRegisteredUser(registerVeRegisteredUserParameter: RegisterVeRegisteredUserParameter) {
    return callEndpoint(this, endpoints.UserRegisterApi.registerVeRegisteredUser, {
      body: registerVeRegisteredUserParameter,
    });
  }

  /** POST "/users"; gives `AuthInfo`. */
  registerUser(registerUserParameter: RegisterUserParameter) {
    return callEndpoint(this, endpoints.UserRegisterApi.registerUser, { body: registerUserParameter });
  }
}

export class UserStaffApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** DELETE "/users/staffs" with the access token; gives the answer, unread. */
  deleteUserStaff(deleteUserStaffParameter: DeleteUserStaffParameter) {
    return callEndpoint(this, endpoints.UserStaffApi.deleteUserStaff, { body: deleteUserStaffParameter });
  }

  /** GET "/users/staffs" with the access token; gives `GetUserStaffsResult`. */
  getUserStaffs() {
    return callEndpoint(this, endpoints.UserStaffApi.getUserStaffs);
  }

  /** POST "/users/staffs" with the access token; gives the answer, unread. */
  registerUserStaff(registerUserStaffParameter: RegisterUserStaffParameter) {
    return callEndpoint(this, endpoints.UserStaffApi.registerUserStaff, { body: registerUserStaffParameter });
  }

  /** POST "/users/staffs/settings" with the access token; gives the answer, unread. */
  registerUserStaffSettings(registerUserStaffSettingsParameter: RegisterUserStaffSettingsParameter) {
    return callEndpoint(this, endpoints.UserStaffApi.registerUserStaffSettings, {
      body: registerUserStaffSettingsParameter,
    });
  }
}

export class UserUpdateApi {
  constructor(
    readonly client: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** PATCH "/users/token" with the access token; gives `AuthInfo`. */
  updateToken(updateTokenParameter: UpdateTokenParameter) {
    return callEndpoint(this, endpoints.UserUpdateApi.updateToken, { body: updateTokenParameter });
  }

  /** PATCH "/users" with the access token; gives the answer, unread. */
  updateUser(updateUserParameter: UpdateUserParameter) {
    return callEndpoint(this, endpoints.UserUpdateApi.updateUser, { body: updateUserParameter });
  }

  /** PATCH "/users/email" with the access token; gives the answer, unread. */
  updateUserEmail(updateUserEmailParameter: UpdateUserEmailParameter) {
    return callEndpoint(this, endpoints.UserUpdateApi.updateUserEmail, { body: updateUserEmailParameter });
  }

  /** PATCH "/users/login-id" with the access token; gives the answer, unread. */
  updateUserLoginId(updateUserLoginIdParameter: UpdateUserLoginIdParameter) {
    return callEndpoint(this, endpoints.UserUpdateApi.updateUserLoginId, { body: updateUserLoginIdParameter });
  }

  /** PATCH "/users/password" with the access token; gives the answer, unread. */
  updateUserPassword(updateUserPasswordParameter: UpdateUserPasswordParameter) {
    return callEndpoint(this, endpoints.UserUpdateApi.updateUserPassword, { body: updateUserPasswordParameter });
  }

  /** PATCH "/users/forgot-id-pw/password"; gives the answer, unread. */
  updateUserPasswordByForgotIdPw(updateUserPasswordByForgotIdPwParameter: UpdateUserPasswordByForgotIdPwParameter) {
    return callEndpoint(this, endpoints.UserUpdateApi.updateUserPasswordByForgotIdPw, {
      body: updateUserPasswordByForgotIdPwParameter,
    });
  }
}
