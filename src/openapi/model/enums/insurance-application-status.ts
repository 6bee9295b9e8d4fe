/*
 * Three enrolment answers sent as Japanese texts; OTHER means another company's insurance, NONE
 * not enrolled.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const InsuranceApplicationStatus = defineEnum('InsuranceApplicationStatus', {
  HARBRIN: 'ハルブリンに加入',
  OTHER: '他社に加入',
  NONE: '未加入',
});
export type InsuranceApplicationStatus = EnumMemberOf<typeof InsuranceApplicationStatus>;
