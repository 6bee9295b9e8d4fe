import { checkVeStatus } from '#/error/index.ts';
import { userRegisterApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { AddressSuite, NameQuad, OptedInChoice } from '#/models/index.ts';
import {
  type AuthInfo,
  Date as CalendarDate,
  CheckBirthdateParameter,
  type CheckBirthdateResult,
  type Gender,
  OptedIn,
  OptedInForLumivatePR,
  OptedInForTovani,
  QrCodeContents,
  type ReadQrCodeResult,
  RegisterContractedUserParameter,
  RegisterUserParameter,
  RegisterVeRegisteredUserParameter,
  type UserRegisterApi,
} from '#/openapi/index.ts';
import { bodyOf, calendarDateOf, noBodyFailure } from './repository-support.ts';

/** A QR code whose contents this app cannot read. */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

/** The three opt-in fields of the register requests; all absent without a choice. */
export interface OptedInFields {
  readonly optedIn?: OptedIn;
  readonly optedInForLumivatePR?: OptedInForLumivatePR;
  readonly optedInForTovani?: OptedInForTovani;
}

export function optedInFieldsOf(choice: OptedInChoice | undefined): OptedInFields {
  if (choice === undefined) return {};
  const answer = <M>(value: boolean | undefined, yes: M, no: M): M | undefined =>
    value === undefined ? undefined : value ? yes : no;
  return {
    optedIn: answer<OptedIn>(choice.optedIn, OptedIn.RECEIVE, OptedIn.DO_NOT_RECEIVE),
    optedInForLumivatePR: answer<OptedInForLumivatePR>(
      choice.optedInForLumivatePR,
      OptedInForLumivatePR.RECEIVE,
      OptedInForLumivatePR.DO_NOT_RECEIVE,
    ),
    optedInForTovani:
      choice.tovaniCorrespondenceType.index > 0 ? OptedInForTovani.DIGITAL_ONLY : OptedInForTovani.PAPER_OR_NOT_DISPLAY,
  };
}

interface OptedInBuilder {
  optedIn: OptedIn | undefined;
  optedInForLumivatePR: OptedInForLumivatePR | undefined;
  optedInForTovani: OptedInForTovani | undefined;
}

function writeOptedIn(b: OptedInBuilder, choice: OptedInChoice | undefined): void {
  const fields = optedInFieldsOf(choice);
  b.optedIn = fields.optedIn;
  b.optedInForLumivatePR = fields.optedInForLumivatePR;
  b.optedInForTovani = fields.optedInForTovani;
}

/** A text value of the decoded QR object; null and a missing key are absent, anything else fails. */
export function qrText(contents: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = contents[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The QR code value of ${key} is not a text.`);
  return value;
}

const VERSION = /^\d+\.\d+$/;
const INTEGER = /^[+-]?\d+$/;

/** Year, month and day as written, without a range check. */
export function qrBirthday(text: string | undefined): CalendarDate | undefined {
  if (text === undefined) return undefined;
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((part) => INTEGER.test(part))) {
    throw new UnsupportedError('The format of birthday is invalid.');
  }
  const [year, month, day] = parts.map(Number) as [number, number, number];
  return new CalendarDate(year, month, day);
}

/** The QR code's contents as sent; keys the record does not know are left out. */
export function qrCodeContentsOf(contents: Readonly<Record<string, unknown>>): QrCodeContents {
  const version = qrText(contents, 'version');
  if (version !== undefined && !VERSION.test(version)) throw new UnsupportedError('The format of version is invalid.');
  const birthday = qrBirthday(qrText(contents, 'birthday'));
  return QrCodeContents((b) => {
    b.qrCodeType = qrText(contents, 'qrCodeType');
    b.version = version;
    b.newContractKey = qrText(contents, 'newContractKey');
    b.branchCode = qrText(contents, 'branchCode');
    b.expiration = qrText(contents, 'expiration');
    b.screenType = qrText(contents, 'screenType');
    b.birthday = birthday;
    b.policyNumber = qrText(contents, 'policyNumber');
    b.idType = qrText(contents, 'idType');
  });
}

export interface RegisterUserArguments {
  readonly addressSuite: AddressSuite | undefined;
  readonly birthday: globalThis.Date | undefined;
  readonly email: string | undefined;
  /** Joined with "-"; absent without a phone. */
  readonly phoneNumber: string | undefined;
  readonly gender: Gender | undefined;
  readonly nameQuad: NameQuad | undefined;
  readonly password: string | undefined;
  readonly userRegisterToken: string | undefined;
  readonly optedInChoice?: OptedInChoice;
}

/** The gateway to the registration endpoints; reads the registration QR code. */
export class UserRegisterRepository {
  constructor(private readonly _api: UserRegisterApi) {}

  async checkBirthdate(
    birthdate: globalThis.Date | undefined,
    userRegisterToken: string | undefined,
  ): Promise<CheckBirthdateResult> {
    const parameter = CheckBirthdateParameter((b) => {
      b.userRegisterToken = userRegisterToken;
      b.birthdate = calendarDateOf(birthdate);
    });
    return bodyOf(await this._api.checkBirthdate(parameter));
  }

  /** `contents`: the scanned text already decoded as a JSON object. */
  async readRegisterQrCode(contents: Readonly<Record<string, unknown>>): Promise<ReadQrCodeResult> {
    return bodyOf(await this._api.readRegisterQrCode(qrCodeContentsOf(contents)));
  }

  async registerVeRegisteredUser(
    userRegisterToken: string | undefined,
    { optedInChoice }: { optedInChoice?: OptedInChoice } = {},
  ): Promise<AuthInfo> {
    const parameter = RegisterVeRegisteredUserParameter((b) => {
      b.userRegisterToken = userRegisterToken;
      b.isAcceptTqTerm = true;
      writeOptedIn(b, optedInChoice);
    });
    return bodyOf(await this._api.registerVeRegisteredUser(parameter));
  }

  /** The Ve-unavailable failure wins over a present `AuthInfo`; no `AuthInfo` fails like no body. */
  async registerContractedUser({
    password,
    userRegisterToken,
    optedInChoice,
  }: {
    readonly password: string | undefined;
    readonly userRegisterToken: string | undefined;
    readonly optedInChoice?: OptedInChoice;
  }): Promise<AuthInfo> {
    const parameter = RegisterContractedUserParameter((b) => {
      b.userRegisterToken = userRegisterToken;
      b.password = password;
      writeOptedIn(b, optedInChoice);
    });
    const response = await this._api.registerContractedUser(parameter);
    const result = bodyOf(response);
    checkVeStatus(response.requestOptions, result.veStatus);
    if (result.authInfo === undefined) throw noBodyFailure(response);
    return result.authInfo;
  }

  async registerUser(args: RegisterUserArguments): Promise<AuthInfo> {
    const { addressSuite, nameQuad } = args;
    const postal = addressSuite?.postalAddress;
    const parameter = RegisterUserParameter((b) => {
      b.userRegisterToken = args.userRegisterToken;
      b.password = args.password;
      b.email = args.email;
      b.profile.lastName = nameQuad?.lastName;
      b.profile.firstName = nameQuad?.firstName;
      b.profile.lastNameKana = nameQuad?.lastNameKana;
      b.profile.firstNameKana = nameQuad?.firstNameKana;
      b.profile.birthdate = calendarDateOf(args.birthday);
      b.profile.gender = args.gender;
      b.phoneNumbers.firstPhoneNumber = args.phoneNumber;
      if (addressSuite !== undefined) {
        b.address.zipcode = postal?.zipcode ?? '';
        // The member of the looked-up postal address, not the prefecture text of the suite.
        b.address.prefecture = postal?.prefecture;
        b.address.city = addressSuite.city;
        b.address.address = addressSuite.address;
        b.address.areaCode = postal?.areaCode;
      }
      writeOptedIn(b, args.optedInChoice);
    });
    return bodyOf(await this._api.registerUser(parameter));
  }
}

export const userRegisterRepositoryProvider = provider(
  (ref) => new UserRegisterRepository(ref.watch(userRegisterApiProvider)),
  { name: 'userRegisterRepositoryProvider' },
);
