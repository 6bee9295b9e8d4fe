import { ContentArea, ContentDivision } from '#/openapi/model/enums/index.ts';
import { defineRecord, listOf, opt, type RecordOf, req, text } from '#/openapi/record/index.ts';

export const ContentCode = defineRecord('ContentCode', {
  contentDivision: req(ContentDivision),
  contentCode: req(text),
});
export type ContentCode = RecordOf<typeof ContentCode>;

/** The contents the backend assigns to the member in one area of the my-page top. */
export const UserContents = defineRecord('UserContents', {
  contentAreaCode: req(ContentArea),
  contentCodes: opt(listOf(ContentCode)),
});
export type UserContents = RecordOf<typeof UserContents>;
