/*
 * Settles the contact page address from the environment: a string with more than white space is
 * used trimmed, anything else gives the fallback.
 */
import { provider } from '#/infrastructure/provider/provider.ts';

type Env = Readonly<Record<string, string | boolean | undefined>>;

const PLACEHOLDER = 'https://www.example.jp/contact/';

/** The insurer's contact-information page that the call centre row opens (VITE_CONTACT_INFORMATION_URL). */
export function contactInformationUrlFrom(env: Env): string {
  const value = env.VITE_CONTACT_INFORMATION_URL;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : PLACEHOLDER;
}

/**
 * The empty object stands in where import.meta.env is undefined, which leads to the fallback.
 */
export const contactInformationUrlProvider = provider(() => contactInformationUrlFrom(import.meta.env ?? {}), {
  name: 'contactInformationUrlProvider',
});
