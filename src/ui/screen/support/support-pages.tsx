/*
 * Turns the support tree's data into React components and keeps them in a map from route to page.
 * Depending on the route and on whether the answers read the user's state, a page is drawn through
 * a greeting, a state-following or a plain wrapper, and all three end in CategoryPage. That
 * component drops the answers whose condition fails and pairs each remaining label with a press
 * handler chosen by the kind of its action. The handlers share one AnswerContext, gathered during
 * render because its values come from hooks.
 */
import { createElement, type FunctionComponent } from 'react';
import { Assets } from '#/gen/assets.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { showHarbrinStaffDialog } from '#/ui/component/alert-dialog/notice-dialogs.tsx';
import { showToast } from '#/ui/component/toast/show-toast.tsx';
import { type SupportActions, useSupportActions } from './support-mixin.ts';
import { type SupportSelectItem, SupportSelectPage } from './support-select-page.tsx';
import {
  type SupportSelectViewModel,
  supportCatSelectViewModelProvider,
  supportSelectViewModelProvider,
} from './support-select-view-model.ts';
import {
  readsSupportState,
  type SupportAnswer,
  SupportAppRoutes,
  type SupportPage,
  SupportRoutes,
  supportScreenNameOf,
  supportTree,
} from './support-tree.ts';
import { type SupportUrls, supportUrlsProvider } from './support-urls.ts';

interface AnswerContext {
  readonly context: ViewContext;
  readonly actions: SupportActions;
  readonly urls: SupportUrls;
  /** Present on the pages whose answers depend on the user's state. */
  readonly viewModel?: SupportSelectViewModel;
}

/**
 * Waits until the pushed screen is popped, since its result decides the toast. Only an exact true
 * counts, so a screen closed without a result shows nothing, and neither does an action that has
 * no toastOnTrue.
 */
async function openAppScreen(
  { context, actions }: AnswerContext,
  action: Extract<SupportAnswer['action'], { kind: 'appScreen' }>,
): Promise<void> {
  const result = await actions.pushNamedWithLogEvent(action.route, {
    rootNavigator: true,
    screenName: action.screenName,
  });
  if (result === true && action.toastOnTrue !== undefined) {
    showToast(context, action.toastOnTrue, { icon: Assets.images.icons.toastCheck.svg() });
  }
}

/**
 * Only builds the handler; nothing is pushed or opened until it is called. The staff check sits
 * inside the contact handler, so it reads the view model at the press and not at the render.
 * Without a view model the check is undefined and the contact list opens.
 */
function pressOf(answer: SupportAnswer, deps: AnswerContext): () => void {
  const { context, actions, urls, viewModel } = deps;
  const action = answer.action;
  switch (action.kind) {
    case 'next':
      return () => void actions.pushNamedWithLogEvent(action.route);
    case 'appScreen':
      return () => void openAppScreen(deps, action);
    case 'contact':
      return () => {
        // The insurer's staff cannot use the contact list: no event, no screen.
        if (viewModel?.isHarbrinStaff) void showHarbrinStaffDialog(context);
        else void actions.pushNamedWithLogEvent(SupportAppRoutes.contactList, { rootNavigator: true });
      };
    case 'external':
      return () => actions.openUrlExternalWithLogEvent(urls[action.url]);
    case 'webView':
      return () => actions.openUrlInWebViewWithLogEvent(urls[action.url]);
    case 've':
      return () => actions.showVeTransitionConfirmPageWithLogEventIfNeeded();
  }
}

function CategoryPage({
  page,
  message,
  viewModel,
}: {
  readonly page: SupportPage;
  readonly message: string;
  readonly viewModel?: SupportSelectViewModel;
}) {
  const screenName = supportScreenNameOf(page.route) ?? '';
  const deps: AnswerContext = {
    context: useViewContext(),
    actions: useSupportActions(screenName),
    urls: useProvider(supportUrlsProvider),
    viewModel,
  };
  // Without a view model every answer stays, whatever its condition, so a page with conditional
  // answers must be given one.
  const items: SupportSelectItem[] = page.answers
    .filter((answer) => viewModel === undefined || viewModel.shows(answer.shownWhen))
    .map((answer) => ({ label: answer.label, onPressed: pressOf(answer, deps) }));
  return (
    <SupportSelectPage
      title={page.title}
      message={message}
      items={items}
      isRoot={page.route === SupportRoutes.cat}
      screenName={screenName}
    />
  );
}

/** The first page greets the user by the family name held when it was built. */
function GreetingPage({ page }: { readonly page: SupportPage }) {
  const viewModel = useProvider(supportCatSelectViewModelProvider);
  return <CategoryPage page={page} message={`${viewModel.lastName}${page.message}`} />;
}

/** A page whose answers follow the user's state while it is shown. */
function WatchingPage({ page }: { readonly page: SupportPage }) {
  // Listening redraws the page when the view model notifies, which runs the answer filter again.
  const viewModel = useListenable(useProvider(supportSelectViewModelProvider));
  return <CategoryPage page={page} message={page.message} viewModel={viewModel} />;
}

/**
 * Called once per page while the map is built, so each component keeps its identity. Creating it
 * during render would make React remount the page each time. The first route is tested before the
 * state check and therefore gets the greeting in any case.
 */
function pageView(page: SupportPage): FunctionComponent {
  let view: FunctionComponent;
  if (page.route === SupportRoutes.cat) view = () => createElement(GreetingPage, { page });
  else if (readsSupportState(page)) view = () => createElement(WatchingPage, { page });
  else view = () => createElement(CategoryPage, { page, message: page.message });
  view.displayName = page.pageName;
  return view;
}

/** The fourteen pages of the tree, by route, in the tree's order. */
export const supportPageViews: ReadonlyMap<string, FunctionComponent> = new Map(
  supportTree.map((page) => [page.route, pageView(page)]),
);
