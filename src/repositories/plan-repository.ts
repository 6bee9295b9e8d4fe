import { planApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { Plan, PlanApi, PlanCreationCondition, RegisterPlanParameter } from '#/openapi/index.ts';
import { type PlanCreationConditionsHolder, planCreationConditionsHolderProvider } from './data-holder/index.ts';
import { bodyOf } from './repository-support.ts';
import { carriedOut, notCarriedOut, SettledCommit } from './settled-commit.ts';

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

/**
 * The plan request of one flow, POST "/plans", sent once at most. Each request shows in the quote plan list,
 * so the plans of the product are noted before the first send; after a lost answer a plan of the product
 * that was not among them counts as the request carried out, and only its absence lets the request go again.
 */
export class PlanRequestCommit {
  private _parameter: RegisterPlanParameter | undefined;
  private _plansBefore: ReadonlySet<string> | undefined;
  private readonly _commit = new SettledCommit<void>({
    send: () => this._repository.registerPlan(this._parameter as RegisterPlanParameter),
    settle: async () => ((await this._newPlansOfProduct()) ? carriedOut(undefined) : notCarriedOut),
  });

  constructor(private readonly _repository: Pick<PlanRepository, 'registerPlan' | 'getPlans'>) {}

  get isSent(): boolean {
    return this._commit.isCarriedOut;
  }

  /** Sends `parameter`, the newest answers of the flow, unless a request of the flow was carried out already. */
  async send(parameter: RegisterPlanParameter): Promise<void> {
    this._plansBefore ??= new Set((await this._plansOf(parameter.productCode)).map((p) => p.planId));
    this._parameter = parameter;
    await this._commit.run();
  }

  private async _plansOf(productCode: string | undefined): Promise<Plan[]> {
    return (await this._repository.getPlans()).filter((p) => p.productCode === productCode);
  }

  private async _newPlansOfProduct(): Promise<boolean> {
    const before = this._plansBefore ?? new Set();
    return (await this._plansOf(this._parameter?.productCode)).some((p) => !before.has(p.planId));
  }
}
