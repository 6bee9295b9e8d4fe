/**
 * "/__demo": scenario switches and inspection for developers and the end-to-end tests. Exists only in
 * this dev server, never in the app. Every body is JSON; a malformed one gets 400 with an error body. A POST
 * must say so (Content-Type application/json, also when it has no body), or it gets 415: a page of another
 * origin can send a text/plain or form POST without asking, but not a JSON one.
 *
 *   GET    /__demo/switches          the switches (below)
 *   POST   /__demo/switches          merge a patch, answer the switches:
 *            maintenance      {title, message} | true | false | null   every main-backend request answers 503
 *            veUnavailable    {title, message} | true | false | null   the Ve service reports UNAVAILABLE
 *            androidVersion   "1.2.3"     required Android version (the demo app is 1.0.0; higher forces an update)
 *            holiday          boolean     the service status reports the holiday period
 *            twoStepRequired  boolean     every login asks for two-step verification
 *            accessTokenLifetimeSeconds, refreshTokenLifetimeSeconds   positive numbers, for tokens issued later
 *            latency          {"/users/login": 1500, "*": 200}   ms per path below /api/v1 ("*": every path)
 *            dropAnswer       {"POST /users": "once", "/plans": "always"}   the request is carried out, then its
 *                             connection drops after the status line (200 for an answer without a body), so
 *                             no whole answer arrives; "once": the next matching request only (the entry
 *                             then goes), "always": every one; a key is "METHOD /path" or "/path" below
 *                             /api/v1; {} ends it. A mode may end in "-502" or "-504" (a gateway answers so in
 *                             the backend's place, after it carried the request out) or "-unreadable" (the
 *                             answer arrives whole, its body cut in half): "once-502", "always-unreadable"
 *   POST   /__demo/errors            {path, status (200–599), body?, method?}: the next request to path (below /api/v1)
 *                                    answers status with body (object: JSON; text: as is; none: empty)
 *   GET    /__demo/requests          request log [{method, path, query, headers, body, at}], oldest first;
 *                                    ?path=/api/v1/users/login and ?method=POST filter it
 *   DELETE /__demo/requests          empties the log only
 *   GET    /__demo/codes             {universalCode, codes: [{purpose, channel, destination, code, at}]}
 *   POST   /__demo/expire-tokens     {refresh?: boolean}: every access token (and refresh token) expires now
 *   GET    /__demo/accounts          the demo logins [{loginId, password, purpose}]
 *   GET    /__demo/qr-codes          QR texts for the registration [{registerType, text}]
 *   GET    /__demo/members           [{id, loginId, withdrawn}]; /__demo/members/{loginId}: that member's data
 *   POST   /__demo/reset             switches, errors, log, sessions, flows, codes and all data back to the seed
 */
import type { Context, Hono } from 'hono';
import {
  GetContractCards200Response,
  GetUserResult,
  GetUserStaffsResult,
  listOf,
  Notification,
  Plan,
  RegisterPlanParameter,
  RegisterUserStaffSettingsParameter,
  standardSerializers,
} from '#/openapi/index.ts';
import { expireTokens } from './auth/tokens.ts';
import { API_PREFIX } from './routes/endpoint.ts';
import { demoSettings, qrCodes, seedAccounts } from './seed.ts';
import {
  type DemoState,
  type DemoSwitches,
  DROP_MODE,
  type DropMode,
  type ForcedError,
  type Member,
  resetDemoState,
} from './state.ts';

const DEFAULT_MAINTENANCE = {
  title: 'ただいまメンテナンス中です',
  message: 'ご迷惑をおかけしますが、しばらく時間をおいてからご利用ください。',
};
const DEFAULT_VE_UNAVAILABLE = {
  title: 'ただいまご利用いただけません',
  message: 'ダイレクトサービスの受付時間外です。受付時間は毎日8:00〜22:00です。',
};

class BadControl extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bad(c: Context, message: string): Response {
  return c.json({ code: 'bad_request', title: 'エラー', message }, 400);
}

/** A path given with or without the "/api/v1" prefix, as the key below it. */
export function pathKey(path: string): string {
  return path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : path;
}

function notice(value: unknown, fallback: { title: string; message: string }, name: string) {
  if (value === null || value === false) return null;
  if (value === true) return { ...fallback };
  if (isObject(value) && typeof value.title === 'string' && typeof value.message === 'string') {
    return { title: value.title, message: value.message };
  }
  throw new BadControl(`${name} が不正です。`);
}

function positive(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw new BadControl(`${name} が不正です。`);
  return value;
}

function boolean(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw new BadControl(`${name} が不正です。`);
  return value;
}

const METHODS = new Set(['GET', 'POST', 'PATCH', 'PUT', 'DELETE']);

function dropAnswerSwitch(value: unknown, name: string): DemoSwitches['dropAnswer'] {
  if (!isObject(value)) throw new BadControl(`${name} が不正です。`);
  const drops: DemoSwitches['dropAnswer'] = {};
  for (const [key, mode] of Object.entries(value)) {
    const match = /^(?:([A-Za-z]+) )?(\/\S*)$/.exec(key);
    if (!match || (match[1] !== undefined && !METHODS.has(match[1].toUpperCase()))) {
      throw new BadControl(`${name} のキー ${key} が不正です。`);
    }
    if (typeof mode !== 'string' || !DROP_MODE.test(mode)) {
      throw new BadControl(`${name} の値は "once" か "always" です（"-502"、"-504"、"-unreadable" を付けられます）。`);
    }
    const path = pathKey(match[2] as string);
    drops[match[1] === undefined ? path : `${match[1].toUpperCase()} ${path}`] = mode as DropMode;
  }
  return drops;
}

export function applySwitches(current: DemoSwitches, patch: Record<string, unknown>): DemoSwitches {
  const next: DemoSwitches = { ...current };
  for (const [key, value] of Object.entries(patch)) {
    switch (key) {
      case 'maintenance':
        next.maintenance = notice(value, DEFAULT_MAINTENANCE, key);
        break;
      case 'veUnavailable':
        next.veUnavailable = notice(value, DEFAULT_VE_UNAVAILABLE, key);
        break;
      case 'androidVersion':
        if (typeof value !== 'string' || !/^\d+\.\d+\.\d+$/.test(value)) throw new BadControl(`${key} が不正です。`);
        next.androidVersion = value;
        break;
      case 'holiday':
        next.holiday = boolean(value, key);
        break;
      case 'twoStepRequired':
        next.twoStepRequired = boolean(value, key);
        break;
      case 'accessTokenLifetimeSeconds':
        next.accessTokenLifetimeSeconds = positive(value, key);
        break;
      case 'refreshTokenLifetimeSeconds':
        next.refreshTokenLifetimeSeconds = positive(value, key);
        break;
      case 'latency':
        if (!isObject(value) || !Object.values(value).every((v) => typeof v === 'number' && v >= 0 && v <= 120_000)) {
          throw new BadControl(`${key} が不正です。`);
        }
        next.latency = Object.fromEntries(Object.entries(value).map(([p, ms]) => [pathKey(p), ms as number]));
        break;
      case 'dropAnswer':
        next.dropAnswer = dropAnswerSwitch(value, key);
        break;
      default:
        throw new BadControl(`${key} というスイッチはありません。`);
    }
  }
  return next;
}

function memberJson(m: Member) {
  const s = standardSerializers;
  return {
    id: m.id,
    loginId: m.loginId,
    password: m.password,
    registeredInApp: m.registeredInApp,
    flags: m.flags,
    policyNumbers: m.policyNumbers,
    withdrawn: m.withdrawn ?? null,
    user: s.serialize(m.user, GetUserResult),
    staffs: s.serialize(m.staffs, GetUserStaffsResult),
    contractCards: s.serialize(m.contractCards, GetContractCards200Response),
    plans: s.serialize(m.plans, listOf(Plan)),
    notifications: s.serialize(m.notifications, listOf(Notification)),
    openedContents: m.openedContents,
    planRequests: m.planRequests.map((r) => s.serialize(r, RegisterPlanParameter)),
    staffSettingRequests: m.staffSettingRequests.map((r) => s.serialize(r, RegisterUserStaffSettingsParameter)),
    feedbacks: m.feedbacks,
  };
}

async function jsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isJsonRequest(c: Context): boolean {
  const mediaType = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  return mediaType === 'application/json';
}

export function mountDemoControls(app: Hono, state: DemoState): void {
  app.post('/__demo/*', async (c, next) => {
    if (!isJsonRequest(c)) {
      return c.json({ code: 'unsupported_media_type', title: 'エラー', message: 'JSONで送ってください。' }, 415);
    }
    await next();
  });
  app.get('/__demo/switches', (c) => c.json(state.switches));
  app.post('/__demo/switches', async (c) => {
    const patch = await jsonBody(c);
    if (!isObject(patch)) return bad(c, 'スイッチはJSONオブジェクトで指定してください。');
    try {
      state.switches = applySwitches(state.switches, patch);
    } catch (error) {
      if (error instanceof BadControl) return bad(c, error.message);
      throw error;
    }
    return c.json(state.switches);
  });

  app.post('/__demo/errors', async (c) => {
    const forced = await jsonBody(c);
    if (
      !isObject(forced) ||
      typeof forced.path !== 'string' ||
      !Number.isInteger(forced.status) ||
      // Below 200 there is no answer with a body to force (an informational status would hang the request).
      (forced.status as number) < 200 ||
      (forced.status as number) > 599 ||
      (forced.method !== undefined && typeof forced.method !== 'string')
    ) {
      return bad(c, 'path（文字列）と status（200〜599）が必要です。');
    }
    const entry: ForcedError = {
      path: pathKey(forced.path),
      method: typeof forced.method === 'string' ? forced.method.toUpperCase() : undefined,
      status: forced.status as number,
      body: forced.body ?? null,
    };
    state.forcedErrors.push(entry);
    return c.json(entry);
  });

  app.get('/__demo/requests', (c) => {
    const path = c.req.query('path');
    const method = c.req.query('method')?.toUpperCase();
    return c.json(
      state.requestLog.filter(
        (r) => (path === undefined || r.path === path) && (method === undefined || r.method === method),
      ),
    );
  });
  app.delete('/__demo/requests', (c) => {
    state.requestLog = [];
    return c.json({ ok: true });
  });

  app.get('/__demo/codes', (c) => c.json({ universalCode: demoSettings.universalCode, codes: state.world.codes }));

  app.post('/__demo/expire-tokens', async (c) => {
    const options = await jsonBody(c);
    if (!isObject(options) || (options.refresh !== undefined && typeof options.refresh !== 'boolean')) {
      return bad(c, 'refresh は真偽値で指定してください。');
    }
    return c.json({ expired: expireTokens(state, { refresh: options.refresh === true }) });
  });

  app.get('/__demo/accounts', (c) =>
    c.json(seedAccounts(state.now()).map((a) => ({ loginId: a.loginId, password: a.password, purpose: a.purpose }))),
  );
  app.get('/__demo/qr-codes', (c) => c.json(qrCodes.map((q) => ({ registerType: q.registerType, text: q.text }))));

  app.get('/__demo/members', (c) =>
    c.json(state.world.members.map((m) => ({ id: m.id, loginId: m.loginId, withdrawn: m.withdrawn !== undefined }))),
  );
  app.get('/__demo/members/:loginId', (c) => {
    const loginId = c.req.param('loginId');
    const member = state.world.members.find((m) => m.loginId === loginId || m.id === loginId);
    if (!member) return c.json({ code: 'not_found', title: 'エラー', message: 'その会員はいません。' }, 404);
    return c.json(memberJson(member));
  });

  app.post('/__demo/reset', (c) => {
    resetDemoState(state);
    return c.json({ ok: true });
  });
}
