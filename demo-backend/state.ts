// The demo backend's in-memory state: scenario switches, the request log, and the world of members,
// sessions and flows that the endpoints change. `resetDemoState` brings everything back to the seed.
import {
  GetContractCards200Response,
  GetUserResult,
  GetUserStaffsResult,
  type Kind,
  listOf,
  Notification,
  Plan,
  QrCodeAddress,
  type RegisterPlanParameter,
  type RegisterUserStaffSettingsParameter,
  standardSerializers,
  UserPhoneNumbersResponse,
  UserProfileResponse,
  type ValueOf,
} from '#/openapi/index.ts';
import { demoSettings, policyholders, type SeedAccount, type SeedFlags, seedAccounts } from './seed.ts';

/** How often an answer is lost: the next matching request only, or every one. */
export type DropTimes = 'once' | 'always';

/**
 * How the answer is lost: the connection drops (no suffix), a gateway answers 502 or 504 in the backend's
 * place, or the backend's answer arrives whole with its body cut in half ("-unreadable").
 */
export type DropMode = DropTimes | `${DropTimes}-${'502' | '504' | 'unreadable'}`;

export const DROP_MODE = /^(once|always)(?:-(502|504|unreadable))?$/;

/** Scenario switches that tests and developers flip through "/__demo". */
export interface DemoSwitches {
  /** Every main-backend request answers 503 with this title and message. */
  maintenance: { title: string; message: string } | null;
  /** The Ve service reports itself unavailable with this title and message wherever an answer carries its status. */
  veUnavailable: { title: string; message: string } | null;
  /** Android version that the service status reports; a higher one than the app's forces an update. */
  androidVersion: string;
  /** The service status reports the insurer's holiday period. */
  holiday: boolean;
  /** Every login asks for two-step verification. */
  twoStepRequired: boolean;
  /** Lifetime of access tokens issued from now on. */
  accessTokenLifetimeSeconds: number;
  /** Lifetime of refresh tokens issued from now on. */
  refreshTokenLifetimeSeconds: number;
  /** Extra latency in milliseconds per request path (exact path under "/api/v1", or "*" for every path). */
  latency: Record<string, number>;
  /**
   * Requests carried out whose answer is then lost, by "METHOD /path" or "/path" under "/api/v1": "once" for
   * the next such request only, "always" for every one.
   */
  dropAnswer: Record<string, DropMode>;
}

export interface ForcedError {
  path: string;
  /** Only requests of this method take it; any method when absent. */
  method?: string;
  status: number;
  /** Sent as JSON when an object or array, as it is when a text, and no body when null. */
  body: unknown;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  /** The body text; for a multipart form, a JSON summary of its fields and files. */
  body: string;
  at: string;
}

export interface Member {
  id: string;
  loginId: string;
  password: string;
  purpose?: string;
  twoStep: boolean;
  registeredInApp: boolean;
  contactId: string;
  flags: SeedFlags;
  policyNumbers: string[];
  user: GetUserResult;
  staffs: GetUserStaffsResult;
  contractCards: GetContractCards200Response;
  plans: Plan[];
  notifications: Notification[];
  openedContents: string[];
  planRequests: RegisterPlanParameter[];
  staffSettingRequests: RegisterUserStaffSettingsParameter[];
  feedbacks: { fields: Record<string, string>; files: { fileName: string; type: string; size: number }[] }[];
  withdrawn?: { reason: string; at: string };
}

export interface Policyholder {
  id: string;
  policyNumbers: string[];
  birthdate: string;
  isVekInsured: boolean;
  isWendoInsured: boolean;
  profile: UserProfileResponse;
  email?: string;
  phoneNumbers: UserPhoneNumbersResponse;
  address: QrCodeAddress;
  flags: SeedFlags;
  /** The member created by registering this policyholder. */
  memberId?: string;
}

export interface Session {
  memberId: string;
  accessToken: string;
  accessExpiresAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
}

export interface PendingCode {
  value: string;
  expiresAt: number;
  attempts: number;
}

interface FlowBase {
  token: string;
  expiresAt: number;
  code?: PendingCode;
}

export interface TwoStepFlow extends FlowBase {
  kind: 'two-step';
  memberId: string;
  /** The registration token of a QR code, when the login confirmed the account inside that flow. */
  registerToken?: string;
}

export interface ResetFlow extends FlowBase {
  kind: 'reset';
  /** The accounts that fit the identity given; one must remain before a code is sent. */
  candidateIds: string[];
  verified: boolean;
}

export interface RegisterFlow extends FlowBase {
  kind: 'register';
  /** How the registration began. */
  origin: 'policy' | 'qr' | 'none' | 've';
  registerType?: 'REGISTERED_USER' | 'CONTRACTED_USER' | 'NEW_USER' | 'CONTRACTED_USER_BY_SALES';
  policyholderId?: string;
  /** The account of a Ve ID holder that this registration sets up. */
  memberId?: string;
  email?: string;
  emailVerified: boolean;
  /** The chosen login ID: a free ID, or null when the e-mail address serves as ID. Undefined until checked. */
  netId?: string | null;
  phoneVerified: boolean;
}

export interface EmailUpdateFlow extends FlowBase {
  kind: 'email-update';
  memberId: string;
  email: string;
}

export type Flow = TwoStepFlow | ResetFlow | RegisterFlow | EmailUpdateFlow;

export interface IssuedCode {
  purpose: 'two-step' | 'forgot-id-pw' | 'register-email' | 'policy-phone' | 'update-email';
  channel: 'EMAIL' | 'SMS' | 'CALL';
  destination: string;
  code: string;
  at: string;
}

export interface World {
  members: Member[];
  policyholders: Policyholder[];
  /** Sessions by access token; a refreshed session is filed under its new token. */
  sessions: Map<string, Session>;
  /**
   * Access tokens replaced by a refresh, still known as expired: a request sent with one before the refresh
   * was answered gets "access_token_expired" (and retries), not the end of its session.
   */
  retiredTokens: Map<string, Session>;
  flows: Map<string, Flow>;
  codes: IssuedCode[];
  /** Counter for the ids of created records. */
  serial: number;
}

export interface DemoState {
  switches: DemoSwitches;
  /** One-shot failures: the next request to the path gets this answer. */
  forcedErrors: ForcedError[];
  requestLog: LoggedRequest[];
  world: World;
  /** The clock (milliseconds); tests replace it. */
  now: () => number;
  /** Where the codes and notices of the demo are printed. */
  log: (line: string) => void;
}

export function defaultSwitches(): DemoSwitches {
  return {
    maintenance: null,
    veUnavailable: null,
    androidVersion: demoSettings.androidVersion,
    holiday: false,
    twoStepRequired: false,
    accessTokenLifetimeSeconds: demoSettings.accessTokenLifetimeSeconds,
    refreshTokenLifetimeSeconds: demoSettings.refreshTokenLifetimeSeconds,
    latency: {},
    dropAnswer: {},
  };
}

/** A seed value read through its record, so that the seed is held to the wire form. */
export function readSeed<K extends Kind>(json: unknown, type: K): ValueOf<K> {
  const value = standardSerializers.deserialize(json, type);
  if (value === undefined) throw new Error(`seed value for ${type.typeName} is missing`);
  return value;
}

export function memberFromSeed(seed: SeedAccount): Member {
  return {
    id: seed.id,
    loginId: seed.loginId,
    password: seed.password,
    purpose: seed.purpose,
    twoStep: seed.twoStep,
    registeredInApp: seed.registeredInApp,
    contactId: seed.contactId,
    flags: { ...seed.flags },
    policyNumbers: [...seed.policyNumbers],
    user: readSeed(seed.user, GetUserResult),
    staffs: readSeed(seed.staffs, GetUserStaffsResult),
    contractCards: readSeed(seed.contractCards, GetContractCards200Response),
    plans: [...readSeed(seed.plans, listOf(Plan))],
    notifications: [...readSeed(seed.notifications, listOf(Notification))],
    openedContents: [],
    planRequests: [],
    staffSettingRequests: [],
    feedbacks: [],
  };
}

export function createWorld(now: number): World {
  return {
    members: seedAccounts(now).map(memberFromSeed),
    policyholders: policyholders.map((p) => ({
      id: p.id,
      policyNumbers: [...p.policyNumbers],
      birthdate: p.birthdate,
      isVekInsured: p.isVekInsured,
      isWendoInsured: p.isWendoInsured,
      profile: readSeed(p.profile, UserProfileResponse),
      email: p.email,
      phoneNumbers: readSeed(p.phoneNumbers, UserPhoneNumbersResponse),
      address: readSeed(p.address, QrCodeAddress),
      flags: { ...p.flags },
    })),
    sessions: new Map(),
    retiredTokens: new Map(),
    flows: new Map(),
    codes: [],
    serial: 0,
  };
}

export function createDemoState(options: { now?: () => number; log?: (line: string) => void } = {}): DemoState {
  const now = options.now ?? Date.now;
  return {
    switches: defaultSwitches(),
    forcedErrors: [],
    requestLog: [],
    world: createWorld(now()),
    now,
    log: options.log ?? ((line) => console.log(line)),
  };
}

/** Switches, forced errors, the log, sessions, flows, codes and every member's data back to the seed. */
export function resetDemoState(state: DemoState): void {
  state.switches = defaultSwitches();
  state.forcedErrors = [];
  state.requestLog = [];
  state.world = createWorld(state.now());
}
