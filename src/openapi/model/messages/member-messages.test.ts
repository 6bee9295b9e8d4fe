/*
 * Checks the list of member records and the answers whose JSON body is an array with no object
 * around it. Such answers have no record of their own; `listOf` wraps the element kind, and the
 * registry reads and writes the array through it. The list cases compare a full round trip, and
 * the failure cases show that one bad element rejects the array.
 */
import { describe, expect, it } from 'vitest';
import { MaskedPhoneNumber, Notification, Plan, PlanCreationCondition } from '#/openapi/model/entities/index.ts';
import { DeserializationError, listOf } from '#/openapi/record/index.ts';
import { standardSerializers } from '#/openapi/serializers.ts';
import { memberMessageTypes } from './member-messages.ts';
import { notificationJson } from './message-test-support.ts';

/**
 * `planStatus` is undefined on purpose: `JSON.stringify` leaves the key out, so the plan is read
 * without a status.
 */
const planJson = {
  planId: 'PL1',
  planStatus: undefined,
  productCode: 'P001',
  insuredName: '山田太郎',
  createdDate: '2024-04-01',
  quoteNumber: 'Q1',
  premium: 3200,
  paymentMethod: '口座振替',
  isAbleToJoin: true,
  planDetailUrl: 'https://example.jp/plans/PL1',
  isOpened: false,
};

const conditionJson = {
  productName: '医療保険',
  productCode: 'P001',
  planAvailability: '可能',
  canConsultingDeskRequest: true,
};

const maskedJson = { phoneNumberSeq: 1, maskedPhoneNumber: '090-****-5678', isSmsAvailable: true };

describe('message records of the user, staff, plan, policy and notification endpoints', () => {
  it('lists each record once, under its own wire name', () => {
    const names = memberMessageTypes.map((type) => type.wireName);
    // Must equal the number of entries in `memberMessageTypes`; a name used twice would bring the
    // Set below it.
    expect(new Set(names).size).toBe(37);
    for (const type of memberMessageTypes) expect(type.serializer).toBeDefined();
  });
});

describe('answers that are bare JSON arrays', () => {
  it.each([
    ['plans', Plan, [planJson, { ...planJson, planId: 'PL2' }]],
    ['notifications', Notification, [notificationJson]],
    ['masked phone numbers', MaskedPhoneNumber, [maskedJson, { ...maskedJson, phoneNumberSeq: 2 }]],
    ['plan-creation conditions', PlanCreationCondition, [conditionJson]],
    ['an empty list', Plan, []],
  ] as const)('reads a list of %s in order', (_, type, body) => {
    const list = standardSerializers.fromJson(JSON.stringify(body), listOf(type as never)) as readonly unknown[];
    expect(list).toHaveLength(body.length);
    // The expected side goes through JSON as well, because `toStrictEqual` tells a missing key
    // from an undefined one and `planStatus` would differ otherwise. Elements are compared by
    // position, so a reordered list fails.
    expect(JSON.parse(standardSerializers.toJson(list as never, listOf(type as never)))).toStrictEqual(
      JSON.parse(JSON.stringify(body)),
    );
  });

  // A bad element is neither skipped nor read as undefined: in both cases the valid first element
  // is lost with the rest, so a caller gets the complete list or an error.
  it.each([
    ['a null element', [maskedJson, null]],
    ['an element missing a required field', [{ ...maskedJson, isSmsAvailable: undefined }]],
  ])('fails the whole list on %s', (_, body) => {
    expect(() => standardSerializers.fromJson(JSON.stringify(body), listOf(MaskedPhoneNumber))).toThrow(
      DeserializationError,
    );
  });
});
