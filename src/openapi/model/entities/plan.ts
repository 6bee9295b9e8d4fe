import { AnnouncedStatus, ContractStatus, FirstPaidStatus, PlanStatus } from '#/openapi/model/enums/index.ts';
import { bool, date, defineRecord, int, opt, type RecordOf, req, text } from '#/openapi/record/index.ts';

/** Progress of the application behind a plan or a new contract; the two dates are display texts. */
export const PlanContract = defineRecord('PlanContract', {
  status: opt(ContractStatus),
  applicationDate: opt(text),
  announcedStatus: opt(AnnouncedStatus),
  firstPaidStatus: opt(FirstPaidStatus),
  policyEstimatedShippingDate: opt(text),
});
export type PlanContract = RecordOf<typeof PlanContract>;

/** One quote plan made for the member. */
export const Plan = defineRecord('Plan', {
  planId: req(text),
  planStatus: opt(PlanStatus),
  productCode: req(text),
  insuredName: req(text),
  createdDate: req(date),
  quoteNumber: req(text),
  premium: req(int),
  paymentMethod: req(text),
  isAbleToJoin: req(bool),
  joinUrl: opt(text),
  planDetailUrl: req(text),
  isOpened: req(bool),
  contract: opt(PlanContract),
});
export type Plan = RecordOf<typeof Plan>;
