/*
 * Checks the navigation functions as plain calls, without an app or a web view. The first group
 * covers the addresses built per flavour, the exact match on privacy links and the http allowance.
 * The second feeds whole requests to the rule, with the page address and link test wired as the
 * view model wires them, so the order of its checks is covered too.
 */
import { describe, expect, it } from 'vitest';
import { Flavor } from '#/infrastructure/flavor.ts';
import type { InsurerSiteSettings } from '#/ui/screen/common/terms/insurer-site-settings.ts';
import {
  externalLinkAllowance,
  personalDataNavigation,
  personalInformationUrl,
  shouldOpenLinkExternal,
} from './personal-data-navigation.ts';

const site: InsurerSiteSettings = {
  productionHost: 'www.insurer.example',
  stagingHost: 'stg.insurer.example',
  veInformationPath: '/contract/ve/',
  fallbackOrigin: 'https://fallback.example',
};

const prod = 'https://www.insurer.example';
/**
 * The staging origin is http where production is https, so a link with the wrong scheme or host
 * does not match.
 */
const stg = 'http://stg.insurer.example';

describe('the personal-information page and its privacy links by flavour', () => {
  it.each([
    [Flavor.prod, `${prod}/personal_information.html?appli=1`],
    [Flavor.dev, `${prod}/personal_information.html?appli=1`],
    [Flavor.stg, `${stg}/personal_information.html?appli=1`],
  ])('%s shows %s', (flavor, url) => {
    expect(personalInformationUrl(flavor, site)).toBe(url);
  });

  // Links are compared as whole strings: a query, a fragment or a missing final slash is enough to
  // make a privacy page count as an ordinary one. On dev the answer is true before any list is
  // looked at, even for another site.
  it.each([
    [Flavor.prod, `${prod}/privacy/`, true],
    [Flavor.prod, `${prod}/anonymity.html`, true],
    [Flavor.prod, `${prod}/gdpr.html`, true],
    [Flavor.prod, `${prod}/ccpa.html`, true],
    [Flavor.prod, `${prod}/privacy/?from=app`, false],
    [Flavor.prod, `${prod}/privacy/#top`, false],
    [Flavor.prod, `${prod}/privacy`, false],
    [Flavor.prod, `${stg}/privacy/`, false],
    [Flavor.prod, `${prod}/company/`, false],
    [Flavor.stg, `${stg}/privacy/`, true],
    [Flavor.stg, `${stg}/ccpa.html`, true],
    [Flavor.stg, `${prod}/privacy/`, false],
    [Flavor.dev, `${prod}/company/`, true],
    [Flavor.dev, 'https://elsewhere.example/', true],
  ])('%s: %s opens outside %s', (flavor, url, outside) => {
    expect(shouldOpenLinkExternal(url, flavor, site)).toBe(outside);
  });

  // The test is on the prefix "http:", which an https address lacks because its fifth character is
  // "s", not ":".
  it('lets links leave over plain http only from a page shown over plain http', () => {
    expect(externalLinkAllowance(personalInformationUrl(Flavor.stg, site))).toEqual(['http']);
    expect(externalLinkAllowance(personalInformationUrl(Flavor.prod, site))).toEqual([]);
    expect(externalLinkAllowance(personalInformationUrl(Flavor.dev, site))).toEqual([]);
  });
});

describe('the navigation rule of the personal-data web view', () => {
  const rule = (flavor: Flavor) => ({
    pageUrl: personalInformationUrl(flavor, site),
    opensExternally: (url: string) => shouldOpenLinkExternal(url, flavor, site),
  });
  const stay = { decision: 'navigate', openExternally: false };
  const leave = { decision: 'prevent', openExternally: true };

  // The dev rows pin the order of the checks. There the link test says true to everything, so the
  // page's own address and the frames must be let through before it is asked; otherwise the page
  // would be sent outside instead of loading. The plain http row leaves because an origin includes
  // the scheme, and the tel and javascript rows leave because their scheme is neither http nor
  // https.
  it.each([
    ['a frame of any site', Flavor.prod, 'https://ads.elsewhere.example/frame', false, stay],
    ['the page itself', Flavor.prod, `${prod}/personal_information.html?appli=1`, true, stay],
    ['a privacy page', Flavor.prod, `${prod}/privacy/`, true, leave],
    ['a privacy page with a query', Flavor.prod, `${prod}/privacy/?x=1`, true, stay],
    ['another page of the site', Flavor.prod, `${prod}/personal_information/purpose.html`, true, stay],
    ['another site', Flavor.prod, 'https://elsewhere.example/', true, leave],
    ['the site over plain http', Flavor.prod, 'http://www.insurer.example/company/', true, leave],
    ['a phone number', Flavor.prod, 'tel:0120000000', true, leave],
    ['a script address', Flavor.prod, 'javascript:alert(1)', true, leave],
    ['a page of the site on dev', Flavor.dev, `${prod}/company/`, true, leave],
    ['the page itself on dev', Flavor.dev, `${prod}/personal_information.html?appli=1`, true, stay],
    ['a frame on dev', Flavor.dev, `${prod}/company/`, false, stay],
  ])('%s (%s) gives %o', (_, flavor, url, isMainFrame, expected) => {
    expect(personalDataNavigation({ url, isMainFrame }, rule(flavor))).toEqual(expected);
  });
});
