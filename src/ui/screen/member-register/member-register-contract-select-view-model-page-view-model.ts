import { provider } from '#/infrastructure/provider/provider.ts';
import { type ServiceStatusChecker, serviceStatusCheckerProvider } from '#/infrastructure/service-status-checker.ts';
import type { VeStatus } from '#/openapi/index.ts';

/** The question whether the user holds a policy: only the Ve service status is asked before the branch. */
export class MemberRegisterContractSelectViewModelPageViewModel {
  constructor(private readonly _serviceStatusChecker: Pick<ServiceStatusChecker, 'fetchVeServiceStatus'>) {}

  fetchVeServiceStatus(): Promise<VeStatus> {
    return this._serviceStatusChecker.fetchVeServiceStatus();
  }
}

export const memberRegisterContractSelectViewModelPageViewModelProvider = provider(
  (ref) => new MemberRegisterContractSelectViewModelPageViewModel(ref.watch(serviceStatusCheckerProvider)),
  { name: 'memberRegisterContractSelectViewModelPageViewModelProvider', autoDispose: true },
);
