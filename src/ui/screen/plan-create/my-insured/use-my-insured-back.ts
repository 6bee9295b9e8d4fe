import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { myInsuredBackStaysInFlow } from '#/ui/screen/plan-create/plan-create-next.ts';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-routes.ts';
import type { PlanCreateType } from '#/ui/screen/plan-create/plan-create-type.ts';

/** The back arrow: within the flow when reached by name or from the insured select, else closes the flow. */
export function useMyInsuredBack(type: PlanCreateType | undefined): () => void {
  const navigator = useNavigator<PlanCreateRouteMap>();
  const rootNavigator = useRootNavigator();
  return () => (myInsuredBackStaysInFlow(type) ? navigator.pop() : rootNavigator.pop());
}
