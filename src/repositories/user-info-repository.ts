/*
 * Fetches user data and checks a person through the user-info API, unwrapping each response with
 * `bodyOf`. Calls that take arguments first build their request record with `buildRecord` and send
 * that. Only the user refresh touches shared state, the injected holder; the tokens come from the
 * caller and are not kept here, nor is a token that an answer brings.
 */
import { userInfoApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { NameQuad } from '#/models/index.ts';
import {
  buildRecord,
  CheckUserInfoParameter,
  type CheckUserInfoResultDivResult,
  GetMaskedPhoneNumbersForForgotIdPwParameter,
  GetMaskedPhoneNumbersForTwoStepParameter,
  type GetUserResult,
  type MaskedPhoneNumber,
  type UserInfoApi,
} from '#/openapi/index.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from './data-holder/index.ts';
import { bodyOf, calendarDateOf } from './repository-support.ts';

/** The user, the login ID, the masked phone numbers, and whether a person is registered already. */
export class UserInfoRepository {
  constructor(
    private readonly _api: UserInfoApi,
    private readonly _userHolder: GetUserResultHolder,
  ) {}

  async getUserLoginId(): Promise<string> {
    return bodyOf(await this._api.getUserLoginId()).loginId;
  }

  /** The user, handed to the user holder before it is returned. */
  async refreshUserResult(): Promise<GetUserResult> {
    // `bodyOf` throws for an answer without a body, so the holder keeps its previous user when the
    // refresh fails.
    const user = bodyOf(await this._api.getUser());
    // An equal user leaves the held object in place, so the object returned below may be another
    // instance than the holder's: compare the two by value, not by identity.
    this._userHolder.update(user);
    return user;
  }

  async getMaskedPhoneNumbersForForgotIdPw(passwordResetToken: string | undefined): Promise<MaskedPhoneNumber[]> {
    const parameter = buildRecord(GetMaskedPhoneNumbersForForgotIdPwParameter, { passwordResetToken });
    // The spread gives the caller an array of its own in answer order, so sorting or trimming it
    // does not alter the list inside the answer.
    return [...bodyOf(await this._api.getMaskedPhoneNumbersForForgotIdPw(parameter))];
  }

  async getMaskedPhoneNumbersForTwoStep(twoStepAuthToken: string | undefined): Promise<MaskedPhoneNumber[]> {
    const parameter = buildRecord(GetMaskedPhoneNumbersForTwoStepParameter, { twoStepAuthToken });
    return [...bodyOf(await this._api.getMaskedPhoneNumbersForTwoStep(parameter))];
  }

  /** A person who is registered already comes back as a failed request. */
  async checkUser({
    birthdate,
    email,
    phoneNumber,
    nameQuad,
    userRegisterToken,
    zipcode,
  }: {
    readonly birthdate: globalThis.Date | undefined;
    readonly email: string | undefined;
    readonly phoneNumber: string | undefined;
    readonly nameQuad: NameQuad | undefined;
    readonly userRegisterToken: string | undefined;
    readonly zipcode?: string;
  }): Promise<CheckUserInfoResultDivResult> {
    // Without a `nameQuad` both kana fields are undefined, and the kanji names are not sent in
    // either case. `calendarDateOf` reduces the birth date to its local day, so 2 January 1990
    // goes out as '1990-01-02'.
    const parameter = buildRecord(CheckUserInfoParameter, {
      lastNameKana: nameQuad?.lastNameKana,
      firstNameKana: nameQuad?.firstNameKana,
      birthdate: calendarDateOf(birthdate),
      email,
      phoneNumbers: { firstPhoneNumber: phoneNumber },
      zipcode,
      userRegisterToken,
    });
    return bodyOf(await this._api.checkUser(parameter));
  }
}

/**
 * The holder is taken from its own provider, not created here, so a refresh reaches whoever reads
 * the user through `getUserResultHolderProvider`.
 */
export const userInfoRepositoryProvider = provider(
  (ref) => new UserInfoRepository(ref.watch(userInfoApiProvider), ref.watch(getUserResultHolderProvider)),
  { name: 'userInfoRepositoryProvider' },
);
