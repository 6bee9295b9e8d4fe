import { useProvider } from '#/infrastructure/provider/react.tsx';
import { supportCatSelectViewModelProvider } from './support-cat-select-view-model.ts';
import { SupportCategoryPage } from './support-category-page.tsx';
import type { SupportPage } from './support-tree.ts';

/** The first page greets the user by the family name held when it was built. */
export function SupportGreetingPage({ page }: { readonly page: SupportPage }) {
  const viewModel = useProvider(supportCatSelectViewModelProvider);
  return <SupportCategoryPage page={page} message={`${viewModel.lastName}${page.message}`} />;
}
