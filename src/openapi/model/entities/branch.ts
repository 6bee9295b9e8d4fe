/*
 * Defines the branch record once, as a runtime definition and a type derived from it under the
 * same name, with policies nested as Policy records.
 */
import { bool, defineRecord, listOf, opt, type RecordOf, req, text } from '#/openapi/record/index.ts';
import { Policy } from './policy.ts';

/** A branch office linked to the member. */
export const Branch = defineRecord('Branch', {
  branchId: req(text),
  branchCode: req(text),
  branchName: req(text),
  phoneNumber: opt(text),
  branchAddress: opt(text),
  policies: opt(listOf(Policy)),
  policyNameList: opt(listOf(text)),
  isTemporary: req(bool),
});
export type Branch = RecordOf<typeof Branch>;
