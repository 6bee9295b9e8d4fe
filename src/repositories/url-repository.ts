import { urlApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  buildRecord,
  type GetUrlOfHopwireResult,
  GetUrlOfVeParameter,
  type GetUrlOfVeResult,
  type UrlApi,
} from '#/openapi/index.ts';
import { bodyOf, veCheckedBodyOf } from './repository-support.ts';

/** The addresses of the Ve service and of the partner information page. */
export class UrlRepository {
  constructor(private readonly _api: UrlApi) {}

  /** Fails with the Ve-unavailable failure when the Ve service reports itself unavailable. */
  async getUrlOfVe(policyNumber?: string): Promise<GetUrlOfVeResult> {
    const parameter = buildRecord(GetUrlOfVeParameter, { policyNumber });
    return veCheckedBodyOf(await this._api.getUrlOfVe(parameter));
  }

  async getUrlOfHopwire(): Promise<GetUrlOfHopwireResult> {
    return bodyOf(await this._api.getUrlOfHopwire());
  }
}

export const urlRepositoryProvider = provider((ref) => new UrlRepository(ref.watch(urlApiProvider)), {
  name: 'urlRepositoryProvider',
  autoDispose: true,
});
