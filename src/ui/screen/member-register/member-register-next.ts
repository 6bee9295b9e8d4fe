import { ServiceStatus, type VeStatus } from '#/openapi/index.ts';
import { MemberRegisterRoutes } from './member-register-routes.ts';

/** "加入している" goes on: the off-hours notice above the sheet while the Ve service is off, else the registration. */
export type InsuredNextStep =
  { readonly kind: 'offHours' } | { readonly kind: 'push'; readonly route: typeof MemberRegisterRoutes.noVeid };

export function nextStepOfInsured(status: Pick<VeStatus, 'status'>): InsuredNextStep {
  return status.status === ServiceStatus.UNAVAILABLE
    ? { kind: 'offHours' }
    : { kind: 'push', route: MemberRegisterRoutes.noVeid };
}
