/*
 * Declares the staff record, which embeds policies as a nested list. The two lists are optional,
 * and an absent list stays undefined, distinct from an empty one, so readers must handle both.
 */
import { LeaveDiv, StaffClass } from '#/openapi/model/enums/index.ts';
import { bool, defineRecord, listOf, opt, type RecordOf, req, text } from '#/openapi/record/index.ts';
import { Policy } from './policy.ts';

/** A staff member of the insurer linked to the member. */
export const Staff = defineRecord('Staff', {
  staffId: req(text),
  staffCode: req(text),
  staffName: req(text),
  staffNameKana: req(text),
  phoneNumber: opt(text),
  branchId: req(text),
  branchCode: opt(text),
  branch: opt(text),
  branchAddress: opt(text),
  policies: opt(listOf(Policy)),
  leaveDiv: opt(LeaveDiv),
  policyNameList: opt(listOf(text)),
  staffClass: opt(StaffClass),
  infoOfferRejectionFlag: opt(bool),
  isPartId: req(bool),
});
export type Staff = RecordOf<typeof Staff>;
