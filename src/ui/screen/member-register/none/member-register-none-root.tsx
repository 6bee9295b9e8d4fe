import { createElement, type FunctionComponent, useMemo } from 'react';
import type { AnalyticsObserver } from '../../../component/analytics/analytics-observer.ts';
import { useAnalyticsObserver } from '../../../component/analytics/use-analytics-observer.ts';
import { Navigator, pageRoute, type RouteFactory, type RouteSettings } from '../../../navigator/index.ts';
import { NoSuchRouteError } from '../../routes.ts';
import {
  MemberRegisterNoneBioMetricSelect,
  MemberRegisterNoneComplete,
  MemberRegisterNoneContactConfirmPage,
  MemberRegisterNoneContactInputPage,
  MemberRegisterNoneInfo2ConfirmPage,
} from './member-register-none-commit-pages.tsx';
import {
  MemberRegisterNoneInfo2InputPage,
  MemberRegisterNoneInfoInputPage,
  MemberRegisterNonePassInputPage,
  MemberRegisterNoneSettingIdPage,
  MemberRegisterNoneTermsAgreePage,
  MemberRegisterNoneVerifyInputPage,
} from './member-register-none-input-pages.tsx';
import { MemberRegisterNoneRoutes as R } from './member-register-none-routes.ts';

/** The flow's routes: page and screen name. */
export const memberRegisterNoneRouteTable: ReadonlyMap<
  string,
  { readonly page: FunctionComponent; readonly screenName: string }
> = new Map([
  [R.termsAgree, { page: MemberRegisterNoneTermsAgreePage, screenName: 'memberRegister_none_terms_agree' }],
  [R.infoInput, { page: MemberRegisterNoneInfoInputPage, screenName: 'memberRegister_none_info_input' }],
  [R.verifyInput, { page: MemberRegisterNoneVerifyInputPage, screenName: 'memberRegister_none_verify_input' }],
  [R.id, { page: MemberRegisterNoneSettingIdPage, screenName: 'memberRegister_none_id' }],
  [R.passInput, { page: MemberRegisterNonePassInputPage, screenName: 'memberRegister_none_pass_input' }],
  [R.info2Input, { page: MemberRegisterNoneInfo2InputPage, screenName: 'memberRegister_none_info2_input' }],
  [R.info2Confirm, { page: MemberRegisterNoneInfo2ConfirmPage, screenName: 'memberRegister_none_info2_confirm' }],
  [R.biometricSelect, { page: MemberRegisterNoneBioMetricSelect, screenName: 'memberRegister_none_biometric_select' }],
  [R.complete, { page: MemberRegisterNoneComplete, screenName: 'memberRegister_none_complete' }],
  [R.contactInput, { page: MemberRegisterNoneContactInputPage, screenName: 'memberRegister_none_contact_input' }],
  [R.contactConfirm, { page: MemberRegisterNoneContactConfirmPage, screenName: 'memberRegister_none_contact_confirm' }],
]);

export function _extractScreenName(settings: RouteSettings): string | undefined {
  return settings.name === undefined ? undefined : memberRegisterNoneRouteTable.get(settings.name)?.screenName;
}

export const memberRegisterNoneRouteFactory: RouteFactory = (settings) => {
  const entry = settings.name === undefined ? undefined : memberRegisterNoneRouteTable.get(settings.name);
  if (!entry) throw new NoSuchRouteError(settings.name);
  return pageRoute({ settings, builder: () => createElement(entry.page) });
};

/**
 * The registration of a person who holds no policy: terms, e-mail and code, login ID and password, customer
 * information, confirmation, the account's creation with the biometric choice, and an optional contact.
 * Its state is the registration repository that the e-mail page first asks for.
 */
export function MemberRegisterNoneRoot({ parentObserver }: { readonly parentObserver: AnalyticsObserver }) {
  const observer = useAnalyticsObserver(_extractScreenName, { parentObserver });
  const observers = useMemo(() => [observer], [observer]);
  return <Navigator routeFactory={memberRegisterNoneRouteFactory} observers={observers} />;
}
