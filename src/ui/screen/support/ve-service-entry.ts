import type { ViewContext } from '../../../infrastructure/provider/view-context.ts';
import { isVeRegisteredHolderProvider } from '../../../repositories/data-holder/index.ts';
import { urlRepositoryProvider } from '../../../repositories/url-repository.ts';
import { fireAndForget, recordNonFatal } from '../../component/async/fire-and-forget.ts';
import { handleError } from '../../component/handle-error/handle-error.ts';
import { showLoadingWhile } from '../../component/loading/loading-view-model.ts';
import { logAnotherSiteEvent, openUrlExternal } from '../../component/open-url/open-url.ts';

export interface VeServiceEntryOptions {
  /** Runs right before the service's address is opened. */
  readonly onOpenVeUrl?: () => void;
  readonly policyNumber?: string;
}

/**
 * Sends the user to the direct web service: its address for a registered user comes from POST "/urls/ve"
 * under the loading overlay; then `onOpenVeUrl`, the "another_site" event "ve" and the external browser.
 * Returns at once; failures go to the error handling (an unavailable service to its off-hours page).
 */
export function showVeTransitionConfirmPageIfNeeded(
  context: ViewContext,
  { onOpenVeUrl, policyNumber }: VeServiceEntryOptions = {},
): void {
  const open = async () => {
    const isVeRegistered = context.read(isVeRegisteredHolderProvider).dataOrNull ?? false;
    const url = isVeRegistered ? ((await context.read(urlRepositoryProvider).getUrlOfVe(policyNumber)).url ?? '') : '';
    onOpenVeUrl?.();
    fireAndForget(logAnotherSiteEvent(context, 've'), recordNonFatal(context));
    await openUrlExternal(context, url, { logAnotherSiteEvent: false });
  };
  fireAndForget(showLoadingWhile(context, open), (error) => handleError(context, error));
}
