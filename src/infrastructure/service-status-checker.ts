import type { HttpResponse, ServiceApi } from '#/openapi/api/index.ts';
import { RequestFailure, RequestFailureKind } from '#/openapi/api/index.ts';
import type { GetServiceStatusResult, VeStatus } from '#/openapi/index.ts';
import { serviceApiProvider } from './api-providers.ts';
import { provider } from './provider/provider.ts';

function bodyOf<T>(response: HttpResponse<T | undefined>): T {
  if (response.data === undefined) {
    throw new RequestFailure({ requestOptions: response.requestOptions, kind: RequestFailureKind.unknown });
  }
  return response.data;
}

/** Asks the backend whether the service, and the Ve service, can be used now. */
export class ServiceStatusChecker {
  constructor(private readonly _serviceApi: ServiceApi) {}

  /** GET "/services/status": the required app versions and the holiday flag. */
  async fetchServiceStatus(): Promise<GetServiceStatusResult> {
    return bodyOf(await this._serviceApi.getServiceStatus());
  }

  /** GET "/services/ve/status". */
  async fetchVeServiceStatus(): Promise<VeStatus> {
    return bodyOf(await this._serviceApi.getServiceStatusOfVe());
  }
}

export const serviceStatusCheckerProvider = provider((ref) => new ServiceStatusChecker(ref.watch(serviceApiProvider)), {
  name: 'serviceStatusCheckerProvider',
  autoDispose: true,
});
