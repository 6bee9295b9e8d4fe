/*
 * Pairs six withdrawal reasons with Japanese texts. The texts are the members' values, so
 * rewording one changes data, not just a label.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

// "・" is the katakana middle dot (U+30FB).
export const WithdrawReason = defineEnum(
  'WithdrawReason',
  {
    UNATTRACTIVE: 'アプリの機能・コンテンツに魅力がない',
    HARD_TO_USE: 'アプリが使いにくい・必要な情報が確認できない',
    SWITCHING: '他の保険会社を検討している・もしくは加入した',
    CANCELLATION: '樫森生命の保険を解約した',
    NO_REASON: '特に理由はない',
    OTHER: 'その他',
  },
  { values: true },
);
export type WithdrawReason = EnumMemberOf<typeof WithdrawReason>;
