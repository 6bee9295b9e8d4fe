/*
 * Declares the condition record and the parts nested in it: age limits sit inside the insured and
 * policyholder parts, which the condition may each leave out. Field order here is the order in
 * which keys are written.
 */
import { PlanAvailability, ProductCategory, Relationship } from '#/openapi/model/enums/index.ts';
import { bool, defineRecord, int, listOf, opt, type RecordOf, req, text } from '#/openapi/record/index.ts';

/** Age ranges in whole years, bounds inclusive, one for men and one for women. */
export const PlanCreationConditionAgeLimit = defineRecord('PlanCreationConditionAgeLimit', {
  maleFrom: opt(int),
  maleTo: opt(int),
  femaleFrom: opt(int),
  femaleTo: opt(int),
});
export type PlanCreationConditionAgeLimit = RecordOf<typeof PlanCreationConditionAgeLimit>;

/**
 * `ageLimit` is required, but all its fields are optional, so a body without it still reads and
 * gives an empty limit, written back as `{}`. `isUnbornChildAvailable` has no such fallback and
 * must be present.
 */
export const PlanCreationConditionInsured = defineRecord('PlanCreationConditionInsured', {
  relationshipLimit: opt(listOf(Relationship)),
  ageLimit: req(PlanCreationConditionAgeLimit),
  isUnbornChildAvailable: req(bool),
});
export type PlanCreationConditionInsured = RecordOf<typeof PlanCreationConditionInsured>;

export const PlanCreationConditionPolicyholder = defineRecord('PlanCreationConditionPolicyholder', {
  ageLimit: req(PlanCreationConditionAgeLimit),
});
export type PlanCreationConditionPolicyholder = RecordOf<typeof PlanCreationConditionPolicyholder>;

/** What the member may request for one product, and under which limits. */
export const PlanCreationCondition = defineRecord('PlanCreationCondition', {
  productName: req(text),
  productCategory: opt(ProductCategory),
  productCode: req(text),
  planAvailability: req(PlanAvailability),
  insured: opt(PlanCreationConditionInsured),
  policyholder: opt(PlanCreationConditionPolicyholder),
  canConsultingDeskRequest: req(bool),
});
export type PlanCreationCondition = RecordOf<typeof PlanCreationCondition>;
