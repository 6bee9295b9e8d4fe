import type { ProductType } from '#/models/app-enums.ts';
import type { PlanCreationConditionAgeLimit } from '#/openapi/index.ts';
import type { ContractedInfo } from '#/repositories/data-holder/contracted-info.ts';
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

/** The argument of "/planCreate": everything the plan or document request needs of the product page. */
export class PlanCreateType {
  /** Null when the product code is not in the app's product table. */
  readonly productType: ProductType | null;
  readonly productCode: string | null;
  readonly productName: string | null;
  /** Anything but a plan request is a document request. */
  readonly isDocumentRequest: boolean;
  readonly contractedInfo: ContractedInfo;
  /** The insured may be someone other than the user. */
  readonly isFamilySelectable: boolean;
  /** The user's profile has no gender yet. */
  readonly needsUserInfoInput: boolean;
  readonly insuredAgeLimit: PlanCreationConditionAgeLimit | null;

  constructor(values: {
    readonly productType: ProductType | null;
    readonly productCode: string | null;
    readonly productName: string | null;
    readonly isDocumentRequest: boolean;
    readonly contractedInfo: ContractedInfo;
    readonly isFamilySelectable: boolean;
    readonly needsUserInfoInput: boolean;
    readonly insuredAgeLimit: PlanCreationConditionAgeLimit | null;
  }) {
    this.productType = values.productType;
    this.productCode = values.productCode;
    this.productName = values.productName;
    this.isDocumentRequest = values.isDocumentRequest;
    this.contractedInfo = values.contractedInfo;
    this.isFamilySelectable = values.isFamilySelectable;
    this.needsUserInfoInput = values.needsUserInfoInput;
    this.insuredAgeLimit = values.insuredAgeLimit;
    Object.freeze(this);
  }
}

/** Where the own or family insured person was last shown: the confirmation's change link returns there. */
export const InsuredInfoPageTransition = defineAppEnum('InsuredInfoPageTransition', ['input', 'confirm']);
export type InsuredInfoPageTransition = AppEnumMemberOf<typeof InsuredInfoPageTransition>;
