import { type BuildEnv, textSetting } from '#/infrastructure/build-settings.ts';
import { provider } from '#/infrastructure/provider/provider.ts';

/** The two pages that the partner information page links to. */
export interface HopwireSettings {
  /** The insurer's page on the support services for customers (VITE_HOPWIRE_SUPPORT_SERVICES_URL). */
  readonly supportServicesUrl: string;
  /** The partner service's landing page for the insurer's customers (VITE_HOPWIRE_LANDING_URL). */
  readonly landingUrl: string;
}

export function hopwireSettingsFrom(env: BuildEnv): HopwireSettings {
  return {
    supportServicesUrl: textSetting(
      env,
      'VITE_HOPWIRE_SUPPORT_SERVICES_URL',
      'https://www.example.jp/support-services/',
    ),
    landingUrl: textSetting(env, 'VITE_HOPWIRE_LANDING_URL', 'https://hopwire.example.jp/'),
  };
}

export const hopwireSettingsProvider = provider(() => hopwireSettingsFrom(import.meta.env ?? {}), {
  name: 'hopwireSettingsProvider',
});
