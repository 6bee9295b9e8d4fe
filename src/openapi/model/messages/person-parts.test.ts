/*
 * Checks the phone number and profile records in both directions: built through a callback and
 * written to JSON, or read from a plain object into a record. Written output is compared as an
 * exact string, so key order is tested along with the values. The profile tests share one complete
 * body and copy it before dropping keys, which lets them run in sequence without affecting one
 * another.
 */
import { describe, expect, it } from 'vitest';
import { Date as CalendarDate } from '#/openapi/date-serializer.ts';
import { Gender } from '#/openapi/model/enums/index.ts';
import { NullFieldError } from '#/openapi/record/index.ts';
import { bodyText, failureOf, readBody, unwrap } from './message-test-support.ts';
import {
  UserPhoneNumbers,
  UserPhoneNumbersResponse,
  UserProfileRequest,
  UserProfileResponse,
  UserProfileResultResponse,
} from './person-parts.ts';

/**
 * Keys stand in the order the record types declare them, because written text is compared with
 * JSON.stringify of this object. The birthdate and gender are in their wire form.
 */
const fullProfile = {
  lastName: '山田',
  firstName: '花子',
  lastNameKana: 'ヤマダ',
  firstNameKana: 'ハナコ',
  birthdate: '1990-04-01',
  gender: '女性',
};

describe('phone number parts', () => {
  it('writes only the first number when the second is unset', () => {
    const numbers = UserPhoneNumbers((b) => {
      b.firstPhoneNumber = '090-1234-5678';
    });
    expect(bodyText(numbers, UserPhoneNumbers)).toBe('{"firstPhoneNumber":"090-1234-5678"}');
  });

  it('requires the first number in the request form only', () => {
    const built = failureOf(() => UserPhoneNumbers((b) => (b.secondPhoneNumber = '03-1111-2222')));
    expect(built).toBeInstanceOf(NullFieldError);
    // A failed build gives the NullFieldError directly. A failed read has to be unwrapped first,
    // and its root then names the same field.
    expect(built).toMatchObject({ recordName: 'UserPhoneNumbers', fieldName: 'firstPhoneNumber' });
    expect(unwrap(failureOf(() => readBody({}, UserPhoneNumbers))).root).toMatchObject({
      fieldName: 'firstPhoneNumber',
    });

    // The response form declares this field optional, so an empty object reads without error and
    // writes back as {}, not as a key holding null.
    const empty = readBody<UserPhoneNumbersResponse>({}, UserPhoneNumbersResponse);
    expect(empty.firstPhoneNumber).toBeUndefined();
    expect(bodyText(empty, UserPhoneNumbersResponse)).toBe('{}');
  });

  it('reads a null second number as absent and ignores unknown keys', () => {
    const numbers = readBody<UserPhoneNumbers>(
      { firstPhoneNumber: '0312345678', secondPhoneNumber: null, extra: 1 },
      UserPhoneNumbers,
    );
    // toBeUndefined does not accept null, so the null in the body must have become undefined
    // during reading.
    expect(numbers.secondPhoneNumber).toBeUndefined();
    expect(bodyText(numbers, UserPhoneNumbers)).toBe('{"firstPhoneNumber":"0312345678"}');
  });
});

describe('profile parts', () => {
  it('writes all six keys in order, with the date text and the gender wire text', () => {
    // The assignments run in the reverse of the declared order, which proves that the written
    // order comes from the record definition.
    const profile = UserProfileRequest((b) => {
      b.gender = Gender.WOMAN;
      b.birthdate = new CalendarDate(1990, 4, 1);
      b.firstNameKana = 'ハナコ';
      b.lastNameKana = 'ヤマダ';
      b.firstName = '花子';
      b.lastName = '山田';
    });
    expect(bodyText(profile, UserProfileRequest)).toBe(JSON.stringify(fullProfile));
    expect(readBody<UserProfileRequest>(fullProfile, UserProfileRequest).equals(profile)).toBe(true);
  });

  it.each([
    [UserProfileRequest, 'firstName'],
    [UserProfileRequest, 'firstNameKana'],
    [UserProfileRequest, 'gender'],
    [UserProfileResponse, 'lastNameKana'],
    [UserProfileResponse, 'gender'],
    [UserProfileResultResponse, 'lastName'],
    [UserProfileResultResponse, 'birthdate'],
  ] as const)('%o read without %s fails naming it', (type, drop) => {
    const { [drop]: _dropped, ...body } = fullProfile;
    const { types, root } = unwrap(failureOf(() => readBody(body, type)));
    // The list holds one name because the missing key belongs to the outermost record.
    expect(types).toEqual([type.wireName]);
    expect(root).toMatchObject({ recordName: type.wireName, fieldName: drop });
  });

  it.each([
    [UserProfileResponse, ['firstName', 'firstNameKana']],
    [UserProfileResultResponse, ['firstName', 'firstNameKana', 'gender']],
  ] as const)('%o reads without its optional fields %j', (type, optional) => {
    const body: Record<string, string> = { ...fullProfile };
    // Deleting from the copy leaves the remaining keys in their order, so stringifying it still
    // gives the expected text.
    for (const key of optional) delete body[key];
    const profile = readBody<Record<string, unknown>>(body, type);
    for (const key of optional) expect(profile[key]).toBeUndefined();
    expect(bodyText(profile, type)).toBe(JSON.stringify(body));
  });

  it('compares by form as well as by value', () => {
    const a = readBody<UserProfileResultResponse>(fullProfile, UserProfileResultResponse);
    const b = readBody<UserProfileResultResponse>(fullProfile, UserProfileResultResponse);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The gender is optional in this form, so the rebuild succeeds and differs from the original
    // in that one value.
    expect(a.equals(a.rebuild((builder) => (builder.gender = undefined)))).toBe(false);
    // All six values match here; the record type alone makes the two unequal.
    expect(a.equals(readBody(fullProfile, UserProfileResponse))).toBe(false);
    expect(a.equals(readBody(fullProfile, UserProfileRequest))).toBe(false);
  });
});
