/*
 * Checks the recovery flow's route table as data, then the pages its factory builds from that
 * table. Both cases read the same forgotIdRoutes, and the factory comes from the real flow, so a
 * route and its page are tested together.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsClient } from '#/infrastructure/platform/analytics-platform.ts';
import { CallRecorder } from '#/infrastructure/platform/recorder.ts';
import { NoSuchRouteError } from '#/ui/routes/no-such-route-error.ts';
import { Analytics } from '#/ui/shell/analytics/analytics.ts';
import { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { forgotIdFlow } from './forgot-id-root.tsx';
import {
  extractForgotIdScreenName,
  ForgotIdRoutes,
  ForgotIdPwPolicyInputTransitionFrom as From,
  forgotIdRoutes,
} from './forgot-id-routes.ts';

/**
 * The fake client stands in for the analytics platform; no case asserts on what it records.
 */
const observer = new AnalyticsObserver(() => undefined, new Analytics(new FakeAnalyticsClient(new CallRecorder())));
const forgotIdRouteFactory = forgotIdFlow.routeFactory({ props: { observer }, observer });

describe('the recovery routes', () => {
  it('names the eight routes and their screens, and nothing else', () => {
    // toEqual compares the order too, so these rows must follow the order in which defineRoutes
    // lists the pages.
    expect(forgotIdRoutes.entries.map(({ name }) => [name, extractForgotIdScreenName({ name })])).toEqual([
      ['/', 'forgot_idPassword_mail_input'],
      ['/forgotIdPasswordTelInput', 'forgot_idPassword_tel_input'],
      ['/forgotIdPasswordPolicyNumberInput', 'forgot_idPassword_policy_number_input'],
      ['/forgotIdPasswordSendCode', 'forgot_idPassword_verify_mail_input'],
      ['/forgotIdPasswordSmsInput', 'forgot_idPassword_sms_input'],
      ['/forgotIdPasswordVerifyInput', 'forgot_idPassword_verify_input'],
      ['/forgotIdPasswordIdDetail', 'forgot_idPassword_id_detail'],
      ['/forgotIdPasswordPasswordInput', 'forgot_idPassword_password_input'],
    ]);
    // A Set drops duplicates: if two keys shared one path, its size would be 7.
    expect(new Set(Object.values(ForgotIdRoutes)).size).toBe(8);
    // An unknown or absent name yields undefined instead of throwing, unlike the factory below.
    expect(extractForgotIdScreenName({ name: '/forgotId' })).toBeUndefined();
    expect(extractForgotIdScreenName({})).toBeUndefined();
  });

  it('refuses a name outside the table, and a policy page without the identification it narrows', () => {
    expect(() => forgotIdRouteFactory({ name: '/forgotId' })).toThrow(new NoSuchRouteError('/forgotId'));
    // Runs the factory and build() in one call, so the assertion holds whichever of the two raises
    // the error.
    const policyPage = (argument: unknown) =>
      forgotIdRouteFactory({ name: ForgotIdRoutes.policyNumberInput, arguments: argument }).build();
    // The bare string spells a member's name but is not the enum member, so it is refused.
    expect(() => policyPage('mailInput')).toThrow(TypeError);
    expect(policyPage(From.telInput)).toBeTruthy();
  });
});
