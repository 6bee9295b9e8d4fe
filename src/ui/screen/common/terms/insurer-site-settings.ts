import { isDemoBuild } from '#/infrastructure/build-settings.ts';
import { Flavor } from '#/infrastructure/flavor.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { PrivacyPolicy } from '#/ui/routes/common-terms-parameter.ts';

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The insurer's web site, where the terms documents and the Ve service's information page live. */
export interface InsurerSiteSettings {
  /** The production site's host (VITE_INSURER_SITE_HOST_PROD). */
  readonly productionHost: string | undefined;
  /** The staging site's host (VITE_INSURER_SITE_HOST_STG). */
  readonly stagingHost: string | undefined;
  /** The Ve service's information page (VITE_VE_INFORMATION_PATH). */
  readonly veInformationPath: string;
  /** Where a site without a host setting is: the demo backend serves the documents on the app's origin. */
  readonly fallbackOrigin: string;
}

const PLACEHOLDER_ORIGIN = 'https://www.example.jp';

export function insurerSiteSettingsFrom(env: Env, demoOrigin: string | undefined): InsurerSiteSettings {
  return {
    productionHost: text(env, 'VITE_INSURER_SITE_HOST_PROD'),
    stagingHost: text(env, 'VITE_INSURER_SITE_HOST_STG'),
    veInformationPath: text(env, 'VITE_VE_INFORMATION_PATH') ?? '/contract/ve/',
    fallbackOrigin: demoOrigin ?? PLACEHOLDER_ORIGIN,
  };
}

/** The production site over HTTPS; any other flavor uses the staging site over plain HTTP. */
export function insurerSiteOrigin(flavor: Flavor, settings: InsurerSiteSettings): string {
  const production = flavor === Flavor.prod;
  const host = production ? settings.productionHost : settings.stagingHost;
  if (host === undefined) return settings.fallbackOrigin;
  return `${production ? 'https' : 'http'}://${host}`;
}

const documentPaths: Readonly<Record<PrivacyPolicy['name'], string>> = {
  tervalo: '/tervo/appli_agreements.html?appli=1',
  harbrinDirectService: '/contract/ve/flow/full.html?appli=1',
};

export function termsDocumentUrl(policy: PrivacyPolicy, flavor: Flavor, settings: InsurerSiteSettings): string {
  return `${insurerSiteOrigin(flavor, settings)}${documentPaths[policy.name]}`;
}

export function veInformationUrl(flavor: Flavor, settings: InsurerSiteSettings): string {
  return `${insurerSiteOrigin(flavor, settings)}${settings.veInformationPath}`;
}

function demoOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return isDemoBuild() && origin !== undefined && origin !== 'null' ? origin : undefined;
}

export const insurerSiteSettingsProvider = provider(
  () => insurerSiteSettingsFrom(import.meta.env ?? {}, demoOrigin()),
  {
    name: 'insurerSiteSettingsProvider',
  },
);
