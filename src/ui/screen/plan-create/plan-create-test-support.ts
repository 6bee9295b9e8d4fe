// Test support: the demo-like member, staff and branches of the plan request tests, read from their JSON.

import type { ProductType } from '#/models/app-enums.ts';
import {
  Branch,
  GetAreasResult,
  GetUserResult,
  GetUserStaffsResult,
  type Plan,
  RegisterPlanParameter,
  Staff,
  standardSerializers,
} from '#/openapi/index.ts';
import { ContractedInfo } from '#/repositories/data-holder/contracted-info.ts';
import { memberJson } from '#/test/member-fixture.ts';
import { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { planJson, planOf } from '#/ui/screen/my-page/plan/plan-test-support.ts';
import { PlanCreateSharedState } from './plan-create-shared-state.ts';

type Json = Record<string, unknown>;
type BodyType = Parameters<typeof standardSerializers.fromJson>[1];

export function readJson<T>(json: unknown, type: BodyType): T {
  return standardSerializers.fromJson(JSON.stringify(json), type) as T;
}

/** A body as the backend would receive it. */
export function bodyJson(parameter: RegisterPlanParameter): Json {
  return JSON.parse(standardSerializers.toJson(parameter, RegisterPlanParameter)) as Json;
}

/** The member with a workplace and a family member, and an address line in half-width digits. */
export const userJson = {
  ...memberJson,
  address: {
    zipcode: '1500002',
    fullAddress: '東京都渋谷区渋谷二丁目1番1号',
    address: '二丁目1番1号',
    area: { areaCode: '13113002', areaName: '渋谷' },
  },
  workplace: {
    companyName: '株式会社デモ商事',
    department: '営業企画部',
    address: { zipcode: '1000005', prefecture: '東京都', city: '千代田区', address: '丸の内一丁目1番1号' },
    phoneNumber: '03-5555-0101',
  },
  families: [
    {
      lastName: '青葉',
      firstName: '健一',
      lastNameKana: 'アオバ',
      firstNameKana: 'ケンイチ',
      birthdate: '1986-02-03',
      gender: '男性',
      relationship: '配偶者',
    },
  ],
};

export const demoUser = (changes: Json = {}): GetUserResult => readJson({ ...userJson, ...changes }, GetUserResult);

/** A staff member: `class` is the wire text ("接点担当", "契約本担当", ...); on leave with `leave` "1"; `partId` cannot come in person. */
export function staff(id: string, staffClass: string, { leave = '0', rejects = false, partId = false } = {}): Staff {
  const json: Json = {
    staffId: id,
    staffCode: id.padStart(6, '0'),
    staffName: `職員 ${id}`,
    staffNameKana: `ショクイン ${id}`,
    branchId: 'BR001',
    staffClass,
    infoOfferRejectionFlag: rejects,
    isPartId: partId,
  };
  if (leave !== '') json.leaveDiv = leave;
  return readJson(json, Staff);
}

export function branch(id: string): Branch {
  return readJson({ branchId: id, branchCode: id, branchName: `支社 ${id}`, isTemporary: false }, Branch);
}

export function staffsResult(staffs: readonly Staff[], branches: readonly Branch[] = []): GetUserStaffsResult {
  return GetUserStaffsResult((b) => {
    b.setField('staffs', staffs);
    b.setField('branches', branches);
    b.callCenterDisplayFlag = true;
    b.consultingDeskDisplayFlag = true;
  });
}

export function planCreateType(
  fields: Partial<ConstructorParameters<typeof PlanCreateType>[0]> & { readonly contracted?: boolean } = {},
): PlanCreateType {
  const contracted = fields.contracted ?? true;
  return new PlanCreateType({
    productType: null,
    insuredAgeLimit: null,
    productCode: 'dornaquel',
    productName: 'ドルナクエル',
    isDocumentRequest: false,
    contractedInfo: new ContractedInfo(contracted, false, true, false),
    isFamilySelectable: true,
    needsUserInfoInput: false,
    ...fields,
  });
}

/** A plan of the quote plan list, as a request that arrived shows there. */
export const receivedPlan = (planId: string, productCode: string): Plan => planOf(planJson(planId, { productCode }));

/** A contact staff member. */
export const contact = (id: string, options = {}) => staff(id, '接点担当', options);
/** A confirmed staff member. */
export const confirmed = (id: string, options = {}) => staff(id, '契約本担当', options);

/** A state started on a plan request, with the staff list given. */
export function stateWith({
  staffs,
  branches = [],
  contracted = false,
  productType = null,
}: {
  staffs?: ReturnType<typeof staff>[];
  branches?: ReturnType<typeof branch>[];
  contracted?: boolean;
  productType?: ProductType | null;
}): PlanCreateSharedState {
  const state = new PlanCreateSharedState();
  state.setProductType(planCreateType({ contracted, productType }));
  state.onUpdateUserStaffs(staffs, branches);
  return state;
}

export const noConditions = { dataOrNull: undefined };

/** An area look-up that always finds Shibuya. */
export const area = {
  getAreas: async () =>
    readJson<GetAreasResult>(
      { prefecture: '東京都', city: '渋谷区', areas: [{ areaCode: '13113002', areaName: '渋谷' }] },
      GetAreasResult,
    ),
};
