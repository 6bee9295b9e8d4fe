import { date, defineRecord, opt, type RecordOf, req, text } from '#/openapi/record/index.ts';

/** What a registration QR code says, passed on to the backend as scanned. */
export const QrCodeContents = defineRecord('QrCodeContents', {
  qrCodeType: req(text),
  version: req(text),
  newContractKey: opt(text),
  branchCode: opt(text),
  screenType: opt(text),
  idType: opt(text),
  policyNumber: opt(text),
  birthday: opt(date),
  expiration: opt(text),
});
export type QrCodeContents = RecordOf<typeof QrCodeContents>;
