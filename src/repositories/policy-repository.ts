import { policyApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  buildRecord,
  type Date as CalendarDate,
  CheckPolicyNumberParameter,
  type CheckPolicyNumberResult,
  type GetContractCards200Response,
  GetMaskedPolicyPhoneNumberParameter,
  type MaskedPhoneNumber,
  type PolicyApi,
} from '#/openapi/index.ts';
import { bodyOf, noBodyFailure, veCheckedBodyOf } from './repository-support.ts';

/** The policy-number check, the masked phone numbers of a policy and the contract cards. */
export class PolicyRepository {
  constructor(private readonly _api: PolicyApi) {}

  /** An answer without a Ve status is returned as it came. */
  async checkPolicyNumber(
    birthdate: CalendarDate | undefined,
    { policyNumber, userRegisterToken }: { policyNumber?: string; userRegisterToken?: string } = {},
  ): Promise<CheckPolicyNumberResult> {
    const parameter = buildRecord(CheckPolicyNumberParameter, { policyNumber, birthdate, userRegisterToken });
    return veCheckedBodyOf(await this._api.checkPolicyNumber(parameter));
  }

  /** In answer order; an answer without the list fails like one without a body. */
  async getMaskedPolicyPhoneNumber(userRegisterToken: string | undefined): Promise<MaskedPhoneNumber[]> {
    const parameter = buildRecord(GetMaskedPolicyPhoneNumberParameter, { userRegisterToken });
    const response = await this._api.getMaskedPolicyPhoneNumber(parameter);
    const result = veCheckedBodyOf(response);
    if (result.maskedPhoneNumbers === undefined) throw noBodyFailure(response);
    return [...result.maskedPhoneNumbers];
  }

  async getContractCards(): Promise<GetContractCards200Response> {
    return bodyOf(await this._api.getContractCards());
  }
}

export const policyRepositoryProvider = provider((ref) => new PolicyRepository(ref.watch(policyApiProvider)), {
  name: 'policyRepositoryProvider',
  autoDispose: true,
});
