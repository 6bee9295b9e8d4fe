import { planApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { Plan, PlanApi, PlanCreationCondition, RegisterPlanParameter } from '#/openapi/index.ts';
import { type PlanCreationConditionsHolder, planCreationConditionsHolderProvider } from './data-holder/index.ts';
import { bodyOf } from './repository-support.ts';
import { carriedOut, notCarriedOut, SettledCommit, type Settlement } from './settled-commit.ts';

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

/** How long a settle that finds no new plan waits before it reads once more: the backend may still be committing. */
export const planRequestRecheckPauseMs = 5000;

/**
 * The plan request of one flow, POST "/plans", sent once at most. Each request shows in the quote plan list,
 * so the plans are noted before the first send (`notePlansBefore`, when the confirmation opens); after a lost
 * answer a plan of the product that was not among them counts as the request carried out. Finding none, it
 * reads once more after a pause, as a backend may commit a while after the answer was lost; only then does
 * the request go again. Without a note (its read failed, or answered after the send went out) a lost answer
 * cannot be told, and the request goes again. The read never keeps the request from being sent.
 */
export class PlanRequestCommit {
  private _parameter: RegisterPlanParameter | undefined;
  private _plansBefore: ReadonlySet<string> | undefined;
  private _sendStarted = false;
  private readonly _commit = new SettledCommit<void>({
    send: () => {
      this._sendStarted = true;
      return this._repository.registerPlan(this._parameter as RegisterPlanParameter);
    },
    settle: () => this._settle(),
  });

  constructor(private readonly _repository: Pick<PlanRepository, 'registerPlan' | 'getPlans'>) {}

  get isSent(): boolean {
    return this._commit.isCarriedOut;
  }

  /**
   * Reads the plans that stand before the request; a failure is the caller's to drop. Once a request went
   * out, nothing is read: a list read alongside it may already hold it. Once noted, coming back to the
   * confirmation reads nothing again.
   */
  async notePlansBefore(): Promise<void> {
    if (this._sendStarted || this._plansBefore !== undefined) return;
    const plans = await this._repository.getPlans();
    if (!this._sendStarted) this._plansBefore = new Set(plans.map((p) => p.planId));
  }

  /** Sends `parameter`, the newest answers of the flow, unless a request of the flow was carried out already. */
  async send(parameter: RegisterPlanParameter): Promise<void> {
    this._parameter = parameter;
    await this._commit.run();
  }

  private async _settle(): Promise<Settlement<void>> {
    const before = this._plansBefore;
    if (before === undefined) return notCarriedOut;
    if (await this._hasNewPlanOfProduct(before)) return carriedOut(undefined);
    await new Promise((resolve) => setTimeout(resolve, planRequestRecheckPauseMs));
    return (await this._hasNewPlanOfProduct(before)) ? carriedOut(undefined) : notCarriedOut;
  }

  private async _hasNewPlanOfProduct(before: ReadonlySet<string>): Promise<boolean> {
    const productCode = this._parameter?.productCode;
    return (await this._repository.getPlans()).some((p) => p.productCode === productCode && !before.has(p.planId));
  }
}
