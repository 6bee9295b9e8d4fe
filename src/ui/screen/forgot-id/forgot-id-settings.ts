import { provider } from '#/infrastructure/provider/provider.ts';

type Env = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: Env, name: string, placeholder: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : placeholder;
}

/** The outside pages the recovery sends a person to, settings of the build. */
export interface ForgotIdSettings {
  /** The insurer's contact page, for a person who knows no registered phone number (VITE_CALL_CENTER_URL). */
  readonly callCenterUrl: string;
  /** Where an account whose first login is not completed is registered (VITE_VE_REGISTRATION_URL). */
  readonly veRegistrationUrl: string;
}

export function forgotIdSettingsFrom(env: Env): ForgotIdSettings {
  return {
    callCenterUrl: setting(env, 'VITE_CALL_CENTER_URL', 'https://www.example.jp/contact/'),
    veRegistrationUrl: setting(env, 'VITE_VE_REGISTRATION_URL', 'https://www.example.jp/contract/ve/register/'),
  };
}

export const forgotIdSettingsProvider = provider(() => forgotIdSettingsFrom(import.meta.env ?? {}), {
  name: 'forgotIdSettingsProvider',
});
