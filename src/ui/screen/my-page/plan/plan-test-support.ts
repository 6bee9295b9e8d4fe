// Plans and a product catalogue as the backends send them, for the plan screens' tests.
import { Plan, standardSerializers } from '#/openapi/index.ts';
import { standardSerializers as lornSerializers, ProductOfCategory } from '#/openapi-lorn/index.ts';

export type PlanJson = Record<string, unknown>;

export function planJson(planId: string, fields: PlanJson = {}): PlanJson {
  return {
    planId,
    planStatus: '受信したプラン',
    productCode: 'dornaquel',
    insuredName: '青葉 美咲',
    createdDate: '2025-04-10',
    quoteNumber: `Q-${planId}`,
    premium: 1234567,
    paymentMethod: '月払・口座振替',
    isAbleToJoin: false,
    planDetailUrl: `https://www.example.jp/plans/${planId}`,
    isOpened: true,
    ...fields,
  };
}

export function planOf(json: PlanJson): Plan {
  return standardSerializers.fromJson(JSON.stringify(json), Plan) as Plan;
}

/** A catalogue of one category with the given product codes, each titled after its code. */
export function catalogueOf(...codes: string[]): ProductOfCategory[] {
  const json = {
    category: 'MEDICAL',
    productList: codes.map((code) => ({
      productCode: code,
      title: `商品${code}`,
      iconUrl: `https://contents.example.jp/${code}.png`,
    })),
  };
  return [lornSerializers.fromJson(JSON.stringify(json), ProductOfCategory) as ProductOfCategory];
}
