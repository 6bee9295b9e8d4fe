import { bool, defineRecord, int, type RecordOf, req, text } from '#/openapi/record/index.ts';

/** A registered phone number with part of its digits hidden, offered as an authentication-code destination. */
export const MaskedPhoneNumber = defineRecord('MaskedPhoneNumber', {
  phoneNumberSeq: req(int),
  maskedPhoneNumber: req(text),
  isSmsAvailable: req(bool),
});
export type MaskedPhoneNumber = RecordOf<typeof MaskedPhoneNumber>;
