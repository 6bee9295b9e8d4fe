import { type BuildEnv, textSetting } from '#/infrastructure/build-settings.ts';
import { provider } from '#/infrastructure/provider/provider.ts';

/** The two pages of the insurer's FAQ site that the FAQ list opens. */
export interface FaqSettings {
  /** The site's top page (VITE_FAQ_SITE_URL). */
  readonly topUrl: string;
  /** The question list of the app's category on that site (VITE_FAQ_APP_CATEGORY). */
  readonly appQuestionsUrl: string;
}

export function faqSettingsFrom(env: BuildEnv): FaqSettings {
  const top = new URL(textSetting(env, 'VITE_FAQ_SITE_URL', 'https://faq.example.jp/'));
  const list = new URL('faq_list.html', top);
  list.search = new URLSearchParams({
    page: '1',
    category: textSetting(env, 'VITE_FAQ_APP_CATEGORY', 'app'),
  }).toString();
  return { topUrl: top.href, appQuestionsUrl: list.href };
}

export const faqSettingsProvider = provider(() => faqSettingsFrom(import.meta.env ?? {}), {
  name: 'faqSettingsProvider',
});
