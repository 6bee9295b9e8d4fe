/*
 * Draws one page of the support tree and turns each of its answers into a button. The page's
 * answers are filtered by the view model, if there is one, and pressOf maps each remaining
 * answer's action to a press handler. The handlers go through the support actions, which log the
 * event under this page's screen name before they move on.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { showHarbrinStaffDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { showToast } from '#/ui/shell/toast/show-toast.tsx';
import { type SupportActions, useSupportActions } from './support-actions.ts';
import { SupportAppRoutes, SupportRoutes, supportScreenNameOf } from './support-routes.ts';
import { type SupportSelectItem, SupportSelectPage } from './support-select-page.tsx';
import type { SupportSelectViewModel } from './support-select-view-model.ts';
import type { SupportAnswer, SupportPage } from './support-tree.ts';
import { type SupportUrls, supportUrlsProvider } from './support-urls.ts';

interface AnswerContext {
  readonly context: ViewContext;
  readonly actions: SupportActions;
  readonly urls: SupportUrls;
  /** Present on the pages whose answers depend on the user's state. */
  readonly viewModel?: SupportSelectViewModel;
}

/**
 * The push settles with the opened screen's result, so the toast can only appear after that screen
 * has closed.
 */
async function openAppScreen(
  { context, actions }: AnswerContext,
  action: Extract<SupportAnswer['action'], { kind: 'appScreen' }>,
): Promise<void> {
  const result = await actions.pushNamedWithLogEvent(action.route, {
    rootNavigator: true,
    screenName: action.screenName,
  });
  // Only a result of exactly true counts; a screen that closes with any other value, or with none,
  // shows no toast.
  if (result === true && action.toastOnTrue !== undefined) {
    showToast(context, action.toastOnTrue, { icon: Assets.images.icons.toastCheck.svg() });
  }
}

/**
 * Choosing the handler has no effect by itself: events, navigation and address lookups happen on
 * the press. There is no default case, so a new kind of action needs its own case here.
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
      // The staff check runs at the press, not when the page is drawn. On a page without a view
      // model it is never true, and the contact list opens.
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

/** A page of the tree: its answers, filtered by the user's state where a view model is given. */
export function SupportCategoryPage({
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
  // Without a view model every answer is shown, even one that carries a `shownWhen` condition. The
  // tree's order is kept.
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
