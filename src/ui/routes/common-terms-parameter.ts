import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';

/** The two terms documents: the app's own terms, then the Ve service's rules. */
export const PrivacyPolicy = defineAppEnum('PrivacyPolicy', ['tervalo', 'harbrinDirectService']);
export type PrivacyPolicy = AppEnumMemberOf<typeof PrivacyPolicy>;

/** The argument of "/commonTerms". */
export class CommonTermsParameter {
  constructor(
    readonly privacyPolicy: PrivacyPolicy,
    readonly needsAgreement: boolean,
  ) {
    Object.freeze(this);
  }
}
