// Recovery of a forgotten ID or password: identity check, policy number when several accounts fit, a code
// by e-mail, SMS or call, then the new password.
import {
  AuthCodeChannel,
  AuthForForgotIdPwParameter,
  AuthForForgotIdPwResult,
  CheckAuthCodeOfForgotIdPwParameter,
  CheckAuthCodeOfForgotIdPwResult,
  CheckPolicyNumberForForgotIdPwParameter,
  GetMaskedPhoneNumbersForForgotIdPwParameter,
  listOf,
  MaskedPhoneNumber,
  SendAuthCodeToEmailForForgotIdPwParameter,
  SendAuthCodeToEmailForForgotIdPwResult,
  SendAuthCodeToPhoneNumberForForgotIdPwParameter,
  SendAuthCodeToPhoneNumberForForgotIdPwResult,
  UpdateUserPasswordByForgotIdPwParameter,
} from '#/openapi/index.ts';
import { checkCode, closeFlow, digits, maskEmail, openFlow, sendCode, takeFlow } from '../auth/flows.ts';
import { hasPhoneNumber } from '../auth/tokens.ts';
import type { DemoState, Member, ResetFlow } from '../state.ts';
import { errors } from '../wire.ts';
import { activeMembers, isPassword, memberById, sameDate } from './common.ts';
import { type Endpoint, endpoint } from './endpoint.ts';
import { maskedPhonesOf, phoneForCode } from './login.ts';

/** The one account the recovery is about; several left means the policy number must come first. */
function resetMember(state: DemoState, flow: ResetFlow): Member {
  if (flow.candidateIds.length !== 1) {
    throw errors.invalidRequest('ご契約の証券番号を入力して、ご本人様を確認してください。');
  }
  return memberById(state, flow.candidateIds[0]);
}

function resetResult(state: DemoState, flow: ResetFlow): AuthForForgotIdPwResult {
  const single = flow.candidateIds.length === 1 ? memberById(state, flow.candidateIds[0]) : undefined;
  return AuthForForgotIdPwResult((b) => {
    b.passwordResetToken = flow.token;
    b.hasMultipleAccount = flow.candidateIds.length > 1;
    if (single) {
      b.maskedEmail = maskEmail(single.user.email);
      b.hasPhoneNumber = hasPhoneNumber(single);
    }
  });
}

export const recoveryEndpoints: readonly Endpoint[] = [
  endpoint({
    method: 'POST',
    path: '/users/forgot-id-pw/auth',
    body: AuthForForgotIdPwParameter,
    result: AuthForForgotIdPwResult,
    auth: false,
    handle({ state, body }) {
      if ((body.email === undefined) === (body.phoneNumber === undefined)) {
        throw errors.validation('メールアドレスか電話番号のどちらか一方を入力してください。', 'email');
      }
      const email = body.email?.toLowerCase();
      const phone = body.phoneNumber === undefined ? undefined : digits(body.phoneNumber);
      const candidates = activeMembers(state).filter((m) => {
        const u = m.user;
        const phones = [u.phoneNumbers.firstPhoneNumber, u.phoneNumbers.secondPhoneNumber].map((p) => digits(p ?? ''));
        return (
          u.profile.lastNameKana === body.lastNameKana &&
          (u.profile.firstNameKana ?? '') === body.firstNameKana &&
          sameDate(body.birthdate, u.profile.birthdate) &&
          digits(u.address.zipcode) === digits(body.zipcode) &&
          (email !== undefined ? u.email.toLowerCase() === email : phone !== '' && phones.includes(phone ?? ''))
        );
      });
      if (candidates.length === 0) throw errors.forgotAuthFailed();
      // A Ve ID holder who has not yet logged in to the app has no password of the app to reset.
      const registered = candidates.filter((m) => m.registeredInApp);
      if (registered.length === 0) throw errors.forgotBeforeRegister();
      const flow = openFlow(state, { kind: 'reset', candidateIds: registered.map((m) => m.id), verified: false });
      return resetResult(state, flow);
    },
  }),
  endpoint({
    method: 'POST',
    path: '/users/forgot-id-pw/auth/policy-number/check',
    body: CheckPolicyNumberForForgotIdPwParameter,
    result: AuthForForgotIdPwResult,
    auth: false,
    handle({ state, body }) {
      const flow = takeFlow(state, body.passwordResetToken, 'reset');
      const holder = flow.candidateIds.find((id) => memberById(state, id).policyNumbers.includes(body.policyNumber));
      if (holder === undefined) throw errors.policyNotFound();
      flow.candidateIds = [holder];
      return resetResult(state, flow);
    },
  }),
  endpoint({
    method: 'POST',
    path: '/users/forgot-id-pw/phone-numbers/masked/get',
    body: GetMaskedPhoneNumbersForForgotIdPwParameter,
    result: listOf(MaskedPhoneNumber),
    auth: false,
    handle({ state, body }) {
      const flow = takeFlow(state, body.passwordResetToken, 'reset');
      return maskedPhonesOf(resetMember(state, flow).user.phoneNumbers);
    },
  }),
  endpoint({
    method: 'POST',
    path: '/auth-codes/forgot-id-pw/email',
    body: SendAuthCodeToEmailForForgotIdPwParameter,
    result: SendAuthCodeToEmailForForgotIdPwResult,
    auth: false,
    handle({ state, body }) {
      const flow = takeFlow(state, body.passwordResetToken, 'reset');
      sendCode(state, flow, 'forgot-id-pw', 'EMAIL', resetMember(state, flow).user.email);
      return SendAuthCodeToEmailForForgotIdPwResult((b) => {
        b.passwordResetToken = flow.token;
      });
    },
  }),
  endpoint({
    method: 'POST',
    path: '/auth-codes/forgot-id-pw/phone-number',
    body: SendAuthCodeToPhoneNumberForForgotIdPwParameter,
    result: SendAuthCodeToPhoneNumberForForgotIdPwResult,
    auth: false,
    handle({ state, body }) {
      const flow = takeFlow(state, body.passwordResetToken, 'reset');
      const member = resetMember(state, flow);
      const phone = phoneForCode(member.user.phoneNumbers, body.phoneNumberSeq, body.channel, body.maskedPhoneNumber);
      sendCode(state, flow, 'forgot-id-pw', body.channel === AuthCodeChannel.SMS ? 'SMS' : 'CALL', phone);
      return SendAuthCodeToPhoneNumberForForgotIdPwResult((b) => {
        b.passwordResetToken = flow.token;
      });
    },
  }),
  endpoint({
    method: 'POST',
    path: '/auth-codes/forgot-id-pw/check',
    body: CheckAuthCodeOfForgotIdPwParameter,
    result: CheckAuthCodeOfForgotIdPwResult,
    auth: false,
    handle({ state, body }) {
      const flow = takeFlow(state, body.passwordResetToken, 'reset');
      const member = resetMember(state, flow);
      checkCode(state, flow, body.authCode);
      flow.verified = true;
      return CheckAuthCodeOfForgotIdPwResult((b) => {
        b.loginId = member.loginId;
        b.passwordResetToken = flow.token;
      });
    },
  }),
  endpoint({
    method: 'PATCH',
    path: '/users/forgot-id-pw/password',
    body: UpdateUserPasswordByForgotIdPwParameter,
    result: null,
    auth: false,
    handle({ state, body }) {
      const flow = takeFlow(state, body.passwordResetToken, 'reset');
      const member = resetMember(state, flow);
      if (!flow.verified) throw errors.invalidRequest('認証コードの確認が済んでいません。');
      if (!isPassword(body.newPassword)) {
        throw errors.validation('パスワードは英数字混在8桁～32桁で入力してください。', 'newPassword');
      }
      if (body.newPassword === member.loginId) throw errors.idPwEqual();
      member.password = body.newPassword;
      closeFlow(state, flow);
    },
  }),
];
