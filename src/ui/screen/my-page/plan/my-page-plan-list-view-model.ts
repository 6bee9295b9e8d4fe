import { provider } from '#/infrastructure/provider/provider.ts';
import { type Plan, PlanStatus } from '#/openapi/index.ts';
import type { Product } from '#/openapi-lorn/index.ts';
import { type PlanRepository, planRepositoryProvider } from '#/repositories/plan-repository.ts';
import { type PlanCatalogueHolders, PlanCatalogueState, planCatalogueHolders } from './plan-catalogue-state.ts';

/** Newest creation date first; plans of one day keep the order the backend gave them. */
export function sortNewestFirst(plans: readonly Plan[]): Plan[] {
  return [...plans].sort((a, b) => b.createdDate.compareTo(a.createdDate));
}

export interface PlanGroups {
  readonly contractedPlans: Plan[];
  readonly inProcessPlans: Plan[];
  readonly receivedPlans: Plan[];
}

/** The three groups of a sorted list, each keeping its order; a plan without a status is a received one. */
export function groupPlans(sorted: readonly Plan[]): PlanGroups {
  const is =
    (...statuses: (PlanStatus | undefined)[]) =>
    (plan: Plan) =>
      statuses.includes(plan.planStatus ?? undefined);
  return {
    contractedPlans: sorted.filter(is(PlanStatus.CONTRACTED)),
    inProcessPlans: sorted.filter(is(PlanStatus.IN_PROCESS, PlanStatus.ACCEPTING)),
    receivedPlans: sorted.filter(is(PlanStatus.PLAN_CREATED, undefined)),
  };
}

/** True when every plan has a product of the catalogue; an empty list passes. */
export function checkProductCodeMatch(plans: readonly Plan[], products: readonly Product[]): boolean {
  return plans.every((plan) => products.some((product) => product.productCode === plan.productCode));
}

/** The quote plan list: the plans newest first in their three groups, with the catalogue and staff list. */
export class MyPagePlanListViewModel extends PlanCatalogueState {
  isFetched = false;
  plans: Plan[] = [];
  contractedPlans: Plan[] = [];
  inProcessPlans: Plan[] = [];
  receivedPlans: Plan[] = [];
  private readonly _loads = this.pageLoads();

  constructor(
    private readonly _planRepository: PlanRepository,
    holders: PlanCatalogueHolders,
  ) {
    super(holders);
  }

  get isZeroPlan(): boolean {
    return this.plans.length === 0;
  }

  /**
   * Fetches the plans; true when this answer was applied. A failure changes nothing; an answer that a newer
   * fetch overtook, or that came after the page went away, is dropped (false, also for its failure).
   */
  fetchPlanList(): Promise<boolean> {
    return this._loads.run(
      () => this._planRepository.getPlans(),
      (answer) => {
        const plans = sortNewestFirst(answer);
        const groups = groupPlans(plans);
        this.plans = plans;
        this.contractedPlans = groups.contractedPlans;
        this.inProcessPlans = groups.inProcessPlans;
        this.receivedPlans = groups.receivedPlans;
        this.isFetched = true;
        this.notifyListeners();
      },
    );
  }
}

export const myPagePlanListViewModelProvider = provider(
  (ref) => new MyPagePlanListViewModel(ref.watch(planRepositoryProvider), planCatalogueHolders(ref)),
  { name: 'myPagePlanListViewModelProvider', autoDispose: true },
);
