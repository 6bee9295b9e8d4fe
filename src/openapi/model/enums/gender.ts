/*
 * Two members sent as the Japanese words for male and female.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const Gender = defineEnum('Gender', {
  MAN: '男性',
  WOMAN: '女性',
});
export type Gender = EnumMemberOf<typeof Gender>;
