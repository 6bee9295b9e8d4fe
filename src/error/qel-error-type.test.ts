/*
 * Checks how an answer's status and the `code` in its body become a `QelErrorType`, using failures
 * built with the HTTP layer's own body decoding. `TABLE` drives both the classification test and
 * the check that no member is left without an example. The cases after it cover the edges: codes
 * under the wrong status, bodies without a usable code and failures without an answer. The body
 * readers and the registration checks are tested on the same kind of failures, since the checks
 * rest on the classification and that rests on the reader of the code.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailureKind } from '#/openapi/api/index.ts';
import { QelErrorType } from './qel-error-type.ts';
import {
  displayMessage,
  displayTitle,
  isIdRegistered,
  isProfileExists,
  isVeRegistered,
  isVeVekContracted,
  qelErrorCode,
  qelErrorType,
} from './request-error-extension.ts';
import { failureWithAnswer, failureWithBody, failureWithoutAnswer } from './test-failures.ts';

const T = QelErrorType;

/**
 * Each row holds a status, a wire code and the expected member. The codes are written out, not
 * derived, so renaming a member changes its derived code (`idPwEqualError` gives
 * `id_pw_equal_error`) and fails its row. The last two rows borrow codes of other statuses on
 * purpose: 500 does not know `validation_error` and falls back to the internal server error, and
 * 503 is decided before the code is looked up.
 */
const TABLE = [
  [400, 'invalid_request', T.invalidRequest],
  [400, 'validation_error', T.validationError],
  [400, 'authentication_error', T.authenticationError],
  [400, 'id_pw_equal_error', T.idPwEqualError],
  [400, 'has_multiple_customer_number', T.hasMultipleCustomerNumber],
  [400, 'has_multiple_customer_number_register', T.hasMultipleCustomerNumberRegister],
  [401, 'authentication_code_error', T.authenticationCodeError],
  [401, 'authentication_code_limit_error', T.authenticationCodeLimitError],
  [401, 'authentication_code_expired', T.authenticationCodeExpired],
  [401, 'access_token_expired', T.accessTokenExpired],
  [401, 'token_expired', T.tokenExpired],
  [401, 'account_stop_error', T.accountStopError],
  [401, 'forgot_id_pw_authentication_before_register_error', T.forgotIdPwAuthenticationBeforeRegisterError],
  [401, 'forgot_id_pw_authentication_error', T.forgotIdPwAuthenticationError],
  [404, 'policy_number_not_found', T.policyNumberNotFound],
  [404, 'insurance_agent_not_found', T.insuranceAgentNotFound],
  [409, 'already_insured_error', T.alreadyInsuredError],
  [409, 'tervo_already_registered_error', T.tervoAlreadyRegisteredError],
  [409, 've_already_registered_error', T.veAlreadyRegisteredError],
  [409, 'id_already_registered_error', T.idAlreadyRegisteredError],
  [409, 'insurance_agent_exists_error', T.insuranceAgentExistsError],
  [409, 'policy_duplicate_error', T.policyDuplicateError],
  [409, 'profile_exists_error_at_register', T.profileExistsErrorAtRegister],
  [409, 'profile_exists_error_at_update', T.profileExistsErrorAtUpdate],
  [409, 've_vek_contracted_error_at_register', T.veVekContractedErrorAtRegister],
  [500, 'phone_number_not_found', T.phoneNumberNotFound],
  [500, 'validation_error', T.internalServerError],
  [503, 'token_expired', T.maintenanceError],
] as const;

describe('qelErrorType', () => {
  it.each(TABLE)('classifies %i with "%s"', (status, code, expected) => {
    expect(qelErrorType(failureWithBody(status, { code }))).toBe(expected);
  });

  it('has exactly the members of the table', () => {
    // Sets ignore order and repeats, so this fails only when a member has no row: a new member of
    // `QelErrorType` needs one here.
    expect(new Set(TABLE.map((row) => row[2]))).toEqual(new Set(T.values));
  });

  // No case uses 500 or 503, as those two always give a type. With 409 and `validation_error`, the
  // lookup finds the map for 409, which lacks that code, and the result is none. For 403 and 999
  // there is no map at all. A code that is a number or null counts as no code, so it is never
  // looked up.
  it.each([
    ['a code listed under another status', 409, { code: 'validation_error' }],
    ['a 401 code under 400', 400, { code: 'token_expired' }],
    ['an unknown code', 404, { code: 'no_such_code' }],
    ['a known status without a code', 401, { title: 't' }],
    ['a code given as a number', 400, { code: 400 }],
    ['a code given as null', 400, { code: null }],
    ['a status outside the table', 403, { code: 'access_token_expired' }],
    ['the local no-session rejection', 999, {}],
  ])('gives none for %s', (_label, status, body) => {
    expect(qelErrorType(failureWithBody(status, body))).toBeUndefined();
  });

  // A 500 needs no readable code. The array `["code"]`, for one, is valid JSON but not an object,
  // so the reader gives no code, the lookup is skipped and the fallback for 500 applies.
  it.each([
    ['no body', failureWithAnswer(500, '')],
    ['a body that is not JSON', failureWithAnswer(500, '<html>oops</html>', 'text/html')],
    ['a JSON array', failureWithAnswer(500, '["code"]')],
    ['a numeric code', failureWithBody(500, { code: 1 })],
  ])('reads status 500 with %s as an internal server error', (_label, failure) => {
    expect(qelErrorType(failure)).toBe(T.internalServerError);
  });

  it('reads status 503 as maintenance whatever the body', () => {
    expect(qelErrorType(failureWithAnswer(503, 'Service Unavailable', 'text/plain'))).toBe(T.maintenanceError);
    // Here the body is empty under a JSON content type, the default of `failureWithAnswer`.
    expect(qelErrorType(failureWithAnswer(503))).toBe(T.maintenanceError);
  });

  it('gives none for a failure without an answer', () => {
    // Without a response there is no status to classify, so the kind of failure makes no
    // difference.
    expect(qelErrorType(failureWithoutAnswer(RequestFailureKind.connectionTimeout))).toBeUndefined();
  });
});

describe('error body readers', () => {
  it('read the text members of the body', () => {
    const failure = failureWithBody(400, {
      code: 'validation_error',
      title: '入力エラー',
      message: '確認してください',
    });
    expect([qelErrorCode(failure), displayTitle(failure), displayMessage(failure)]).toEqual([
      'validation_error',
      '入力エラー',
      '確認してください',
    ]);
  });

  it('count a member that is not a text as absent', () => {
    // Nothing is converted to text: the 7 does not become "7", and the text nested inside
    // `message` is not searched for.
    const failure = failureWithBody(400, { code: 7, title: null, message: { text: 'x' } });
    expect([qelErrorCode(failure), displayTitle(failure), displayMessage(failure)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('read nothing from a text body or no answer', () => {
    // The closing brace is missing, so the body cannot be parsed as JSON, and the title visible in
    // it must not be picked out.
    expect(displayTitle(failureWithAnswer(503, '{"title": "x"', 'application/json'))).toBeUndefined();
    expect(displayMessage(failureWithoutAnswer(RequestFailureKind.unknown))).toBeUndefined();
  });
});

describe('ErrorCheckExtension', () => {
  // The flags stand in the order of the calls below: profile exists, `Ve` registered, ID
  // registered, `VeVek` contracted. Both profile codes set the first flag. The last row sends a
  // 409 code under 400, which has no classification, so all four are false.
  it.each([
    [409, 'profile_exists_error_at_register', [true, false, false, false]],
    [409, 'profile_exists_error_at_update', [true, false, false, false]],
    [409, 've_already_registered_error', [false, true, false, false]],
    [409, 'id_already_registered_error', [false, false, true, false]],
    [409, 've_vek_contracted_error_at_register', [false, false, false, true]],
    [400, 'profile_exists_error_at_register', [false, false, false, false]],
  ])('reads %i "%s"', (status, code, expected) => {
    const failure = failureWithBody(status, { code });
    // Comparing all four results at once also shows that a code meant for one check does not set
    // off another.
    expect([
      isProfileExists(failure),
      isVeRegistered(failure),
      isIdRegistered(failure),
      isVeVekContracted(failure),
    ]).toEqual(expected);
  });
});
