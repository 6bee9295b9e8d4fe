/*
 * Three-member enumeration sent as Japanese texts, with a plain ASCII hyphen for NONE.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const AnnouncedStatus = defineEnum('AnnouncedStatus', {
  COMPLETE: '完了',
  INCOMPLETE: '未了',
  NONE: '-',
});
export type AnnouncedStatus = EnumMemberOf<typeof AnnouncedStatus>;
