import {
  crashReporterProvider,
  inAppBrowserProvider,
  urlLauncherProvider,
} from '../../../infrastructure/platform/platform.ts';
import type { ProviderReader } from '../../../infrastructure/provider/provider.ts';
import type { ViewContext } from '../../../infrastructure/provider/view-context.ts';
import { isHttp, withoutQueryAndFragment } from '../../../utility/uri-extensions.ts';
import { showErrorDialog } from '../alert-dialog/show-error-dialog.tsx';
import { analyticsProvider } from '../analytics/analytics.ts';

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

/** True when the address was handed to the platform; false when it was refused (and the error shown). */
async function openUrl(context: ViewContext, mode: LaunchMode, logAnother: boolean, url: string): Promise<boolean> {
  const launcher = context.read(urlLauncherProvider);
  if (await launcher.canOpen(url)) {
    if (logAnother && isHttp(url)) {
      // Leaving must not wait for, nor fail with, the analytics client.
      logAnotherSiteEvent(context, url).catch((error: unknown) =>
        context.read(crashReporterProvider).recordError(error, { fatal: false }),
      );
    }
    if (mode === 'externalApplication') await launcher.openExternal(url);
    else await context.read(inAppBrowserProvider).open(url);
    return true;
  }
  if (context.mounted) void showErrorDialog(context, new InvalidArgumentError(url));
  return false;
}

/** Opens `url` in the app that handles it outside this app (the browser for web addresses). */
export function openUrlExternal(
  context: ViewContext,
  url: string,
  { logAnotherSiteEvent: logAnother = true }: { logAnotherSiteEvent?: boolean } = {},
): Promise<boolean> {
  return openUrl(context, 'externalApplication', logAnother, url);
}

/** Opens `url` in a separate in-app browser context (Custom Tabs), never the app's own web view. */
export function openUrlInWebView(context: ViewContext, url: string): Promise<boolean> {
  return openUrl(context, 'inAppWebView', true, url);
}
