/*
 * Chooses between two ways out of the app by asking the platform about the package id from the
 * settings; the store path goes through `openUrlExternal`, so its scheme policy and logging apply
 * there.
 */
import { lumivateSettingsProvider } from '#/infrastructure/build-settings.ts';
import { appLauncherProvider } from '#/infrastructure/platform/platform.ts';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { fireAndForget, recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import { openUrlExternal } from './open-url.ts';

/** Opens the health-programme app when it is installed, else its page in the app store. */
export async function openLumivateApp(context: ViewContext): Promise<void> {
  const settings = context.read(lumivateSettingsProvider);
  const launcher = context.read(appLauncherProvider);
  if (await launcher.isInstalled(settings.packageId)) {
    // Not awaited: the caller does not wait for the launch, and a failure goes to the non-fatal
    // record instead of rejecting.
    fireAndForget(launcher.launch(settings.packageId), recordNonFatal(context));
    return;
  }
  // The view may have gone while the installation check was awaited; then no store page opens.
  if (context.mounted) await openUrlExternal(context, settings.storeUrl);
}
