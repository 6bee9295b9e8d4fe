import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

// Registered with the backend codecs only; the feedback upload keeps its own enumeration of this name.
export const FeedbackType = defineEnum('FeedbackType', {
  BUG: 'BUG',
  IMPROVEMENT: 'IMPROVEMENT',
  USABILITY: 'USABILITY',
});
export type FeedbackType = EnumMemberOf<typeof FeedbackType>;
