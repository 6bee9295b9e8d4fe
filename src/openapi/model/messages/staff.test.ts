/*
 * Checks how the staff messages are read, compared, built and written. JSON fixtures are read into
 * records once at the top, put into requests through builders, and the written result is compared
 * with the same fixtures. Much of the suite is about absence: an optional list that was not set
 * leaves no key, a required one is written as an empty list, and a missing required value fails
 * with an error naming the path to it. The records and fixtures are shared by the tests, so no
 * test may change them in place.
 */
import { describe, expect, it } from 'vitest';
import { Branch, Staff, UserAddress } from '#/openapi/model/entities/index.ts';
import { DeserializationError, NestedFieldError, NullFieldError } from '#/openapi/record/index.ts';
import {
  addressJson,
  branchJson,
  expectWritten,
  failureText,
  phoneJson,
  profileJson,
  read,
  staffJson,
} from './message-test-support.ts';
import { UserPhoneNumbersResponse, UserProfileResultResponse } from './person-parts.ts';
import {
  DeleteUserStaffParameter,
  GetStaffParameter,
  GetStaffResult,
  GetUserStaffsResult,
  RegisterUserStaffParameter,
  RegisterUserStaffSettingsParameter,
} from './staff.ts';

/**
 * Builders take records for these lists, not raw JSON, so the fixtures are read first; the JSON
 * form stays the expected output.
 */
const staffs = staffJson.map((s) => read(s, Staff));
const branches = branchJson.map((b) => read(b, Branch));
const profile = read(profileJson, UserProfileResultResponse);
/**
 * This is the answer form of the phone numbers, while the requests hold UserPhoneNumbers. That is
 * why the tests copy the numbers one by one instead of setting the whole part.
 */
const heldPhones = read(phoneJson, UserPhoneNumbersResponse);

const staffsAnswer = {
  staffs: staffJson,
  branches: branchJson,
  callCenterDisplayFlag: true,
  consultingDeskDisplayFlag: false,
};

describe('GetUserStaffsResult', () => {
  it('reads an answer with only the flags as one without lists, and requires both flags', () => {
    const result = read({ callCenterDisplayFlag: true, consultingDeskDisplayFlag: false }, GetUserStaffsResult);
    // A missing list stays undefined and does not become an empty one; callers have to handle
    // both.
    expect(result.staffs).toBeUndefined();
    expect(result.branches).toBeUndefined();
    const text = failureText(() => read({ callCenterDisplayFlag: true }, GetUserStaffsResult), DeserializationError);
    expect(text).toContain('GetUserStaffsResult');
    expect(text).toContain('consultingDeskDisplayFlag');
  });

  it('compares lists in order and both flags, so the staff holder skips only an equal answer', () => {
    const held = read(staffsAnswer, GetUserStaffsResult);
    const same = read(staffsAnswer, GetUserStaffsResult);
    expect(same.equals(held)).toBe(true);
    expect(same.hashCode()).toBe(held.hashCode());
    expectWritten(held, GetUserStaffsResult, staffsAnswer);

    // Each variant departs from the held answer in one of its fields: staff order, a flag, the
    // branches, an empty staff list, an absent one. The list is copied before reverse, which works
    // in place and would otherwise spoil the shared fixture.
    const variants = [
      { ...staffsAnswer, staffs: [...staffJson].reverse() },
      { ...staffsAnswer, consultingDeskDisplayFlag: true },
      { ...staffsAnswer, branches: [{ ...branchJson[0], branchName: '大阪支社' }] },
      { ...staffsAnswer, staffs: [] },
      { callCenterDisplayFlag: true, consultingDeskDisplayFlag: false, branches: branchJson },
    ];
    for (const variant of variants) expect(read(variant, GetUserStaffsResult).equals(held)).toBe(false);
  });
});

describe('staff requests', () => {
  it('writes a removal with an empty staff list when none is held, keys in order', () => {
    // staffs is never set here. Being a required list it comes out as [] instead of failing the
    // build. The expected keys follow the record definition, not the order of the assignments.
    const parameter = DeleteUserStaffParameter((b) => {
      b.staffId = 'S1';
      b.setField('profile', profile);
      b.phoneNumbers.firstPhoneNumber = heldPhones.firstPhoneNumber;
      b.phoneNumbers.secondPhoneNumber = heldPhones.secondPhoneNumber;
    });
    expectWritten(parameter, DeleteUserStaffParameter, {
      staffId: 'S1',
      staffs: [],
      profile: profileJson,
      phoneNumbers: phoneJson,
    });
  });

  it("writes a new member's registration without a staff list, and no area nor address line", () => {
    const bareAddress = read({ zipcode: '1000001', fullAddress: '東京都千代田区' }, UserAddress);
    const parameter = RegisterUserStaffParameter((b) => {
      b.setField('profile', profile);
      b.email = 'taro@example.jp';
      b.phoneNumbers.firstPhoneNumber = '090-1234-5678';
      b.setField('userAddress', bareAddress);
      // This address has no area, so the optional chain gives undefined. Assigning undefined to an
      // optional field is the same as not setting it, hence no areaCode or address key in the
      // expected body.
      b.areaCode = bareAddress.area?.areaCode;
      b.address = bareAddress.address;
      b.staffCode = '100003';
    });
    expectWritten(parameter, RegisterUserStaffParameter, {
      profile: profileJson,
      email: 'taro@example.jp',
      phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
      userAddress: { zipcode: '1000001', fullAddress: '東京都千代田区' },
      staffCode: '100003',
    });
  });

  it('writes the staff list of a my-page registration as [] when none is held', () => {
    const parameter = RegisterUserStaffParameter((b) => {
      b.setField('profile', profile);
      b.email = 'taro@example.jp';
      b.phoneNumbers.firstPhoneNumber = '090-1234-5678';
      b.staffCode = '100003';
      // staffs is optional in this request, so the empty list must be set explicitly; without this
      // line the key would be left out, as in the test above.
      b.setField('staffs', []);
    });
    expectWritten(parameter, RegisterUserStaffParameter, {
      profile: profileJson,
      email: 'taro@example.jp',
      phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
      staffCode: '100003',
      staffs: [],
    });
  });

  it('writes a registration with the address repeated at the top level and the held list', () => {
    const address = read(addressJson, UserAddress);
    const parameter = RegisterUserStaffParameter((b) => {
      b.setField('profile', profile);
      b.email = 'taro@example.jp';
      b.phoneNumbers.firstPhoneNumber = '090-1234-5678';
      b.setField('userAddress', address);
      // The code sits inside the nested area, the address line directly on the address. With the
      // fixture they give '13101001' and '1-1' at the top level, beside the complete userAddress.
      b.areaCode = address.area?.areaCode;
      b.address = address.address;
      b.staffCode = '100003';
      b.setField('staffs', staffs);
    });
    const body = {
      profile: profileJson,
      email: 'taro@example.jp',
      phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
      userAddress: addressJson,
      areaCode: '13101001',
      address: '1-1',
      staffCode: '100003',
      staffs: staffJson,
    };
    expectWritten(parameter, RegisterUserStaffParameter, body);
    expect(read(body, RegisterUserStaffParameter).equals(parameter)).toBe(true);
    // At the top level address is plain text, so an address object in its place must be refused
    // and not converted.
    expect(() => read({ ...body, address: addressJson }, RegisterUserStaffParameter)).toThrow(DeserializationError);
  });

  it('writes a contact request with the lists only when they are held', () => {
    // Shared by both builds below, so that they differ in nothing but the two lists.
    const fill = (b: ReturnType<typeof RegisterUserStaffSettingsParameter.builder>) => {
      b.setField('profile', profile);
      b.email = 'taro@example.jp';
      b.setField('address', read(addressJson, UserAddress));
      b.phoneNumbers.firstPhoneNumber = phoneJson.firstPhoneNumber;
      b.phoneNumbers.secondPhoneNumber = phoneJson.secondPhoneNumber;
    };
    const base = { profile: profileJson, email: 'taro@example.jp', address: addressJson, phoneNumbers: phoneJson };
    expectWritten(RegisterUserStaffSettingsParameter(fill), RegisterUserStaffSettingsParameter, base);
    const withLists = RegisterUserStaffSettingsParameter((b) => {
      fill(b);
      b.setField('staffs', staffs);
      b.setField('branches', branches);
    });
    expectWritten(withLists, RegisterUserStaffSettingsParameter, { ...base, staffs: staffJson, branches: branchJson });
  });

  // Each row holds a title, a build, the expected error class and the names its text must contain.
  // The builds are wrapped in functions so that they throw inside failureText and not while the
  // table is set up. A required value missing on the record itself gives NullFieldError; trouble
  // in a nested part gives NestedFieldError.
  it.each([
    [
      'a removal for a user without a first phone number',
      () =>
        DeleteUserStaffParameter((b) => {
          b.staffId = 'S1';
          b.setField('profile', profile);
          // Setting the second number starts the phone part, which then fails for want of the
          // first. The error names the path from the request down to firstPhoneNumber.
          b.phoneNumbers.secondPhoneNumber = '03-0000-0000';
        }),
      NestedFieldError,
      ['DeleteUserStaffParameter', 'phoneNumbers', 'UserPhoneNumbers', 'firstPhoneNumber'],
    ],
    [
      'a registration without a held user',
      () =>
        RegisterUserStaffParameter((b) => {
          // Profile, email and phone numbers are all missing, yet the error expected is the one
          // for the nested profile.
          b.staffCode = '100003';
        }),
      NestedFieldError,
      ['RegisterUserStaffParameter', 'profile'],
    ],
    [
      'a contact request without e-mail',
      () =>
        RegisterUserStaffSettingsParameter((b) => {
          b.setField('profile', profile);
          b.setField('address', read(addressJson, UserAddress));
          // All nested parts are filled so that the missing email is what fails. The short '090'
          // passes because the model does not check the format of a number.
          b.phoneNumbers.firstPhoneNumber = '090';
        }),
      NullFieldError,
      ['RegisterUserStaffSettingsParameter', 'email'],
    ],
    ['a lookup without a staff code', () => GetStaffParameter(), NullFieldError, ['GetStaffParameter', 'staffCode']],
  ])('fails to build %s', (_, build, kind, names) => {
    const text = failureText(build, kind);
    for (const name of names) expect(text).toContain(name);
  });

  it('writes a lookup as its single key', () => {
    expectWritten(
      GetStaffParameter((b) => {
        b.staffCode = '100003';
      }),
      GetStaffParameter,
      { staffCode: '100003' },
    );
  });
});

describe('GetStaffResult', () => {
  const body = { staffCode: '100003', staffName: '田中三', branchName: '東京支社', branchCode: '001' };

  it('reads a full answer', () => {
    const result = read(body, GetStaffResult);
    expect([result.staffName, result.branchName]).toEqual(['田中三', '東京支社']);
  });

  // One case per key of the body. Overwriting the key with undefined makes it count as missing,
  // while the other three stay valid.
  it.each(Object.keys(body))('fails without %s', (key) => {
    const text = failureText(() => read({ ...body, [key]: undefined }, GetStaffResult), DeserializationError);
    expect(text).toContain('GetStaffResult');
    expect(text).toContain(key);
  });
});
