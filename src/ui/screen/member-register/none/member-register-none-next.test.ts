/*
 * Checks, failure type by failure type, which way on the check and the commit each choose. The two
 * tables share six rows' types, which shows where they differ: a taken login ID is a plain error
 * for the check but leads back to `R.id` for the commit.
 */
import { describe, expect, it } from 'vitest';
import { QelErrorType } from '#/error/index.ts';
import { wayAfterCheckFailure, wayAfterCommitFailure } from './member-register-none-next.ts';
import { MemberRegisterNoneRoutes as R } from './member-register-none-routes.ts';

describe('the way on after a failure', () => {
  it.each([
    [QelErrorType.veAlreadyRegisteredError, { kind: 'alreadyRegistered', forgotId: true }],
    [QelErrorType.profileExistsErrorAtRegister, { kind: 'alreadyRegistered', forgotId: false }],
    [QelErrorType.profileExistsErrorAtUpdate, { kind: 'alreadyRegistered', forgotId: false }],
    [QelErrorType.veVekContractedErrorAtRegister, { kind: 'error' }],
    [QelErrorType.idAlreadyRegisteredError, { kind: 'error' }],
    [undefined, { kind: 'error' }],
  ])('of the check, for %s: %j', (type, way) => {
    // `toEqual` ignores undefined properties: for an existing profile the check returns `backTo:
    // undefined`, which matches the row without `backTo`; `toStrictEqual` would fail there.
    expect(wayAfterCheckFailure(type)).toEqual(way);
  });

  it.each([
    [QelErrorType.veAlreadyRegisteredError, { kind: 'alreadyRegistered', forgotId: true }],
    [QelErrorType.profileExistsErrorAtRegister, { kind: 'alreadyRegistered', forgotId: false, backTo: R.info2Input }],
    [QelErrorType.profileExistsErrorAtUpdate, { kind: 'alreadyRegistered', forgotId: false, backTo: R.info2Input }],
    [QelErrorType.veVekContractedErrorAtRegister, { kind: 'vekContracted' }],
    [QelErrorType.idAlreadyRegisteredError, { kind: 'error', backTo: R.id }],
    [QelErrorType.internalServerError, { kind: 'error' }],
    [undefined, { kind: 'error' }],
  ])('of the commit, for %s: %j', (type, way) => {
    expect(wayAfterCommitFailure(type)).toEqual(way);
  });
});
