// The logged-in member's data: read, update (profile, address, phones, workplace, family), e-mail, login ID,
// password and withdrawal.
import {
  endpoints,
  GetUserLoginIdResult,
  LoginIdDiv,
  SendAuthCodeToEmailForUpdateResult,
  UserPhoneNumbersResponse,
} from '#/openapi/index.ts';
import { checkCode, closeFlow, openFlow, sendCode } from '../auth/flows.ts';
import { closeSessionsOf } from '../auth/tokens.ts';
import type { DemoState, Member } from '../state.ts';
import { errors } from '../wire.ts';
import {
  activeMembers,
  isEmail,
  isFreeId,
  isPassword,
  membersWithProfile,
  profileResultOf,
  userAddressOf,
} from './common.ts';
import { type EndpointHandler, handler } from './endpoint.ts';

/**
 * A function, so that each refusal creates its own error; used for both the e-mail and the login
 * ID change.
 */
const idInUse = () =>
  errors.conflict(
    'id_already_registered_error',
    'このIDは使用できません',
    'このIDはすでに使用されています。別のIDを入力してください。',
  );

/**
 * Tells whether another active member logs in with this ID. The member's own record is skipped, so
 * keeping one's current ID is no conflict, and case is ignored: 'TwoStep01' counts as taken when
 * 'twostep01' exists.
 */
function takenByOther(state: DemoState, member: Member, loginId: string): boolean {
  return activeMembers(state).some((m) => m !== member && m.loginId.toLowerCase() === loginId.toLowerCase());
}

/** An empty number may come as "" or as its empty parts joined ("--"). */
function isBlank(phone: string | undefined): boolean {
  // The pattern matches a text of hyphens alone, of any number including none, so '--' is blank
  // and '0-' is not.
  return phone === undefined || /^-*$/.test(phone);
}

/**
 * Accepts a blank number, or one that starts with 0 and has three digit groups with optional
 * hyphens. '090-1234-5678' splits into 0 and 90, 1234 and 5678. A text with other characters, such
 * as a leading plus sign, is refused under the given field name.
 */
function checkPhone(phone: string | undefined, field: string): void {
  if (!isBlank(phone) && !/^0\d{1,4}-?\d{1,4}-?\d{3,4}$/.test(phone ?? '')) {
    throw errors.validation('電話番号の入力内容に誤りがあります。', field);
  }
}

export const userHandlers: readonly EndpointHandler[] = [
  handler(endpoints.UserInfoApi.getUser, ({ member }) => member.user),
  handler(endpoints.UserInfoApi.getUserLoginId, ({ member }) =>
    GetUserLoginIdResult((b) => {
      b.loginId = member.loginId;
    }),
  ),
  handler(endpoints.UserUpdateApi.updateUser, ({ state, body, member }) => {
    const after = body.after;
    // Tests for undefined and not for emptiness: an empty family list is a real change, namely the
    // removal of all family members.
    const changed = [after.profile, after.address, after.phoneNumbers, after.workplace, after.family].filter(
      (part) => part !== undefined,
    );
    if (changed.length === 0) throw errors.validation('変更する内容がありません。', 'after');
    // The member is passed along so that their own record is not the match that blocks the update.
    if (after.profile && membersWithProfile(state, after.profile, member).length > 0) {
      throw errors.conflict(
        'profile_exists_error_at_update',
        '変更できません',
        '入力されたお客さま情報は別のアカウントで登録されています。',
      );
    }
    // All checks run before the rebuild, so a refused request leaves the user unchanged, even when
    // other parts of it were valid.
    checkPhone(after.phoneNumbers?.firstPhoneNumber, 'firstPhoneNumber');
    checkPhone(after.phoneNumbers?.secondPhoneNumber, 'secondPhoneNumber');
    // Parts that the request leaves out keep their present value.
    member.user = member.user.rebuild((b) => {
      const profile = after.profile;
      if (profile) {
        b.setField('profile', profileResultOf(profile));
      }
      if (after.address) b.setField('address', userAddressOf(after.address));
      // Phone numbers are replaced as a pair. Sending just the first number clears the second, and
      // a blank such as '--' is stored as undefined.
      const phones = after.phoneNumbers;
      if (phones) {
        b.setField(
          'phoneNumbers',
          UserPhoneNumbersResponse((p) => {
            p.firstPhoneNumber = isBlank(phones.firstPhoneNumber) ? undefined : phones.firstPhoneNumber;
            p.secondPhoneNumber = isBlank(phones.secondPhoneNumber) ? undefined : phones.secondPhoneNumber;
          }),
        );
      }
      if (after.workplace) b.setField('workplace', after.workplace);
      if (after.family) b.setField('families', after.family);
    });
  }),
  handler(endpoints.AuthCodeSendApi.sendAuthCodeToEmailForUpdate, ({ state, body, member }) => {
    if (!isEmail(body.email)) throw errors.validation('メールアドレスの形式が正しくありません。', 'email');
    // Ignores case, so a change that differs from the current address in capitals alone is
    // refused.
    if (body.email.toLowerCase() === member.user.email.toLowerCase()) {
      throw errors.validation('現在と同じメールアドレスです。', 'email');
    }
    // Checked because the e-mail address may serve as login ID, and login IDs must not collide
    // between active members.
    if (takenByOther(state, member, body.email)) throw idInUse();
    // The new address is kept in the flow. The member's record does not change until
    // updateUserEmail receives the token with the code.
    const flow = openFlow(state, { kind: 'email-update', memberId: member.id, email: body.email });
    sendCode(state, flow, 'update-email', 'EMAIL', body.email);
    return SendAuthCodeToEmailForUpdateResult((b) => {
      b.emailUpdateToken = flow.token;
    });
  }),
  handler(endpoints.UserUpdateApi.updateUserEmail, ({ state, flow, body, member }) => {
    // A token opened by a different member is answered like an expired one.
    if (flow.memberId !== member.id) throw errors.tokenExpired();
    if (body.beforeEmail !== member.user.email) {
      throw errors.validation('現在のメールアドレスが一致しません。', 'beforeEmail');
    }
    // The result is not used, so a wrong code can stop the update only by an error thrown here;
    // the flow is closed after that point.
    checkCode(state, flow, body.authCode);
    closeFlow(state, flow);
    // Must run before the rebuild, while member.user still has the old address. A login ID equal
    // to that address follows the change; a free ID such as 'misaki2025' stays.
    if (member.loginId === member.user.email) member.loginId = flow.email;
    member.user = member.user.rebuild((b) => {
      b.email = flow.email;
    });
  }),
  handler(endpoints.UserUpdateApi.updateUserLoginId, ({ state, body, member }) => {
    let loginId: string;
    if (body.loginIdDiv === LoginIdDiv.EMAIL) {
      loginId = member.user.email;
    } else {
      if (body.netId === undefined || !isFreeId(body.netId)) {
        throw errors.validation('IDは英数字混在8桁～32桁で入力してください。', 'netId');
      }
      loginId = body.netId;
    }
    // Applies to both branches: the e-mail address too may be in use as someone's login ID.
    if (takenByOther(state, member, loginId)) throw idInUse();
    // ID and password must differ. The password change makes the same comparison from its side, so
    // neither order of changes gets round the rule.
    if (loginId === member.password) throw errors.idPwEqual();
    member.loginId = loginId;
  }),
  handler(endpoints.UserUpdateApi.updateUserPassword, ({ body, member }) => {
    if (!isPassword(body.newPassword)) {
      throw errors.validation('パスワードは英数字混在8桁～32桁で入力してください。', 'newPassword');
    }
    if (body.newPassword === member.loginId) throw errors.idPwEqual();
    member.password = body.newPassword;
  }),
  handler(endpoints.UserDeleteApi.deleteUser, ({ state, body, member }) => {
    // The record is marked and not removed. The sessions are closed right after it, by member ID.
    member.withdrawn = { reason: body.withdrawReason.wireText, at: new Date(state.now()).toISOString() };
    closeSessionsOf(state, member.id);
    state.log(`[demo-backend] 退会: ${member.loginId}（${body.withdrawReason.wireText}）`);
  }),
];
