/*
 * Checks the branch for policy holders as a pure function, with no page or network: UNAVAILABLE
 * gives the notice, AVAILABLE the registration route.
 */
import { describe, expect, it } from 'vitest';
import { ServiceStatus } from '#/openapi/index.ts';
import { nextStepOfInsured } from './member-register-next.ts';
import { MemberRegisterRoutes } from './member-register-routes.ts';

describe('the answer "加入している"', () => {
  it.each([
    [ServiceStatus.UNAVAILABLE, { kind: 'offHours' }],
    [ServiceStatus.AVAILABLE, { kind: 'push', route: MemberRegisterRoutes.noVeid }],
  ])('with the Ve service %s goes on to %j', (status, step) => {
    expect(nextStepOfInsured({ status })).toEqual(step);
  });
});
