import { provider } from '#/infrastructure/provider/provider.ts';

type Env = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: Env, name: string, placeholder: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : placeholder;
}

/** Settings of the build that the contact pages open or show. */
export interface ContactSettings {
  /** The outside map service's scheme and host (VITE_MAP_SEARCH_ORIGIN); its search is "/search?q=". */
  readonly mapSearchOrigin: string;
  /** The consulting desk's toll-free number as shown (VITE_CONSULTING_DESK_TEL). */
  readonly consultingDeskTel: string;
  /** The same number as dialled (VITE_CONSULTING_DESK_DIAL). */
  readonly consultingDeskDial: string;
}

export function contactSettingsFrom(env: Env): ContactSettings {
  return {
    mapSearchOrigin: setting(env, 'VITE_MAP_SEARCH_ORIGIN', 'https://map.example.jp').replace(/\/+$/, ''),
    consultingDeskTel: setting(env, 'VITE_CONSULTING_DESK_TEL', '0120-000-000'),
    consultingDeskDial: setting(env, 'VITE_CONSULTING_DESK_DIAL', '0120000000'),
  };
}

export const contactSettingsProvider = provider(() => contactSettingsFrom(import.meta.env ?? {}), {
  name: 'contactSettingsProvider',
});

/**
 * The map service's search for `address`. The address is one query value: "&", "#", "?" or "=" inside it
 * stay part of the address instead of starting another parameter or a fragment.
 */
export function mapSearchUrl(settings: Pick<ContactSettings, 'mapSearchOrigin'>, address: string): string {
  return `${settings.mapSearchOrigin}/search?q=${encodeURIComponent(address)}&zoom=17&maptype=basic`;
}

/**
 * The dial address of a phone number as shown: "tel:" and its digits (full-width digits read as such), with
 * the "+" of an international number that starts with one, nothing else of the text; none when the text holds
 * no digit, since there is nothing to dial.
 */
export function dialAddress(phoneNumber: string | undefined): string | undefined {
  const text = (phoneNumber ?? '').normalize('NFKC').trim();
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
