/*
 * Insured person as a Japanese text: the customer, their family or before birth.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const InsuredTarget = defineEnum('InsuredTarget', {
  MYSELF: 'ご本人',
  FAMILY: 'ご家族',
  PRENATAL: '出生前',
});
export type InsuredTarget = EnumMemberOf<typeof InsuredTarget>;
