import { QelErrorType } from '#/error/index.ts';
import { type MemberRegisterNoneRoute, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';

/** The failures that say the person has an account already: a profile, or a Ve service account. */
const existingAccountFailures: ReadonlySet<QelErrorType | undefined> = new Set([
  QelErrorType.profileExistsErrorAtRegister,
  QelErrorType.profileExistsErrorAtUpdate,
  QelErrorType.veAlreadyRegisteredError,
]);

/**
 * How a failure of the check or the commit goes on: the already-registered dialog (with the ID/password
 * recovery for a Ve service account, else back to the page `backTo`), the Vek policyholder's dialog, or the
 * error dialog, whose button may lead back to `backTo`.
 */
export type WayAfterFailure =
  | { readonly kind: 'alreadyRegistered'; readonly forgotId: true }
  | { readonly kind: 'alreadyRegistered'; readonly forgotId: false; readonly backTo?: MemberRegisterNoneRoute }
  | { readonly kind: 'vekContracted' }
  | { readonly kind: 'error'; readonly backTo?: MemberRegisterNoneRoute };

function alreadyRegistered(type: QelErrorType | undefined, backTo?: MemberRegisterNoneRoute): WayAfterFailure {
  return type === QelErrorType.veAlreadyRegisteredError
    ? { kind: 'alreadyRegistered', forgotId: true }
    : { kind: 'alreadyRegistered', forgotId: false, backTo };
}

/** The confirmation's check that no account exists: its dialog stays closable, with nothing to go back to. */
export function wayAfterCheckFailure(type: QelErrorType | undefined): WayAfterFailure {
  return existingAccountFailures.has(type) ? alreadyRegistered(type) : { kind: 'error' };
}

/** The commit: a profile goes back to the customer information, a login ID taken meanwhile to the login ID. */
export function wayAfterCommitFailure(type: QelErrorType | undefined): WayAfterFailure {
  if (existingAccountFailures.has(type)) return alreadyRegistered(type, MemberRegisterNoneRoutes.info2Input);
  if (type === QelErrorType.veVekContractedErrorAtRegister) return { kind: 'vekContracted' };
  if (type === QelErrorType.idAlreadyRegisteredError) return { kind: 'error', backTo: MemberRegisterNoneRoutes.id };
  return { kind: 'error' };
}
