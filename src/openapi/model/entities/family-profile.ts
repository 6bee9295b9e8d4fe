/*
 * Defines the wire record of a family member, in which every key is required, so a body that lacks
 * even one kana name cannot be read.
 */
import { FamilyRelationship, Gender } from '#/openapi/model/enums/index.ts';
import { date, defineRecord, type RecordOf, req, text } from '#/openapi/record/index.ts';

/** One registered family member of the member. */
export const FamilyProfile = defineRecord('FamilyProfile', {
  lastName: req(text),
  firstName: req(text),
  lastNameKana: req(text),
  firstNameKana: req(text),
  birthdate: req(date),
  gender: req(Gender),
  relationship: req(FamilyRelationship),
});
export type FamilyProfile = RecordOf<typeof FamilyProfile>;
