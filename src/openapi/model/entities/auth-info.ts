import { bool, defineRecord, type RecordOf, req, text } from '#/openapi/record/index.ts';

/** The token bundle and account flags returned by every completed login, registration and token refresh. */
export const AuthInfo = defineRecord('AuthInfo', {
  accessToken: req(text, { secret: true }),
  refreshToken: req(text, { secret: true }),
  contactId: req(text),
  isVeRegistered: req(bool),
  isVekContracted: req(bool),
  isContracted: req(bool),
  isHarbrinContracted: req(bool),
  isHarbrinStaff: req(bool),
  hasPhoneNumber: req(bool),
});
export type AuthInfo = RecordOf<typeof AuthInfo>;
