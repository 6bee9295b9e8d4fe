/*
 * Looks a postal code up through the generated API client and hands back the body of the answer.
 */
import { areaApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { AreaApi, GetAreasResult } from '#/openapi/index.ts';
import { bodyOf } from './repository-support.ts';

/** The postal-code area search. */
export class AreaRepository {
  constructor(private readonly _api: AreaApi) {}

  async getAreas(zipcode: string): Promise<GetAreasResult> {
    // An answer without a body rejects here, so callers never have to handle an absent result.
    return bodyOf(await this._api.getAreasByZipcode(zipcode));
  }
}

export const areaRepositoryProvider = provider((ref) => new AreaRepository(ref.watch(areaApiProvider)), {
  name: 'areaRepositoryProvider',
  autoDispose: true,
});
