import { provider } from '#/infrastructure/provider/provider.ts';
import { type ServiceStatusChecker, serviceStatusCheckerProvider } from '#/infrastructure/service-status-checker.ts';
import type { VeStatus } from '#/openapi/index.ts';

/** The question whether the user holds a policy: only the Ve service status is asked before the branch. */
export class MemberRegisterContractSelectViewModel {
  constructor(private readonly _serviceStatusChecker: Pick<ServiceStatusChecker, 'fetchVeServiceStatus'>) {}

  fetchVeServiceStatus(): Promise<VeStatus> {
    return this._serviceStatusChecker.fetchVeServiceStatus();
  }
}

export const memberRegisterContractSelectViewModelProvider = provider(
  (ref) => new MemberRegisterContractSelectViewModel(ref.watch(serviceStatusCheckerProvider)),
  { name: 'memberRegisterContractSelectViewModelProvider', autoDispose: true },
);
