/*
 * Two procedure states whose names and Japanese texts also occur in PlanStatus.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const ProcedureStatus = defineEnum('ProcedureStatus', {
  ACCEPTING: '受付中',
  IN_PROCESS: '手続き中',
});
export type ProcedureStatus = EnumMemberOf<typeof ProcedureStatus>;
