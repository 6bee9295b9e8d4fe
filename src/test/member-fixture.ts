// The member the screen tests log in as: the user record as the backend sends it.
import { GetUserResult, standardSerializers } from '#/openapi/index.ts';

export const memberJson = {
  profile: {
    lastName: '青葉',
    firstName: '美咲',
    lastNameKana: 'アオバ',
    firstNameKana: 'ミサキ',
    birthdate: '1988-06-15',
    gender: '女性',
  },
  email: 'demo@example.com',
  address: {
    zipcode: '1500002',
    fullAddress: '東京都渋谷区渋谷二丁目１番１号',
    address: '二丁目１番１号',
    area: { areaCode: '13113002', areaName: '渋谷' },
  },
  phoneNumbers: { firstPhoneNumber: '090-1234-5678', secondPhoneNumber: '03-1234-5678' },
};

/** The member with the given top-level parts of the record replaced. */
export function memberOf(patch: Record<string, unknown> = {}): GetUserResult {
  return standardSerializers.fromJson(JSON.stringify({ ...memberJson, ...patch }), GetUserResult) as GetUserResult;
}

export const member = memberOf();
