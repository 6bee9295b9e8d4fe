import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

/**
 * What a passed code check leads to: logged in with a phone number (`goodToGoMyPageTop`), logged in
 * without one (`needPhoneNumber`), or no session yet, so that terms, the biometric choice and the
 * registration follow (`accountSetupRequired`).
 */
export const BeVerifyStatus = defineAppEnum('BeVerifyStatus', [
  'goodToGoMyPageTop',
  'needPhoneNumber',
  'accountSetupRequired',
]);
export type BeVerifyStatus = AppEnumMemberOf<typeof BeVerifyStatus>;
