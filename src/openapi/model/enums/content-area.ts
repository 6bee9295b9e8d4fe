/*
 * Three content areas whose wire texts are the member names in lower case.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const ContentArea = defineEnum('ContentArea', {
  RECOMMEND: 'recommend',
  LUMIVATE: 'lumivate',
  VANTORE: 'vantore',
});
export type ContentArea = EnumMemberOf<typeof ContentArea>;
