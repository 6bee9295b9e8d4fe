/*
 * Same members and texts as FamilyRelationship plus MYSELF, yet the two enumerations keep distinct
 * member objects.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const Relationship = defineEnum('Relationship', {
  MYSELF: '本人',
  SPOUSE: '配偶者',
  CHILD: '子',
  PARENT: '親',
  GRAND_CHILD: '孫',
  GRAND_PARENT: '祖父母',
  BROTHER_SISTER: '兄弟姉妹',
  OTHER: 'その他',
});
export type Relationship = EnumMemberOf<typeof Relationship>;
