// The app's own repositories, through its HTTP client and interceptors, against the demo backend: what the
// app builds must read here, and what the demo answers must read in the app.
import { describe, expect, it, vi } from 'vitest';
import { FeedbackType, UploadImage } from '#/infrastructure/api/feedback/index.ts';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { DeviceInfo } from '#/infrastructure/device-info.ts';
import type { FakeCrashReporter } from '#/infrastructure/platform/analytics-platform.ts';
import { crashReporterProvider, type FakePlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { AddressSuite, NameQuad, PhoneTriplet, PostalAddress } from '#/models/index.ts';
import {
  AuthCodeChannel,
  Date as CalendarDate,
  Gender,
  GetUserResult,
  LoginIdDiv,
  Prefecture,
  SourcePage,
  standardSerializers,
  UserPhoneNumbers,
  WithdrawReason,
  Workplace,
} from '#/openapi/index.ts';
import { areaRepositoryProvider } from '#/repositories/area-repository.ts';
import { authCodeSendRepositoryProvider } from '#/repositories/auth-code-send-repository.ts';
import { cleanUserRegistrationRepositoryProvider } from '#/repositories/clean-user-registration-repository.ts';
import { contentRepositoryProvider } from '#/repositories/content-repository.ts';
import {
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
  isContractedHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { feedbackRepositoryProvider } from '#/repositories/feedback-repository.ts';
import { notificationRepositoryProvider } from '#/repositories/notification-repository.ts';
import { planRepositoryProvider } from '#/repositories/plan-repository.ts';
import { policyRepositoryProvider } from '#/repositories/policy-repository.ts';
import { productRepositoryProvider } from '#/repositories/product-repository.ts';
import { staffRepositoryProvider } from '#/repositories/staff-repository.ts';
import { urlRepositoryProvider } from '#/repositories/url-repository.ts';
import { userDeleteRepositoryProvider } from '#/repositories/user-delete-repository.ts';
import { userIdPasswordResetRepositoryProvider } from '#/repositories/user-id-password-reset-repository.ts';
import { userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';
import { userLoginRepositoryProvider } from '#/repositories/user-login-repository.ts';
import { userRegisterRepositoryProvider } from '#/repositories/user-register-repository.ts';
import { StaffRegistrationCommit, userStaffRepositoryProvider } from '#/repositories/user-staff-repository.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { userWithContractRegistrationRepositoryProvider } from '#/repositories/user-with-contract-registration-repository.ts';
import { appOnDemo, child, movedAddress } from './app-test-support.ts';
import { qrCodes } from './seed.ts';

/**
 * One fixed code serves the e-mail and SMS confirmations alike. The tests do not read a sent code
 * back from the demo, so it has to accept this value.
 */
const CODE = '123456';

// Each test builds its own demo and container through appOnDemo, so a changed password or a
// withdrawal in one test does not reach the next.
describe('the app on the demo backend: the logged-in member', () => {
  // The steps share one member and build on each other: the later ones run on the changed account,
  // and the withdrawal has to stay last because it ends the membership the others rely on.
  it('reads and changes every part of the user, the staff and the account through the repositories', async () => {
    const { demo, read, loginAs } = appOnDemo();
    await loginAs('demo@example.com');
    const user = await read(userInfoRepositoryProvider).refreshUserResult();
    expect(user.profile.lastNameKana).toBe('アオバ');
    await read(userStaffRepositoryProvider).refreshUserStaffs();

    const update = read(userUpdateRepositoryProvider);
    // rebuild copies the fetched profile and changes the first name alone, so the other fields go
    // out with the values just read.
    await update.updateUserProfile(
      SourcePage.USER_UPDATE,
      user.profile.rebuild((b) => {
        b.firstName = '美咲子';
      }),
    );
    await update.updateUserAddress(movedAddress);
    // Built from scratch rather than from the current numbers: the first number is set and the
    // others stay unset.
    await update.updateUserPhoneNumbers(
      UserPhoneNumbers((b) => {
        b.firstPhoneNumber = '080-2222-3333';
      }),
    );
    // The workplace is built from its wire form, so the Japanese labels pass through the same
    // serializers as a server answer. The cast is needed because deserialize does not return the
    // concrete type.
    await update.updateWorkPlace(
      standardSerializers.deserialize(
        {
          occupation: '会社員等',
          companyName: '株式会社デモ物産',
          department: '総務部',
          address: { zipcode: '1000005', prefecture: '東京都', city: '千代田区', address: '丸の内二丁目2番2号' },
          phoneNumber: '03-5555-0202',
        },
        Workplace,
      ) as Workplace,
    );
    // The three family calls work by zero-based position, so their order matters. The member
    // starts with two entries; the child is appended at index 2 and renamed there to ハナコ, then
    // index 0 is removed, which leaves ヨウタ and ハナコ.
    await update.addUserFamily(child, SourcePage.USER_UPDATE);
    await update.updateUserFamily(
      child.rebuild((b) => (b.firstNameKana = 'ハナコ')),
      2,
    );
    await update.deleteUserFamily(0);

    // Taken before the refresh on the next line. Read afterwards, the holder could already contain
    // the server's answer, and the comparison below would prove nothing about the merging.
    const held = read(getUserResultHolderProvider).dataOrNull;
    const onServer = await read(userInfoRepositoryProvider).refreshUserResult();
    expect(onServer.profile.firstName).toBe('美咲子');
    expect(onServer.address.zipcode).toBe('1600022');
    expect(onServer.phoneNumbers.firstPhoneNumber).toBe('080-2222-3333');
    expect(onServer.workplace?.companyName).toBe('株式会社デモ物産');
    expect(onServer.families?.map((f) => f.firstNameKana)).toEqual(['ヨウタ', 'ハナコ']);
    // What the app merged into its cache matches what the backend now holds, part by part.
    const json = (u: GetUserResult | undefined) =>
      JSON.parse(standardSerializers.toJson(u as GetUserResult, GetUserResult));
    // Both sides go through the serializer and back to plain objects, so the comparison is by
    // content and a mismatch shows up as the differing field.
    expect(json(held)).toEqual(json(onServer));

    const codeSend = read(authCodeSendRepositoryProvider);
    // The answer carries a token that belongs to this request for a code. The update has to send
    // it back together with the code and the same address.
    const { emailUpdateToken } = await codeSend.sendAuthCodeToEmailForUpdate('misaki.new@example.com');
    await update.updateEmail({ authCode: CODE, email: 'misaki.new@example.com', emailUpdateToken });
    expect((await read(userInfoRepositoryProvider).refreshUserResult()).email).toBe('misaki.new@example.com');
    // The demo member's login ID starts out as the e-mail address; after this call the server
    // reports the chosen ID in its place.
    await update.updateLoginId(LoginIdDiv.NET_ID, 'aobamisaki88');
    expect(await read(userInfoRepositoryProvider).getUserLoginId()).toBe('aobamisaki88');
    // The session goes on after the password change: the staff calls and the withdrawal below run
    // without a new login.
    await update.updatePassword('newPass5678');

    const staffRepository = read(staffRepositoryProvider);
    const staffCard = await staffRepository.getStaffResult('205318');
    expect(staffCard.staffName).toBe('田中 由美');
    const userStaff = read(userStaffRepositoryProvider);
    // Read again from the holder, because the user fetched at the start of the test predates the
    // updates.
    const current = read(getUserResultHolderProvider).dataOrNull;
    await new StaffRegistrationCommit(userStaff, '205318').register(current, userStaff.heldStaffs);
    // Registration takes the staff code, but deletion needs the staffId of the registered entry,
    // so the entry is looked up by its code first.
    const added = read(getUserStaffsResultHolderProvider).dataOrNull?.staffs?.find((s) => s.staffCode === '205318');
    expect(added).toBeDefined();
    // The empty-string fallback merely satisfies the type: the check above has already failed the
    // test if no entry was found.
    await userStaff.deleteStaff({ user: current, staffId: added?.staffId ?? '', staffs: userStaff.heldStaffs });
    expect(userStaff.heldStaffs.some((s) => s.staffCode === '205318')).toBe(false);
    await userStaff.requestSettingStaff(current, read(getUserStaffsResultHolderProvider).dataOrNull);

    await read(userDeleteRepositoryProvider).deleteUser(WithdrawReason.values[0] as WithdrawReason);
    // Withdrawal marks the member instead of removing the record, which is why the lookup by ID
    // still finds it.
    expect(demo.state.world.members.find((m) => m.id === 'demo')?.withdrawn).toBeDefined();
  });

  it('reads plans, notifications, cards, addresses, areas, products and banners, and opens them', async () => {
    const { demo, read, loginAs } = appOnDemo();
    await loginAs('demo@example.com');
    const plans = read(planRepositoryProvider);
    expect((await plans.refreshPlanCreationConditions()).length).toBeGreaterThan(0);
    const list = await plans.getPlans();
    // Counted before the plan is opened, as the base for the comparison below.
    const unopened = await plans.getCountOfUnopenedPlan();
    const first = list[0];
    expect(first).toBeDefined();
    // equals compares by value, so the single-plan answer has to match the list entry in full and
    // not just in its ID.
    expect((await plans.getPlan(first?.planId ?? '')).equals(first)).toBe(true);
    await plans.updatePlanToOpen(first?.planId ?? '');
    // The first plan may have been opened already, and then the count stays the same; hence at
    // most the earlier count rather than exactly one less.
    expect(await plans.getCountOfUnopenedPlan()).toBeLessThanOrEqual(unopened);

    const notifications = read(notificationRepositoryProvider);
    const all = await notifications.refreshNotifications();
    const latest = await notifications.getUnopenedNotification();
    expect(latest.unopenedNotificationCount).toBeGreaterThan(0);
    // The unopened notification is preferred because the count below drops by one only if an
    // unopened one is opened. The first of the list and the empty string are fallbacks for the
    // type's sake.
    const id = latest.oneOfUnopenedNotification?.notificationId ?? all[0]?.notificationId ?? '';
    expect((await notifications.getNotification(id)).notificationId).toBe(id);
    await notifications.updateToOpenNotification(id);
    // Exactly one less than before: with 3 unopened, opening one has to leave 2.
    expect((await notifications.getUnopenedNotification()).unopenedNotificationCount).toBe(
      latest.unopenedNotificationCount - 1,
    );

    const cards = await read(policyRepositoryProvider).getContractCards();
    expect(cards.contractCards).toHaveLength(3);
    const urls = read(urlRepositoryProvider);
    expect((await urls.getUrlOfVe()).url).toBeDefined();
    expect((await urls.getUrlOfHopwire()).url).toBeDefined();
    // One postal code can cover several areas, so the answer is a list; this code yields three.
    expect((await read(areaRepositoryProvider).getAreas('9071801')).areas).toHaveLength(3);

    const products = read(productRepositoryProvider);
    expect((await products.refreshAllProducts()).length).toBeGreaterThan(0);
    expect((await products.getProducts({ gender: 'female', age: '30' })).length).toBeGreaterThan(0);
    const user = await read(userInfoRepositoryProvider).refreshUserResult();
    // Flattens the codes of all content groups into one list: groups with two codes and one code
    // give three. A group without codes adds nothing, and a user without contents gives an empty
    // list.
    const codes = user.contents?.flatMap((c) => [...(c.contentCodes ?? [])]) ?? [];
    expect((await products.getContents(codes)).length).toBeGreaterThan(0);

    const opened = codes[0]?.contentCode ?? '';
    // This call is not awaited: the opened mark reaches the demo in the background, so the test
    // has to poll for it.
    read(contentRepositoryProvider).updateContentToOpened(opened, [...(user.contents ?? [])]);
    // A function rather than a value, so that each poll looks the member up again in the demo's
    // current state.
    const member = () => demo.state.world.members.find((m) => m.id === 'demo');
    await vi.waitFor(() => expect(member()?.openedContents).toContain(opened));
    // A failure in background work would not reject anything awaited here, so the crash reporter
    // is checked for errors the app reported instead of throwing.
    expect((read(crashReporterProvider) as FakeCrashReporter).errors).toEqual([]);
  });

  it('sends feedback with images as the multipart form the demo reads', async () => {
    const { demo, read, loginAs, t } = appOnDemo();
    await loginAs('demo@example.com');
    const platform = t.container.read(platformProvider) as FakePlatform;
    await read(feedbackRepositoryProvider).registerFeedback({
      appVersion: '1.0.0',
      content: '表示が遅いことがあります。',
      deviceInfo: await DeviceInfo.create(platform.deviceInfo),
      email: 'demo@example.com',
      feedbackType: FeedbackType.USABILITY,
      phoneNumber: new PhoneTriplet({ first: '090', second: '1234', third: '5678' }),
      images: [new UploadImage('a.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]))],
    });
    // The newest feedback is the last in the member's list, so at(-1) picks the one just sent.
    const sent = demo.state.world.members.find((m) => m.id === 'demo')?.feedbacks.at(-1);
    // The three parts of the number have to arrive as one form field joined by hyphens: 090, 1234
    // and 5678 become 090-1234-5678.
    expect(sent?.fields.phoneNumber).toBe('090-1234-5678');
    // The test gives a file name and bytes but no media type, so image/jpeg has to be supplied on
    // the way to the demo.
    expect(sent?.files.map((f) => [f.fileName, f.type])).toEqual([['a.jpg', 'image/jpeg']]);
  });

  it('refreshes an expired access token once and goes on', async () => {
    const { demo, read, loginAs, t } = appOnDemo();
    await loginAs('demo@example.com');
    // Kept from before the expiry, so the test can tell a renewed token from the old one.
    const before = t.session.accessToken;
    // Sent straight to the demo, not through the app, so the app still holds its token and learns
    // of the expiry from the answer to its next request.
    await demo.json('POST', '/__demo/expire-tokens', { body: {} });
    await read(userInfoRepositoryProvider).refreshUserResult();
    expect(t.container.read(loginSessionProvider).accessToken).not.toBe(before);
    // Exactly one token request: none would mean the expiry did not take effect, and more would
    // mean the refresh was repeated.
    expect(t.transport.requests('PATCH', '/api/v1/users/token')).toHaveLength(1);
    expect(read(isContractedHolderProvider).dataOrNull).toBeDefined();
  });
});

// These tests start without loginAs: registration and recovery have to work for someone who has no
// session yet.
describe('the app on the demo backend: registration and recovery', () => {
  it('registers a person without a policy', async () => {
    const { read } = appOnDemo();
    const registration = read(cleanUserRegistrationRepositoryProvider);
    const mail = await read(authCodeSendRepositoryProvider).sendAuthCodeToRegisterEmail({
      email: 'hikari@example.com',
      hasPolicy: false,
    });
    // The address and the token from the mail request are put into the registration by hand, and
    // both have to be there before the code is confirmed.
    registration.email = 'hikari@example.com';
    registration.userRegisterToken = mail.userRegisterToken;
    // JavaScript months count from zero, so the birthday given here as 1995, 4, 6 is 6 May 1995.
    registration.setUserInfo({
      addressSuite: new AddressSuite({
        postalAddress: new PostalAddress({
          zipcode: '2310023',
          prefecture: Prefecture.fromWire('神奈川県'),
          areaCode: '14104023',
          areaName: '山下町',
        }),
        prefecture: '神奈川県',
        city: '横浜市中区',
        address: '山下町1番地',
      }),
      birthday: new Date(1995, 4, 6),
      gender: Gender.WOMAN,
      nameQuad: new NameQuad({
        lastName: '星野',
        firstName: 'ひかり',
        lastNameKana: 'ホシノ',
        firstNameKana: 'ヒカリ',
      }),
      phoneNumber: new PhoneTriplet({ first: '080', second: '4444', third: '5555' }),
    });
    await registration.confirmMailAddressAuthCode(CODE);
    await registration.checkIfUserRegistered();
    // The login ID is passed nowhere else, and the commit takes no arguments, so this check also
    // settles which ID is registered. The test reads hoshino2024 back after the commit.
    await registration.checkDuplicateId('hoshino2024');
    registration.password = 'hikari1234';
    await registration.commitRegistration();
    // Answers without a separate login, so the commit has to leave the new user with a working
    // session. The staff registration below relies on it too.
    expect(await read(userInfoRepositoryProvider).getUserLoginId()).toBe('hoshino2024');
    await registration.fetchStaffInfo('318642');
    expect(registration.staffName).toBe('伊藤 翔');
    await registration.registerStaff('318642');
  });

  it('registers a policyholder by policy number', async () => {
    const { read, t } = appOnDemo();
    const check = await read(policyRepositoryProvider).checkPolicyNumber(new CalendarDate(1979, 11, 3), {
      policyNumber: 'C100200300',
    });
    const registration = read(userWithContractRegistrationRepositoryProvider);
    // The result of the policy check ties this registration to the policy, so it is handed over
    // before the first mail is sent.
    registration.setCheckPolicyNumberResult(check);
    await registration.sendVerificationEmail('naoki.mori@example.com');
    await registration.confirmMailAddressAuthCode(CODE);
    await registration.checkDuplicateId('morinaoki79');
    const phones = await registration.getMaskedPhoneNumbers();
    // The map is keyed by the phone's sequence number, and the first key picks the phone that gets
    // the code.
    const [seq] = [...phones.keys()];
    await registration.sendAuthCodeToPolicyPhoneNumber(AuthCodeChannel.SMS, seq ?? 0);
    // The second confirmation of this path: the first covered the e-mail address, this one covers
    // the phone on the policy. Both come before the commit.
    await registration.confirmAuthCode(CODE);
    registration.password = 'naoki1234';
    await registration.commitRegistration();
    expect(t.session.isLoggedIn).toBe(true);
  });

  // One case for each seeded QR code. The repository takes the parsed object, so the text is
  // parsed here, as a scanner would deliver plain text.
  it.each(qrCodes.map((q) => [q.registerType, q.text]))('reads the %s QR code', async (registerType, text) => {
    const { read } = appOnDemo();
    const result = await read(userRegisterRepositoryProvider).readRegisterQrCode(JSON.parse(text));
    expect(result.registerType?.name).toBe(registerType);
  });

  it('recovers by SMS after the policy number tells two accounts apart', async () => {
    const { read } = appOnDemo();
    const recovery = read(userIdPasswordResetRepositoryProvider);
    // A phone number without an e-mail address leads to recovery by SMS. The result true says that
    // the details fit more than one account, so a policy number is needed before a code can be
    // sent.
    const several = await recovery.authForForgotIdPw({
      email: undefined,
      phoneNumber: '080-2222-3333',
      lastNameKana: 'ニノミヤ',
      firstNameKana: 'ツバサ',
      birthdate: new Date(1990, 7, 8),
      zipcode: '1600022',
    });
    expect(several).toBe(true);
    await recovery.checkPolicyNumberForForgotIdPw('F400500600');
    const phones = await recovery.getMaskedPhoneNumbers();
    // The sequence number and the masked number sent below come from this same entry, so they
    // describe one phone.
    const [phone] = [...phones.values()];
    await recovery.sendForgotIdPwAuthTel({
      phoneNumberSeq: phone?.phoneNumberSeq ?? 0,
      maskedPhoneNumber: phone?.maskedPhoneNumber ?? '',
      channel: AuthCodeChannel.SMS,
    });
    await recovery.confirmForgotIdPwAuthCode(CODE);
    // Shows that the policy number picked the intended one of the matching accounts.
    expect(recovery.loginId).toBe('twostep01');
    await recovery.resetPassword('tsubasa2468');
  });

  it('recovers the ID and password by e-mail', async () => {
    const { read } = appOnDemo();
    const recovery = read(userIdPasswordResetRepositoryProvider);
    // With an e-mail address in place of the phone number, the code goes out by mail. False means
    // a single match, so the policy number step is skipped.
    const several = await recovery.authForForgotIdPw({
      email: 'demo@example.com',
      phoneNumber: undefined,
      lastNameKana: 'アオバ',
      firstNameKana: 'ミサキ',
      birthdate: new Date(1988, 5, 15),
      zipcode: '1500002',
    });
    expect(several).toBe(false);
    await recovery.sendForgotIdPwAuthMail();
    await recovery.confirmForgotIdPwAuthCode(CODE);
    expect(recovery.loginId).toBe('demo@example.com');
    await recovery.resetPassword('misaki9999');
    // Logging in with the new password shows that the reset reached the account; a rejected login
    // would fail the test.
    await read(userLoginRepositoryProvider).login({ loginId: 'demo@example.com', password: 'misaki9999' });
  });
});
