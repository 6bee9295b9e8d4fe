/*
 * Checks the addresses built from a policy, a flavor and site settings, with env and demo origin
 * passed in as plain values so that the real build variables play no part.
 */
import { describe, expect, it } from 'vitest';
import { Flavor } from '#/infrastructure/flavor.ts';
import { PrivacyPolicy } from '#/ui/routes/common-terms-parameter.ts';
import { insurerSiteSettingsFrom, termsDocumentUrl, veInformationUrl } from './insurer-site-settings.ts';

/**
 * The two hosts differ, so a flavor that picks the wrong setting fails.
 */
const env = { VITE_INSURER_SITE_HOST_PROD: 'www.insurer.jp', VITE_INSURER_SITE_HOST_STG: 'stg.insurer.jp' };

describe('terms document addresses', () => {
  // Only prod is told apart: dev shares the staging host and plain http with stg.
  it.each([
    [PrivacyPolicy.tervalo, Flavor.prod, 'https://www.insurer.jp/tervo/appli_agreements.html?appli=1'],
    [PrivacyPolicy.harbrinDirectService, Flavor.prod, 'https://www.insurer.jp/contract/ve/flow/full.html?appli=1'],
    [PrivacyPolicy.tervalo, Flavor.stg, 'http://stg.insurer.jp/tervo/appli_agreements.html?appli=1'],
    [PrivacyPolicy.harbrinDirectService, Flavor.dev, 'http://stg.insurer.jp/contract/ve/flow/full.html?appli=1'],
  ])('%s under %s', (policy, flavor, url) => {
    expect(termsDocumentUrl(policy, flavor, insurerSiteSettingsFrom(env, undefined))).toBe(url);
  });

  it('falls back to the demo origin, or a placeholder, when the build names no site', () => {
    // The demo origin is used whole, so http and the port stay even under prod.
    expect(
      termsDocumentUrl(PrivacyPolicy.tervalo, Flavor.prod, insurerSiteSettingsFrom({}, 'http://127.0.0.1:4173')),
    ).toBe('http://127.0.0.1:4173/tervo/appli_agreements.html?appli=1');
    // With no demo origin either, the placeholder and the default path apply.
    expect(veInformationUrl(Flavor.prod, insurerSiteSettingsFrom({}, undefined))).toBe(
      'https://www.example.jp/contract/ve/',
    );
    expect(veInformationUrl(Flavor.prod, insurerSiteSettingsFrom(env, undefined))).toBe(
      'https://www.insurer.jp/contract/ve/',
    );
  });
});
