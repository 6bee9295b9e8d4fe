import { PolicyType } from '#/openapi/model/enums/index.ts';
import { date, defineRecord, opt, type RecordOf, text } from '#/openapi/record/index.ts';

/** A policy in the charge of a staff member or branch office; carried back unchanged. */
export const Policy = defineRecord('Policy', {
  policyNumber: opt(text),
  inceptionDate: opt(date),
  policyType: opt(PolicyType),
});
export type Policy = RecordOf<typeof Policy>;
