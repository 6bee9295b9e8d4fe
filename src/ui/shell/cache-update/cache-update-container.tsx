import { type ReactNode, useEffect } from 'react';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { isDemoBuild } from '#/infrastructure/build-settings.ts';
import { addAutoRemoveListener } from '#/infrastructure/provider/change-notifier.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { runLoad } from '#/ui/shell/async/action-runner.ts';
import { type CacheUpdateViewModel, cacheUpdateViewModelProvider } from './cache-update-view-model.ts';

async function updateCachedData(context: ViewContext, viewModel: CacheUpdateViewModel): Promise<void> {
  await runLoad(context, () => viewModel.updateCachedData());
}

/** The app-wide cache updater: after every token refresh it reloads the user's cached data. */
export function CacheUpdateContainer({ children }: { children?: ReactNode }) {
  const context = useViewContext();
  const viewModel = useProvider(cacheUpdateViewModelProvider);
  const session = useProvider(loginSessionProvider);

  useEffect(
    () => addAutoRemoveListener(session, () => void updateCachedData(context, viewModel)),
    [context, session, viewModel],
  );

  // Demo build: end-to-end tests reload the caches as a token refresh would, before the screens that read them.
  useEffect(() => {
    const demo = window.__qelDemo as (object & { updateCachedData?: () => Promise<void> }) | undefined;
    if (!isDemoBuild() || !demo) return;
    demo.updateCachedData = () => updateCachedData(context, viewModel);
  }, [context, viewModel]);

  return children;
}
