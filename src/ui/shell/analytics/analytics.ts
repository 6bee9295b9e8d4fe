import type { AnalyticsClientPort, AnalyticsParameterValue } from '#/infrastructure/platform/analytics-platform.ts';
import { analyticsClientProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { UserProfileResultResponse } from '#/openapi/index.ts';
import { Gender, WithdrawReason } from '#/openapi/index.ts';
import { ageInCompletedYears } from '#/utility/date-format.ts';

export const AnalyticsValue = Object.freeze({
  /** How far down the my-page top the user scrolled, reported once each. */
  percentages: Object.freeze([25, 50, 75, 100] as const),
});

export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue>>;

/** Longest text the analytics platform keeps in a parameter, in UTF-16 code units. */
const MAX_TEXT_LENGTH = 100;

const withdrawReasonCodes = new Map<WithdrawReason, string>([
  [WithdrawReason.UNATTRACTIVE, '1'],
  [WithdrawReason.HARD_TO_USE, '2'],
  [WithdrawReason.SWITCHING, '3'],
  [WithdrawReason.CANCELLATION, '4'],
  [WithdrawReason.NO_REASON, '5'],
  [WithdrawReason.OTHER, '6'],
]);

/** Lower bounds of the age bands, highest first; under 18 has no band. */
const ageBands: readonly (readonly [number, string])[] = [
  [65, '65+'],
  [55, '55-64'],
  [45, '45-54'],
  [35, '35-44'],
  [25, '25-34'],
  [18, '18-24'],
];

function ageBand(age: number): string | undefined {
  return ageBands.find(([lowest]) => age >= lowest)?.[1];
}

function genderProperty(gender: Gender | undefined): string {
  if (gender === Gender.MAN) return 'male';
  if (gender === Gender.WOMAN) return 'female';
  return 'not_specified';
}

function cleanParameters(parameters: AnalyticsParameters): Record<string, AnalyticsParameterValue> {
  const cleaned: Record<string, AnalyticsParameterValue> = {};
  for (const [key, value] of Object.entries(parameters)) {
    cleaned[key] =
      typeof value === 'string' && value.length > MAX_TEXT_LENGTH ? value.slice(0, MAX_TEXT_LENGTH) : value;
  }
  return cleaned;
}

/** The one way to the analytics client: screen views, the app's events and the user properties. */
export class Analytics {
  constructor(
    private readonly client: AnalyticsClientPort,
    /** Today's date, for the age band. */
    private readonly now: () => globalThis.Date = () => new globalThis.Date(),
  ) {}

  /** Logs an event with texts cut to what the platform keeps. */
  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    await this.client.logEvent(name, cleanParameters(parameters));
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.client.logScreenView(screenName);
  }

  /** The user leaves for an outside page or service. */
  async logAnotherSiteEvent(action: string): Promise<void> {
    await this.logEvent('another_site', { action });
  }

  async logSupportCatSelectEvent(action: string, page: string): Promise<void> {
    await this.logEvent('support_cat_select', { page, action });
  }

  /** Nothing is logged without a reason. */
  async logCompleteMemberWithdrawalEvent(reason?: WithdrawReason): Promise<void> {
    const code = reason === undefined ? undefined : withdrawReasonCodes.get(reason);
    if (code === undefined) return;
    await this.logEvent('memberWithdrawal_complete', { reason_cd: code });
  }

  /** Only the percentages of `AnalyticsValue.percentages` are logged. */
  async logScrollEvent(percentage: number): Promise<void> {
    if (!(AnalyticsValue.percentages as readonly number[]).includes(percentage)) return;
    await this.logEvent('mypage_top_scroll', { percentage: `${percentage} percent` });
  }

  /** "age" (when the user is 18 or older), then "gender". */
  async setUserPropertyFromProfile(profile: UserProfileResultResponse): Promise<void> {
    const band = ageBand(ageInCompletedYears(profile.birthdate, this.now()));
    if (band !== undefined) await this.client.setUserProperty('age', band);
    await this.client.setUserProperty('gender', genderProperty(profile.gender));
  }
}

export const analyticsProvider = provider((ref) => new Analytics(ref.watch(analyticsClientProvider)), {
  name: 'analyticsProvider',
});
