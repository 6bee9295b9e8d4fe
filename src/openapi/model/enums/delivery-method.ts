/*
 * Delivery by app, by staff in person or by post, sent as Japanese phrases.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const DeliveryMethod = defineEnum('DeliveryMethod', {
  APP: 'アプリにお届け',
  HAND: '職員が直接お渡し',
  POST: '郵送等でお届け',
});
export type DeliveryMethod = EnumMemberOf<typeof DeliveryMethod>;
