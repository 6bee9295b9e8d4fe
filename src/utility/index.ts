export { type AppEnum, type AppEnumMember, type AppEnumMemberOf, defineAppEnum } from './app-enum.ts';
export { checkNotNull } from './check-not-null.ts';
export {
  ageInCompletedYears,
  checkUnderEighteenAge,
  convertToStringBirthDay,
  DateFormattedTextExtension,
  type DateTime,
  yyyyMMddHHmmString,
  yyyyMMddString,
} from './date-format.ts';
export * from './display-texts.ts';
export { elementOrNullAt, ListExtensions } from './list-extensions.ts';
export { ProductTypeExtension, productType } from './product-type.ts';
export { StateError } from './state-error.ts';
export {
  hyphenatedYYYYMMDDToDate,
  hyphenatedZipcode,
  reversed,
  StringExtensions,
  StringToDateConvert,
  truncatable,
  ZipcodeExtension,
} from './string-extensions.ts';
export { isHttp, lastPathComponent, rawScheme, UriPath, UriScheme, withoutQueryAndFragment } from './uri-extensions.ts';
export * from './value-extensions.ts';
