/*
 * Checks the rules that decide where a product page and the links in it may open. One group of
 * cases asks whether an address may be shown inside the app, another which of three ways a link
 * goes: shown, opened outside or refused. The answers depend on the build flavor, the insurer's
 * configured hosts and, for the demo, one extra origin. Everything is synchronous and works on
 * plain strings.
 */
import { describe, expect, it } from 'vitest';
import { Flavor } from '#/infrastructure/flavor.ts';
import { insurerSiteSettingsFrom } from '#/ui/screen/common/terms/insurer-site-settings.ts';
import { ProductPagePolicy } from './product-page-policy.ts';

const site = insurerSiteSettingsFrom(
  { VITE_INSURER_SITE_HOST_PROD: 'www.insurer.jp', VITE_INSURER_SITE_HOST_STG: 'stg.insurer.jp' },
  undefined,
);
const page = 'https://www.insurer.jp/products/a.html';
/**
 * A new policy per call over the same two hosts, so cases differ just in flavor and demo origin.
 */
const policy = (flavor: Flavor, demoOrigin?: string) => new ProductPagePolicy(flavor, site, demoOrigin);

describe('the product page view', () => {
  // A match needs https, the exact host and the default port. The refused rows carry the insurer's
  // host as a prefix of another host or inside a query, or change the scheme or the port; a
  // relative path has no host to match.
  it.each([
    [page, true],
    ['https://stg.insurer.jp/products/b.html', true],
    ['http://www.insurer.jp/products/a.html', false],
    ['https://www.insurer.jp.evil.example/products/a.html', false],
    ['https://evil.example/?https://www.insurer.jp/', false],
    ['https://user@evil.example/', false],
    ['https://www.insurer.jp:8443/products/a.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['/products/a.html', false],
  ])('may show %s: %s', (url, shown) => {
    expect(policy(Flavor.prod).mayShow(url)).toBe(shown);
  });

  // The same address can go two ways by flavor: `other.html` shows in prod but leaves in dev,
  // where the product page itself still shows. Web addresses elsewhere leave the app, while
  // schemes such as `tel:` or `mailto:` are refused.
  it.each([
    // The product page itself shows; an outside address given as the product's page leaves.
    [Flavor.prod, page, 'show'],
    [Flavor.prod, 'https://www.insurer.jp/products/other.html', 'show'],
    [Flavor.prod, 'https://www.insurer.jp/about/customers/check.html', 'openOutside'],
    [Flavor.prod, 'https://www.insurer.jp/infolist/revise/', 'openOutside'],
    [Flavor.prod, 'https://www.insurer.jp/about/customers/check.html?x=1', 'show'],
    [Flavor.prod, 'https://partner.example/', 'openOutside'],
    [Flavor.prod, 'http://partner.example/', 'openOutside'],
    [Flavor.prod, 'tel:0120000000', 'refuse'],
    [Flavor.prod, 'mailto:info@insurer.jp', 'refuse'],
    [Flavor.prod, 'javascript:alert(1)', 'refuse'],
    [Flavor.prod, 'lumivate://open', 'refuse'],
    [Flavor.dev, 'https://www.insurer.jp/products/other.html', 'openOutside'],
    [Flavor.dev, page, 'show'],
    // The staging site is plain http: its outside pages leave, and its other pages leave too (never shown).
    [Flavor.stg, 'http://stg.insurer.jp/about/customers/second.html', 'openOutside'],
    [Flavor.stg, 'http://stg.insurer.jp/products/b.html', 'openOutside'],
    [Flavor.stg, 'https://stg.insurer.jp/products/b.html', 'show'],
  ] as const)('in %s sends %s to "%s"', (flavor, url, action) => {
    expect(policy(flavor).linkAction(url, page)).toBe(action);
  });

  it('opens the product page outside when it is no page of the insurer', () => {
    // Link and product page are the same address here, so being the product page does not by
    // itself keep a foreign host inside.
    expect(policy(Flavor.prod).linkAction('https://partner.example/p', 'https://partner.example/p')).toBe(
      'openOutside',
    );
  });

  it("shows the demo's stand-in site on the app's own origin, and only that plain-http origin", () => {
    const demo = policy(Flavor.prod, 'http://127.0.0.1:4173');
    expect(demo.mayShow('http://127.0.0.1:4173/products/a.html')).toBe(true);
    // One digit of the port differs, which makes it another origin.
    expect(demo.mayShow('http://127.0.0.1:4174/products/a.html')).toBe(false);
    // `toEqual` on an array also fixes the order: prod host, staging host, then the demo origin.
    expect(demo.inViewOrigins).toEqual(['https://www.insurer.jp', 'https://stg.insurer.jp', 'http://127.0.0.1:4173']);
  });
});
