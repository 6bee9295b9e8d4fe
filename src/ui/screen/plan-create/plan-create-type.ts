import type { ProductType } from '../../../models/app-enums.ts';
import type { PlanCreationConditionAgeLimit } from '../../../openapi/index.ts';
import type { ContractedInfo } from '../../../repositories/data-holder/contracted-info.ts';
import { type AppEnumMemberOf, defineAppEnum } from '../../../utility/app-enum.ts';

/** The argument of "/planCreate": what the product page knows of the product and the user. */
export class PlanCreateType {
  /** None when the product code is not one the app knows. */
  readonly productType: ProductType | undefined;
  readonly productCode: string | undefined;
  readonly productName: string | undefined;
  /** A document request; a quote plan request otherwise. */
  readonly isDocumentRequest: boolean;
  readonly contractedInfo: ContractedInfo;
  /** Someone other than the user may be the insured person. */
  readonly isFamilySelectable: boolean;
  /** The user's profile has no gender yet. */
  readonly needsUserInfoInput: boolean;
  readonly insuredAgeLimit: PlanCreationConditionAgeLimit | undefined;

  constructor(fields: {
    readonly productType?: ProductType;
    readonly productCode?: string;
    readonly productName?: string;
    readonly isDocumentRequest: boolean;
    readonly contractedInfo: ContractedInfo;
    readonly isFamilySelectable: boolean;
    readonly needsUserInfoInput: boolean;
    readonly insuredAgeLimit?: PlanCreationConditionAgeLimit;
  }) {
    this.productType = fields.productType;
    this.productCode = fields.productCode;
    this.productName = fields.productName;
    this.isDocumentRequest = fields.isDocumentRequest;
    this.contractedInfo = fields.contractedInfo;
    this.isFamilySelectable = fields.isFamilySelectable;
    this.needsUserInfoInput = fields.needsUserInfoInput;
    this.insuredAgeLimit = fields.insuredAgeLimit;
    Object.freeze(this);
  }
}

/** Where the own or family insured person was last shown: the confirmation's change link returns there. */
export const InsuredInfoPageTransition = defineAppEnum('InsuredInfoPageTransition', ['input', 'confirm']);
export type InsuredInfoPageTransition = AppEnumMemberOf<typeof InsuredInfoPageTransition>;
