import { createElement, type FunctionComponent, type ReactNode, useMemo } from 'react';
import { defineFlow, type FlowRootProps } from '#/ui/shell/analytics/define-flow.tsx';
import { SupportAppScreenNamesContext } from './support-actions.ts';
import { SupportCategoryPage } from './support-category-page.tsx';
import { SupportGreetingPage } from './support-greeting-page.tsx';
import { byRoute, extractSupportScreenName, SupportRoutes, supportRoutes } from './support-routes.ts';
import { readsSupportState, type SupportPage, supportTree } from './support-tree.ts';
import { SupportWatchingPage } from './support-watching-page.tsx';

function pageView(page: SupportPage): FunctionComponent {
  let view: FunctionComponent;
  if (page.route === SupportRoutes.cat) view = () => createElement(SupportGreetingPage, { page });
  else if (readsSupportState(page)) view = () => createElement(SupportWatchingPage, { page });
  else view = () => createElement(SupportCategoryPage, { page, message: page.message });
  view.displayName = page.pageName;
  return view;
}

const views: ReadonlyMap<string, FunctionComponent> = new Map(supportTree.map((page) => [page.route, pageView(page)]));

// Each route's page comes from the tree.
const pages = byRoute((route) => {
  const view = views.get(route);
  if (view === undefined) throw new Error(`The support tree has no page ${route}`);
  return () => createElement(view);
});

/** The app's observer names the app's screens that the answers open. */
function SupportAppScreenNames({ observer, children }: FlowRootProps & { readonly children: ReactNode }) {
  const appScreenNameOf = useMemo(() => (route: string) => observer.screenNameOf({ name: route }), [observer]);
  return (
    <SupportAppScreenNamesContext.Provider value={appScreenNameOf}>{children}</SupportAppScreenNamesContext.Provider>
  );
}

/**
 * The support category tree in a sheet: fourteen pages of answers that lead to the insurer's pages, the chat,
 * the direct web service, the contact list or the app's screens, which open above the sheet. Returns nothing.
 */
export const supportFlow = defineFlow({
  routes: supportRoutes,
  pages,
  screenNames: extractSupportScreenName,
  around: (navigator, { observer }) => <SupportAppScreenNames observer={observer}>{navigator}</SupportAppScreenNames>,
});

export const SupportRoot = supportFlow.Root;
