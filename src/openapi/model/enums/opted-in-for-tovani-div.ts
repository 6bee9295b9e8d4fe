/*
 * Three-way setting sent as digit texts; DIGITAL_ONLY is 1, as in OptedInForTovani.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const OptedInForTovaniDiv = defineEnum('OptedInForTovaniDiv', {
  NOT_REQUIRED: '0',
  DIGITAL_ONLY: '1',
  REQUIRED: '2',
});
export type OptedInForTovaniDiv = EnumMemberOf<typeof OptedInForTovaniDiv>;
