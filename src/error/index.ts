// What the views may know of a failed request comes from here, not from the endpoint layer.
export { isOutcomeUnknown, isRequestFailure, type RequestFailure, RequestFailureKind } from '#/openapi/api/index.ts';
export { MalformedAnswerError } from './malformed-answer-error.ts';
export { classifyError, QelErrorType } from './qel-error-type.ts';
export { RegisteredAccountNeedsLoginError } from './registered-account-needs-login-error.ts';
export {
  displayMessage,
  displayTitle,
  ErrorCheckExtension,
  isBackendFailure,
  isIdRegistered,
  isProfileExists,
  isVeRegistered,
  isVeVekContracted,
  qelErrorCode,
  qelErrorType,
  RequestErrorExtension,
  type RequestErrorFacts,
  requestErrorFactsOf,
} from './request-error-extension.ts';
export { VeRegistrationUnsettledError } from './ve-registration-unsettled-error.ts';
export {
  checkVeStatus,
  VeUnavailableException,
  veUnavailableFailure,
  veUnavailableOf,
} from './ve-unavailable-exception.ts';
