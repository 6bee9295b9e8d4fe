import { PlanStatus, ProcedureStatus } from '#/openapi/model/enums/index.ts';
import { bool, date, defineRecord, type RecordOf, req, text } from '#/openapi/record/index.ts';
import { PlanContract } from './plan.ts';

/** One contract in force, shown as a card on the my-page top. */
export const ContractCard = defineRecord('ContractCard', {
  productName: req(text),
  policyNumber: req(text),
  isOrdinaryPolicy: req(bool),
  insuredName: req(text),
  insuredBirthdate: req(date),
});
export type ContractCard = RecordOf<typeof ContractCard>;

/** One contract whose application is still in progress. */
export const NewContractCard = defineRecord('NewContractCard', {
  procedureStatus: req(ProcedureStatus),
  planStatus: req(PlanStatus),
  contract: req(PlanContract),
});
export type NewContractCard = RecordOf<typeof NewContractCard>;
