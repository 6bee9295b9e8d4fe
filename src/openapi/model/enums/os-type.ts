/*
 * Two mobile platforms whose wire texts equal their member names.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const OSType = defineEnum('OSType', {
  ANDROID: 'ANDROID',
  IOS: 'IOS',
});
export type OSType = EnumMemberOf<typeof OSType>;
