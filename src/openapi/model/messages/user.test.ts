/*
 * Checks the user answer, the login id answer and the user update request. A complete answer is
 * read once into heldUser, and the update tests copy from it into the before part and put the
 * change into the after part. The after part must contain just what was started on its builder, so
 * the tests compare whole written bodies. The failure cases pin down which error class is raised
 * and which names its text carries, since a nested failure is wrapped by the records around it.
 */
import { describe, expect, it } from 'vitest';
import { FamilyProfile, Staff } from '#/openapi/model/entities/index.ts';
import { Prefecture, SourcePage } from '#/openapi/model/enums/index.ts';
import { DeserializationError, NestedFieldError, NullFieldError } from '#/openapi/record/index.ts';
import {
  addressJson,
  expectWritten,
  failureText,
  familyJson,
  phoneJson,
  profileJson,
  read,
  staffJson,
  workplaceJson,
} from './message-test-support.ts';
import { GetUserLoginIdResult, GetUserResult, UpdateUserAddress, UpdateUserParameter } from './user.ts';

const contentsJson = [
  { contentAreaCode: 'recommend', contentCodes: [{ contentDivision: 'recommend_1', contentCode: 'C1' }] },
];

/**
 * Holds all eight fields in the order in which the record writes them, so the same object serves
 * as input and as expected output.
 */
const fullUserJson = {
  profile: profileJson,
  email: 'taro@example.jp',
  address: addressJson,
  phoneNumbers: phoneJson,
  workplace: workplaceJson,
  families: familyJson,
  contents: contentsJson,
  canEmailNotification: true,
};

const heldUser = read(fullUserJson, GetUserResult);
const heldStaffs = staffJson.map((s) => read(s, Staff));

describe('GetUserResult', () => {
  it('writes back every field of a full answer in order', () => {
    expectWritten(heldUser, GetUserResult, fullUserJson);
  });

  it('reads an answer with only profile, email and address as a user without the rest', () => {
    const user = read({ profile: profileJson, email: 'taro@example.jp', address: addressJson }, GetUserResult);
    // phoneNumbers is the exception among the missing parts: it reads as an empty record, so its
    // fields can be accessed without a check. Writing such a user therefore adds an empty
    // phoneNumbers object that the answer did not have.
    expect(user.phoneNumbers.firstPhoneNumber).toBeUndefined();
    expect(user.workplace).toBeUndefined();
    expect(user.families).toBeUndefined();
    expect(user.contents).toBeUndefined();
    expect(user.canEmailNotification).toBeUndefined();
    expectWritten(user, GetUserResult, {
      profile: profileJson,
      email: 'taro@example.jp',
      address: addressJson,
      phoneNumbers: {},
    });
  });

  it.each([
    ['email missing', { profile: profileJson, address: addressJson }, ['GetUserResult', 'email']],
    ['profile missing', { email: 'a@b.jp', address: addressJson }, ['GetUserResult', 'profile']],
    ['address missing', { profile: profileJson, email: 'a@b.jp' }, ['GetUserResult', 'address']],
    [
      'profile without lastName',
      { profile: { ...profileJson, lastName: undefined }, email: 'a@b.jp', address: addressJson },
      ['GetUserResult', 'UserProfileResultResponse', 'lastName'],
    ],
  ])('fails to read with %s', (_, body, names) => {
    const text = failureText(() => read(body, GetUserResult), DeserializationError);
    for (const name of names) expect(text).toContain(name);
  });

  it('reports a missing nested part before a missing email when built', () => {
    // An empty build lacks profile, address and email, and the nested profile is reported first.
    // Once both nested parts are set, the email is what remains. Phone numbers are not needed for
    // either step.
    expect(failureText(() => GetUserResult(), NestedFieldError)).toContain('profile');
    const text = failureText(
      () =>
        GetUserResult((b) => {
          b.setField('profile', heldUser.profile);
          b.setField('address', heldUser.address);
        }),
      NullFieldError,
    );
    expect(text).toContain('email');
  });

  it('compares by value over all eight fields', () => {
    const again = read(fullUserJson, GetUserResult);
    expect(again.equals(heldUser)).toBe(true);
    expect(again.hashCode()).toBe(heldUser.hashCode());

    // The changes reach into different depths: a flag, the order of a list, a field of one list
    // item, a city two levels down and a dropped second number. Nested fixtures are spread level
    // by level, because a change in place would leak into the other tests.
    const variants = [
      heldUser.rebuild((b) => {
        b.canEmailNotification = false;
      }),
      read({ ...fullUserJson, families: [...familyJson].reverse() }, GetUserResult),
      read({ ...fullUserJson, families: [{ ...familyJson[0], relationship: '親' }, familyJson[1]] }, GetUserResult),
      read(
        { ...fullUserJson, workplace: { ...workplaceJson, address: { ...workplaceJson.address, city: '港区' } } },
        GetUserResult,
      ),
      read({ ...fullUserJson, phoneNumbers: { firstPhoneNumber: phoneJson.firstPhoneNumber } }, GetUserResult),
    ];
    for (const variant of variants) expect(variant.equals(heldUser)).toBe(false);
  });

  // Undefined and [] have to stay apart in comparison and in writing: the empty list keeps its
  // key, the absent one has none.
  it('tells an absent family list from an empty one', () => {
    const base = { profile: profileJson, email: 'a@b.jp', address: addressJson };
    const absent = read(base, GetUserResult);
    const empty = read({ ...base, families: [] }, GetUserResult);
    expect(absent.equals(empty)).toBe(false);
    expectWritten(empty, GetUserResult, { ...base, phoneNumbers: {}, families: [] });
  });

  it('drops a list when its setter is given none', () => {
    // A rebuild starts from the held values, so leaving a setter out would keep the list. Passing
    // undefined is what removes it; heldUser itself is not changed.
    const user = heldUser.rebuild((b) => {
      b.setField('families', undefined);
      b.setField('contents', undefined);
    });
    expect(user.families).toBeUndefined();
    expect(user.contents).toBeUndefined();
  });
});

describe('GetUserLoginIdResult', () => {
  it('reads the login id and fails on null', () => {
    expect(read({ loginId: 'taro01' }, GetUserLoginIdResult).loginId).toBe('taro01');
    const text = failureText(() => read({ loginId: null }, GetUserLoginIdResult), DeserializationError);
    expect(text).toContain('GetUserLoginIdResult');
    expect(text).toContain('loginId');
  });
});

/** The before part as the user-update repository fills it from the held user. */
function fillBefore(b: ReturnType<typeof UpdateUserParameter.builder>): void {
  // These parts are set as finished records. Family and workplace are left out, so a test that
  // needs them in the before part adds them itself.
  b.before.setField('profile', heldUser.profile);
  b.before.setField('address', heldUser.address);
  b.before.setField('phoneNumbers', heldUser.phoneNumbers);
}

const beforeJson = { profile: profileJson, address: addressJson, phoneNumbers: phoneJson };

describe('UpdateUserParameter', () => {
  it('writes a phone change with only the changed part and an empty staff list when none is held', () => {
    const parameter = UpdateUserParameter((b) => {
      fillBefore(b);
      // Reaching through the after builder starts the phone part alone. Parts that are never
      // touched leave no key, which keeps the after part down to the change.
      b.after.phoneNumbers.firstPhoneNumber = '080-0000-1111';
      b.sourcePage = SourcePage.USER_UPDATE;
    });
    expectWritten(parameter, UpdateUserParameter, {
      before: beforeJson,
      after: { phoneNumbers: { firstPhoneNumber: '080-0000-1111' } },
      staffs: [],
      sourcePage: 'USER_UPDATE',
    });
  });

  it('writes a family removal as the whole new list under "family" in both parts', () => {
    const parameter = UpdateUserParameter((b) => {
      fillBefore(b);
      // The answer calls this list families, the update calls it family. The fallback covers a
      // user whose list is absent; here the list is held, so familyJson is expected.
      b.before.setField('family', heldUser.families ?? []);
      // An empty list is the message that no member is left. Leaving family unset would drop the
      // key and so say nothing about the family.
      b.after.setField('family', []);
      b.setField('staffs', heldStaffs);
      b.sourcePage = SourcePage.REGISTER_PLAN;
    });
    expectWritten(parameter, UpdateUserParameter, {
      before: { ...beforeJson, family: familyJson },
      after: { family: [] },
      staffs: staffJson,
      sourcePage: 'REGISTER_PLAN',
    });
  });

  it('writes a first family member with no "family" in the before part when none is held', () => {
    const parameter = UpdateUserParameter((b) => {
      fillBefore(b);
      // The new list is set in the after part alone. The before part then has no family key,
      // whereas the unset staffs list is still written as [].
      b.after.setField('family', [read(familyJson[0], FamilyProfile)]);
      b.sourcePage = SourcePage.USER_UPDATE;
    });
    expectWritten(parameter, UpdateUserParameter, {
      before: beforeJson,
      after: { family: [familyJson[0]] },
      staffs: [],
      sourcePage: 'USER_UPDATE',
    });
  });

  it('writes a workplace change with the held workplace in the before part', () => {
    const parameter = UpdateUserParameter((b) => {
      fillBefore(b);
      b.before.setField('workplace', heldUser.workplace);
      // The after part may hold a single workplace field, and the rest is not filled in from the
      // held workplace. An address change is different: it must be complete.
      b.after.workplace.companyName = '新会社';
      b.sourcePage = SourcePage.USER_UPDATE;
    });
    expectWritten(parameter, UpdateUserParameter, {
      before: { ...beforeJson, workplace: workplaceJson },
      after: { workplace: { companyName: '新会社' } },
      staffs: [],
      sourcePage: 'USER_UPDATE',
    });
  });

  it('writes an address change with an empty postal code as is', () => {
    const parameter = UpdateUserParameter((b) => {
      fillBefore(b);
      b.after.setField(
        'address',
        UpdateUserAddress((a) => {
          // An empty text counts as present. The required zipcode is therefore satisfied and
          // written as '', not dropped or reported as missing.
          a.zipcode = '';
          a.prefecture = Prefecture.TOKYO;
          a.city = '港区';
          a.address = '芝公園4-2-8';
          a.areaCode = '13103001';
        }),
      );
      b.sourcePage = SourcePage.USER_UPDATE;
    });
    expectWritten(parameter, UpdateUserParameter, {
      before: beforeJson,
      after: {
        address: { zipcode: '', prefecture: '東京都', city: '港区', address: '芝公園4-2-8', areaCode: '13103001' },
      },
      staffs: [],
      sourcePage: 'USER_UPDATE',
    });
  });

  it.each([
    [
      'no held user, so an empty before part',
      (b: ReturnType<typeof UpdateUserParameter.builder>) => {
        // The before part is never touched here, and as it is required the build fails on it even
        // though the change itself is valid.
        b.after.phoneNumbers.firstPhoneNumber = '080';
        b.sourcePage = SourcePage.USER_UPDATE;
      },
      NestedFieldError,
      ['UpdateUserParameter', 'before'],
    ],
    [
      'an address without prefecture',
      (b: ReturnType<typeof UpdateUserParameter.builder>) => {
        fillBefore(b);
        // Four of the five address fields are set. The missing prefecture is reported through each
        // level, so the text names the request, the after part and the address.
        b.after.address.zipcode = '1000001';
        b.after.address.city = '千代田区';
        b.after.address.address = '1-1';
        b.after.address.areaCode = '13101001';
        b.sourcePage = SourcePage.USER_UPDATE;
      },
      NestedFieldError,
      ['UpdateUserParameter', 'after', 'UpdateUserParameterAfter', 'address', 'UpdateUserAddress', 'prefecture'],
    ],
    [
      'an after part whose profile was merely touched',
      (b: ReturnType<typeof UpdateUserParameter.builder>) => {
        fillBefore(b);
        // Merely reading the profile from the builder starts that part, and it then fails for its
        // missing fields. Code that fills an update must not look at a part it does not mean to
        // send.
        void b.after.profile;
        b.after.phoneNumbers.firstPhoneNumber = '080';
        b.sourcePage = SourcePage.USER_UPDATE;
      },
      NestedFieldError,
      ['after', 'UserProfileRequest'],
    ],
    [
      'no source page',
      (b: ReturnType<typeof UpdateUserParameter.builder>) => {
        // With the nested parts complete, the missing source page is reported as a field of the
        // request itself, hence the other error class.
        fillBefore(b);
        b.after.phoneNumbers.firstPhoneNumber = '080';
      },
      NullFieldError,
      ['UpdateUserParameter', 'sourcePage'],
    ],
  ])('fails to build with %s', (_, fill, kind, names) => {
    const text = failureText(() => UpdateUserParameter(fill), kind);
    for (const name of names) expect(text).toContain(name);
  });

  it.each(['firstName', 'firstNameKana', 'gender'] as const)(
    'fails a profile change copied from a profile without %s on "after", as the request form needs it',
    (missing) => {
      // The rebuild succeeds without the value because the held profile form allows it to be
      // missing. The failure comes later, when the request form is built.
      const changed = heldUser.profile.rebuild((p) => {
        p[missing] = undefined;
      });
      const text = failureText(
        () =>
          UpdateUserParameter((b) => {
            fillBefore(b);
            // This is the nested builder itself, not a copy, so the assignments below go straight
            // into the after part. The copied undefined leaves the field unset.
            const after = b.after.profile;
            after.lastName = changed.lastName;
            after.firstName = changed.firstName;
            after.lastNameKana = changed.lastNameKana;
            after.firstNameKana = changed.firstNameKana;
            after.birthdate = changed.birthdate;
            after.gender = changed.gender;
            b.sourcePage = SourcePage.USER_UPDATE;
          }),
        NestedFieldError,
      );
      for (const name of ['UpdateUserParameter', 'after', 'UserProfileRequest', missing]) expect(text).toContain(name);
    },
  );

  // Built on its own, the address raises NullFieldError directly. The same gap inside an update
  // request, as in the table above, comes out as NestedFieldError.
  it('fails an address part without prefecture with the null-field error of the address', () => {
    const text = failureText(
      () =>
        UpdateUserAddress((a) => {
          a.zipcode = '';
          a.city = 'c';
          a.address = 'a';
          a.areaCode = '0';
        }),
      NullFieldError,
    );
    expect(text).toContain('UpdateUserAddress');
    expect(text).toContain('prefecture');
  });
});
