import { defineRecord, listOf, opt, type RecordOf, req, text } from '#/openapi/record/index.ts';

export const ValidationInfo = defineRecord('ValidationInfo', {
  field: req(text),
  rejectedValue: req(text),
  message: req(text),
});
export type ValidationInfo = RecordOf<typeof ValidationInfo>;

// Declared under another name so that the global Error stays reachable in this module; exported as `Error`.
const ErrorRecord = defineRecord('Error', {
  code: req(text),
  title: req(text),
  message: req(text),
  validationInfos: opt(listOf(ValidationInfo)),
});
type ErrorRecord = RecordOf<typeof ErrorRecord>;

/** The backend's error body. */
export { ErrorRecord as Error };
