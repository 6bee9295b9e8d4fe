import { bool, defineRecord, opt, type RecordOf, req, text, timestamp } from '#/openapi/record/index.ts';

/** A notice from the insurer to the member. */
export const Notification = defineRecord('Notification', {
  notificationId: req(text),
  notificationNo: opt(text),
  importantFlag: req(bool),
  title: req(text),
  description: req(text),
  body: req(text),
  staffName: req(text),
  hasButton: req(bool),
  buttonText: opt(text),
  url: req(text),
  publishDateTime: opt(timestamp),
  isOpened: req(bool),
});
export type Notification = RecordOf<typeof Notification>;
