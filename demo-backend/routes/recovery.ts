// Recovery of a forgotten ID or password: identity check, policy number when several accounts fit, a code
// by e-mail, SMS or call, then the new password.
import {
  AuthCodeChannel,
  AuthForForgotIdPwResult,
  CheckAuthCodeOfForgotIdPwResult,
  endpoints,
  SendAuthCodeToEmailForForgotIdPwResult,
  SendAuthCodeToPhoneNumberForForgotIdPwResult,
} from '#/openapi/index.ts';
import { checkCode, closeFlow, digits, maskEmail, openFlow, sendCode } from '../auth/flows.ts';
import { hasPhoneNumber } from '../auth/tokens.ts';
import type { DemoState, Member, ResetFlow } from '../state.ts';
import { errors } from '../wire.ts';
import { activeMembers, isPassword, memberById, sameDate } from './common.ts';
import { type EndpointHandler, handler } from './endpoint.ts';
import { maskedPhonesOf, phoneForCode } from './login.ts';

/** The one account the recovery is about; several left means the policy number must come first. */
function resetMember(state: DemoState, flow: ResetFlow): Member {
  // Two ids fail here, and the policy number step replaces the list with a single id, after which
  // the same call passes. Code sending, code checking and the password change all go through this
  // gate.
  if (flow.candidateIds.length !== 1) {
    throw errors.invalidRequest('ご契約の証券番号を入力して、ご本人様を確認してください。');
  }
  return memberById(state, flow.candidateIds[0]);
}

/**
 * Shared answer of the identity check and the policy number check. The masked address and the
 * phone flag are filled in only when one account is left; with two candidates the caller gets the
 * token and hasMultipleAccount true, and nothing about either account.
 */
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

export const recoveryHandlers: readonly EndpointHandler[] = [
  handler(endpoints.UserLoginApi.authForForgotIdPw, ({ state, body }) => {
    // The two tests are equal when both values are given or both are missing, so exactly one of
    // them gets past this line.
    if ((body.email === undefined) === (body.phoneNumber === undefined)) {
      throw errors.validation('メールアドレスか電話番号のどちらか一方を入力してください。', 'email');
    }
    const email = body.email?.toLowerCase();
    const phone = body.phoneNumber === undefined ? undefined : digits(body.phoneNumber);
    // Every condition must hold for the same member. Zip code and phone go through digits on both
    // sides, so stored and typed values are compared in one form.
    const candidates = activeMembers(state).filter((m) => {
      const u = m.user;
      // A missing number takes part in this list as digits(''). The test phone !== '' below keeps
      // an input that reduces to nothing from matching a member who simply has no second number.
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
    // Somebody did match at this point, so the error differs from the one for an unknown person.
    if (registered.length === 0) throw errors.forgotBeforeRegister();
    // The flow keeps ids, and later steps look the member up again. verified starts as false and
    // is raised only by the code check, which the password change insists on.
    const flow = openFlow(state, { kind: 'reset', candidateIds: registered.map((m) => m.id), verified: false });
    return resetResult(state, flow);
  }),
  handler(endpoints.UserLoginApi.checkPolicyNumberForForgotIdPw, ({ state, flow, body }) => {
    // Only the candidates of this flow are searched, so the policy number of some other member
    // counts as not found.
    const holder = flow.candidateIds.find((id) => memberById(state, id).policyNumbers.includes(body.policyNumber));
    if (holder === undefined) throw errors.policyNotFound();
    // Replaced only after a match, so a mistyped number leaves the candidates as they were and the
    // caller can try again.
    flow.candidateIds = [holder];
    return resetResult(state, flow);
  }),
  handler(endpoints.UserInfoApi.getMaskedPhoneNumbersForForgotIdPw, ({ state, flow }) => {
    return maskedPhonesOf(resetMember(state, flow).user.phoneNumbers);
  }),
  handler(endpoints.AuthCodeSendApi.sendAuthCodeToEmailForForgotIdPw, ({ state, flow }) => {
    // The code goes to the address stored with the member; the request cannot name another one.
    sendCode(state, flow, 'forgot-id-pw', 'EMAIL', resetMember(state, flow).user.email);
    return SendAuthCodeToEmailForForgotIdPwResult((b) => {
      b.passwordResetToken = flow.token;
    });
  }),
  handler(endpoints.AuthCodeSendApi.sendAuthCodeToPhoneNumberForForgotIdPw, ({ state, flow, body }) => {
    const member = resetMember(state, flow);
    // The request picks a stored number by its sequence, and phoneForCode also receives the
    // channel, since not each number can take an SMS.
    const phone = phoneForCode(member.user.phoneNumbers, body.phoneNumberSeq, body.channel, body.maskedPhoneNumber);
    sendCode(state, flow, 'forgot-id-pw', body.channel === AuthCodeChannel.SMS ? 'SMS' : 'CALL', phone);
    return SendAuthCodeToPhoneNumberForForgotIdPwResult((b) => {
      b.passwordResetToken = flow.token;
    });
  }),
  handler(endpoints.AuthCodeCheckApi.checkAuthCodeOfForgotIdPw, ({ state, flow, body }) => {
    // Resolved before the code is checked, so a flow with several accounts left is refused without
    // looking at the code.
    const member = resetMember(state, flow);
    checkCode(state, flow, body.authCode);
    flow.verified = true;
    return CheckAuthCodeOfForgotIdPwResult((b) => {
      // This is where a forgotten ID is answered: the login ID is handed out only after checkCode
      // has returned.
      b.loginId = member.loginId;
      b.passwordResetToken = flow.token;
    });
  }),
  handler(endpoints.UserUpdateApi.updateUserPasswordByForgotIdPw, ({ state, flow, body }) => {
    const member = resetMember(state, flow);
    if (!flow.verified) throw errors.invalidRequest('認証コードの確認が済んでいません。');
    if (!isPassword(body.newPassword)) {
      throw errors.validation('パスワードは英数字混在8桁～32桁で入力してください。', 'newPassword');
    }
    if (body.newPassword === member.loginId) throw errors.idPwEqual();
    member.password = body.newPassword;
    // Reached only when the checks above have passed, so a refused password leaves the flow open
    // for another attempt with the same token.
    closeFlow(state, flow);
  }),
];
