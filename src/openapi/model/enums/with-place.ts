/*
 * Maps three place keys to Japanese values, passing the extra `values` option.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const WithPlace = defineEnum(
  'WithPlace',
  {
    HOME: '自宅',
    WORKPLACE: '勤務先',
    OTHER: 'その他',
  },
  { values: true },
);
export type WithPlace = EnumMemberOf<typeof WithPlace>;
