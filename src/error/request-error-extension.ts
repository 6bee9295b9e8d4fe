import { isRequestFailure, type RequestFailure } from '#/openapi/api/index.ts';
import { classifyError, QelErrorType } from './qel-error-type.ts';

type ErrorBodyKey = 'code' | 'title' | 'message';

/** A text member of the error body; absent unless the decoded body is a JSON object holding a text there. */
function errorBodyText(failure: RequestFailure, key: ErrorBodyKey): string | undefined {
  const body = failure.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The error body's "code". */
export function qelErrorCode(failure: RequestFailure): string | undefined {
  return errorBodyText(failure, 'code');
}

/** The error body's "title", for the dialog. */
export function displayTitle(failure: RequestFailure): string | undefined {
  return errorBodyText(failure, 'title');
}

/** The error body's "message", for the dialog. */
export function displayMessage(failure: RequestFailure): string | undefined {
  return errorBodyText(failure, 'message');
}

/** The classification of the failure; absent without an answer or for an unknown status and code. */
export function qelErrorType(failure: RequestFailure): QelErrorType | undefined {
  const response = failure.response;
  if (response === undefined) return undefined;
  return classifyError(response.statusCode, qelErrorCode(failure));
}

/** The error-body readers of a request failure. */
export const RequestErrorExtension = Object.freeze({ qelErrorCode, displayTitle, displayMessage, qelErrorType });

/** Whether a failure came from a request to the backend (answered or not), not from the app's own checks. */
export function isBackendFailure(error: unknown): boolean {
  return isRequestFailure(error);
}

/** Either profile-exists code: the person is registered already. */
export function isProfileExists(failure: RequestFailure): boolean {
  const type = qelErrorType(failure);
  return type === QelErrorType.profileExistsErrorAtRegister || type === QelErrorType.profileExistsErrorAtUpdate;
}

export function isVeRegistered(failure: RequestFailure): boolean {
  return qelErrorType(failure) === QelErrorType.veAlreadyRegisteredError;
}

export function isIdRegistered(failure: RequestFailure): boolean {
  return qelErrorType(failure) === QelErrorType.idAlreadyRegisteredError;
}

export function isVeVekContracted(failure: RequestFailure): boolean {
  return qelErrorType(failure) === QelErrorType.veVekContractedErrorAtRegister;
}

/** The checks the registration screens make on a failure. */
export const ErrorCheckExtension = Object.freeze({
  isProfileExists,
  isVeRegistered,
  isIdRegistered,
  isVeVekContracted,
});

/** What a failure tells when it is a request failure: its type and the error body's texts; else nothing. */
export interface RequestErrorFacts {
  readonly type: QelErrorType | undefined;
  readonly title: string | undefined;
  readonly message: string | undefined;
}

export function requestErrorFactsOf(error: unknown): RequestErrorFacts {
  if (!isRequestFailure(error)) return { type: undefined, title: undefined, message: undefined };
  return { type: qelErrorType(error), title: displayTitle(error), message: displayMessage(error) };
}
