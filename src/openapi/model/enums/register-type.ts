/*
 * Four registration kinds whose wire texts equal their names; REGISTERED_USER and CONTRACTED_USER
 * also occur in ResultDiv.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const RegisterType = defineEnum('RegisterType', {
  REGISTERED_USER: 'REGISTERED_USER',
  CONTRACTED_USER: 'CONTRACTED_USER',
  NEW_USER: 'NEW_USER',
  CONTRACTED_USER_BY_SALES: 'CONTRACTED_USER_BY_SALES',
});
export type RegisterType = EnumMemberOf<typeof RegisterType>;
