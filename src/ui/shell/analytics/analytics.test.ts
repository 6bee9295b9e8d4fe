/*
 * Checks what the analytics wrapper hands to the platform client: event names, parameter values,
 * and the user properties derived from a profile. A recording client keeps the calls in order, and
 * the clock is fixed so that ages come out the same on any day. Failures are tested with a client
 * that rejects every call.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { Date as CalendarDate, Gender, UserProfileResultResponse, WithdrawReason } from '#/openapi/index.ts';
import { Analytics } from './analytics.ts';

// Noon of 2024-06-15, local time: far from any day boundary in either test zone.
const today = new globalThis.Date(2024, 5, 15, 12);

function setUp() {
  const recorder = new CallRecorder();
  const analytics = new Analytics(new FakeAnalyticsClient(recorder), () => today);
  // Flattens each call to its method name followed by its arguments, so one comparison covers the
  // kind of call, its values and the order.
  const calls = () => recorder.calls.map((c) => [c.method, ...c.args]);
  return { analytics, calls };
}

/**
 * Sets the names along with the two fields under test; leaving out the gender gives a profile
 * without one.
 */
function profile(birthdate: CalendarDate, gender?: Gender) {
  return UserProfileResultResponse((b) => {
    b.lastName = '樫森';
    b.lastNameKana = 'カシモリ';
    b.birthdate = birthdate;
    b.gender = gender;
  });
}

describe('Analytics events', () => {
  it('cuts text parameters to 100 code units and passes other values unchanged', async () => {
    const { analytics, calls } = setUp();
    // Each "あ" is one UTF-16 code unit, so this text sits exactly on the limit and must survive
    // whole, while the version with "x" added has 101 and loses it.
    const exact = 'あ'.repeat(100);
    await analytics.logEvent('e', { long: `${exact}x`, exact, count: 12345, flag: true });
    expect(calls()).toEqual([['logEvent', 'e', { long: exact, exact, count: 12345, flag: true }]]);
  });

  it('cuts by UTF-16 code units, even inside a surrogate pair', async () => {
    const { analytics, calls } = setUp();
    await analytics.logAnotherSiteEvent(`${'a'.repeat(99)}😀`);
    expect(calls()[0]?.[2]).toEqual({ action: `${'a'.repeat(99)}\ud83d` });
  });

  it('names each event and its parameters as the analytics platform expects', async () => {
    const { analytics, calls } = setUp();
    await analytics.logAnotherSiteEvent('ve');
    // The action comes first and the page second in this call; swapping them would still compile,
    // as both are strings, but would file the values under the wrong parameters.
    await analytics.logSupportCatSelectEvent('close', 'support_top');
    await analytics.logScrollEvent(25);
    await analytics.logScreenView('mypage_top');
    expect(calls()).toEqual([
      ['logEvent', 'another_site', { action: 've' }],
      ['logEvent', 'support_cat_select', { page: 'support_top', action: 'close' }],
      ['logEvent', 'mypage_top_scroll', { percentage: '25 percent' }],
      ['logScreenView', 'mypage_top'],
    ]);
  });

  // Other values are dropped and not rounded: 30 does not become 25, and 0 logs nothing either.
  it.each([
    [30, []],
    [0, []],
    [100, [['logEvent', 'mypage_top_scroll', { percentage: '100 percent' }]]],
  ])('logScrollEvent(%s) logs only the four percentages', async (percentage, expected) => {
    const { analytics, calls } = setUp();
    await analytics.logScrollEvent(percentage);
    expect(calls()).toEqual(expected);
  });

  it.each([
    [WithdrawReason.UNATTRACTIVE, '1'],
    [WithdrawReason.HARD_TO_USE, '2'],
    [WithdrawReason.SWITCHING, '3'],
    [WithdrawReason.CANCELLATION, '4'],
    [WithdrawReason.NO_REASON, '5'],
    [WithdrawReason.OTHER, '6'],
  ])('logs the withdrawal with reason %s as code %s', async (reason, code) => {
    const { analytics, calls } = setUp();
    await analytics.logCompleteMemberWithdrawalEvent(reason);
    expect(calls()).toEqual([['logEvent', 'memberWithdrawal_complete', { reason_cd: code }]]);
  });

  it('logs no withdrawal without a reason', async () => {
    const { analytics, calls } = setUp();
    await analytics.logCompleteMemberWithdrawalEvent();
    expect(calls()).toEqual([]);
  });

  it('hands a failure of the client to the caller', async () => {
    const failure = new Error('client down');
    const analytics = new Analytics({
      logEvent: () => Promise.reject(failure),
      logScreenView: () => Promise.reject(failure),
      setUserProperty: () => Promise.reject(failure),
    });
    // Compares by identity, so the client's own error must arrive unwrapped. The observer depends
    // on this rejection to reach its error handler.
    await expect(analytics.logAnotherSiteEvent('x')).rejects.toBe(failure);
    await expect(analytics.logScreenView('x')).rejects.toBe(failure);
  });
});

describe('Analytics.setUserPropertyFromProfile', () => {
  // The cases sit on either side of a birthday, with today fixed at 2024-06-15. Someone born on
  // 1999-06-16 is still 24 and falls in "18-24"; born a day earlier, they turn 25 today and move
  // to "25-34". CalendarDate counts months from 1, unlike the built-in Date above, where 5 is
  // June.
  it.each([
    ['18 tomorrow', new CalendarDate(2006, 6, 16), undefined],
    ['18 today', new CalendarDate(2006, 6, 15), '18-24'],
    ['24', new CalendarDate(1999, 6, 16), '18-24'],
    ['25', new CalendarDate(1999, 6, 15), '25-34'],
    ['44', new CalendarDate(1979, 6, 16), '35-44'],
    ['45', new CalendarDate(1979, 6, 15), '45-54'],
    ['64', new CalendarDate(1959, 6, 16), '55-64'],
    ['65 today', new CalendarDate(1959, 6, 15), '65+'],
  ])('sets the age band of a user who is %s', async (_, birthdate, band) => {
    const { analytics, calls } = setUp();
    await analytics.setUserPropertyFromProfile(profile(birthdate, Gender.MAN));
    expect(calls()).toEqual([
      ...(band === undefined ? [] : [['setUserProperty', 'age', band]]),
      ['setUserProperty', 'gender', 'male'],
    ]);
  });

  // A missing gender is sent as "not_specified" and not skipped, unlike a missing age band. The
  // birthdate 1990-01-01 gives age 34, the top of its band.
  it.each([
    [Gender.MAN, 'male'],
    [Gender.WOMAN, 'female'],
    [undefined, 'not_specified'],
  ])('sets gender %s as %s, after the age', async (gender, value) => {
    const { analytics, calls } = setUp();
    await analytics.setUserPropertyFromProfile(profile(new CalendarDate(1990, 1, 1), gender));
    expect(calls()).toEqual([
      ['setUserProperty', 'age', '25-34'],
      ['setUserProperty', 'gender', value],
    ]);
  });
});
