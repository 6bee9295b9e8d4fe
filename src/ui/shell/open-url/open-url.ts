import { lumivateSettingsProvider } from '#/infrastructure/build-settings.ts';
import { inAppBrowserProvider, urlLauncherProvider } from '#/infrastructure/platform/platform.ts';
import type { ProviderReader } from '#/infrastructure/provider/provider.ts';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { showErrorDialog } from '#/ui/kit/alert-dialog/show-error-dialog.tsx';
import { analyticsProvider } from '#/ui/shell/analytics/analytics.ts';
import { fireAndForget, recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import { isHttp, rawScheme, withoutQueryAndFragment } from '#/utility/uri-extensions.ts';
import { appSchemes } from './scheme-type.ts';

/** A value that cannot be used, e.g. an address that no app can open. */
export class InvalidArgumentError extends Error {
  override readonly name = 'InvalidArgumentError';

  constructor(
    readonly invalidValue: unknown,
    message = 'Invalid argument',
  ) {
    super(`${message}: ${String(invalidValue)}`);
  }
}

export type LaunchMode = 'externalApplication' | 'inAppWebView';

/**
 * Kinds of address a caller accepts beyond https web pages and the app schemes: plain `http` only for a site
 * that has no https (the insurer's staging site), `tel` and `mailto` where a page offers to call or write.
 */
export type UrlAllowance = 'http' | 'tel' | 'mailto';

export interface OpenUrlOptions {
  /** Log "another_site" for a web address (true when not given). */
  readonly logAnotherSiteEvent?: boolean;
  readonly allow?: readonly UrlAllowance[];
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * The opener's scheme policy: an https page with a host; with `allow`, an http page, a `tel:` number or a
 * `mailto:` address; or one of `appSchemes` (compared exactly, as the links name them). Everything else
 * (`javascript:`, `data:`, `file:`, relative or malformed addresses, other apps) is refused.
 */
export function isUrlAllowed(
  url: string,
  allow: readonly UrlAllowance[] = [],
  appSchemes: readonly string[] = [],
): boolean {
  const scheme = rawScheme(url);
  if (scheme !== '' && appSchemes.includes(scheme)) return true;
  const parsed = parse(url);
  if (!parsed) return false;
  switch (parsed.protocol) {
    case 'https:':
      return parsed.hostname !== '';
    case 'http:':
      return allow.includes('http') && parsed.hostname !== '';
    case 'tel:':
      return allow.includes('tel') && parsed.pathname !== '';
    case 'mailto:':
      return allow.includes('mailto') && parsed.pathname !== '';
    default:
      return false;
  }
}

/**
 * Logs "another_site" for an address the app leaves for. The address goes without its query and fragment,
 * which can carry one-time tokens.
 */
export async function logAnotherSiteEvent(context: ProviderReader, url: string): Promise<void> {
  await context.read(analyticsProvider).logAnotherSiteEvent(withoutQueryAndFragment(url));
}

/** True when the address was handed to the platform; false when it was refused (and the error shown). */
async function openUrl(context: ViewContext, mode: LaunchMode, options: OpenUrlOptions, url: string): Promise<boolean> {
  const launcher = context.read(urlLauncherProvider);
  if (
    isUrlAllowed(url, options.allow, appSchemes(context.read(lumivateSettingsProvider))) &&
    (await launcher.canOpen(url))
  ) {
    if (options.logAnotherSiteEvent !== false && isHttp(url)) {
      // Leaving must not wait for, nor fail with, the analytics client.
      fireAndForget(logAnotherSiteEvent(context, url), recordNonFatal(context));
    }
    if (mode === 'externalApplication') await launcher.openExternal(url);
    else await context.read(inAppBrowserProvider).open(url);
    return true;
  }
  if (context.mounted) void showErrorDialog(context, new InvalidArgumentError(url));
  return false;
}

/**
 * The one way out of the app: opens `url` in the app that handles it outside this app (the browser for web
 * addresses), never in the app's own view. An address the scheme policy (`isUrlAllowed`) refuses, or that no
 * app can open, shows the error dialog instead while the view is shown.
 */
export function openUrlExternal(context: ViewContext, url: string, options: OpenUrlOptions = {}): Promise<boolean> {
  return openUrl(context, 'externalApplication', options, url);
}

/** Opens `url` in a separate in-app browser context (Custom Tabs), never the app's own web view; always logged. */
export function openUrlInWebView(
  context: ViewContext,
  url: string,
  options: Pick<OpenUrlOptions, 'allow'> = {},
): Promise<boolean> {
  return openUrl(context, 'inAppWebView', { allow: options.allow }, url);
}
