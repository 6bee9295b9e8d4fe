/*
 * Home or workplace; the values option lists both members in declaration order.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const DeliveryPlace = defineEnum(
  'DeliveryPlace',
  {
    HOME: '自宅',
    WORKPLACE: '勤務先',
  },
  { values: true },
);
export type DeliveryPlace = EnumMemberOf<typeof DeliveryPlace>;
