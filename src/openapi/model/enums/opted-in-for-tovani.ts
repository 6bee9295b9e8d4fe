/*
 * Two-way setting sent as digit texts, with 0 covering two situations at once.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const OptedInForTovani = defineEnum('OptedInForTovani', {
  PAPER_OR_NOT_DISPLAY: '0',
  DIGITAL_ONLY: '1',
});
export type OptedInForTovani = EnumMemberOf<typeof OptedInForTovani>;
