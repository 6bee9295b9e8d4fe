// Login, logout, token refresh and the two-step verification of the login.
import {
  AuthCodeChannel,
  CheckAuthCodeOfTwoStepResult,
  endpoints,
  LoginResult,
  MaskedPhoneNumber,
  SendAuthCodeToEmailForTwoStepResult,
  SendAuthCodeToPhoneNumberForTwoStepResult,
} from '#/openapi/index.ts';
import {
  checkCode,
  closeFlow,
  isMobile,
  maskEmail,
  maskPhone,
  openFlow,
  renewFlowToken,
  sendCode,
  takeFlow,
} from '../auth/flows.ts';
import { authInfoOf, closeSession, hasPhoneNumber, logIn, refreshSession } from '../auth/tokens.ts';
import { errors } from '../wire.ts';
import { memberById, memberByLoginId } from './common.ts';
import { type EndpointHandler, handler } from './endpoint.ts';

/** The member's phone numbers as the code pages offer them: sequence 1 and 2. */
export function maskedPhonesOf(phones: { firstPhoneNumber?: string; secondPhoneNumber?: string }): MaskedPhoneNumber[] {
  const list: MaskedPhoneNumber[] = [];
  [phones.firstPhoneNumber, phones.secondPhoneNumber].forEach((phone, i) => {
    if (phone === undefined || phone === '') return;
    list.push(
      MaskedPhoneNumber((b) => {
        b.phoneNumberSeq = i + 1;
        b.maskedPhoneNumber = maskPhone(phone);
        b.isSmsAvailable = isMobile(phone);
      }),
    );
  });
  return list;
}

/**
 * The phone a code request names, by sequence number (and masked text, where the request carries one).
 * A code by SMS needs a number that can receive one.
 */
export function phoneForCode(
  phones: { firstPhoneNumber?: string; secondPhoneNumber?: string },
  seq: number,
  channel: AuthCodeChannel,
  masked?: string,
): string {
  const phone = seq === 1 ? phones.firstPhoneNumber : seq === 2 ? phones.secondPhoneNumber : undefined;
  if (phone === undefined || phone === '' || (masked !== undefined && masked !== maskPhone(phone))) {
    throw errors.validation('選択された電話番号が見つかりません。', 'phoneNumberSeq');
  }
  if (channel === AuthCodeChannel.SMS && !isMobile(phone)) {
    throw errors.validation('この電話番号はSMSを受信できません。音声通話をお選びください。', 'channel');
  }
  return phone;
}

export const loginHandlers: readonly EndpointHandler[] = [
  handler(endpoints.UserLoginApi.login, ({ state, body }) => {
    const member = memberByLoginId(state, body.loginId);
    if (!member || member.password !== body.password) throw errors.authentication();
    // The QR-code flow confirms an existing account by logging in with its registration token.
    const registerToken = body.userRegisterToken;
    if (registerToken !== undefined) takeFlow(state, registerToken, 'register');
    const twoStep = member.twoStep || !member.registeredInApp || state.switches.twoStepRequired;
    if (twoStep) {
      const flow = openFlow(state, { kind: 'two-step', memberId: member.id, registerToken });
      return LoginResult((b) => {
        b.isTwoStepAuthRequired = true;
        b.twoStepAuthToken = flow.token;
        b.maskedEmail = maskEmail(member.user.email);
        b.hasPhoneNumber = hasPhoneNumber(member);
      });
    }
    const authInfo = logIn(state, member);
    return LoginResult((b) => {
      b.isTwoStepAuthRequired = false;
      b.hasPhoneNumber = authInfo.hasPhoneNumber;
      b.setField('authInfo', authInfo);
    });
  }),
  handler(endpoints.UserLoginApi.logout, ({ state, session }) => {
    closeSession(state, session);
  }),
  // The refresh is sent because the access token expired: the expired token is accepted here.
  handler(
    endpoints.UserUpdateApi.updateToken,
    ({ state, body, c }) => {
      const { session, member } = refreshSession(state, c.req.header('authorization'), body.refreshToken);
      return authInfoOf(member, session);
    },
    { acceptsExpiredToken: true },
  ),
  handler(endpoints.UserInfoApi.getMaskedPhoneNumbersForTwoStep, ({ state, flow }) => {
    return maskedPhonesOf(memberById(state, flow.memberId).user.phoneNumbers);
  }),
  handler(endpoints.AuthCodeSendApi.sendAuthCodeToEmailForTwoStep, ({ state, flow }) => {
    const member = memberById(state, flow.memberId);
    sendCode(state, flow, 'two-step', 'EMAIL', member.user.email);
    return SendAuthCodeToEmailForTwoStepResult((b) => {
      b.twoStepAuthToken = renewFlowToken(state, flow);
    });
  }),
  handler(endpoints.AuthCodeSendApi.sendAuthCodeToPhoneNumberForTwoStep, ({ state, flow, body }) => {
    const member = memberById(state, flow.memberId);
    const phone = phoneForCode(member.user.phoneNumbers, body.phoneNumberSeq, body.channel, body.maskedPhoneNumber);
    sendCode(state, flow, 'two-step', body.channel === AuthCodeChannel.SMS ? 'SMS' : 'CALL', phone);
    return SendAuthCodeToPhoneNumberForTwoStepResult((b) => {
      b.twoStepAuthToken = renewFlowToken(state, flow);
    });
  }),
  handler(endpoints.AuthCodeCheckApi.checkAuthCodeOfTwoStep, ({ state, flow, body }) => {
    const member = memberById(state, flow.memberId);
    const registerToken = body.userRegisterToken ?? flow.registerToken;
    if (body.userRegisterToken !== undefined && body.userRegisterToken !== flow.registerToken) {
      throw errors.tokenExpired();
    }
    checkCode(state, flow, body.authCode);
    closeFlow(state, flow);
    if (member.registeredInApp) {
      const authInfo = logIn(state, member);
      return CheckAuthCodeOfTwoStepResult((b) => {
        b.isRegisterRequired = false;
        // The QR-code flow gets its registration token back, as with an account still to set up.
        b.userRegisterToken = registerToken;
        b.setField('authInfo', authInfo);
      });
    }
    // A Ve ID holder without an app account: the account is set up with a registration token.
    const registration =
      registerToken !== undefined
        ? takeFlow(state, registerToken, 'register')
        : openFlow(state, {
            kind: 'register',
            origin: 've',
            emailVerified: true,
            phoneVerified: false,
          });
    registration.memberId = member.id;
    registration.email = member.user.email;
    registration.emailVerified = true;
    return CheckAuthCodeOfTwoStepResult((b) => {
      b.isRegisterRequired = true;
      b.userRegisterToken = registration.token;
    });
  }),
];
