/*
 * Leave flag sent as the digit texts 0 and 1, not numbers.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const LeaveDiv = defineEnum('LeaveDiv', {
  NOT_TEMP_RETIREMENT: '0',
  TEMP_RETIREMENT: '1',
});
export type LeaveDiv = EnumMemberOf<typeof LeaveDiv>;
