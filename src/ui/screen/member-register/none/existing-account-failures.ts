import { QelErrorType } from '#/error/index.ts';

/** The failures that say the person has an account already: a profile, or a Ve service account. */
export const existingAccountFailures: ReadonlySet<QelErrorType | undefined> = new Set([
  QelErrorType.profileExistsErrorAtRegister,
  QelErrorType.profileExistsErrorAtUpdate,
  QelErrorType.veAlreadyRegisteredError,
]);
