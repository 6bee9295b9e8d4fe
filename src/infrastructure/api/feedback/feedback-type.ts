import { defineEnum, type EnumMemberOf } from '#/openapi/index.ts';

/** The kind of feedback: the feedback upload's own enumeration (the backend model has a namesake). */
export const FeedbackType = defineEnum(
  'FeedbackType',
  {
    BUG: 'BUG',
    IMPROVEMENT: 'IMPROVEMENT',
    USABILITY: 'USABILITY',
  },
  { values: true },
);
export type FeedbackType = EnumMemberOf<typeof FeedbackType>;
