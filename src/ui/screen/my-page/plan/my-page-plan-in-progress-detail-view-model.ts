import { type Provider, provider } from '#/infrastructure/provider/provider.ts';
import type { Plan } from '#/openapi/index.ts';
import { type PlanRepository, planRepositoryProvider } from '#/repositories/plan-repository.ts';
import { type PlanCatalogueHolders, PlanCatalogueState, planCatalogueHolders } from './plan-catalogue-state.ts';
import { isDisplayPlanDetailButton, type PlanDetailFlags, planDetailFlags } from './plan-detail-rules.ts';

/** One quote plan's detail: the plan as it was opened, its product, and what its stage lets the page show. */
export class MyPagePlanInProgressDetailViewModel extends PlanCatalogueState {
  readonly flags: PlanDetailFlags;

  constructor(
    private readonly _planRepository: PlanRepository,
    holders: PlanCatalogueHolders,
    readonly plan: Plan,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super(holders);
    this.flags = planDetailFlags(plan);
  }

  get productName(): string {
    return this.productOf(this.plan)?.title ?? '';
  }

  get productLogoUrl(): string {
    return this.productOf(this.plan)?.iconUrl ?? '';
  }

  /** Read on each build: the plan document stays for 60 whole days after the plan's creation. */
  get isDisplayPlanDetailButton(): boolean {
    return isDisplayPlanDetailButton(this.plan.createdDate, this._now());
  }

  /** Marks the plan as opened at the backend, unless it was opened before. The plan shown is not changed. */
  async updateToOpenedPlan(): Promise<void> {
    if (this.plan.isOpened) return;
    await this._planRepository.updatePlanToOpen(this.plan.planId);
  }
}

const byPlan = new WeakMap<Plan, Provider<MyPagePlanInProgressDetailViewModel>>();

/** One auto-disposed view model per plan record. */
export function myPagePlanInProgressDetailViewModelProvider(plan: Plan): Provider<MyPagePlanInProgressDetailViewModel> {
  let held = byPlan.get(plan);
  if (held === undefined) {
    held = provider(
      (ref) =>
        new MyPagePlanInProgressDetailViewModel(ref.watch(planRepositoryProvider), planCatalogueHolders(ref), plan),
      { name: 'myPagePlanInProgressDetailViewModelProvider', autoDispose: true },
    );
    byPlan.set(plan, held);
  }
  return held;
}
