/*
 * Two kinds of login ID whose wire texts equal their names.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const LoginIdDiv = defineEnum('LoginIdDiv', {
  EMAIL: 'EMAIL',
  NET_ID: 'NET_ID',
});
export type LoginIdDiv = EnumMemberOf<typeof LoginIdDiv>;
