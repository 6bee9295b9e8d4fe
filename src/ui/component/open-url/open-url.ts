import { inAppBrowserProvider, urlLauncherProvider } from '../../../infrastructure/platform/platform.ts';
import type { ProviderReader } from '../../../infrastructure/provider/provider.ts';
import type { ViewContext } from '../../../infrastructure/provider/view-context.ts';
import { isHttp, withoutQueryAndFragment } from '../../../utility/uri-extensions.ts';
import { showErrorDialog } from '../alert-dialog/show-error-dialog.tsx';
import { analyticsProvider } from '../analytics/analytics.ts';
import { fireAndForget, recordNonFatal } from '../async/fire-and-forget.ts';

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
 * Logs "another_site" for an address the app leaves for. The address goes without its query and fragment,
 * which can carry one-time tokens.
 */
export async function logAnotherSiteEvent(context: ProviderReader, url: string): Promise<void> {
  await context.read(analyticsProvider).logAnotherSiteEvent(withoutQueryAndFragment(url));
}

async function openUrl(context: ViewContext, mode: LaunchMode, logAnother: boolean, url: string): Promise<void> {
  const launcher = context.read(urlLauncherProvider);
  if (await launcher.canOpen(url)) {
    if (logAnother && isHttp(url)) {
      // Leaving must not wait for, nor fail with, the analytics client.
      fireAndForget(logAnotherSiteEvent(context, url), recordNonFatal(context));
    }
    if (mode === 'externalApplication') await launcher.openExternal(url);
    else await context.read(inAppBrowserProvider).open(url);
    return;
  }
  if (context.mounted) void showErrorDialog(context, new InvalidArgumentError(url));
}

/** Opens `url` in the app that handles it outside this app (the browser for web addresses). */
export function openUrlExternal(
  context: ViewContext,
  url: string,
  { logAnotherSiteEvent: logAnother = true }: { logAnotherSiteEvent?: boolean } = {},
): Promise<void> {
  return openUrl(context, 'externalApplication', logAnother, url);
}

/** Opens `url` in a separate in-app browser context (Custom Tabs), never the app's own web view. */
export function openUrlInWebView(context: ViewContext, url: string): Promise<void> {
  return openUrl(context, 'inAppWebView', true, url);
}
