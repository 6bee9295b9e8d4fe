// Helpers and JSON bodies shared by the message tests: bodies as JSON texts (key order matters), reads,
// writes and failure chains.

import { expect } from 'vitest';
import type { Kind, ValueOf } from '#/openapi/record/index.ts';
import { unwrap } from '#/openapi/record/record-test-support.ts';
import { standardSerializers } from '#/openapi/serializers.ts';

type WireType = Parameters<typeof standardSerializers.serialize>[1];

/** The JSON text the registry writes for a record, normalised so that only keys, values and order count. */
export function bodyText(value: unknown, type: WireType): string {
  return JSON.stringify(JSON.parse(standardSerializers.toJson(value as never, type)));
}

export function readBody<T>(body: unknown, type: WireType): T {
  return standardSerializers.fromJson(JSON.stringify(body), type) as T;
}

/** The error thrown by `fn`, or a test failure when it returns. */
export function failureOf(fn: () => unknown): Error {
  try {
    fn();
  } catch (e) {
    return e as Error;
  }
  throw new Error('expected a failure');
}

export { unwrap };

export const profileJson = {
  lastName: '山田',
  firstName: '太郎',
  lastNameKana: 'ヤマダ',
  firstNameKana: 'タロウ',
  birthdate: '1985-04-01',
  gender: '男性',
};

export const addressJson = {
  zipcode: '1000001',
  fullAddress: '東京都千代田区千代田',
  address: '1-1',
  area: { areaCode: '13101001', areaName: '千代田' },
};

export const phoneJson = { firstPhoneNumber: '090-1234-5678', secondPhoneNumber: '03-1234-5678' };

export const workplaceJson = {
  occupation: '会社員等',
  companyName: '樫森商事',
  department: '総務部',
  address: { zipcode: '1000005', prefecture: '東京都', city: '千代田区', address: '丸の内2-2' },
  phoneNumber: '03-5555-0000',
};

export const familyJson = [
  {
    lastName: '山田',
    firstName: '花子',
    lastNameKana: 'ヤマダ',
    firstNameKana: 'ハナコ',
    birthdate: '1987-06-15',
    gender: '女性',
    relationship: '配偶者',
  },
  {
    lastName: '山田',
    firstName: '一郎',
    lastNameKana: 'ヤマダ',
    firstNameKana: 'イチロウ',
    birthdate: '2015-01-20',
    gender: '男性',
    relationship: '子',
  },
];

export const staffJson = [
  {
    staffId: 'S1',
    staffCode: '100001',
    staffName: '佐藤一',
    staffNameKana: 'サトウハジメ',
    branchId: 'B1',
    isPartId: false,
  },
  {
    staffId: 'S2',
    staffCode: '100002',
    staffName: '鈴木二',
    staffNameKana: 'スズキジ',
    branchId: 'B1',
    isPartId: true,
  },
];

export const branchJson = [{ branchId: 'B1', branchCode: '001', branchName: '東京支社', isTemporary: false }];

export const notificationJson = {
  notificationId: 'N1',
  notificationNo: '0001',
  importantFlag: true,
  title: 'お知らせ',
  description: '概要',
  body: '<p>本文</p>',
  staffName: '佐藤一',
  hasButton: false,
  url: 'https://example.jp/n/1',
  publishDateTime: '2024-04-01T00:30:00.000Z',
  isOpened: false,
};

/** Reads a JSON value through the registry as the given type. */
export function read<K extends Kind>(body: unknown, type: K): ValueOf<K> {
  const value = standardSerializers.fromJson(JSON.stringify(body), type);
  if (value === undefined) throw new Error('read no value');
  return value;
}

/** Writes a value and checks the exact text, which fixes the key order too. */
export function expectWritten(value: unknown, type: unknown, body: unknown): void {
  expect(JSON.parse(standardSerializers.toJson(value as never, type as never))).toStrictEqual(body);
  expect(standardSerializers.toJson(value as never, type as never)).toBe(JSON.stringify(body));
}

/** Runs `action`, expects a failure of the given class, and returns its text. */
export function failureText(action: () => unknown, kind: abstract new (...args: never[]) => Error): string {
  try {
    action();
  } catch (error) {
    expect(error).toBeInstanceOf(kind);
    return (error as Error).message;
  }
  throw new Error('expected a failure');
}
