import type { MarketingConfiguration } from './platform/marketing-sdk.ts';

type Env = Readonly<Record<string, string | boolean | undefined>>;

interface Setting {
  readonly key: string;
  readonly variable: string;
  readonly form: RegExp;
  /** Used by the demo build only, which talks to no real marketing platform. */
  readonly placeholder: string;
}

const SETTINGS: readonly Setting[] = [
  {
    key: 'applicationId',
    variable: 'VITE_MARKETING_APPLICATION_ID',
    form: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    placeholder: '00000000-0000-4000-8000-000000000000',
  },
  {
    key: 'accessToken',
    variable: 'VITE_MARKETING_ACCESS_TOKEN',
    form: /^[A-Za-z0-9]{24}$/,
    placeholder: 'demo0access0token0000000',
  },
  {
    key: 'marketingCloudUrl',
    variable: 'VITE_MARKETING_CLOUD_URL',
    form: /^https:\/\/[^\s/]+(\/[^\s]*)?\/$/,
    placeholder: 'https://marketing.example.invalid/',
  },
  { key: 'mid', variable: 'VITE_MARKETING_MID', form: /^\d{9}$/, placeholder: '000000000' },
  { key: 'fcmSenderId', variable: 'VITE_MARKETING_FCM_SENDER_ID', form: /^\d{13}$/, placeholder: '0000000000000' },
];

export class MarketingConfigurationError extends Error {
  override readonly name = 'MarketingConfigurationError';
}

/**
 * The map handed to the marketing SDK's "initialize", entries in their fixed order. The five values that are
 * settings of the build come from VITE_MARKETING_* (never committed); the demo build uses placeholders.
 * A missing or malformed setting fails here, naming the variable but never its value.
 */
export function marketingConfiguration(env: Env, demo: boolean): MarketingConfiguration {
  const values = new Map<string, string>();
  for (const setting of SETTINGS) {
    const raw = env[setting.variable];
    const value = typeof raw === 'string' && raw !== '' ? raw : demo ? setting.placeholder : undefined;
    if (value === undefined) throw new MarketingConfigurationError(`${setting.variable} is not set`);
    if (!setting.form.test(value))
      throw new MarketingConfigurationError(`${setting.variable} has not the expected form`);
    values.set(setting.key, value);
  }
  return Object.freeze({
    applicationId: values.get('applicationId') as string,
    accessToken: values.get('accessToken') as string,
    marketingCloudUrl: values.get('marketingCloudUrl') as string,
    mid: values.get('mid') as string,
    inboxEnabled: false,
    locationEnabled: false,
    analyticsEnabled: true,
    piEnabled: false,
    delayRegistrationUntilContactKeyIsSet: true,
    proximityEnabled: false,
    fcmSenderId: values.get('fcmSenderId') as string,
    notificationIconName: 'ic_launcher',
  });
}
