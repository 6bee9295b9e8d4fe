import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

// Its digits differ from those of OptedIn.
export const OptedInForLumivatePR = defineEnum('OptedInForLumivatePR', {
  DO_NOT_RECEIVE: '0',
  RECEIVE: '1',
});
export type OptedInForLumivatePR = EnumMemberOf<typeof OptedInForLumivatePR>;
