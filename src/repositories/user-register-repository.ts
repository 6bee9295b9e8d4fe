/*
 * Turns the app's registration data into request records, sends them through the generated API and
 * returns the body of the answer. The plain functions at the top do the conversions: one maps the
 * opt-in choice to its wire fields, the others read a decoded QR object and check its form. The
 * repository's methods share one path: build the parameter, await the call, unwrap the body. Since
 * the parameter is built first and inside an async method, bad input rejects the promise before a
 * request is made.
 */
import { userRegisterApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { AddressSuite, NameQuad, OptedInChoice } from '#/models/index.ts';
import {
  type AuthInfo,
  buildRecord,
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
import { bodyOf, calendarDateOf, noBodyFailure, veCheckedBodyOf } from './repository-support.ts';

/** A QR code whose contents this app cannot read. */
export class UnsupportedError extends Error {
  /**
   * Replaces the inherited name 'Error', so logs and printed errors tell this failure from others.
   */
  override readonly name = 'UnsupportedError';
}

/** The three opt-in fields of the register requests; all absent without a choice. */
export interface OptedInFields {
  readonly optedIn?: OptedIn;
  readonly optedInForLumivatePR?: OptedInForLumivatePR;
  /**
   * Present whenever there is a choice, unlike the other two, which are also absent while their
   * question is unanswered.
   */
  readonly optedInForTovani?: OptedInForTovani;
}

/**
 * The result is meant to be spread into a request: `{}` adds no keys, so the register methods need
 * no branch of their own for a missing choice.
 */
export function optedInFieldsOf(choice: OptedInChoice | undefined): OptedInFields {
  if (choice === undefined) return {};
  // Keeps "not answered" apart from "no": undefined stays undefined and is left out of the body,
  // while false becomes an explicit refusal. A plain truth test would turn silence into a refusal.
  const answer = <M>(value: boolean | undefined, yes: M, no: M): M | undefined =>
    value === undefined ? undefined : value ? yes : no;
  // For example, `optedIn` false, no promotion answer and the electronic-only type give
  // DO_NOT_RECEIVE, undefined and DIGITAL_ONLY. The last value rests on the position of the type
  // in its enumeration: index 0 means paper, any later one digital, so reordering the members
  // would change what is sent.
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

/** A text value of the decoded QR object; null and a missing key are absent, anything else fails. */
export function qrText(contents: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = contents[key];
  if (value === undefined || value === null) return undefined;
  // Numbers are not converted to text: 1.0 would turn into '1' and a policy number could lose its
  // leading zeros. The message names the key but not the value.
  if (typeof value !== 'string') throw new TypeError(`The QR code value of ${key} is not a text.`);
  return value;
}

/**
 * The anchors make the pattern cover the whole text: '12.34' passes, '1.0.0' and 'v1.0' do not.
 * There is no `g` flag, so `test` keeps no position between calls and the constant can be shared.
 */
const VERSION = /^\d+\.\d+$/;
const INTEGER = /^[+-]?\d+$/;

/** Year, month and day as written, without a range check. */
export function qrBirthday(text: string | undefined): CalendarDate | undefined {
  if (text === undefined) return undefined;
  // The count is checked as well as the digits: '1990-01' gives two parts. An empty part, as in
  // '1990--02', fails the pattern, which needs at least one digit; `Number('')` would otherwise
  // give 0.
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((part) => INTEGER.test(part))) {
    throw new UnsupportedError('The format of birthday is invalid.');
  }
  // Leading zeros go here: '1990-01-02' becomes 1990, 1 and 2. The cast holds because the length
  // was checked above.
  const [year, month, day] = parts.map(Number) as [number, number, number];
  return new CalendarDate(year, month, day);
}

/** The QR code's contents as sent; keys the record does not know are left out. */
export function qrCodeContentsOf(contents: Readonly<Record<string, unknown>>): QrCodeContents {
  // The version is checked before the birthday is read, so a code with both wrong reports the
  // version. A missing version passes this step and fails when the record is built.
  const version = qrText(contents, 'version');
  if (version !== undefined && !VERSION.test(version)) throw new UnsupportedError('The format of version is invalid.');
  const birthday = qrBirthday(qrText(contents, 'birthday'));
  // Keys are picked one by one, which is what drops unknown ones. A key that is listed but is
  // neither text nor absent throws here.
  return buildRecord(QrCodeContents, {
    qrCodeType: qrText(contents, 'qrCodeType'),
    version,
    newContractKey: qrText(contents, 'newContractKey'),
    branchCode: qrText(contents, 'branchCode'),
    expiration: qrText(contents, 'expiration'),
    screenType: qrText(contents, 'screenType'),
    birthday,
    policyNumber: qrText(contents, 'policyNumber'),
    idType: qrText(contents, 'idType'),
  });
}

/**
 * The required-looking values accept undefined so that the check stays in one place, the building
 * of the request: without an address suite or a phone number it fails there.
 */
export interface RegisterUserArguments {
  readonly addressSuite: AddressSuite | undefined;
  /**
   * The built-in date, a point in time; `calendarDateOf` reduces it to the day that is sent.
   */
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
    // An absent birth date is passed on as undefined and makes the build fail, so the API is not
    // called.
    const parameter = buildRecord(CheckBirthdateParameter, { userRegisterToken, birthdate: calendarDateOf(birthdate) });
    return bodyOf(await this._api.checkBirthdate(parameter));
  }

  /** `contents`: the scanned text already decoded as a JSON object. */
  async readRegisterQrCode(contents: Readonly<Record<string, unknown>>): Promise<ReadQrCodeResult> {
    // A code that cannot be read rejects with the error from the reader, before the call.
    return bodyOf(await this._api.readRegisterQrCode(qrCodeContentsOf(contents)));
  }

  async registerVeRegisteredUser(
    userRegisterToken: string | undefined,
    { optedInChoice }: { optedInChoice?: OptedInChoice } = {},
  ): Promise<AuthInfo> {
    // Acceptance of the terms is sent as true by this method itself; the caller has no argument
    // for it.
    const parameter = buildRecord(RegisterVeRegisteredUserParameter, {
      userRegisterToken,
      isAcceptTqTerm: true,
      ...optedInFieldsOf(optedInChoice),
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
    const parameter = buildRecord(RegisterContractedUserParameter, {
      userRegisterToken,
      password,
      ...optedInFieldsOf(optedInChoice),
    });
    // The whole response is kept, not just its body, because the failure for a missing session is
    // made from it further down.
    const response = await this._api.registerContractedUser(parameter);
    const result = veCheckedBodyOf(response);
    // This has to follow the availability check: in the other order, an unavailable service that
    // sends no session would be reported as an empty answer.
    if (result.authInfo === undefined) throw noBodyFailure(response);
    return result.authInfo;
  }

  async registerUser(args: RegisterUserArguments): Promise<AuthInfo> {
    const { addressSuite, nameQuad } = args;
    // Undefined both without a suite and for a suite without a postal address. In the second case
    // the address is still built, but with no prefecture or area code, and the build refuses it. A
    // missing zip code alone is accepted and goes out as empty text.
    const postal = addressSuite?.postalAddress;
    const parameter = buildRecord(RegisterUserParameter, {
      userRegisterToken: args.userRegisterToken,
      password: args.password,
      email: args.email,
      profile: {
        lastName: nameQuad?.lastName,
        firstName: nameQuad?.firstName,
        lastNameKana: nameQuad?.lastNameKana,
        firstNameKana: nameQuad?.firstNameKana,
        birthdate: calendarDateOf(args.birthday),
        gender: args.gender,
      },
      phoneNumbers: { firstPhoneNumber: args.phoneNumber },
      address:
        addressSuite === undefined
          ? undefined
          : {
              zipcode: postal?.zipcode ?? '',
              // The member of the looked-up postal address, not the prefecture text of the suite.
              prefecture: postal?.prefecture,
              city: addressSuite.city,
              address: addressSuite.address,
              areaCode: postal?.areaCode,
            },
      ...optedInFieldsOf(args.optedInChoice),
    });
    return bodyOf(await this._api.registerUser(parameter));
  }
}

/**
 * The tests read the repository through this provider as well, so they run with the same wiring as
 * the app.
 */
export const userRegisterRepositoryProvider = provider(
  (ref) => new UserRegisterRepository(ref.watch(userRegisterApiProvider)),
  { name: 'userRegisterRepositoryProvider' },
);
