import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

/** The app's classification of a failed request, from the answer's status and the error body's "code". */
export const QelErrorType = defineAppEnum('QelErrorType', [
  'invalidRequest',
  'validationError',
  'authenticationError',
  'idPwEqualError',
  'hasMultipleCustomerNumber',
  'hasMultipleCustomerNumberRegister',
  'authenticationCodeError',
  'authenticationCodeLimitError',
  'authenticationCodeExpired',
  'accessTokenExpired',
  'tokenExpired',
  'accountStopError',
  'forgotIdPwAuthenticationBeforeRegisterError',
  'forgotIdPwAuthenticationError',
  'policyNumberNotFound',
  'insuranceAgentNotFound',
  'alreadyInsuredError',
  'tervoAlreadyRegisteredError',
  'veAlreadyRegisteredError',
  'idAlreadyRegisteredError',
  'insuranceAgentExistsError',
  'policyDuplicateError',
  'profileExistsErrorAtRegister',
  'profileExistsErrorAtUpdate',
  'veVekContractedErrorAtRegister',
  'phoneNumberNotFound',
  'internalServerError',
  'maintenanceError',
]);
export type QelErrorType = AppEnumMemberOf<typeof QelErrorType>;

/** The wire code of each member that stands for one code: the member name in snake case. */
function wireCodeOf(member: QelErrorType): string {
  return member.name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

const T = QelErrorType;

/** The codes each status knows; a code listed under another status does not count. */
const CODES_BY_STATUS: ReadonlyMap<number, ReadonlyMap<string, QelErrorType>> = new Map(
  (
    [
      [
        400,
        [
          T.invalidRequest,
          T.validationError,
          T.authenticationError,
          T.idPwEqualError,
          T.hasMultipleCustomerNumber,
          T.hasMultipleCustomerNumberRegister,
        ],
      ],
      [
        401,
        [
          T.authenticationCodeError,
          T.authenticationCodeLimitError,
          T.authenticationCodeExpired,
          T.accessTokenExpired,
          T.tokenExpired,
          T.accountStopError,
          T.forgotIdPwAuthenticationBeforeRegisterError,
          T.forgotIdPwAuthenticationError,
        ],
      ],
      [404, [T.policyNumberNotFound, T.insuranceAgentNotFound]],
      [
        409,
        [
          T.alreadyInsuredError,
          T.tervoAlreadyRegisteredError,
          T.veAlreadyRegisteredError,
          T.idAlreadyRegisteredError,
          T.insuranceAgentExistsError,
          T.policyDuplicateError,
          T.profileExistsErrorAtRegister,
          T.profileExistsErrorAtUpdate,
          T.veVekContractedErrorAtRegister,
        ],
      ],
      [500, [T.phoneNumberNotFound]],
    ] as const
  ).map(([status, members]) => [status, new Map(members.map((m) => [wireCodeOf(m), m]))]),
);

/**
 * The classification of an answer: absent for a status outside 400, 401, 404, 409, 500 and 503, and for
 * 400, 401, 404 or 409 with a code that status does not know (or none).
 */
export function classifyError(status: number, code: string | undefined): QelErrorType | undefined {
  if (status === 503) return T.maintenanceError;
  const known = CODES_BY_STATUS.get(status);
  const member = known && code !== undefined ? known.get(code) : undefined;
  if (member !== undefined) return member;
  return status === 500 ? T.internalServerError : undefined;
}
