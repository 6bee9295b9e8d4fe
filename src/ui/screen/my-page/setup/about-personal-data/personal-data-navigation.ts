import { Flavor } from '#/infrastructure/flavor.ts';
import type { NavigationDecision, WebViewNavigationRequest } from '#/infrastructure/platform/web-view.ts';
import type { InsurerSiteSettings } from '#/ui/screen/common/terms/insurer-site-settings.ts';
import type { UrlAllowance } from '#/ui/shell/open-url/open-url.ts';

const PERSONAL_INFORMATION_PAGE = '/personal_information.html?appli=1';

/** The insurer's privacy pages, which leave the app for the external browser. */
export const PRIVACY_PAGE_PATHS = ['/privacy/', '/anonymity.html', '/gdpr.html', '/ccpa.html'] as const;

function siteOrigin(host: string | undefined, scheme: 'http' | 'https', site: InsurerSiteSettings): string {
  return host === undefined ? site.fallbackOrigin : `${scheme}://${host}`;
}

/** The staging site (plain HTTP, as it is only reached by the staging build) or the production site. */
function origin(flavor: Flavor, site: InsurerSiteSettings): string {
  return flavor === Flavor.stg
    ? siteOrigin(site.stagingHost, 'http', site)
    : siteOrigin(site.productionHost, 'https', site);
}

/** The page on personal information that the screen shows: staging for stg, production for dev and prod. */
export function personalInformationUrl(flavor: Flavor, site: InsurerSiteSettings): string {
  return `${origin(flavor, site)}${PERSONAL_INFORMATION_PAGE}`;
}

/** The privacy pages of the flavour's site; dev has none of its own. */
export function privacyPageUrls(flavor: Flavor, site: InsurerSiteSettings): readonly string[] {
  if (flavor === Flavor.dev) return [];
  return PRIVACY_PAGE_PATHS.map((path) => `${origin(flavor, site)}${path}`);
}

/** Whether a link leaves for the external browser: exactly a privacy page of the flavour, or anything on dev. */
export function shouldOpenLinkExternal(url: string, flavor: Flavor, site: InsurerSiteSettings): boolean {
  if (flavor === Flavor.dev) return true;
  return privacyPageUrls(flavor, site).includes(url);
}

/**
 * A site without https (the staging site, or the demo's own) may send its links out over plain http; a page
 * shown over https never.
 */
export function externalLinkAllowance(pageUrl: string): readonly UrlAllowance[] {
  return pageUrl.startsWith('http:') ? ['http'] : [];
}

export interface PersonalDataNavigation {
  readonly decision: NavigationDecision;
  /** Hand the address to the app's URL opener (which also refuses what it does not open). */
  readonly openExternally: boolean;
}

const stay: PersonalDataNavigation = { decision: 'navigate', openExternally: false };
const leave: PersonalDataNavigation = { decision: 'prevent', openExternally: true };

function sameSite(url: string, pageUrl: string): boolean {
  try {
    const target = new URL(url);
    return /^https?:$/.test(target.protocol) && target.origin === new URL(pageUrl).origin;
  } catch {
    return false;
  }
}

/**
 * What the personal-data web view does with a navigation: frames inside the page and the page itself load;
 * the links that are to open outside go to the external browser; other pages of the same site load in the
 * view; any other site or scheme leaves for the URL opener, so that no other site is shown inside the app.
 */
export function personalDataNavigation(
  request: WebViewNavigationRequest,
  { pageUrl, opensExternally }: { readonly pageUrl: string; readonly opensExternally: (url: string) => boolean },
): PersonalDataNavigation {
  if (!request.isMainFrame) return stay;
  if (request.url === pageUrl) return stay;
  if (opensExternally(request.url)) return leave;
  return sameSite(request.url, pageUrl) ? stay : leave;
}
