// The app's own value types, built from the answers for the screens (a phone number in three parts, an
// address with its area, the service check's result). Never sent or read as they are: the wire records are
// in openapi/model/.
export { AddressSuite } from './address-suite.ts';
export { ProductType, TovaniCorrespondenceType, UserType } from './app-enums.ts';
export { ContractPhone } from './contract-phone.ts';
export { NameQuad } from './name-quad.ts';
export { OptedInChoice } from './opted-in-choice.ts';
export { PhoneTriplet } from './phone-triplet.ts';
export { OTHER_AREA_CODE, PostalAddress } from './postal-address.ts';
export { PrefectureList } from './prefecture-list.ts';
export { ServiceCheckerResult, ServiceStatus } from './service-checker-result.ts';
