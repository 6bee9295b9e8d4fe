import { defineEnum, type EnumMemberOf } from '../../record/index.ts';

export const ContentArea = defineEnum('ContentArea', {
  RECOMMEND: 'recommend',
  LUMIVATE: 'lumivate',
  VANTORE: 'vantore',
});
export type ContentArea = EnumMemberOf<typeof ContentArea>;
