/*
 * Weekday or non-weekday choice; the values option adds a frozen, ordered member list.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const DeliveryDate = defineEnum(
  'DeliveryDate',
  {
    WEEKDAY: '平日',
    HOLIDAY: '平日以外',
  },
  { values: true },
);
export type DeliveryDate = EnumMemberOf<typeof DeliveryDate>;
