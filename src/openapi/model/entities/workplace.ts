/*
 * Declares a record with no required field, so {} reads as a valid Workplace. An empty nested
 * address still counts as present and differs from none.
 */
import { Occupation } from '#/openapi/model/enums/index.ts';
import { type BuilderOf, defineRecord, opt, type RecordOf, text } from '#/openapi/record/index.ts';
import { Address } from './address.ts';

/** Where the member works; every part optional. */
export const Workplace = defineRecord('Workplace', {
  occupation: opt(Occupation),
  companyName: opt(text),
  department: opt(text),
  address: opt(Address),
  phoneNumber: opt(text),
});
export type Workplace = RecordOf<typeof Workplace>;
export type WorkplaceBuilder = BuilderOf<typeof Workplace>;
