import { useProvider } from '#/infrastructure/provider/react.tsx';
import { SupportCategoryPage } from './support-category-page.tsx';
import { supportGreetingViewModelProvider } from './support-greeting-view-model.ts';
import type { SupportPage } from './support-tree.ts';

/** The first page greets the user by the family name held when it was built. */
export function SupportGreetingPage({ page }: { readonly page: SupportPage }) {
  const viewModel = useProvider(supportGreetingViewModelProvider);
  return <SupportCategoryPage page={page} message={`${viewModel.lastName}${page.message}`} />;
}
