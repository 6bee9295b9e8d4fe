/*
 * Checks the plan registration request, the parts nested in it and the unopened-plan count. The
 * main table fills a builder for one way of delivery per row, compares the written result with a
 * literal body, then reads that body back and expects an equal record. A second table removes
 * required values and looks for the record and field names in the failure text. Rows of both
 * tables start with the common filler and then override it, so their own assignments must come
 * after that call.
 */
import { describe, expect, it } from 'vitest';
import { Branch, FamilyProfile, Staff, UserAddress } from '#/openapi/model/entities/index.ts';
import {
  DeliveryDate,
  DeliveryMethod,
  DeliveryPlace,
  InsuranceApplicationStatus,
  InsuredTarget,
  Prefecture,
  Relationship,
  WithPlace,
} from '#/openapi/model/enums/index.ts';
import { DeserializationError, NestedFieldError, NullFieldError } from '#/openapi/record/index.ts';
import {
  addressJson,
  branchJson,
  expectWritten,
  failureText,
  familyJson,
  profileJson,
  read,
  staffJson,
} from './message-test-support.ts';
import { UserProfileResultResponse } from './person-parts.ts';
import {
  AddressForDelivery,
  GetCountOfUnopenedPlanResult,
  InsuredProfile,
  RegisterPlanParameter,
  WorkplaceForDelivery,
} from './plan.ts';

/**
 * Derived from the factory itself, so the fill functions below are type-checked against the
 * record's current field list.
 */
type Builder = ReturnType<typeof RegisterPlanParameter.builder>;

/** What every request of the plan flow carries, for a member insuring herself with no contact chosen. */
function fillCommon(b: Builder, lists: { families: unknown[]; staffs: unknown[]; branches: unknown[] }): void {
  b.productCode = 'P001';
  b.productName = '医療保険';
  // A part can be handed over whole, as a finished record through setField, or filled in place
  // through its nested builder, as the phone number and insured lines below do.
  b.setField('profile', read(profileJson, UserProfileResultResponse));
  b.userPhoneNumbers.firstPhoneNumber = '090-1234-5678';
  // The nested builder can be used without creating it first. Its record is built together with
  // the outer one, so a gap inside it shows up when the outer build runs.
  b.insured.relationship = Relationship.MYSELF;
  b.insured.insuredTarget = InsuredTarget.MYSELF;
  // This field is optional, but false is a set value and is written out. Leaving the line away
  // would drop the key from the output.
  b.isConsultingDesk = false;
  b.insuranceApplicationStatus = InsuranceApplicationStatus.NONE;
  b.hasSpouse = true;
  b.hasChild = false;
  b.isContracted = false;
  // The lists arrive as plain JSON and are turned into records one element at a time. An empty
  // list is still set and is written as [], whereas a list that was not set is left out.
  b.setField(
    'families',
    lists.families.map((f) => read(f, FamilyProfile)),
  );
  b.setField(
    'staffs',
    lists.staffs.map((s) => read(s, Staff)),
  );
  b.setField(
    'branches',
    lists.branches.map((x) => read(x, Branch)),
  );
}

/**
 * Sharing this object between rows is harmless because fillCommon maps each list into a new array.
 */
const noLists = { families: [], staffs: [], branches: [] };

/**
 * The expected body is cut in two at the point where staffId, branchId and isConsultingDesk are
 * declared, so a row can place those keys between the halves in field order.
 */
const commonHead = {
  productCode: 'P001',
  productName: '医療保険',
  profile: profileJson,
  userPhoneNumbers: { firstPhoneNumber: '090-1234-5678' },
  insured: { relationship: '本人', insuredTarget: 'ご本人' },
};
const commonAnswers = {
  insuranceApplicationStatus: '未加入',
  hasSpouse: true,
  hasChild: false,
  isContracted: false,
};

describe('RegisterPlanParameter', () => {
  it.each([
    [
      'in the app, with empty lists',
      (b: Builder) => {
        fillCommon(b, noLists);
        // The place, address and workplace fields stay unset here, and the expected body has no
        // keys for them.
        b.deliveryMethod = DeliveryMethod.APP;
      },
      {
        ...commonHead,
        isConsultingDesk: false,
        ...commonAnswers,
        deliveryMethod: 'アプリにお届け',
        families: [],
        staffs: [],
        branches: [],
      },
    ],
    [
      'by post to the home, with a staff member as contact',
      (b: Builder) => {
        // The same constants appear in the expected body, so reading the entities and writing them
        // again has to reproduce the fixtures.
        fillCommon(b, { families: familyJson, staffs: staffJson, branches: branchJson });
        b.staffId = 'S1';
        b.deliveryMethod = DeliveryMethod.POST;
        b.deliveryPlace = DeliveryPlace.HOME;
        // The address is built as a record of its own and then set. The workplace row below
        // reaches its part through the nested builder, so both ways are covered.
        b.setField(
          'address',
          AddressForDelivery((a) => {
            a.lastName = '山田';
            a.firstName = '太郎';
            a.zipcode = '1000001';
            a.prefecture = Prefecture.TOKYO;
            a.city = '千代田区';
            a.address = '千代田1-1';
            a.areaCode = '13101001';
          }),
        );
        b.deliveryPhoneNumber = '090-1234-5678';
      },
      {
        ...commonHead,
        staffId: 'S1',
        isConsultingDesk: false,
        ...commonAnswers,
        deliveryMethod: '郵送等でお届け',
        deliveryPlace: '自宅',
        address: {
          lastName: '山田',
          firstName: '太郎',
          zipcode: '1000001',
          prefecture: '東京都',
          city: '千代田区',
          address: '千代田1-1',
          areaCode: '13101001',
        },
        deliveryPhoneNumber: '090-1234-5678',
        families: familyJson,
        staffs: staffJson,
        branches: branchJson,
      },
    ],
    [
      'by post to the workplace, through the consulting desk',
      (b: Builder) => {
        fillCommon(b, noLists);
        // Replaces the false set by fillCommon. The last assignment wins, so this line has to
        // follow that call.
        b.isConsultingDesk = true;
        b.deliveryMethod = DeliveryMethod.POST;
        b.deliveryPlace = DeliveryPlace.WORKPLACE;
        b.workplace.companyName = '樫森商事';
        b.workplace.department = '総務部';
        // An empty string counts as a value: the required zipcode accepts it and it is written as
        // "". Unset is undefined, not empty.
        b.workplace.address.zipcode = '';
        b.workplace.address.prefecture = Prefecture.TOKYO;
        b.workplace.address.city = '千代田区';
        b.workplace.address.address = '丸の内2-2';
        b.workplace.phoneNumber = '03-5555-0000';
        // The given name is optional for a workplace and stays unset, so the expected part ends
        // with lastName.
        b.workplace.lastName = '山田';
      },
      {
        ...commonHead,
        isConsultingDesk: true,
        ...commonAnswers,
        deliveryMethod: '郵送等でお届け',
        deliveryPlace: '勤務先',
        workplace: {
          companyName: '樫森商事',
          department: '総務部',
          address: { zipcode: '', prefecture: '東京都', city: '千代田区', address: '丸の内2-2' },
          phoneNumber: '03-5555-0000',
          lastName: '山田',
        },
        families: [],
        staffs: [],
        branches: [],
      },
    ],
    [
      'in person at home, for a member whose address has no area',
      (b: Builder) => {
        fillCommon(b, noLists);
        b.branchId = 'B1';
        b.deliveryMethod = DeliveryMethod.HAND;
        b.requestedDeliveryDate = DeliveryDate.HOLIDAY;
        b.withPlace = WithPlace.HOME;
        // Overriding area with undefined makes it read as absent, and the expected address keeps
        // three keys with no area among them.
        b.setField('addressForHandDeliveryToHome', read({ ...addressJson, area: undefined }, UserAddress));
      },
      {
        ...commonHead,
        branchId: 'B1',
        isConsultingDesk: false,
        ...commonAnswers,
        deliveryMethod: '職員が直接お渡し',
        requestedDeliveryDate: '平日以外',
        withPlace: '自宅',
        addressForHandDeliveryToHome: {
          zipcode: addressJson.zipcode,
          fullAddress: addressJson.fullAddress,
          address: '1-1',
        },
        families: [],
        staffs: [],
        branches: [],
      },
    ],
    [
      'in person elsewhere, for an unborn child',
      (b: Builder) => {
        fillCommon(b, noLists);
        // These lines change two values through the same nested builder that fillCommon used. In
        // the expected body, the later insured key replaces the spread one but keeps its original
        // position, as object literals do.
        b.insured.relationship = Relationship.CHILD;
        b.insured.insuredTarget = InsuredTarget.PRENATAL;
        b.deliveryMethod = DeliveryMethod.HAND;
        b.withPlace = WithPlace.OTHER;
      },
      {
        ...commonHead,
        insured: { relationship: '子', insuredTarget: '出生前' },
        isConsultingDesk: false,
        ...commonAnswers,
        deliveryMethod: '職員が直接お渡し',
        withPlace: 'その他',
        families: [],
        staffs: [],
        branches: [],
      },
    ],
  ])('writes and reads back a request delivered %s', (_, fill, body) => {
    const parameter = RegisterPlanParameter(fill);
    expectWritten(parameter, RegisterPlanParameter, body);
    // Reading starts from the literal body, not from the text just written, so both directions are
    // checked against the same fixture.
    expect(read(body, RegisterPlanParameter).equals(parameter)).toBe(true);
  });

  it.each([
    [
      'no product code',
      (b: Builder) => {
        fillCommon(b, noLists);
        // Assigning undefined removes the value set by fillCommon. Nothing fails at this point;
        // the missing field is reported when the build follows the callback.
        b.productCode = undefined;
        b.deliveryMethod = DeliveryMethod.APP;
      },
      NullFieldError,
      ['RegisterPlanParameter', 'productCode'],
    ],
    [
      'no family situation answer',
      (b: Builder) => {
        fillCommon(b, noLists);
        b.hasChild = undefined;
        b.deliveryMethod = DeliveryMethod.APP;
      },
      NullFieldError,
      ['RegisterPlanParameter', 'hasChild'],
    ],
    [
      // A failing part is reported before an earlier missing scalar.
      'no insured target and no delivery method',
      (b: Builder) => {
        fillCommon(b, noLists);
        // Three required values are missing in this row: the product code, the insured target and
        // the delivery method, which is not assigned at all. The expected names lead through the
        // insured part, and the error kind is the nested one.
        b.productCode = undefined;
        b.insured.insuredTarget = undefined;
      },
      NestedFieldError,
      ['RegisterPlanParameter', 'insured', 'InsuredProfile', 'insuredTarget'],
    ],
    [
      'no first phone number held',
      (b: Builder) => {
        fillCommon(b, noLists);
        // The missing value is a plain text, but it sits inside a part, so the outer record
        // reports a NestedFieldError on userPhoneNumbers and not a NullFieldError.
        b.userPhoneNumbers.firstPhoneNumber = undefined;
        b.deliveryMethod = DeliveryMethod.APP;
      },
      NestedFieldError,
      ['RegisterPlanParameter', 'userPhoneNumbers'],
    ],
    [
      'a workplace without a family name',
      (b: Builder) => {
        fillCommon(b, noLists);
        b.deliveryMethod = DeliveryMethod.POST;
        // The workplace as a whole may be left out, yet once it is filled its own required fields
        // apply. Every one of them except lastName is set below, so that is the name to expect.
        b.workplace.companyName = 'c';
        b.workplace.department = 'd';
        b.workplace.address.zipcode = 'z';
        b.workplace.address.prefecture = Prefecture.TOKYO;
        b.workplace.address.city = 'c';
        b.workplace.address.address = 'a';
        b.workplace.phoneNumber = 'p';
      },
      NestedFieldError,
      ['RegisterPlanParameter', 'workplace', 'WorkplaceForDelivery', 'lastName'],
    ],
  ])('fails to build with %s', (_, fill, kind, names) => {
    const text = failureText(() => RegisterPlanParameter(fill), kind);
    // Looking for the names one at a time leaves the wording of the message and the order of the
    // names free to change.
    for (const name of names) expect(text).toContain(name);
  });

  it('fails to read a body without "insured" and reads one without "families" as no list', () => {
    // The consulting desk flag and the three lists are missing too, but they are optional, so this
    // body reads successfully until insured is taken away.
    const body = { ...commonHead, ...commonAnswers, deliveryMethod: 'アプリにお届け' };
    const text = failureText(() => read({ ...body, insured: undefined }, RegisterPlanParameter), DeserializationError);
    expect(text).toContain('insured');
    // A missing list stays undefined and does not become [], so code that uses the record has to
    // handle both.
    expect(read(body, RegisterPlanParameter).families).toBeUndefined();
  });
});

describe('plan request parts', () => {
  it.each([
    [
      'an insured person with only relationship and target',
      InsuredProfile((b) => {
        // The relationship and the target are the two required fields of this part; names,
        // birthdate and gender may all be missing.
        b.relationship = Relationship.SPOUSE;
        b.insuredTarget = InsuredTarget.FAMILY;
      }),
      InsuredProfile,
      { relationship: '配偶者', insuredTarget: 'ご家族' },
    ],
    [
      'a home address without area code',
      AddressForDelivery((b) => {
        b.lastName = '山田';
        b.firstName = '太郎';
        b.zipcode = '';
        b.prefecture = Prefecture.HOKKAIDO;
        b.city = '札幌市';
        b.address = '北1条';
      }),
      AddressForDelivery,
      { lastName: '山田', firstName: '太郎', zipcode: '', prefecture: '北海道', city: '札幌市', address: '北1条' },
    ],
    [
      'a workplace without given name',
      WorkplaceForDelivery((b) => {
        b.companyName = '樫森商事';
        b.department = '総務部';
        // The workplace holds an address part of its own, so this assignment goes through two
        // levels of builders.
        b.address.zipcode = '1000005';
        b.address.prefecture = Prefecture.TOKYO;
        b.address.city = '千代田区';
        b.address.address = '丸の内2-2';
        b.phoneNumber = '03-5555-0000';
        b.lastName = '山田';
      }),
      WorkplaceForDelivery,
      {
        companyName: '樫森商事',
        department: '総務部',
        address: { zipcode: '1000005', prefecture: '東京都', city: '千代田区', address: '丸の内2-2' },
        phoneNumber: '03-5555-0000',
        lastName: '山田',
      },
    ],
  ] as const)('writes %s', (_, record, type, body) => {
    // The records are built while the table is evaluated, so a row that fails to build stops test
    // collection before this body runs.
    expectWritten(record, type, body);
  });
});

describe('GetCountOfUnopenedPlanResult', () => {
  it('reads the count and requires it', () => {
    expect(read({ unopenedCount: 3 }, GetCountOfUnopenedPlanResult).unopenedCount).toBe(3);
    // A missing count is an error and is not read as zero.
    expect(failureText(() => read({}, GetCountOfUnopenedPlanResult), DeserializationError)).toContain('unopenedCount');
  });
});
