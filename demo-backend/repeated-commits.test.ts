// Every commit of the logged-in member whose answer is lost (carried out, then the connection drops), and
// what the user's retry does then: the repeat is harmless where it sets the same values again, and settled by
// reading the backend where a repeat would do more.
import { describe, expect, it } from 'vitest';
import { isOutcomeUnknown } from '#/error/index.ts';
import { FeedbackType } from '#/infrastructure/api/feedback/index.ts';
import { DeviceInfo } from '#/infrastructure/device-info.ts';
import { type FakePlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import type { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { PhoneTriplet } from '#/models/index.ts';
import {
  type GetUserResult,
  LoginIdDiv,
  SourcePage,
  UserPhoneNumbers,
  WithdrawReason,
  type Workplace,
} from '#/openapi/index.ts';
import { authCodeSendRepositoryProvider } from '#/repositories/auth-code-send-repository.ts';
import { getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { feedbackRepositoryProvider } from '#/repositories/feedback-repository.ts';
import { userDeleteRepositoryProvider } from '#/repositories/user-delete-repository.ts';
import { userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';
import { userStaffRepositoryProvider } from '#/repositories/user-staff-repository.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { appOnDemo, child, movedAddress } from './app-test-support.ts';
import type { Member } from './state.ts';

type Read = ProviderContainer['read'];

/**
 * Reads the user the app already holds and requests nothing, so the user must have been refreshed
 * before a commit calls this. Throwing here keeps a missing setup step from passing as a failed
 * commit.
 */
function heldUser(read: Read): GetUserResult {
  const user = read(getUserResultHolderProvider).dataOrNull;
  if (user === undefined) throw new Error('no user held');
  return user;
}

/** The commit as a screen runs it, whose answer is lost once; run again, it is the user's retry. */
interface Commit {
  /** Steps before the commit (a code request), run once. */
  readonly prepare?: (read: Read) => Promise<Record<string, string>>;
  /**
   * Called twice with the same prepared values, once for the lost answer and once for the retry.
   * Whatever it reads from the providers is read afresh each time, so the retry builds on what the
   * app holds by then.
   */
  readonly run: (read: Read, prepared: Record<string, string>) => Promise<unknown>;
}

/** [what, the request that loses its answer, the commit, the member's data afterwards, the retry's outcome]. */
const commits: [string, string, Commit, (m: Member) => unknown, unknown, string][] = [
  [
    'the profile: harmless, an idempotent PATCH of the same values',
    'PATCH /api/v1/users',
    {
      // Rebuilds the held profile with one field changed, so the other fields go along as they
      // were. The retry sets the same first name again, which leaves the member as the first run
      // did.
      run: (read) =>
        read(userUpdateRepositoryProvider).updateUserProfile(
          SourcePage.USER_UPDATE,
          heldUser(read).profile.rebuild((b) => (b.firstName = '美咲子')),
        ),
    },
    (m) => m.user.profile.firstName,
    '美咲子',
    'done',
  ],
  [
    'the address: harmless, an idempotent PATCH of the same values',
    'PATCH /api/v1/users',
    {
      run: (read) => read(userUpdateRepositoryProvider).updateUserAddress(movedAddress),
    },
    (m) => m.user.address.zipcode,
    '1600022',
    'done',
  ],
  [
    'the phone numbers: harmless, an idempotent PATCH of the same values',
    'PATCH /api/v1/users',
    {
      // Needs no held user: the numbers are built from scratch, with only the first one set.
      run: (read) =>
        read(userUpdateRepositoryProvider).updateUserPhoneNumbers(
          UserPhoneNumbers((b) => {
            b.firstPhoneNumber = '080-2222-3333';
          }),
        ),
    },
    (m) => m.user.phoneNumbers.firstPhoneNumber,
    '080-2222-3333',
    'done',
  ],
  [
    'the workplace: harmless, an idempotent PATCH of the same values',
    'PATCH /api/v1/users',
    {
      // The workplace is optional on a user, hence the cast; the row relies on the demo member
      // having one to rebuild.
      run: (read) =>
        read(userUpdateRepositoryProvider).updateWorkPlace(
          (heldUser(read).workplace as Workplace).rebuild((b) => (b.companyName = '株式会社デモ物産')),
        ),
    },
    (m) => m.user.workplace?.companyName,
    '株式会社デモ物産',
    'done',
  ],
  [
    'a family member added: harmless, an idempotent PATCH of the same whole list, the member added once',
    'PATCH /api/v1/users',
    { run: (read) => read(userUpdateRepositoryProvider).addUserFamily(child, SourcePage.USER_UPDATE) },
    (m) => m.user.families?.map((f) => f.firstName),
    ['健一', '陽太', '花'],
    'done',
  ],
  [
    'a family member changed: harmless, an idempotent PATCH of the same whole list',
    'PATCH /api/v1/users',
    { run: (read) => read(userUpdateRepositoryProvider).updateUserFamily(child, 1) },
    (m) => m.user.families?.map((f) => f.firstName),
    ['健一', '花'],
    'done',
  ],
  [
    'a family member removed: harmless, an idempotent PATCH of the same whole list, no second member removed',
    'PATCH /api/v1/users',
    { run: (read) => read(userUpdateRepositoryProvider).deleteUserFamily(0) },
    (m) => m.user.families?.map((f) => f.firstName),
    ['陽太'],
    'done',
  ],
  [
    'the login ID: harmless, an idempotent PATCH of the same ID',
    'PATCH /api/v1/users/login-id',
    { run: (read) => read(userUpdateRepositoryProvider).updateLoginId(LoginIdDiv.NET_ID, 'aobamisaki88') },
    (m) => m.loginId,
    'aobamisaki88',
    'done',
  ],
  [
    'the password: harmless, an idempotent PATCH of the same password',
    'PATCH /api/v1/users/password',
    { run: (read) => read(userUpdateRepositoryProvider).updatePassword('newPass5678') },
    (m) => m.password,
    'newPass5678',
    'done',
  ],
  [
    'the e-mail address: the spent code is not sent again, the user read shows the change made',
    'PATCH /api/v1/users/email',
    {
      // The code is requested once, outside the commit, so both runs carry the same token.
      // Requesting it inside the commit would give the retry a fresh token, and the case of a
      // spent code would not be tried. A missing token becomes an empty string, as the record
      // holds only strings.
      prepare: async (read) => ({
        token:
          (await read(authCodeSendRepositoryProvider).sendAuthCodeToEmailForUpdate('misaki.new@example.com'))
            .emailUpdateToken ?? '',
      }),
      // The retry passes the same code and token as the first run, yet is expected to end as
      // "done": the change is recognised from the user read back, not from a second acceptance of
      // the code.
      run: (read, { token }) =>
        read(userUpdateRepositoryProvider).updateEmail({
          authCode: '123456',
          email: 'misaki.new@example.com',
          emailUpdateToken: token,
        }),
    },
    (m) => m.user.email,
    'misaki.new@example.com',
    'done',
  ],
  [
    'an opinion: a repeat files it again, which nothing the backend offers can read back',
    'POST /api/v1/feedbacks',
    {
      // Each run files a complete opinion with nothing in it that marks a repeat, so the member
      // ends with 2 feedbacks after one lost answer and one retry. The cast gives access to the
      // fake platform's device information, from which the request is built.
      run: async (read) =>
        read(feedbackRepositoryProvider).registerFeedback({
          appVersion: '1.0.0',
          content: '表示が遅いことがあります。',
          deviceInfo: await DeviceInfo.create((read(platformProvider) as FakePlatform).deviceInfo),
          email: 'demo@example.com',
          feedbackType: FeedbackType.USABILITY,
          phoneNumber: new PhoneTriplet({ first: '090', second: '1234', third: '5678' }),
          images: [],
        }),
    },
    (m) => m.feedbacks.length,
    2,
    'done',
  ],
  [
    'the withdrawal: a repeat is refused for want of a session, the member withdrawn once',
    'DELETE /api/v1/users',
    { run: (read) => read(userDeleteRepositoryProvider).deleteUser(WithdrawReason.values[0] as WithdrawReason) },
    (m) => m.withdrawn !== undefined,
    true,
    'refused 401',
  ],
];

// Each row runs its commit twice against a demo backend of its own. The first run must end with an
// unknown outcome, the second with the row's outcome, and the member's data is compared only after
// both, so that any extra effect of the repeat shows.
describe('a commit whose answer is lost, then the retry', () => {
  it.each(commits)('%s', async (_, lost, commit, data, expected, retry) => {
    let losses = 0;
    // Loses the answer of the first matching request only. The counter moves just when method and
    // path match: the first match sees 0 and is dropped, the retry sees 1 and gets through. Login,
    // refreshes and code requests with another method or path leave it untouched.
    const { demo, read, loginAs } = appOnDemo((method, path) => `${method} ${path}` === lost && losses++ === 0);
    await loginAs('demo@example.com');
    // Must come after the login and before the commit, since heldUser throws while no user is
    // held.
    await read(userInfoRepositoryProvider).refreshUserResult();
    await read(userStaffRepositoryProvider).refreshUserStaffs();
    const prepared = (await commit.prepare?.(read)) ?? {};

    // The catch turns the rejection into a value to inspect. Had the commit succeeded, its result
    // would stand here instead of an error.
    const first = await commit.run(read, prepared).catch((error: unknown) => error);
    // An unknown outcome differs from a refusal: the client cannot tell whether the backend
    // carried the commit out, which is why the retry matters.
    expect(isOutcomeUnknown(first)).toBe(true);
    // Reduces the retry to a text that a row can state: "done" when it resolves, or "refused 401"
    // when it fails with that status, as after the withdrawal.
    const second = await commit.run(read, prepared).then(
      () => 'done',
      (error: { statusCode?: number }) => `refused ${error.statusCode}`,
    );
    expect(second).toBe(retry);
    // Searches all members, withdrawn ones included, because the withdrawal row needs to read the
    // member after it has left.
    const member = demo.state.world.members.find((m) => m.id === 'demo') as Member;
    // Reflects both runs together. For example, removing family member 0 must leave one name; a
    // repeat that removed by position again would leave none.
    expect(data(member)).toEqual(expected);
  });
});
