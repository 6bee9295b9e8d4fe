import { defineRecord, type RecordOf, req, text } from '#/openapi/record/index.ts';

/** One area a postal code can stand for. */
export const Area = defineRecord('Area', {
  areaCode: req(text),
  areaName: req(text),
});
export type Area = RecordOf<typeof Area>;
