import type { Context } from 'hono';
import { Hono } from 'hono';
import { createDemoState, type DemoState, type DemoSwitches, defaultSwitches, type ForcedError } from './state.ts';

export interface ErrorBody {
  code: string;
  title: string;
  message: string;
}

const MAIN_PREFIX = '/api/v1';
/** The content service's own paths; served on the same origin as the main backend. */
const CONTENT_PATHS = new Set(['/api/v1/contents/search/', '/api/v1/products/search/']);
/** Requests are logged for tests, but a runaway client must not grow the log without bound. */
const REQUEST_LOG_LIMIT = 2000;

export function errorBody(code: string, title: string, message: string): ErrorBody {
  return { code, title, message };
}

function sendError(c: Context, status: number, body: ErrorBody) {
  return c.json(body, status as 400);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Builds the demo backend: the main backend under "/api/v1", the content service, and "/__demo". */
export function createDemoApp(state: DemoState = createDemoState()) {
  const app = new Hono();

  app.onError((err, c) => {
    console.error('[demo-backend]', err);
    return sendError(c, 500, errorBody('internal_error', 'エラー', 'サーバーで問題が発生しました。'));
  });

  // Request log and scenario switches apply to both backends, never to "/__demo" itself.
  app.use(`${MAIN_PREFIX}/*`, async (c, next) => {
    const url = new URL(c.req.url);
    const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => {
      headers[key] = value;
    });
    state.requestLog.push({
      method: c.req.method,
      path: url.pathname,
      query: url.search,
      headers,
      body,
      at: new Date().toISOString(),
    });
    if (state.requestLog.length > REQUEST_LOG_LIMIT)
      state.requestLog.splice(0, state.requestLog.length - REQUEST_LOG_LIMIT);

    const latency = state.switches.latency[url.pathname.slice(MAIN_PREFIX.length)] ?? 0;
    if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));

    const forcedIndex = state.forcedErrors.findIndex((f) => f.path === url.pathname.slice(MAIN_PREFIX.length));
    if (forcedIndex >= 0) {
      const [forced] = state.forcedErrors.splice(forcedIndex, 1);
      if (forced.body === null) return c.body(null, forced.status as 400);
      return sendError(c, forced.status, forced.body);
    }

    const maintenance = state.switches.maintenance;
    if (maintenance && !CONTENT_PATHS.has(url.pathname)) {
      return sendError(c, 503, errorBody('under_maintenance', maintenance.title, maintenance.message));
    }
    await next();
  });

  app.get(`${MAIN_PREFIX}/services/status`, (c) =>
    c.json({
      appVersions: [
        { osType: 'ANDROID', appVersion: state.switches.androidVersion },
        { osType: 'IOS', appVersion: '1.0.0' },
      ],
      isHoliday: false,
    }),
  );

  app.get(`${MAIN_PREFIX}/contents/search/`, (c) => c.json({ contents: [] }));
  app.get(`${MAIN_PREFIX}/products/search/`, (c) => c.json({ productListOfCategory: [] }));

  mountDemoControls(app, state);

  app.notFound((c) => sendError(c, 404, errorBody('not_found', 'エラー', 'ページが見つかりません。')));
  return app;
}

function mountDemoControls(app: Hono, state: DemoState) {
  app.get('/__demo/switches', (c) => c.json(state.switches));
  app.post('/__demo/switches', async (c) => {
    const patch = await c.req.json().catch(() => null);
    if (!isObject(patch)) return sendError(c, 400, errorBody('bad_request', 'エラー', '不正なリクエストです。'));
    const next: DemoSwitches = { ...state.switches };
    if ('maintenance' in patch) {
      const m = patch.maintenance;
      if (m === null || m === false) next.maintenance = null;
      else if (m === true) next.maintenance = { title: 'メンテナンス中', message: 'ただいまメンテナンス中です。' };
      else if (isObject(m) && typeof m.title === 'string' && typeof m.message === 'string')
        next.maintenance = { title: m.title, message: m.message };
      else return sendError(c, 400, errorBody('bad_request', 'エラー', 'maintenance が不正です。'));
    }
    if ('androidVersion' in patch) {
      if (typeof patch.androidVersion !== 'string')
        return sendError(c, 400, errorBody('bad_request', 'エラー', 'androidVersion が不正です。'));
      next.androidVersion = patch.androidVersion;
    }
    if ('latency' in patch) {
      if (!isObject(patch.latency) || !Object.values(patch.latency).every((v) => typeof v === 'number' && v >= 0))
        return sendError(c, 400, errorBody('bad_request', 'エラー', 'latency が不正です。'));
      next.latency = patch.latency as Record<string, number>;
    }
    state.switches = next;
    return c.json(state.switches);
  });
  app.post('/__demo/errors', async (c) => {
    const forced = await c.req.json().catch(() => null);
    if (!isObject(forced) || typeof forced.path !== 'string' || typeof forced.status !== 'number')
      return sendError(c, 400, errorBody('bad_request', 'エラー', 'path と status が必要です。'));
    const body = isObject(forced.body)
      ? errorBody(String(forced.body.code ?? ''), String(forced.body.title ?? ''), String(forced.body.message ?? ''))
      : null;
    const entry: ForcedError = { path: forced.path, status: forced.status, body };
    state.forcedErrors.push(entry);
    return c.json(entry);
  });
  app.get('/__demo/requests', (c) => c.json(state.requestLog));
  app.post('/__demo/reset', (c) => {
    state.switches = defaultSwitches();
    state.forcedErrors = [];
    state.requestLog = [];
    return c.json({ ok: true });
  });
}
