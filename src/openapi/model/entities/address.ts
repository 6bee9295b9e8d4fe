import { Prefecture } from '#/openapi/model/enums/index.ts';
import { defineRecord, opt, type RecordOf, text } from '#/openapi/record/index.ts';

/** A postal address with every part optional (the workplace address). */
export const Address = defineRecord('Address', {
  zipcode: opt(text),
  prefecture: opt(Prefecture),
  city: opt(text),
  address: opt(text),
});
export type Address = RecordOf<typeof Address>;

/** A workplace address counts as complete only with all four parts present. */
export function isCompleteAddress(address: Address | undefined): boolean {
  return (
    address !== undefined &&
    address.zipcode !== undefined &&
    address.prefecture !== undefined &&
    address.city !== undefined &&
    address.address !== undefined
  );
}
