/*
 * Seven insurance product categories sent as Japanese labels; only the exact label or member name
 * reads back.
 */
import { defineEnum, type EnumMemberOf } from '#/openapi/record/index.ts';

export const ProductCategory = defineEnum('ProductCategory', {
  GENERAL: '総合保障',
  MEDICAL: '医療保障',
  EDUCATION: '教育資金',
  ANNUITY: '年金保険',
  WHOLE_LIFE: '終身保険',
  ENDOWMENT: '養老保険',
  TERM: '定期保険',
});
export type ProductCategory = EnumMemberOf<typeof ProductCategory>;
