import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import type { AppRouteMap } from '#/ui/routes/app-routes.ts';
import type { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { myInsuredBackStaysInFlow } from '#/ui/screen/plan-create/plan-create-next.ts';
import type { PlanCreateRouteMap } from '#/ui/screen/plan-create/plan-create-routes.ts';

/** The back arrow: within the flow when reached by name or from the insured select, else closes the flow. */
export function useMyInsuredBack(type: PlanCreateType | undefined): () => void {
  const navigator = useNavigator<PlanCreateRouteMap>();
  const host = useHostNavigator<AppRouteMap>();
  return () => (myInsuredBackStaysInFlow(type) ? navigator.pop() : host.pop());
}
