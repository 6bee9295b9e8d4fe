/*
 * Resolves the web address behind each key a support answer can open, from a build setting when
 * one is filled in and otherwise from the table below. The table's keys also give the key type and
 * the list the resolver walks, so a new row reaches both without further edits. The provider
 * applies the resolver to the build's environment and hands out the frozen record.
 */
import { provider } from '#/infrastructure/provider/provider.ts';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The insurer's pages, FAQ entries and chat that the support answers open, with their stand-ins. */
const placeholders = Object.freeze({
  supportChatUrl: 'https://faq.example.jp/chat/',
  supportInsuranceMeritUrl: 'https://www.example.jp/knowledge/merit/',
  supportCoverageAmountUrl: 'https://www.example.jp/knowledge/coverage/',
  supportGlossaryUrl: 'https://www.example.jp/knowledge/glossary/',
  supportVideoPamphletUrl: 'https://www.example.jp/library/',
  supportHealthProgrammeUrl: 'https://www.example.jp/lumivate/',
  supportHealthProgrammeTrialUrl: 'https://www.example.jp/lumivate/trial/',
  supportProductDetailUrl: 'https://www.example.jp/products/brovik-lumivate/?from=app',
  supportPremiumPaymentFaqUrl: 'https://faq.example.jp/faq/premium-payment/',
  supportPolicyArrivalFaqUrl: 'https://faq.example.jp/faq/policy-arrival/',
  supportVeProceduresUrl: 'https://www.example.jp/contract/ve/procedures/',
  supportTaxDeductionFaqUrl: 'https://faq.example.jp/faq/tax-deduction/',
  supportAvailableHoursFaqUrl: 'https://faq.example.jp/faq/available-hours/',
  supportDevicesFaqUrl: 'https://faq.example.jp/faq/devices/',
  supportRecommendedEnvironmentFaqUrl: 'https://faq.example.jp/faq/recommended-environment/',
  supportPrivacyPolicyUrl: 'https://www.example.jp/privacy/',
  supportDataAfterWithdrawalFaqUrl: 'https://faq.example.jp/faq/data-after-withdrawal/',
});

export type SupportUrlKey = keyof typeof placeholders;
export type SupportUrls = Readonly<Record<SupportUrlKey, string>>;

export const supportUrlKeys = Object.freeze(Object.keys(placeholders) as SupportUrlKey[]);

/** The build setting of a key: "supportChatUrl" is VITE_SUPPORT_CHAT_URL. */
export function supportUrlSettingName(key: SupportUrlKey): string {
  // The underscores go in before the upper-casing, while capitals still mark the word starts:
  // "supportChatUrl" becomes "support_Chat_Url", then "SUPPORT_CHAT_URL".
  return `VITE_${key.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

export function supportUrlsFrom(env: Env): SupportUrls {
  const entries = supportUrlKeys.map((key) => {
    const value = env[supportUrlSettingName(key)];
    // A missing, boolean or blank setting falls back to the table, so "  " counts as unset; a
    // filled one loses its surrounding spaces.
    return [key, typeof value === 'string' && value.trim() !== '' ? value.trim() : placeholders[key]] as const;
  });
  return Object.freeze(Object.fromEntries(entries) as Record<SupportUrlKey, string>);
}

/**
 * Where the runtime defines no import.meta.env, the empty object makes every key take its table
 * address.
 */
export const supportUrlsProvider = provider(() => supportUrlsFrom(import.meta.env ?? {}), {
  name: 'supportUrlsProvider',
});
