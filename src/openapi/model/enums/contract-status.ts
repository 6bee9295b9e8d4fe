/*
 * Contract states sent as Japanese texts, with an ASCII hyphen for NONE.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const ContractStatus = defineEnum('ContractStatus', {
  IN_PROCESS: '受付中',
  CONTRACTED: '成立済み',
  NONE: '-',
});
export type ContractStatus = EnumMemberOf<typeof ContractStatus>;
