import { Prefecture } from '#/openapi/model/enums/index.ts';
import { defineRecord, opt, type RecordOf, text } from '#/openapi/record/index.ts';
import { Area } from './area.ts';

/** The address the backend holds for a policyholder found by a registration QR code. */
export const QrCodeAddress = defineRecord('QrCodeAddress', {
  zipcode: opt(text),
  prefecture: opt(Prefecture),
  city: opt(text),
  address: opt(text),
  area: opt(Area),
});
export type QrCodeAddress = RecordOf<typeof QrCodeAddress>;
