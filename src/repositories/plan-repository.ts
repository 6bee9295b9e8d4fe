import { planApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { Plan, PlanApi, PlanCreationCondition, RegisterPlanParameter } from '#/openapi/index.ts';
import { type PlanCreationConditionsHolder, planCreationConditionsHolderProvider } from './data-holder/index.ts';
import { bodyOf } from './repository-support.ts';

/** Quote plans and the plan-creation conditions, which it keeps in their holder. */
export class PlanRepository {
  constructor(
    private readonly _api: PlanApi,
    private readonly _conditionsHolder: PlanCreationConditionsHolder,
  ) {}

  /** The holder takes the list before it is returned; on a failure it keeps its value. */
  async refreshPlanCreationConditions(): Promise<readonly PlanCreationCondition[]> {
    const conditions = bodyOf(await this._api.getPlanCreationConditions());
    this._conditionsHolder.update(conditions);
    return conditions;
  }

  /** A list of the caller's own, to sort. */
  async getPlans(): Promise<Plan[]> {
    return [...bodyOf(await this._api.getPlans())];
  }

  async getPlan(planId: string): Promise<Plan> {
    return bodyOf(await this._api.getPlanByPlanId(planId));
  }

  async getCountOfUnopenedPlan(): Promise<number> {
    return bodyOf(await this._api.getCountOfUnopenedPlan()).unopenedCount;
  }

  async updatePlanToOpen(planId: string): Promise<void> {
    await this._api.updatePlanToOpenedByPlanId(planId);
  }

  async registerPlan(parameter: RegisterPlanParameter): Promise<void> {
    await this._api.registerPlan(parameter);
  }
}

export const planRepositoryProvider = provider(
  (ref) => new PlanRepository(ref.watch(planApiProvider), ref.watch(planCreationConditionsHolderProvider)),
  { name: 'planRepositoryProvider' },
);
