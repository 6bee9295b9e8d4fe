import { displayMessage, displayTitle, type QelErrorType, qelErrorType } from '../../../error/index.ts';
import { isRequestFailure } from '../../../openapi/api/index.ts';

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
