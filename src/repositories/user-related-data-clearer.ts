import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { type BioMetricsManager, bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import type { LoginSession } from '#/infrastructure/login-session.ts';
import type { BadgePort } from '#/infrastructure/platform/badge.ts';
import { badgeProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  deepLinkOpenableHolderProvider,
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
  isContractedHolderProvider,
  isVeRegisteredHolderProvider,
  notificationsHolderProvider,
  planCreationConditionsHolderProvider,
  productOfCategoryHolderProvider,
} from './data-holder/index.ts';

export interface ClearableHolder {
  clear(): void;
}

export interface ClearOptions {
  /** Also forget the stored login pair and the biometric choice (withdrawal); true when absent. */
  readonly needsClearBioMetricsData?: boolean;
}

/**
 * Empties what belongs to the logged-in user: the session and the user's holders, and on request the
 * biometric login data. The phone-number and maintenance holders, preferences and device id stay.
 * Every step runs even when an earlier one fails or a stored entry does not answer in time, so that a failing
 * or silent store never leaves the session or another entry in place; the failures are then reported together.
 */
export interface UserRelatedDataClearerCollaborators {
  readonly bioMetricsManager: BioMetricsManager;
  readonly loginSession: LoginSession;
  /** In the order they are cleared. */
  readonly holders: readonly ClearableHolder[];
  readonly badge: BadgePort;
}

/** How long the deletion of one stored entry may take before the next one runs. */
export const CLEAR_STEP_TIMEOUT_MS = 5_000;

/** A step of the clearing that gave no answer in time; it may still finish later. */
export class ClearStepTimeoutError extends Error {
  override readonly name = 'ClearStepTimeoutError';

  constructor(readonly step: string) {
    super(`Clearing the ${step} gave no answer within ${CLEAR_STEP_TIMEOUT_MS} ms`);
  }
}

function withinTime(work: Promise<void>, step: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ClearStepTimeoutError(step)), CLEAR_STEP_TIMEOUT_MS);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export class UserRelatedDataClearer {
  constructor(private readonly _c: UserRelatedDataClearerCollaborators) {}

  async clear({ needsClearBioMetricsData = true }: ClearOptions = {}): Promise<void> {
    const failures: unknown[] = [];
    const attempt = (run: () => void) => {
      try {
        run();
      } catch (error) {
        failures.push(error);
      }
    };
    // The in-memory parts go first, at once: a silent store must not keep the session for its time limits.
    attempt(() => this._c.loginSession.clear());
    for (const holder of this._c.holders) attempt(() => holder.clear());
    if (needsClearBioMetricsData) {
      try {
        await this._c.bioMetricsManager.clear((deletion, key) => withinTime(deletion, `stored ${key}`));
      } catch (error) {
        failures.push(...(error instanceof AggregateError ? error.errors : [error]));
      }
    }
    void removeBadge(this._c.badge);
    if (failures.length > 0) {
      throw new AggregateError(failures, `Clearing the user's data failed in ${failures.length} step(s)`);
    }
  }
}

/** The icon's mark goes with the user; a platform that cannot is no reason to fail the clearing. */
async function removeBadge(badge: BadgePort): Promise<void> {
  try {
    if (await badge.isSupported()) await badge.clear();
  } catch {
    // Nothing to undo: the next count update sets the mark again.
  }
}

export const userRelatedDataClearerProvider = provider(
  (ref) =>
    new UserRelatedDataClearer({
      bioMetricsManager: ref.watch(bioMetricsManagerProvider),
      loginSession: ref.read(loginSessionProvider),
      holders: [
        ref.read(getUserResultHolderProvider),
        ref.read(getUserStaffsResultHolderProvider),
        ref.read(planCreationConditionsHolderProvider),
        ref.read(isVeRegisteredHolderProvider),
        ref.read(isContractedHolderProvider),
        ref.read(productOfCategoryHolderProvider),
        ref.read(notificationsHolderProvider),
        ref.read(deepLinkOpenableHolderProvider),
      ],
      badge: ref.read(badgeProvider),
    }),
  { name: 'userRelatedDataClearerProvider', autoDispose: true },
);
