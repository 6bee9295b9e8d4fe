/*
 * Tells no duplicate from a registered or contracted user; wire texts equal the names.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const ResultDiv = defineEnum('ResultDiv', {
  NO_DUPLICATE: 'NO_DUPLICATE',
  REGISTERED_USER: 'REGISTERED_USER',
  CONTRACTED_USER: 'CONTRACTED_USER',
});
export type ResultDiv = EnumMemberOf<typeof ResultDiv>;
