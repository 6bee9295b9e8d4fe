// Test support: catalogue products, plan-creation conditions and users in their wire form.
import {
  GetUserResult,
  GetUserStaffsResult,
  type JsonObject,
  PlanCreationCondition,
  standardSerializers,
} from '#/openapi/index.ts';
import {
  standardSerializers as contentSerializers,
  Product,
  ProductOfCategory,
  ProductOfCategoryCategoryEnum,
} from '#/openapi-lorn/index.ts';

/**
 * Taken from the signature of fromJson, so it follows whatever that method accepts as its type
 * argument.
 */
type Kind = Parameters<typeof standardSerializers.fromJson>[1];

/**
 * Goes through JSON text, which drops properties that are undefined: product(undefined) yields an
 * object with no productCode key at all. The cast to T is unchecked, so the caller must pass a
 * type that matches T.
 */
function read<T>(json: unknown, type: Kind, serializers = standardSerializers): T {
  return serializers.fromJson(JSON.stringify(json), type) as T;
}

/**
 * The default title follows the code, so 'm1' gives '商品m1' and an absent code gives just '商品'.
 */
export function product(code: string | undefined, order?: number, title = `商品${code ?? ''}`): Product {
  return read<Product>({ productCode: code, title, orderInCategory: order }, Product, contentSerializers);
}

export function group(
  category: ProductOfCategoryCategoryEnum | undefined,
  products: readonly Product[] | undefined,
): ProductOfCategory {
  return ProductOfCategory((b) => {
    b.category = category;
    // Set only when given, so a group can lack its product list altogether, which the section code
    // treats differently from an empty list.
    if (products !== undefined) b.setField('productList', products);
  });
}

/** A condition in wire form: `category` the backend's Japanese category text. */
export function condition(code: string, options: Partial<Record<string, unknown>> = {}): PlanCreationCondition {
  // The options are spread last and override the defaults. No productCategory is set by default,
  // so a test that needs the product offered in a category has to pass one.
  return read<PlanCreationCondition>(
    {
      productName: `商品${code}`,
      productCode: code,
      planAvailability: '可能',
      canConsultingDeskRequest: false,
      ...options,
    },
    PlanCreationCondition,
  );
}

export function user(birthdate: string, gender?: '男性' | '女性'): GetUserResult {
  // The gender key is left out entirely when no gender is given, instead of being sent with an
  // empty value.
  const json: JsonObject = {
    profile: { lastName: '青葉', lastNameKana: 'アオバ', birthdate, ...(gender ? { gender } : {}) },
    email: 'demo@example.com',
    address: { zipcode: '1500002', fullAddress: '東京都渋谷区渋谷1-1-1' },
    phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
  };
  return read<GetUserResult>(json, GetUserResult);
}

/**
 * Only leaveDiv varies. The branchId is the same 'b1' that the branch in staffs uses, so the two
 * records belong together.
 */
const staffJson = (leaveDiv: '0' | '1') => ({
  staffId: 's1',
  staffCode: '000001',
  staffName: '担当 太郎',
  staffNameKana: 'タントウ タロウ',
  branchId: 'b1',
  leaveDiv,
  isPartId: false,
});

/**
 * An empty options object gives a result with neither a staffs nor a branches key; the two display
 * flags are true in either case.
 */
export function staffs(options: { staff?: '0' | '1'; branch?: boolean }): GetUserStaffsResult {
  return read<GetUserStaffsResult>(
    {
      ...(options.staff ? { staffs: [staffJson(options.staff)] } : {}),
      ...(options.branch
        ? { branches: [{ branchId: 'b1', branchCode: '100', branchName: '東京支社', isTemporary: false }] }
        : {}),
      callCenterDisplayFlag: true,
      consultingDeskDisplayFlag: true,
    },
    GetUserStaffsResult,
  );
}

/** A catalogue of two categories, and the conditions that make all three of its products available. */
export const catalogue = [
  group(ProductOfCategoryCategoryEnum.MEDICAL, [product('m2', 2), product('m1', 1)]),
  group(ProductOfCategoryCategoryEnum.TERM, [product('t1')]),
];
/**
 * Run through availableProductSections with the catalogue above, these give MEDICAL with m1, m2
 * (sorted by order 1, 2) and TERM with t1.
 */
export const conditions = [
  condition('m1', { productCategory: '医療保障' }),
  condition('m2', { productCategory: '医療保障' }),
  condition('t1', { productCategory: '定期保険' }),
];
