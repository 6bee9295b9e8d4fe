import { type BuilderOf, defineRecord, opt, type RecordOf, req, text } from '#/openapi/record/index.ts';
import { Area } from './area.ts';

/** The member's registered home address. */
export const UserAddress = defineRecord('UserAddress', {
  zipcode: req(text),
  fullAddress: req(text),
  address: opt(text),
  area: opt(Area),
});
export type UserAddress = RecordOf<typeof UserAddress>;
export type UserAddressBuilder = BuilderOf<typeof UserAddress>;

/**
 * Copies a member's address field by field into a builder. Filling the area through its getter leaves an
 * empty area builder behind when the address has none, which could not build; it is removed in that case.
 */
export function copyUserAddressInto(builder: UserAddressBuilder, current: UserAddress): void {
  builder.zipcode = current.zipcode;
  builder.fullAddress = current.fullAddress;
  builder.address = current.address;
  builder.area.areaCode = current.area?.areaCode;
  builder.area.areaName = current.area?.areaName;
  if (current.area === undefined) {
    builder.setField('area', undefined);
  }
}
