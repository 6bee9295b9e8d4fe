/*
 * Same names and texts as AnnouncedStatus, yet a separate enumeration with its own members.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const FirstPaidStatus = defineEnum('FirstPaidStatus', {
  COMPLETE: '完了',
  INCOMPLETE: '未了',
  NONE: '-',
});
export type FirstPaidStatus = EnumMemberOf<typeof FirstPaidStatus>;
