/*
 * Maps three staff-class keys to the Japanese labels used as their values.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const StaffClass = defineEnum('StaffClass', {
  CONTACT: '接点担当',
  TENTATIVE: '契約仮担当',
  CONFIRMED: '契約本担当',
});
export type StaffClass = EnumMemberOf<typeof StaffClass>;
