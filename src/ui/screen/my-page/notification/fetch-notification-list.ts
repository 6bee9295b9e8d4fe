import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { setAppIconBadge } from '#/ui/shell/app-icon-badge/app-icon-badge.ts';
import { runLoad } from '#/ui/shell/async/action-runner.ts';
import { fireAndForget, recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';

/**
 * A notification screen's load under the loading overlay: when its outcome stands, the app icon badge follows
 * the unopened count; a failure is shown and leaves the badge. A load that a newer one replaced, or that
 * outlived the screen, does nothing more.
 */
export async function fetchNotificationList(
  context: ViewContext,
  viewModel: { fetch(): Promise<boolean>; readonly unopenedNotificationCount: number },
): Promise<void> {
  await runLoad(context, () => viewModel.fetch(), {
    onDone: (applied) => {
      if (applied)
        fireAndForget(setAppIconBadge(context, viewModel.unopenedNotificationCount), recordNonFatal(context));
    },
  });
}
