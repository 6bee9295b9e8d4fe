/*
 * Defines two source-page codes, each with a value identical to its key.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const SourcePage = defineEnum('SourcePage', {
  USER_UPDATE: 'USER_UPDATE',
  REGISTER_PLAN: 'REGISTER_PLAN',
});
export type SourcePage = EnumMemberOf<typeof SourcePage>;
