/*
 * Reads JSON bodies into the session, service-status, version and error records and checks what
 * comes out. Round trips compare whole texts, so member order, empty texts and absent members all
 * count. Failure cases unwrap the error to its innermost cause, which has to name the field at
 * fault. The last cases cover equality, hashing and the text form, where the tokens must stay
 * hidden.
 */
import { describe, expect, it } from 'vitest';
import { OSType, ServiceStatus } from '#/openapi/model/enums/index.ts';
import { DeserializationError, NullFieldError } from '#/openapi/record/index.ts';
import { AppVersion } from './app-version.ts';
import { AuthInfo } from './auth-info.ts';
import { innermost, read, readFailure, roundTrip } from './entity-test-support.ts';
import { Error as ErrorRecord, ValidationInfo } from './error.ts';
import { VeStatus } from './ve-status.ts';

/**
 * The members stand in the order in which AuthInfo declares its fields, since this text is also
 * compared with the one written back.
 */
const authInfoBody =
  '{"accessToken":"at-123","refreshToken":"rt-456","contactId":"c-1","isVeRegistered":true,"isVekContracted":false,' +
  '"isContracted":true,"isHarbrinContracted":false,"isHarbrinStaff":false,"hasPhoneNumber":true}';

describe('session, service-status and error records', () => {
  it.each([
    ['AuthInfo', AuthInfo, authInfoBody],
    ['VeStatus available with empty texts', VeStatus, '{"status":"AVAILABLE","title":"","message":""}'],
    ['VeStatus unavailable', VeStatus, '{"status":"UNAVAILABLE","title":"時間外","message":"ただいま時間外です。"}'],
    ['AppVersion', AppVersion, '{"osType":"ANDROID","appVersion":"1.2.3"}'],
    ['Error without validation infos', ErrorRecord, '{"code":"access_token_expired","title":"t","message":"m"}'],
    [
      'Error with an empty list',
      ErrorRecord,
      '{"code":"validation_error","title":"t","message":"m","validationInfos":[]}',
    ],
    [
      'Error with validation infos',
      ErrorRecord,
      '{"code":"validation_error","title":"t","message":"m","validationInfos":[{"field":"email","rejectedValue":"x","message":"不正"}]}',
    ],
    ['ValidationInfo', ValidationInfo, '{"field":"zipcode","rejectedValue":"12","message":"7桁"}'],
  ])('%s writes back byte for byte', (_, type, body) => {
    expect(roundTrip(type, body)).toBe(body);
  });

  it('fails to read an AuthInfo without hasPhoneNumber, naming the record and the field', () => {
    // The comma goes out with the member, so the body stays valid JSON and the failure comes from
    // the absent field rather than from parsing.
    const failure = readFailure(AuthInfo, authInfoBody.replace(',"hasPhoneNumber":true', ''));
    expect(failure).toBeInstanceOf(DeserializationError);
    expect(String(failure)).toContain('AuthInfo');
    // The outer error tells that reading failed; the field's name is looked for in the cause at
    // the bottom of the chain.
    const inner = innermost(failure);
    expect(inner).toBeInstanceOf(NullFieldError);
    expect(String(inner)).toMatch(/AuthInfo[\s\S]*hasPhoneNumber/);
  });

  // One body leaves the member out and the other sets it to null; both must fail, whereas the
  // empty texts in the round trips above are accepted.
  it.each([
    ['title', '{"status":"AVAILABLE","message":"m"}'],
    ['message', '{"status":"AVAILABLE","title":"t","message":null}'],
  ])('requires the VeStatus %s also when available', (field, body) => {
    expect(String(innermost(readFailure(VeStatus, body)))).toContain(field);
  });

  // Neither enumeration falls back to a default, so one unknown text makes the whole record
  // unreadable.
  it.each([
    [VeStatus, '{"status":"CLOSED","title":"t","message":"m"}'],
    [AppVersion, '{"osType":"WINDOWS","appVersion":"1.0.0"}'],
  ])('fails on an enumeration text that names no member', (type, body) => {
    expect(readFailure(type, body)).toBeInstanceOf(DeserializationError);
  });

  // Absent stays undefined and an empty list stays empty; code that uses validationInfos has to
  // handle both.
  it('reads members and keeps an absent validation list apart from an empty one', () => {
    const ve = read<VeStatus>(VeStatus, '{"status":"UNAVAILABLE","title":"t","message":"m"}');
    expect(ve.status).toBe(ServiceStatus.UNAVAILABLE);
    expect(read<AppVersion>(AppVersion, '{"osType":"IOS","appVersion":"2.0.0"}').osType).toBe(OSType.IOS);
    expect(read<ErrorRecord>(ErrorRecord, '{"code":"c","title":"t","message":"m"}').validationInfos).toBeUndefined();
    expect(
      read<ErrorRecord>(ErrorRecord, '{"code":"c","title":"t","message":"m","validationInfos":[]}').validationInfos,
    ).toEqual([]);
  });

  it('compares equal token bundles as equal and masks the tokens in the text form', () => {
    const a = read<AuthInfo>(AuthInfo, authInfoBody);
    const b = read<AuthInfo>(AuthInfo, authInfoBody);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Changing a single flag on the rebuilt record must break equality, which also shows that
    // rebuild leaves the original as it was.
    expect(a.equals(a.rebuild((x) => (x.hasPhoneNumber = false)))).toBe(false);
    const shown = a.toString();
    // contactId is not marked secret, so it still shows; the two token fields are, and their
    // values must not reach logs through toString.
    expect(shown).toContain('c-1');
    expect(shown).not.toContain('at-123');
    expect(shown).not.toContain('rt-456');
  });
});
