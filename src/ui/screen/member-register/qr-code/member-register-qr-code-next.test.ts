/*
 * Pins down the page order of the QR-code registration by calling the pure route rules directly,
 * with no page rendered. Each table row describes a shared state in short form, `state` turns it
 * into a real `MemberRegisterQrCodeSharedState`, and the rule's answer is compared with a route or
 * an error message. Because the real state class is used, its derived values, such as the
 * effective type and the need for a policy list, are exercised along with the rules. Rows marked
 * impossible hold states for which a rule must throw instead of choosing a page.
 */
import { describe, expect, it } from 'vitest';
import { OptedInForTovaniDiv, RegisterType, ResultDiv } from '#/openapi/index.ts';
import {
  ConfirmStatus,
  endOfBiometricSelect,
  nextRouteOfAccountSetup,
  nextRouteOfBirthdateInput,
  nextRouteOfCodeScan,
  nextRouteOfInfoInput,
  nextRouteOfOptReceiveSelect,
  nextRouteOfPasswordInput,
  nextRouteOfPolicyNumberConfirm,
  nextRouteOfPolicyNumberInput,
  nextRouteOfTerms,
  nextRouteOfTovaniPaperReceiveSelect,
  nextStepOfIdPasswordConfirm,
  nextStepOfVerifyInputRegistered,
  QrVerifyStatus,
} from './member-register-qr-code-next.ts';
import { QrCodeRoutes as R } from './member-register-qr-code-routes.ts';
import { MemberRegisterQrCodeSharedState } from './member-register-qr-code-shared-state.ts';

/**
 * The members are unpacked so that the table rows stay short; `ResultDiv` keeps its prefix because
 * it has members of the same names, such as `REGISTERED_USER`.
 */
const { REGISTERED_USER, CONTRACTED_USER, NEW_USER, CONTRACTED_USER_BY_SALES } = RegisterType;

/**
 * The short form of a shared state used in the tables. A row names just the fields that matter to
 * its case, and `state` fills in the rest.
 */
interface Given {
  /**
   * The type read from the code; left out, it stands for a flow in which nothing has been read.
   */
  type?: RegisterType;
  /**
   * The result of the user check. Left out, it means the check has not answered yet, which several
   * rules treat differently from `NO_DUPLICATE`.
   */
  div?: ResultDiv;
  /** `needOptedIn` */
  opt?: boolean;
  /** `needOptedInForLumivatePR` */
  pr?: boolean;
  /**
   * Of its values, just `REQUIRED` brings up the newsletter page; `DIGITAL_ONLY` is passed over
   * like `NOT_REQUIRED`.
   */
  tovani?: OptedInForTovaniDiv;
  /**
   * The rules ask whether numbers exist, not what they are: directly by length on the policy
   * number page, elsewhere through `needsPolicyList`.
   */
  policies?: string[];
  /**
   * Together with `wendo` this decides `needsPolicyList`: in the rows below, numbers with `wendo`
   * alone give no list, while numbers with `vek`, or with neither flag, do.
   */
  vek?: boolean;
  wendo?: boolean;
  /**
   * Among the rules just `nextRouteOfTerms` reads this; it tells a customer past the code check
   * from one who has gone back before it.
   */
  registerRequired?: boolean;
}

/**
 * Builds a fresh state for each case, so no row can affect another. The type and the check result
 * stay undefined when not given, since the rules branch on that; the other fields get a neutral
 * value: no opt-in, no newsletter, no policies, no insurance flag.
 */
function state(given: Given): MemberRegisterQrCodeSharedState {
  const s = new MemberRegisterQrCodeSharedState({
    registerType: given.type,
    resultDiv: given.div,
    needOptedIn: given.opt ?? false,
    needOptedInForLumivatePR: given.pr ?? false,
    needOptedInForTovaniDiv: given.tovani ?? OptedInForTovaniDiv.NOT_REQUIRED,
    policyNumbers: given.policies ?? [],
    isVekInsured: given.vek ?? false,
    isWendoInsured: given.wendo ?? false,
    isRegisterRequired: given.registerRequired ?? false,
  });
  return s;
}

/**
 * The shape shared by the rules that need nothing but the state. Rules with a second argument,
 * such as `nextRouteOfBirthdateInput`, have their own `it.each` instead of `table`.
 */
type Rule = (s: MemberRegisterQrCodeSharedState) => string;

/** Each case: what the state holds, then the route, or the message of the state error. */
function table(rule: Rule, cases: readonly (readonly [string, Given, string])[]) {
  // The first element of a row is used as the test's title through `%s`, hence the ignored
  // parameter.
  it.each(cases)('%s', (_, given, expected) => {
    // A leading `!` marks an expected error, and the rest is its message. Route names start with
    // `/`, so the two cannot be confused. `toThrow` with a string looks for a part of the message,
    // so an expected `Never go this route: null` would also match a longer message that starts
    // this way.
    if (expected.startsWith('!')) expect(() => rule(state(given))).toThrow(expected.slice(1));
    else expect(rule(state(given))).toBe(expected);
  });
}

/**
 * Any non-empty list would do here.
 */
const policies = ['P1', 'P2'];

describe('the scan', () => {
  // The last row is a scan without a usable type: the rule answers undefined instead of throwing,
  // because staying on the scan page is a normal outcome.
  it.each([
    [REGISTERED_USER, R.idPasswordConfirm],
    [CONTRACTED_USER, R.birthdateInput],
    [NEW_USER, R.birthdateInput],
    [CONTRACTED_USER_BY_SALES, R.terms],
    [undefined, undefined],
  ])('%s leads to %s', (type, route) => {
    expect(nextRouteOfCodeScan(type)).toBe(route);
  });
});

describe('the Ve ID holder path', () => {
  it('leaves the flow without a registration when the login or the code check gives a session', () => {
    expect(nextStepOfIdPasswordConfirm(ConfirmStatus.twoStepAuthRequired)).toEqual({
      kind: 'push',
      route: R.verifyMailInput,
    });
    expect(nextStepOfIdPasswordConfirm(ConfirmStatus.goodToGo)).toEqual({
      kind: 'leave',
      registered: false,
      phoneSetupFirst: false,
    });
    // `toMatchObject` compares the named fields alone, so this line checks the detour through the
    // phone setup and leaves `registered` to the line above.
    expect(nextStepOfIdPasswordConfirm(ConfirmStatus.needPhoneNumber)).toMatchObject({ phoneSetupFirst: true });
    const s = state({ type: REGISTERED_USER });
    expect(nextStepOfVerifyInputRegistered(QrVerifyStatus.goodToGoMyPageTop, s)).toMatchObject({ registered: false });
    expect(nextStepOfVerifyInputRegistered(QrVerifyStatus.needPhoneNumber, s)).toMatchObject({
      registered: false,
      phoneSetupFirst: true,
    });
    // This status is the one that stays in the flow: it hands over to `nextRouteOfAccountSetup`,
    // and as `s` has neither a check result nor an opt-in, the answer is the terms.
    expect(nextStepOfVerifyInputRegistered(QrVerifyStatus.accountSetupRequired, s)).toEqual({
      kind: 'push',
      route: R.terms,
    });
  });

  it('welcomes the member only after a registration of this page', () => {
    // The second argument says whether the user has a phone number, and the result holds its
    // opposite: `true` gives `phoneSetupFirst: false`.
    expect(endOfBiometricSelect(true, true)).toEqual({ kind: 'leave', registered: true, phoneSetupFirst: false });
    expect(endOfBiometricSelect(false, false)).toEqual({ kind: 'leave', registered: false, phoneSetupFirst: true });
  });
});

describe('the account setup after the code check', () => {
  // Two kinds of customer get here: those whose code was read as `REGISTERED_USER`, with no check
  // result, and those whom the user check found to hold a Ve ID. With any other check result the
  // rule throws before it looks at the opt-ins.
  table(nextRouteOfAccountSetup, [
    ['a read Ve ID holder with an opt-in', { type: REGISTERED_USER, opt: true }, R.optReceiveSelect],
    ['a health-programme opt-in counts too', { type: REGISTERED_USER, pr: true }, R.optReceiveSelect],
    ['without an opt-in the terms', { type: REGISTERED_USER }, R.terms],
    ['a Ve ID holder found by the user check', { type: NEW_USER, div: ResultDiv.REGISTERED_USER }, R.terms],
    ['impossible: no duplicate', { type: NEW_USER, div: ResultDiv.NO_DUPLICATE }, '!Never go this route: NO_DUPLICATE'],
    [
      'impossible: a policyholder',
      { type: NEW_USER, div: ResultDiv.CONTRACTED_USER },
      '!Never go this route: CONTRACTED_USER',
    ],
  ]);
});

describe('the birth date', () => {
  // The flag for several policies matters to a policyholder alone; the last row sets it for a new
  // user and still expects the terms.
  it.each([
    [CONTRACTED_USER, true, R.policyNumberInput],
    [CONTRACTED_USER, false, R.terms],
    [NEW_USER, true, R.terms],
  ])('%s with several policies %s leads to %s', (type, several, route) => {
    expect(nextRouteOfBirthdateInput(state({ type }), several)).toBe(route);
  });

  // These types take other paths from the scan, so the rule's default branch throws. An undefined
  // type appears as `null` in the message, which the expected text mirrors.
  it.each([REGISTERED_USER, CONTRACTED_USER_BY_SALES, undefined])('never comes for %s', (type) => {
    expect(() => nextRouteOfBirthdateInput(state({ type }), false)).toThrow(`Never go this route: ${type ?? 'null'}`);
  });
});

describe('the terms', () => {
  // The two rows for a new user with `REGISTERED_USER` differ in `registerRequired` alone. With it
  // set, the effective type `REGISTERED_USER` counts and, without an opt-in, leads to
  // `biometricSelectRegistered`. Without it, the rule falls back to the type read, `NEW_USER`, and
  // leads to the e-mail input. The last row must fail in the rule's own first check, since reading
  // the effective type of an empty state would throw a different message.
  table(nextRouteOfTerms, [
    ['a Ve ID holder with an opt-in', { type: REGISTERED_USER, opt: true }, R.optReceiveSelect],
    ['a Ve ID holder without one', { type: REGISTERED_USER }, R.biometricSelectRegistered],
    ['a policyholder', { type: CONTRACTED_USER }, R.emailInput],
    ['a new user', { type: NEW_USER }, R.emailInput],
    ['a sales code', { type: CONTRACTED_USER_BY_SALES }, R.emailInput],
    [
      'a new user whom the check found to hold a Ve ID, after its code check',
      { type: NEW_USER, div: ResultDiv.REGISTERED_USER, registerRequired: true },
      R.biometricSelectRegistered,
    ],
    [
      'the same customer back at the terms before the code check',
      { type: NEW_USER, div: ResultDiv.REGISTERED_USER },
      R.emailInput,
    ],
    [
      'back at the terms after a check without duplicate',
      { type: NEW_USER, div: ResultDiv.NO_DUPLICATE },
      R.emailInput,
    ],
    ['impossible: nothing read', {}, '!Never go this route: null'],
  ]);
});

describe('the policy number input', () => {
  // For a new user found to be a policyholder, this rule looks at the length of `policyNumbers`
  // and not at `needsPolicyList`. That is why two numbers with `wendo` lead to the confirmation
  // here, while the same numbers skip it after the password. The opt-ins come before both.
  table(nextRouteOfPolicyNumberInput, [
    ['a policyholder goes on to the terms', { type: CONTRACTED_USER, opt: true }, R.terms],
    [
      'a new user found to be a policyholder, with an opt-in',
      { type: NEW_USER, div: ResultDiv.CONTRACTED_USER, opt: true },
      R.optReceiveSelect,
    ],
    [
      'the numbers alone decide after the user check (Wendo only still lists them)',
      { type: NEW_USER, div: ResultDiv.CONTRACTED_USER, policies, wendo: true },
      R.policyNumberConfirm,
    ],
    [
      'without numbers the contracted commit',
      { type: NEW_USER, div: ResultDiv.CONTRACTED_USER },
      R.biometricSelectContracted,
    ],
    ['impossible: a new user without that check', { type: NEW_USER }, '!Never go this route: null'],
    ['impossible: a Ve ID holder', { type: REGISTERED_USER }, '!Never go this route: REGISTERED_USER'],
    ['impossible: a sales code', { type: CONTRACTED_USER_BY_SALES }, '!Never go this route: CONTRACTED_USER_BY_SALES'],
  ]);
});

describe('the password', () => {
  // The first row has both an opt-in and policies, which fixes the order: the opt-ins are asked
  // before the list. A sales code differs from a policyholder in that its branch does not look at
  // the opt-ins.
  table(nextRouteOfPasswordInput, [
    ['a policyholder with an opt-in', { type: CONTRACTED_USER, opt: true, policies }, R.optReceiveSelect],
    ['a policyholder with policies to list', { type: CONTRACTED_USER, policies, vek: true }, R.policyNumberConfirm],
    [
      'a Wendo-only policyholder skips the list',
      { type: CONTRACTED_USER, policies, wendo: true },
      R.biometricSelectContracted,
    ],
    ['a sales code with policies', { type: CONTRACTED_USER_BY_SALES, policies }, R.policyNumberConfirm],
    ['a sales code without', { type: CONTRACTED_USER_BY_SALES }, R.biometricSelectContracted],
    [
      'a sales code never asks the opt-ins here',
      { type: CONTRACTED_USER_BY_SALES, opt: true },
      R.biometricSelectContracted,
    ],
    ['a new user', { type: NEW_USER }, R.infoInput],
    ['impossible: a Ve ID holder', { type: REGISTERED_USER }, '!Never go this route: REGISTERED_USER'],
  ]);
});

describe('the information input with its user check', () => {
  // In the row with several policies the opt-in is set as well, and the policy number input still
  // comes first. The opt-in is not lost, since `nextRouteOfPolicyNumberInput` asks for it
  // afterwards.
  it.each([
    ['no duplicate with an opt-in', { div: ResultDiv.NO_DUPLICATE, opt: true }, false, R.optReceiveSelect],
    ['no duplicate', { div: ResultDiv.NO_DUPLICATE }, false, R.biometricSelect],
    ['a Ve ID holder', { div: ResultDiv.REGISTERED_USER }, false, R.idPasswordConfirm],
    ['a policyholder of several policies', { div: ResultDiv.CONTRACTED_USER, opt: true }, true, R.policyNumberInput],
    ['a policyholder with an opt-in', { div: ResultDiv.CONTRACTED_USER, opt: true }, false, R.optReceiveSelect],
    ['a policyholder with a list', { div: ResultDiv.CONTRACTED_USER, policies }, false, R.policyNumberConfirm],
    ['a policyholder without', { div: ResultDiv.CONTRACTED_USER }, false, R.biometricSelectContracted],
  ] as const)('%s', (_, given, several, route) => {
    expect(nextRouteOfInfoInput(state({ type: NEW_USER, ...given }), several)).toBe(route);
  });

  // Without a check result there is no way to choose a path, so the rule throws a message of its
  // own instead of naming a route value.
  it('fails without the check', () => {
    expect(() => nextRouteOfInfoInput(state({ type: NEW_USER }), false)).toThrow(
      'Unable to check if user is registered.',
    );
  });
});

describe('the mail and newsletter choices go by the effective type', () => {
  // Apart from the newsletter question, this rule passes the state on to
  // `nextRouteOfTovaniPaperReceiveSelect`, so most rows test both. The last row's message comes
  // from the `effectiveRegisterType` getter, which throws before the rule can reach its switch.
  table(nextRouteOfOptReceiveSelect, [
    [
      'a required newsletter first',
      { type: NEW_USER, tovani: OptedInForTovaniDiv.REQUIRED },
      R.tovaniPaperReceiveSelect,
    ],
    [
      'a digital-only one is not asked',
      { type: REGISTERED_USER, tovani: OptedInForTovaniDiv.DIGITAL_ONLY },
      R.biometricSelectRegistered,
    ],
    ['a policyholder with a list', { type: CONTRACTED_USER, policies }, R.policyNumberConfirm],
    ['a policyholder without', { type: CONTRACTED_USER }, R.biometricSelectContracted],
    ['a new user', { type: NEW_USER }, R.biometricSelect],
    [
      'a new user found to hold a Ve ID',
      { type: NEW_USER, div: ResultDiv.REGISTERED_USER },
      R.biometricSelectRegistered,
    ],
    [
      'a new user found to be a policyholder',
      { type: NEW_USER, div: ResultDiv.CONTRACTED_USER },
      R.biometricSelectContracted,
    ],
    ['impossible: a sales code', { type: CONTRACTED_USER_BY_SALES }, '!Never go this route: CONTRACTED_USER_BY_SALES'],
    ['impossible: nothing read', {}, '!registerType must not be null.'],
  ]);
  // `REQUIRED` is still set in the state once the newsletter page is shown. The rule must ignore
  // it, or that page would lead to itself.
  table(nextRouteOfTovaniPaperReceiveSelect, [
    ['no second newsletter page', { type: NEW_USER, tovani: OptedInForTovaniDiv.REQUIRED }, R.biometricSelect],
    ['a new user without duplicate', { type: NEW_USER, div: ResultDiv.NO_DUPLICATE }, R.biometricSelect],
  ]);
});

describe('the policy number confirmation', () => {
  // Without a check result the type read decides, and the error then names both values, as in
  // `null, NEW_USER`. With a check result just `CONTRACTED_USER` passes, and the error names that
  // result alone.
  table(nextRouteOfPolicyNumberConfirm, [
    ['a policyholder', { type: CONTRACTED_USER }, R.biometricSelectContracted],
    ['a sales code', { type: CONTRACTED_USER_BY_SALES }, R.biometricSelectContracted],
    [
      'a new user found to be a policyholder',
      { type: NEW_USER, div: ResultDiv.CONTRACTED_USER },
      R.biometricSelectContracted,
    ],
    ['impossible: a new user', { type: NEW_USER }, '!Never go this route: null, NEW_USER'],
    ['impossible: nothing read', {}, '!Never go this route: null, null'],
    ['impossible: no duplicate', { type: NEW_USER, div: ResultDiv.NO_DUPLICATE }, '!Never go this route: NO_DUPLICATE'],
  ]);
});
