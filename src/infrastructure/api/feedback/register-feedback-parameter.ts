import { defineRecord, listOf, OSType, opt, type RecordOf, req, text } from '#/openapi/index.ts';
import { byteArray } from './byte-array.ts';
import { FeedbackType } from './feedback-type.ts';

/** The text fields of a feedback; the images travel as file parts of the form, never in `attachedFiles`. */
export const RegisterFeedbackParameter = defineRecord('RegisterFeedbackParameter', {
  feedbackType: req(FeedbackType),
  content: req(text),
  device: req(text),
  osType: req(OSType),
  osVersion: req(text),
  appVersion: req(text),
  email: req(text),
  phoneNumber: req(text),
  attachedFiles: opt(listOf(byteArray)),
});
export type RegisterFeedbackParameter = RecordOf<typeof RegisterFeedbackParameter>;
