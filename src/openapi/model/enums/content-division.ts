/*
 * Numbered slots within the content areas, each sent as its member name in lower case. RECOMMEND
 * and VANTORE run from 1 to 5 and LUMIVATE to 6, so recommend_6 reads as no member.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const ContentDivision = defineEnum('ContentDivision', {
  RECOMMEND_1: 'recommend_1',
  RECOMMEND_2: 'recommend_2',
  RECOMMEND_3: 'recommend_3',
  RECOMMEND_4: 'recommend_4',
  RECOMMEND_5: 'recommend_5',
  LUMIVATE_1: 'lumivate_1',
  LUMIVATE_2: 'lumivate_2',
  LUMIVATE_3: 'lumivate_3',
  LUMIVATE_4: 'lumivate_4',
  LUMIVATE_5: 'lumivate_5',
  LUMIVATE_6: 'lumivate_6',
  VANTORE_1: 'vantore_1',
  VANTORE_2: 'vantore_2',
  VANTORE_3: 'vantore_3',
  VANTORE_4: 'vantore_4',
  VANTORE_5: 'vantore_5',
});
export type ContentDivision = EnumMemberOf<typeof ContentDivision>;
