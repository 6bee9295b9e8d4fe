/*
 * Checks how the shared state of the QR-code registration takes over the answers of the server:
 * the code read, the birth-date check and the policy number check. Each case feeds a JSON answer
 * through `recordOf` into one of the `onUpdate…` methods and then looks at the fields and the
 * values derived from them. The focus is on absent fields, where a wrong default would carry old
 * or empty data into later pages. The last cases cover `effectiveRegisterType`, on which several
 * route rules depend.
 */
import { describe, expect, it } from 'vitest';
import { TovaniCorrespondenceType } from '#/models/index.ts';
import {
  CheckBirthdateResult,
  CheckPolicyNumberResult,
  OptedInForTovaniDiv,
  ReadQrCodeResult,
  RegisterType,
  ResultDiv,
} from '#/openapi/index.ts';
import { recordOf } from '#/repositories/repository-test-support.ts';
import { MemberRegisterQrCodeSharedState } from './member-register-qr-code-shared-state.ts';

/**
 * Turns plain JSON into a typed read result, so the cases can use wire values and leave fields
 * out.
 */
const read = (json: object) => recordOf(json, ReadQrCodeResult);

describe('the QR read result', () => {
  // A sales code replaces the e-mail address, even with an empty one when none came along. For the
  // other types the address passed in is ignored and the earlier one stays.
  it.each([
    ['CONTRACTED_USER_BY_SALES', 'sales@example.com', 'sales@example.com'],
    ['CONTRACTED_USER_BY_SALES', undefined, ''],
    ['CONTRACTED_USER', 'sales@example.com', 'kept@example.com'],
    ['NEW_USER', 'sales@example.com', 'kept@example.com'],
  ])('a %s code with the address %s leaves the e-mail %s', (registerType, email, expected) => {
    const state = new MemberRegisterQrCodeSharedState({
      email: 'kept@example.com',
    });
    state.onUpdateQrCodeResult(read({ registerType, userRegisterToken: 'r1' }), email);
    expect([state.registerType?.name, state.userRegisterToken, state.email]).toEqual([registerType, 'r1', expected]);
  });

  // The preset is not the same as the question: `1` and `2` both preset `electronicOnly`, but only
  // `2` makes the newsletter `REQUIRED`. An absent field behaves like `0`.
  it.each([
    [undefined, OptedInForTovaniDiv.NOT_REQUIRED, TovaniCorrespondenceType.paperElectronic],
    ['0', OptedInForTovaniDiv.NOT_REQUIRED, TovaniCorrespondenceType.paperElectronic],
    ['1', OptedInForTovaniDiv.DIGITAL_ONLY, TovaniCorrespondenceType.electronicOnly],
    ['2', OptedInForTovaniDiv.REQUIRED, TovaniCorrespondenceType.electronicOnly],
  ])('the newsletter %s: asked as %s, preset to %s', (wire, div, preset) => {
    const state = new MemberRegisterQrCodeSharedState();
    // An undefined wire value is tested as a missing key, so the first row reads an entirely empty
    // answer.
    state.onUpdateQrCodeResult(read(wire === undefined ? {} : { needOptedInForTovaniDiv: wire }), undefined);
    expect([state.needOptedInForTovaniDiv, state.tovaniCorrespondenceType]).toEqual([div, preset]);
    expect([state.registerType, state.userRegisterToken, state.needOptedIn, state.isOptInNeeded]).toEqual([
      undefined,
      undefined,
      false,
      false,
    ]);
  });
});

describe('the birth-date check', () => {
  it('takes the person, the first phone and the address, and always the e-mail address', () => {
    // Both fields are filled beforehand to show what the update touches: the address is
    // overwritten, the token is left alone.
    const state = new MemberRegisterQrCodeSharedState({
      email: 'from-the-code@example.com',
      userRegisterToken: 'r1',
    });
    state.onUpdateCheckBirthdateResult(
      recordOf(
        {
          profile: { lastName: '小川', lastNameKana: 'オガワ', birthdate: '1992-03-21', gender: '女性' },
          phoneNumbers: { secondPhoneNumber: '03-1111-2222' },
          address: {
            zipcode: '8100001',
            prefecture: '福岡県',
            city: '福岡市中央区',
            area: { areaCode: 'A', areaName: '天神' },
          },
          userRegisterToken: 'r2',
        },
        CheckBirthdateResult,
      ),
    );
    // The answer has no first name; the missing parts become empty strings, while the rest of the
    // name is kept.
    expect(state.nameQuad).toEqual({ lastName: '小川', lastNameKana: 'オガワ', firstName: '', firstNameKana: '' });
    // JavaScript counts months from 0, so 2 is March. Hour 0 shows that the date is midnight in
    // local time; read as UTC, it could fall on another hour or even another day.
    expect([state.birthdate?.getFullYear(), state.birthdate?.getMonth(), state.birthdate?.getHours()]).toEqual([
      1992, 2, 0,
    ]);
    expect(state.gender?.name).toBe('WOMAN');
    // A first number that is absent leaves no phone; the check's token is the page's to take.
    expect([state.phoneTriplet, state.email, state.userRegisterToken]).toEqual([undefined, '', 'r1']);
    expect(state.addressSuite?.prefecture).toBe('福岡県');
    expect(state.addressSuite?.postalAddress).toMatchObject({ zipcode: '8100001', areaCode: 'A', areaName: '天神' });
    expect(state.zipcode).toBe('8100001');
  });

  // Undefined and the empty string mean different things here: no address at all, against an
  // address whose postal code is missing.
  it('an address without a postal code gives the empty postal code; none without an address', () => {
    const state = new MemberRegisterQrCodeSharedState();
    expect(state.zipcode).toBeUndefined();
    state.onUpdateCheckBirthdateResult(
      recordOf({ address: { city: '札幌市' }, userRegisterToken: 'r' }, CheckBirthdateResult),
    );
    expect(state.zipcode).toBe('');
    expect(state.addressSuite?.prefecture).toBeUndefined();
  });
});

describe('the policy check and the effective type', () => {
  // The old number and flag must not survive a new answer, or `needsPolicyList` could still bring
  // up a list that belongs to an earlier check.
  it('an answer without numbers empties the list', () => {
    const state = new MemberRegisterQrCodeSharedState({
      policyNumbers: ['old'],
      isVekInsured: true,
    });
    state.onUpdateCheckPolicyNumberResult(recordOf({ userRegisterToken: 'r9' }, CheckPolicyNumberResult));
    expect([state.userRegisterToken, state.policyNumbers, state.isVekInsured, state.needsPolicyList]).toEqual([
      'r9',
      [],
      false,
      false,
    ]);
  });

  // A check result of `CONTRACTED_USER` or `REGISTERED_USER` overrides the type read, even when
  // none was read. `NO_DUPLICATE` and a missing result leave the type read in force.
  it.each([
    [RegisterType.NEW_USER, undefined, RegisterType.NEW_USER],
    [RegisterType.NEW_USER, ResultDiv.NO_DUPLICATE, RegisterType.NEW_USER],
    [RegisterType.NEW_USER, ResultDiv.CONTRACTED_USER, RegisterType.CONTRACTED_USER],
    [RegisterType.NEW_USER, ResultDiv.REGISTERED_USER, RegisterType.REGISTERED_USER],
    [undefined, ResultDiv.REGISTERED_USER, RegisterType.REGISTERED_USER],
  ])('read as %s, checked as %s: %s', (registerType, resultDiv, effective) => {
    const state = new MemberRegisterQrCodeSharedState({
      registerType: registerType,
      resultDiv: resultDiv,
    });
    expect(state.effectiveRegisterType).toBe(effective);
  });

  it('fails without any type', () => {
    // The value is a getter that throws, so it has to be read inside the function given to
    // `expect`.
    expect(() => new MemberRegisterQrCodeSharedState().effectiveRegisterType).toThrow('registerType must not be null.');
  });
});
