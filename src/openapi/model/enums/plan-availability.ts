import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

// Full-width parentheses, and one ASCII space before the reference mark: the backend matches them exactly.
export const PlanAvailability = defineEnum('PlanAvailability', {
  AVAILABLE: '可能',
  UNAVAILABLE: '不可能',
  NEED_MANAGER: '可能（担当職員ありのみ）',
  REQUEST_DOCUMENTS: '資料請求 ※担当不在でも可能',
});
export type PlanAvailability = EnumMemberOf<typeof PlanAvailability>;
