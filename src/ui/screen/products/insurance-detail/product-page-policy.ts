import { isDemoBuild } from '#/infrastructure/build-settings.ts';
import { type Flavor, flavorProvider } from '#/infrastructure/flavor.ts';
import type { WebViewNavigationRequest } from '#/infrastructure/platform/web-view.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type InsurerSiteSettings,
  insurerSiteOrigin,
  insurerSiteSettingsProvider,
} from '#/ui/screen/common/terms/insurer-site-settings.ts';
import { exhaustive } from '#/utility/exhaustive.ts';

/** What the product page's view does with an address: show it, open it outside the app, or refuse it. */
export type ProductPageLinkAction = 'show' | 'openOutside' | 'refuse';

/** The pages of the insurer's site that always open outside the app, by path. */
const EXTERNAL_PAGE_PATHS = [
  '/about/customers/second.html',
  '/about/customers/shougai.html',
  '/about/customers/check.html',
  '/infolist/revise/',
] as const;

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Which addresses the in-app view of a product page may show. Only https pages of the insurer's own hosts
 * load inside the app (the demo's stand-in site, on the app's own origin, counts as one); every other web
 * address opens outside, and any other scheme is refused.
 */
export class ProductPagePolicy {
  /** The origins whose pages the view shows, as "scheme://host[:port]". */
  readonly inViewOrigins: readonly string[];
  /** The flavor's pages that leave the app even though they are the insurer's. */
  readonly externalPages: readonly string[];

  constructor(
    readonly flavor: Flavor,
    site: InsurerSiteSettings,
    /** The origin that stands in for the insurer's site in the demo build (plain http on this machine). */
    private readonly _demoSiteOrigin?: string,
  ) {
    const hosts = [site.productionHost, site.stagingHost].filter((host) => host !== undefined);
    const origins = hosts.map((host) => parse(`https://${host}`)?.origin).filter((origin) => origin !== undefined);
    if (_demoSiteOrigin !== undefined) origins.push(_demoSiteOrigin);
    this.inViewOrigins = Object.freeze([...new Set(origins)]);
    const siteOrigin = insurerSiteOrigin(flavor, site);
    this.externalPages = Object.freeze(EXTERNAL_PAGE_PATHS.map((path) => `${siteOrigin}${path}`));
  }

  /** Whether the address is a page that the in-app view may load. */
  mayShow(url: string): boolean {
    const parsed = parse(url);
    if (!parsed || !this.inViewOrigins.includes(parsed.origin)) return false;
    return parsed.protocol === 'https:' || parsed.origin === this._demoSiteOrigin;
  }

  /** Dev: every link leaves the app; stg and prod: only the flavor's four outside pages (compared exactly). */
  shouldOpenLinkExternal(url: string): boolean {
    switch (this.flavor.name) {
      case 'dev':
        return true;
      case 'stg':
      case 'prod':
        return this.externalPages.includes(url);
      default:
        return exhaustive(this.flavor, 'flavor');
    }
  }

  /** What the view does with one of its navigations: a frame inside the page loads, the page's own go by link. */
  navigationAction(request: WebViewNavigationRequest, pageUrl: string): ProductPageLinkAction {
    return request.isMainFrame ? this.linkAction(request.url, pageUrl) : 'show';
  }

  /** Where a link of the product page goes; the product page itself shows when it may. */
  linkAction(url: string, pageUrl: string | undefined): ProductPageLinkAction {
    const parsed = parse(url);
    if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') || parsed.hostname === '') {
      return 'refuse';
    }
    if (url === pageUrl) return this.mayShow(url) ? 'show' : 'openOutside';
    if (this.shouldOpenLinkExternal(url)) return 'openOutside';
    return this.mayShow(url) ? 'show' : 'openOutside';
  }
}

/** The app's origin, which the demo backend serves the stand-in site on; none outside the demo build. */
function demoSiteOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return isDemoBuild() && origin !== undefined && origin !== 'null' ? origin : undefined;
}

export const productPagePolicyProvider = provider(
  (ref) => new ProductPagePolicy(ref.watch(flavorProvider), ref.watch(insurerSiteSettingsProvider), demoSiteOrigin()),
  { name: 'productPagePolicyProvider' },
);
