/*
 * Consent sent as 1 or 2, so 0 reads as no member.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const OptedIn = defineEnum('OptedIn', {
  RECEIVE: '1',
  DO_NOT_RECEIVE: '2',
});
export type OptedIn = EnumMemberOf<typeof OptedIn>;
