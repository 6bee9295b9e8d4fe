import { useNavigator } from '#/ui/navigator/index.ts';
import type { PlanCreateRouteMap, PlanCreateRouteName } from '#/ui/screen/plan-create/plan-create-routes.ts';
import { type ActionResult, useAction } from '#/ui/shell/async/action-runner.ts';

/** Keeps the insured person's data in the flow, then goes on to the next page; no overlay, nothing is sent. */
export function useStoreAndGoOn(viewModel: {
  onUpdateUserInfo(): Promise<boolean>;
  nextRoute(): PlanCreateRouteName;
}): () => Promise<ActionResult<boolean>> {
  const navigator = useNavigator<PlanCreateRouteMap>();
  return useAction(() => viewModel.onUpdateUserInfo(), {
    overlay: false,
    onDone: (stored) => {
      if (stored) void navigator.pushNamed(viewModel.nextRoute());
    },
  });
}
