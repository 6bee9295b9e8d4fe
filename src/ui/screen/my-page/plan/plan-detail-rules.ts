import { type Date as CalendarDate, type Plan, PlanStatus } from '#/openapi/index.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The plan document can be looked at for this many whole days after the local midnight of its creation. */
export const PLAN_DETAIL_DAYS = 60;

/** Whole periods of 24 hours from the local midnight of `createdDate` to `now`, truncated toward zero. */
export function elapsedWholeDays(createdDate: CalendarDate, now: Date): number {
  // "+ 0" turns the -0 of a part of a day before the date into 0.
  return Math.trunc((now.getTime() - createdDate.toDateTime().getTime()) / DAY_MS) + 0;
}

/** At most 60 whole days since creation; a creation date still to come shows the button too. */
export function isDisplayPlanDetailButton(createdDate: CalendarDate, now: Date): boolean {
  return elapsedWholeDays(createdDate, now) <= PLAN_DETAIL_DAYS;
}

/** What a plan's stage lets its detail show. */
export interface PlanDetailFlags {
  readonly isContractedPlan: boolean;
  readonly isAcceptingPlan: boolean;
  readonly isInProcess: boolean;
  readonly isAbleToJoin: boolean;
  /** `joinUrl` is given and empty (an absent one is not). */
  readonly isJoinUrlEmpty: boolean;
  readonly isApplicationCompleted: boolean;
  /** The progress section is shown. */
  readonly isDisplayPlanDetail: boolean;
  readonly isAvailableForApplication: boolean;
  readonly isDesignDocumentCreationOnly: boolean;
  /** The start or resume button is shown. */
  readonly isDisplayEnrollmentProcedureButton: boolean;
}

/** The application's address, when there is one to open: an empty one counts as none. */
export function joinUrlOf(plan: Plan): string | undefined {
  return plan.joinUrl == null || plan.joinUrl === '' ? undefined : plan.joinUrl;
}

function hasContractProgress(plan: Plan): boolean {
  const contract = plan.contract;
  if (contract == null) return false;
  return [
    contract.status,
    contract.applicationDate,
    contract.announcedStatus,
    contract.firstPaidStatus,
    contract.policyEstimatedShippingDate,
  ].some((field) => field != null);
}

export function planDetailFlags(plan: Plan): PlanDetailFlags {
  const status = plan.planStatus ?? undefined;
  const isContractedPlan = status === PlanStatus.CONTRACTED;
  const isAcceptingPlan = status === PlanStatus.ACCEPTING;
  const isInProcess = status === PlanStatus.IN_PROCESS;
  const isCreated = status === PlanStatus.PLAN_CREATED;
  const isAbleToJoin = plan.isAbleToJoin;
  const isJoinUrlEmpty = plan.joinUrl === '';
  const isApplicationCompleted = isInProcess && !isJoinUrlEmpty;
  const isDisplayPlanDetail = !isApplicationCompleted && (isCreated || isInProcess) ? false : hasContractProgress(plan);
  const isDesignDocumentCreationOnly = isCreated && !isAbleToJoin;
  return {
    isContractedPlan,
    isAcceptingPlan,
    isInProcess,
    isAbleToJoin,
    isJoinUrlEmpty,
    isApplicationCompleted,
    isDisplayPlanDetail,
    isAvailableForApplication: isCreated && isAbleToJoin,
    isDesignDocumentCreationOnly,
    // No button that could only fail: an empty address is no address.
    isDisplayEnrollmentProcedureButton:
      !isDesignDocumentCreationOnly && !isContractedPlan && joinUrlOf(plan) !== undefined,
  };
}

export type ApplicationEvent = 'web_application_new' | 'web_application_re';

/** The analytics action of the start or resume button: a new application only for a plan that can start one. */
export function applicationEventOf(plan: Plan): ApplicationEvent {
  return plan.planStatus === PlanStatus.PLAN_CREATED && plan.isAbleToJoin
    ? 'web_application_new'
    : 'web_application_re';
}
