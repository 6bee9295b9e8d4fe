// Member registration: by QR code, by policy number, with a Ve ID (its commit) and without a policy.
import {
  AuthCodeChannel,
  CheckAuthCodeOfPolicyPhoneNumberResult,
  CheckAuthCodeOfRegisterEmailResult,
  CheckBirthdateResult,
  CheckLoginIdResult,
  CheckPolicyNumberResult,
  CheckUserInfoResultDivResult,
  ContractCard,
  endpoints,
  GetContractCards200Response,
  GetMaskedPolicyPhoneNumberResult,
  OptedInForTovaniDiv,
  type QrCodeContents,
  ReadQrCodeResult,
  RegisterContractedUserResult,
  RegisterType,
  ResultDiv,
  SendAuthCodeToPolicyPhoneNumberResult,
  SendAuthCodeToRegisterEmailResult,
  UserAddress,
} from '#/openapi/index.ts';
import { checkCode, closeFlow, openFlow, sendCode, takeFlow } from '../auth/flows.ts';
import { logIn } from '../auth/tokens.ts';
import { qrCodes, type SeedQrCode } from '../seed.ts';
import type { DemoState, Member, Policyholder, RegisterFlow } from '../state.ts';
import { errors } from '../wire.ts';
import {
  activeMembers,
  emptyStaffs,
  isEmail,
  isFreeId,
  isPassword,
  isVeUnavailable,
  memberById,
  membersWithProfile,
  newUserResult,
  nextId,
  notificationFor,
  profileResultOf,
  sameDate,
  userAddressOf,
  veStatus,
} from './common.ts';
import { type EndpointHandler, handler } from './endpoint.ts';
import { maskedPhonesOf, phoneForCode } from './login.ts';

/**
 * This helper and the two after it return the error without throwing it; the caller writes the
 * throw, which lets TypeScript see that the path ends there.
 */
const alreadyRegistered = () =>
  errors.conflict(
    'tervo_already_registered_error',
    'すでに会員登録されています',
    'この証券番号ではすでに会員登録されています。ログイン画面からログインしてください。',
  );
/**
 * Used by the ID check and again by the commit, so a user sees the same text whichever of them
 * notices the clash.
 */
const idInUse = () =>
  errors.conflict(
    'id_already_registered_error',
    'このIDは使用できません',
    'このIDはすでに使用されています。別のIDを入力してください。',
  );
const profileExists = () =>
  errors.conflict(
    'profile_exists_error_at_register',
    'すでに会員登録されています',
    '入力されたお客さま情報はすでに登録されています。ログイン画面からログインしてください。',
  );

/**
 * Finds the policyholder the flow was tied to by the QR code, the policy check or the user check.
 * Membership is tested on every call: if two flows are opened for one policyholder, the first
 * commit makes the next step of the other fail here.
 */
function policyholder(state: DemoState, flow: RegisterFlow): Policyholder {
  const holder = state.world.policyholders.find((p) => p.id === flow.policyholderId);
  if (!holder) throw errors.invalidRequest('ご契約を確認できていません。証券番号の確認からやり直してください。');
  if (holder.memberId !== undefined) throw alreadyRegistered();
  return holder;
}

/**
 * Case is ignored, so 'AOI2025X' clashes with 'aoi2025x'. Only active members hold on to an ID.
 */
function loginIdTaken(state: DemoState, loginId: string): boolean {
  return activeMembers(state).some((m) => m.loginId.toLowerCase() === loginId.toLowerCase());
}

/** The login ID a registration ends with: the checked free ID, else the verified e-mail address. */
function chosenLoginId(state: DemoState, flow: RegisterFlow, password: string): string {
  if (!flow.emailVerified || flow.email === undefined) {
    throw errors.invalidRequest('メールアドレスの確認が済んでいません。');
  }
  // netId is undefined when no ID check was made and null when the check settled on the e-mail;
  // both fall through to the address.
  const loginId = flow.netId ?? flow.email;
  // Asked again at commit, because the ID check reserves nothing and another registration may have
  // taken the ID since.
  if (loginIdTaken(state, loginId)) throw idInUse();
  if (!isPassword(password)) throw errors.validation('パスワードは英数字混在8桁～32桁で入力してください。', 'password');
  // Compared exactly, so a password that differs from the ID only in case passes this line.
  if (password === loginId) throw errors.idPwEqual();
  return loginId;
}

/**
 * Callers supply everything except the three fields made here. The contact id is derived from the
 * new member id, and each new member starts with one welcome notification.
 */
function addMember(state: DemoState, member: Omit<Member, 'id' | 'contactId' | 'notifications'>): Member {
  const id = nextId(state, 'M');
  const created: Member = {
    ...member,
    id,
    contactId: `DEMO-CONTACT-${id}`,
    notifications: [
      notificationFor(state, {
        title: 'アプリへのご登録ありがとうございます',
        description: 'マイページでご契約内容やお知らせを確認できます。',
        body: '<p>ハルブリン生命アプリにご登録いただき、ありがとうございます。</p>',
      }),
    ],
  };
  state.world.members.push(created);
  return created;
}

function policyholderAddress(holder: Policyholder): UserAddress {
  const a = holder.address;
  return UserAddress((b) => {
    b.zipcode = a.zipcode ?? '';
    // Missing parts count as empty text, so 福岡県 with no city and the street 1-2 becomes 福岡県1-2
    // with no gap or 'undefined' in it.
    b.fullAddress = `${a.prefecture?.wireText ?? ''}${a.city ?? ''}${a.address ?? ''}`;
    b.address = a.address;
    if (a.area) b.setField('area', a.area);
  });
}

/**
 * Matches on the key alone, parsing each seeded text to get it. Version and expiry are judged by
 * the handler from the request.
 */
function qrOf(contents: QrCodeContents): SeedQrCode | undefined {
  return qrCodes.find(
    (q) => (JSON.parse(q.text) as { newContractKey?: string }).newContractKey === contents.newContractKey,
  );
}

function todayInJapan(state: DemoState): string {
  // Japan is nine hours ahead of UTC all year, so shifting the clock and cutting the UTC text
  // gives the local date: 16:00 UTC on 31 January becomes 1 February.
  return new Date(state.now() + 9 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

export const registrationHandlers: readonly EndpointHandler[] = [
  handler(endpoints.UserRegisterApi.readRegisterQrCode, ({ state, body }) => {
    const invalid = () =>
      errors.invalidRequest('QRコードが読み取れません。担当の職員にQRコードの再発行を依頼してください。');
    if (!/^\d+\.\d+$/.test(body.version)) throw invalid();
    if (body.expiration !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(body.expiration)) {
      // Both sides are year-month-day with leading zeros, so comparing text equals comparing
      // dates. A code is still accepted on its expiry day and refused from the next day on.
      if (body.expiration < todayInJapan(state)) throw invalid();
    }
    const qr = qrOf(body);
    if (!qr) throw invalid();
    const type = RegisterType.valueOf(qr.registerType);
    const flow = openFlow(state, {
      kind: 'register',
      origin: 'qr',
      registerType: qr.registerType,
      emailVerified: false,
      phoneVerified: false,
    });
    // The holder of a seeded code is a member id for this type and a policyholder id for the
    // others. A code with no holder, as for a new customer, leaves both fields of the flow unset.
    if (qr.registerType === 'REGISTERED_USER') flow.memberId = qr.holder;
    else if (qr.holder !== undefined) {
      flow.policyholderId = qr.holder;
      // Called only for its errors, so a code whose policyholder has become a member is refused at
      // the scan and not at the commit.
      policyholder(state, flow);
    }
    return ReadQrCodeResult((b) => {
      b.registerType = type;
      b.userRegisterToken = flow.token;
      b.needOptedIn = qr.needOptedIn;
      b.needOptedInForLumivatePR = qr.needOptedInForLumivatePR;
      b.needOptedInForTovaniDiv = OptedInForTovaniDiv.valueOf(qr.needOptedInForTovaniDiv);
    });
  }),
  handler(endpoints.UserRegisterApi.checkBirthdate, ({ state, flow, body }) => {
    // No policyholder means no recorded birth date to compare with. The token alone is returned,
    // and the client asks for the personal data itself.
    if (flow.policyholderId === undefined) {
      return CheckBirthdateResult((b) => {
        b.userRegisterToken = flow.token;
      });
    }
    const holder = policyholder(state, flow);
    // Only after the dates agree are the name, address and phones given out. A mismatch changes
    // nothing in the flow, so the same token can be tried again.
    if (!sameDate(body.birthdate, holder.birthdate)) {
      throw errors.authentication('生年月日がご契約の内容と一致しません。');
    }
    return CheckBirthdateResult((b) => {
      b.setField('profile', holder.profile);
      b.email = holder.email;
      b.setField('phoneNumbers', holder.phoneNumbers);
      b.setField('address', holder.address);
      b.hasMultiplePolicyNumber = holder.policyNumbers.length > 1;
      b.userRegisterToken = flow.token;
    });
  }),
  handler(endpoints.PolicyApi.checkPolicyNumber, ({ state, body }) => {
    // Answered before any flow is looked up or opened, so the result holds the status and no
    // token.
    if (isVeUnavailable(state)) {
      return CheckPolicyNumberResult((b) => {
        b.setField('veStatus', veStatus(state));
      });
    }
    const byNumber = (n: string) => state.world.policyholders.find((p) => p.policyNumbers.includes(n));
    let flow: RegisterFlow;
    let holder: Policyholder | undefined;
    if (body.userRegisterToken !== undefined) {
      // With a token, the policyholder already tied to the flow wins over a number in the request.
      // The number is used for the search only when the flow has none.
      flow = takeFlow(state, body.userRegisterToken, 'register');
      holder =
        flow.policyholderId !== undefined
          ? state.world.policyholders.find((p) => p.id === flow.policyholderId)
          : body.policyNumber !== undefined
            ? byNumber(body.policyNumber)
            : undefined;
    } else {
      if (body.policyNumber === undefined) throw errors.validation('証券番号を入力してください。', 'policyNumber');
      holder = byNumber(body.policyNumber);
      flow = openFlow(state, { kind: 'register', origin: 'policy', emailVerified: false, phoneVerified: false });
    }
    if (!holder) {
      const number = body.policyNumber;
      // The number may belong to a member without being listed under any policyholder. That case
      // gets the conflict; only a number unknown to both lists is reported as not found.
      if (number !== undefined && activeMembers(state).some((m) => m.policyNumbers.includes(number))) {
        throw alreadyRegistered();
      }
      throw errors.policyNotFound();
    }
    if (holder.memberId !== undefined) throw alreadyRegistered();
    // A wrong birth date gives the same error as an unknown number, so the answer does not reveal
    // which of the two was wrong.
    if (!sameDate(body.birthdate, holder.birthdate)) throw errors.policyNotFound();
    // Matters when the policyholder came from the flow: a number sent along must then be one of
    // that person's own. After a search by number it holds anyway.
    if (body.policyNumber !== undefined && !holder.policyNumbers.includes(body.policyNumber)) {
      throw errors.policyNotFound();
    }
    // The phone steps and the contracted commit find the policyholder through this id, so they
    // work only after this step or one that sets it likewise.
    flow.policyholderId = holder.id;
    // holder is a let, and its check for undefined does not carry into the callback below; the
    // constant keeps the narrowed type.
    const found = holder;
    return CheckPolicyNumberResult((b) => {
      b.setField('veStatus', veStatus(state));
      b.userRegisterToken = flow.token;
      b.isVekInsured = found.isVekInsured;
      b.isWendoInsured = found.isWendoInsured;
      b.setField('policyNumbers', found.policyNumbers);
    });
  }),
  handler(endpoints.PolicyApi.getMaskedPolicyPhoneNumber, ({ state, flow }) => {
    if (isVeUnavailable(state)) {
      return GetMaskedPolicyPhoneNumberResult((b) => {
        b.setField('veStatus', veStatus(state));
      });
    }
    const holder = policyholder(state, flow);
    return GetMaskedPolicyPhoneNumberResult((b) => {
      b.setField('veStatus', veStatus(state));
      // Each entry carries a sequence number, which the client sends back to choose where the code
      // should go.
      b.setField('maskedPhoneNumbers', maskedPhonesOf(holder.phoneNumbers));
    });
  }),
  handler(endpoints.AuthCodeSendApi.sendAuthCodeToPolicyPhoneNumber, ({ state, flow, body }) => {
    // While the service is unavailable no code is sent, and the answer holds the status without a
    // token.
    if (!isVeUnavailable(state)) {
      const phone = phoneForCode(policyholder(state, flow).phoneNumbers, body.phoneNumberSeq, body.channel);
      sendCode(state, flow, 'policy-phone', body.channel === AuthCodeChannel.SMS ? 'SMS' : 'CALL', phone);
    }
    return SendAuthCodeToPolicyPhoneNumberResult((b) => {
      b.setField('veStatus', veStatus(state));
      if (!isVeUnavailable(state)) b.userRegisterToken = flow.token;
    });
  }),
  handler(endpoints.AuthCodeCheckApi.checkAuthCodeOfPolicyPhoneNumber, ({ state, flow, body }) => {
    if (isVeUnavailable(state)) {
      return CheckAuthCodeOfPolicyPhoneNumberResult((b) => {
        b.setField('veStatus', veStatus(state));
      });
    }
    // Looked up before the code is checked, so a flow with no policyholder, or one who has since
    // become a member, is refused first.
    const holder = policyholder(state, flow);
    checkCode(state, flow, body.authCode);
    flow.phoneVerified = true;
    return CheckAuthCodeOfPolicyPhoneNumberResult((b) => {
      b.setField('veStatus', veStatus(state));
      b.setField('policyNumbers', holder.policyNumbers);
      b.userRegisterToken = flow.token;
    });
  }),
  handler(endpoints.AuthCodeSendApi.sendAuthCodeToRegisterEmail, ({ state, body }) => {
    if (!body.isAcceptTqTerm) throw errors.validation('利用規約への同意が必要です。', 'isAcceptTqTerm');
    if (!isEmail(body.email)) throw errors.validation('メールアドレスの形式が正しくありません。', 'email');
    let flow: RegisterFlow;
    if (body.userRegisterToken !== undefined) {
      flow = takeFlow(state, body.userRegisterToken, 'register');
    } else {
      // A client that claims a policy should already hold the token of the policy check, so a
      // missing one means that step was skipped.
      if (body.hasPolicy) throw errors.invalidRequest('ご契約の確認が済んでいません。');
      flow = openFlow(state, { kind: 'register', origin: 'none', emailVerified: false, phoneVerified: false });
    }
    flow.email = body.email;
    // Sending to a new address withdraws an earlier confirmation. Without this line, a user could
    // confirm one address, switch to another and commit with the second unconfirmed.
    flow.emailVerified = false;
    sendCode(state, flow, 'register-email', 'EMAIL', body.email);
    return SendAuthCodeToRegisterEmailResult((b) => {
      b.userRegisterToken = flow.token;
    });
  }),
  handler(endpoints.AuthCodeCheckApi.checkAuthCodeOfRegisterEmail, ({ state, flow, body }) => {
    checkCode(state, flow, body.authCode);
    flow.emailVerified = flow.email !== undefined;
    return CheckAuthCodeOfRegisterEmailResult((b) => {
      b.userRegisterToken = flow.token;
    });
  }),
  handler(endpoints.UserLoginApi.checkLoginId, ({ state, flow, body }) => {
    const netId = body.netId;
    if (netId !== undefined && !isFreeId(netId)) {
      throw errors.validation('IDは英数字混在8桁～32桁で入力してください。', 'netId');
    }
    // Without a free ID the address in the flow is tested instead, so a clash shows up before the
    // rest of the form is filled in.
    const loginId = netId ?? flow.email;
    if (loginId === undefined) throw errors.invalidRequest('メールアドレスの確認が済んでいません。');
    if (loginIdTaken(state, loginId)) throw idInUse();
    // null records the choice of the e-mail address and also clears a free ID from an earlier
    // check, which the commit would otherwise still use.
    flow.netId = netId ?? null;
    return CheckLoginIdResult((b) => {
      b.userRegisterToken = flow.token;
    });
  }),
  handler(endpoints.UserInfoApi.checkUser, ({ state, body }) => {
    const flow = body.userRegisterToken === undefined ? undefined : takeFlow(state, body.userRegisterToken, 'register');
    const registered = membersWithProfile(state, body)[0];
    // Looks for a policyholder who is not a member yet. A missing first name counts as empty text
    // and so fits only an empty one in the request.
    const holder = state.world.policyholders.find(
      (p) =>
        p.memberId === undefined &&
        p.profile.lastNameKana === body.lastNameKana &&
        (p.profile.firstNameKana ?? '') === body.firstNameKana &&
        sameDate(body.birthdate, p.birthdate),
    );
    // A request without a token has no flow and also lands here, since undefined is not 'qr'. Past
    // this block TypeScript therefore knows that flow exists.
    if (flow?.origin !== 'qr') {
      // Registration without a policy: an existing member or policyholder is refused.
      if (registered) throw profileExists();
      if (holder) {
        throw errors.conflict(
          've_vek_contracted_error_at_register',
          'ご契約があります',
          'ご契約中のお客さまは、証券番号での会員登録をご利用ください。',
        );
      }
      return CheckUserInfoResultDivResult((b) => {
        b.resultDiv = ResultDiv.NO_DUPLICATE;
        b.userRegisterToken = flow?.token;
      });
    }
    // The match is kept for the commit that follows: the member id for the Ve ID commit, the
    // policyholder id for the contracted one. A member comes before a policyholder when both fit,
    // just as in resultDiv below.
    if (registered) flow.memberId = registered.id;
    else if (holder) flow.policyholderId = holder.id;
    return CheckUserInfoResultDivResult((b) => {
      b.resultDiv = registered
        ? ResultDiv.REGISTERED_USER
        : holder
          ? ResultDiv.CONTRACTED_USER
          : ResultDiv.NO_DUPLICATE;
      if (holder && !registered) b.hasMultiplePolicyNumber = holder.policyNumbers.length > 1;
      b.userRegisterToken = flow.token;
    });
  }),
  handler(endpoints.UserRegisterApi.registerUser, ({ state, flow, body }) => {
    // A flow with no address passes this comparison and is refused in chosenLoginId, which
    // requires a confirmed one.
    if (flow.email !== undefined && flow.email !== body.email) {
      throw errors.validation('確認済みのメールアドレスと異なります。', 'email');
    }
    const loginId = chosenLoginId(state, flow, body.password);
    // The user check is a separate call that a client might leave out, so duplicates are looked
    // for again before anything is stored.
    if (membersWithProfile(state, body.profile).length > 0) throw profileExists();
    const p = body.profile;
    // A member without a policy starts with each contract flag false, no policy numbers and no
    // cards. All refusals come before this call, so a failed commit adds nobody.
    const member = addMember(state, {
      loginId,
      password: body.password,
      twoStep: false,
      registeredInApp: true,
      flags: {
        isVeRegistered: false,
        isVekContracted: false,
        isContracted: false,
        isHarbrinContracted: false,
        isHarbrinStaff: false,
      },
      policyNumbers: [],
      user: newUserResult({
        profile: profileResultOf(p),
        email: body.email,
        address: userAddressOf(body.address),
        firstPhoneNumber: body.phoneNumbers.firstPhoneNumber,
        secondPhoneNumber: body.phoneNumbers.secondPhoneNumber,
      }),
      staffs: emptyStaffs(),
      contractCards: GetContractCards200Response(),
      plans: [],
      openedContents: [],
      planRequests: [],
      staffSettingRequests: [],
      feedbacks: [],
    });
    // Closed once the member exists and before the login, as the registration has served its
    // purpose by then.
    closeFlow(state, flow);
    state.log(`[demo-backend] 会員登録（契約なし）: ${loginId}`);
    return logIn(state, member);
  }),
  handler(endpoints.UserRegisterApi.registerContractedUser, ({ state, flow, body }) => {
    if (isVeUnavailable(state)) {
      return RegisterContractedUserResult((b) => {
        b.setField('veStatus', veStatus(state));
      });
    }
    const holder = policyholder(state, flow);
    const loginId = chosenLoginId(state, flow, body.password);
    const profile = holder.profile;
    // A missing part is dropped before joining, so a profile with only a last name gives that name
    // with no trailing space.
    const insuredName = [profile.lastName, profile.firstName].filter((x) => x !== undefined).join(' ');
    // Flags and policy numbers are copied from the policyholder, so a later change to the member's
    // own set does not alter the policyholder's record.
    const member = addMember(state, {
      loginId,
      password: body.password,
      twoStep: false,
      registeredInApp: true,
      flags: { ...holder.flags },
      policyNumbers: [...holder.policyNumbers],
      user: newUserResult({
        profile: profileResultOf(profile),
        email: flow.email ?? '',
        address: policyholderAddress(holder),
        firstPhoneNumber: holder.phoneNumbers.firstPhoneNumber,
        secondPhoneNumber: holder.phoneNumbers.secondPhoneNumber,
      }),
      staffs: emptyStaffs(),
      contractCards: GetContractCards200Response((b) => {
        // One card per policy number, alike except for the number itself: C100200300 and
        // C100200301 give two cards with the same insured person.
        b.setField(
          'contractCards',
          holder.policyNumbers.map((policyNumber) =>
            ContractCard((c) => {
              c.productName = 'ご契約中の保険';
              c.policyNumber = policyNumber;
              c.isOrdinaryPolicy = true;
              c.insuredName = insuredName;
              c.insuredBirthdate = profile.birthdate;
            }),
          ),
        );
      }),
      plans: [],
      openedContents: [],
      planRequests: [],
      staffSettingRequests: [],
      feedbacks: [],
    });
    // From here on policyholder() and the policy check answer this person with the
    // already-registered conflict. Without the link the same policy could be registered a second
    // time.
    holder.memberId = member.id;
    closeFlow(state, flow);
    state.log(`[demo-backend] 会員登録（契約者）: ${loginId}`);
    const authInfo = logIn(state, member);
    return RegisterContractedUserResult((b) => {
      b.setField('veStatus', veStatus(state));
      b.setField('authInfo', authInfo);
    });
  }),
  handler(endpoints.UserRegisterApi.registerVeRegisteredUser, ({ state, flow, body }) => {
    if (!body.isAcceptTqTerm) throw errors.validation('利用規約への同意が必要です。', 'isAcceptTqTerm');
    // The member id comes from the QR code or the user check, and the flow must be verified as
    // well; knowing the account is not enough.
    if (flow.memberId === undefined || !flow.emailVerified) {
      throw errors.invalidRequest('二段階認証が済んでいません。');
    }
    const member = memberById(state, flow.memberId);
    // The account already exists, so nothing is added and only this flag changes. Password
    // recovery looks at the same flag and turns away accounts that do not have it.
    member.registeredInApp = true;
    closeFlow(state, flow);
    state.log(`[demo-backend] 会員登録（Ve ID）: ${member.loginId}`);
    return logIn(state, member);
  }),
];
