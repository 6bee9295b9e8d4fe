/*
 * Plan stages sent as Japanese texts; 受付中 is ACCEPTING here but IN_PROCESS in ContractStatus.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const PlanStatus = defineEnum('PlanStatus', {
  PLAN_CREATED: '受信したプラン',
  IN_PROCESS: '手続き中',
  ACCEPTING: '受付中',
  CONTRACTED: '成立済み',
});
export type PlanStatus = EnumMemberOf<typeof PlanStatus>;
