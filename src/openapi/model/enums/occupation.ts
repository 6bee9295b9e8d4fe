import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

// The parentheses are ASCII, as the backend writes them.
export const Occupation = defineEnum('Occupation', {
  OFFICE_WORKER: '会社員等',
  CIVIL_SERVANT: '公務員等',
  SELF_EMPLOYED: '自営業等',
  HOUSEMAKER: '専業主婦(夫)',
  PART_TIME: 'パート等',
  OTHER: '未選択',
});
export type Occupation = EnumMemberOf<typeof Occupation>;
