/*
 * Two channels, SMS and CALL, whose wire texts equal their member names.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const AuthCodeChannel = defineEnum('AuthCodeChannel', {
  SMS: 'SMS',
  CALL: 'CALL',
});
export type AuthCodeChannel = EnumMemberOf<typeof AuthCodeChannel>;
