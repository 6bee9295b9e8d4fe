/*
 * Fourteen policy kinds sent as Japanese texts, most of them split into personal and corporate
 * variants. Only the bracketed ending, 個人 or 法人, tells such a pair apart, so the whole text must
 * match exactly.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

// The parentheses are ASCII, as the backend writes them.
export const PolicyType = defineEnum('PolicyType', {
  ORDINARY_INS_PERSON: '普通保険(個人)',
  ORDINARY_INS_CORPORATION: '普通保険(法人)',
  DEFERRED_INS_PERSON: '据置(個人)',
  DEFERRED_INS_CORPORATION: '据置(法人)',
  TOTAL_YEAR_ANNUITY_INS_PERSON: '年金支払契約(個人)',
  TOTAL_YEAR_ANNUITY_INS_CORPORATION: '年金支払契約(法人)',
  WENDO_INS: 'うぇんど',
  WENDO_ANNUITY_INSURANCE: 'うぇんど年金支払契約',
  PROPERTY_INS_PERSON: '損保(個人)',
  PROPERTY_INS_CORPORATION: '損保(法人)',
  NN_INS: 'エヌエヌ',
  SONY_INS_PERSON: 'ソニー(個人)',
  SONY_INS_CORPORATION: 'ソニー(法人)',
  MET_LIFE_INS: 'メットライフ',
});
export type PolicyType = EnumMemberOf<typeof PolicyType>;
