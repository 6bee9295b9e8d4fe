import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { SupportCategoryPage } from './support-category-page.tsx';
import { supportSelectViewModelProvider } from './support-select-view-model.ts';
import type { SupportPage } from './support-tree.ts';

/** A page whose answers follow the user's state while it is shown. */
export function SupportWatchingPage({ page }: { readonly page: SupportPage }) {
  const viewModel = useListenable(useProvider(supportSelectViewModelProvider));
  return <SupportCategoryPage page={page} message={page.message} viewModel={viewModel} />;
}
