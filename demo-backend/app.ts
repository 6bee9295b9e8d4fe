import type { Context } from 'hono';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { mountDemoControls, pathKey } from './controls.ts';
import { dropAnswers } from './drop-answer.ts';
import { mountContentService } from './routes/content-service.ts';
import { mountDocuments } from './routes/documents.ts';
import { API_PREFIX, type EndpointHandler, mountEndpoints } from './routes/endpoint.ts';
import { mountFeedback } from './routes/feedback.ts';
import { loginHandlers } from './routes/login.ts';
import { planHandlers } from './routes/plans.ts';
import { recoveryHandlers } from './routes/recovery.ts';
import { registrationHandlers } from './routes/registration.ts';
import { serviceHandlers } from './routes/services.ts';
import { staffHandlers } from './routes/staff.ts';
import { userHandlers } from './routes/user.ts';
import { createDemoState, type DemoState } from './state.ts';
import { ApiError, errorResponse } from './wire.ts';

/** The content service's own paths; served on the same origin as the main backend. */
const CONTENT_PATHS = new Set([`${API_PREFIX}/contents/search/`, `${API_PREFIX}/products/search/`]);
/** Requests are logged for tests, but a runaway client must not grow the log without bound. */
const REQUEST_LOG_LIMIT = 2000;
/** Bodies kept in the log are cut at this length. */
const LOGGED_BODY_LIMIT = 64 * 1024;
/** Larger bodies are refused with 413 before they are read whole; the feedback upload carries five images. */
export const BODY_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024;
const UPLOAD_PATH = `${API_PREFIX}/feedbacks`;

/** The handler of every row of the client's endpoint table; the multipart feedback upload is apart. */
export const endpointHandlers: readonly EndpointHandler[] = [
  ...loginHandlers,
  ...recoveryHandlers,
  ...registrationHandlers,
  ...userHandlers,
  ...staffHandlers,
  ...planHandlers,
  ...serviceHandlers,
];

async function loggedBody(c: Context): Promise<string> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return '';
  const request = c.req.raw.clone();
  if (/^multipart\/form-data\b/i.test(c.req.header('content-type') ?? '')) {
    try {
      const form = await request.formData();
      const fields: Record<string, string> = {};
      const files: { name: string; fileName: string; type: string; size: number }[] = [];
      form.forEach((value, name) => {
        if (typeof value === 'string') fields[name] = value;
        else files.push({ name, fileName: value.name, type: value.type, size: value.size });
      });
      return JSON.stringify({ fields, files });
    } catch {
      return '(unreadable multipart body)';
    }
  }
  const text = await request.text();
  return text.length > LOGGED_BODY_LIMIT ? text.slice(0, LOGGED_BODY_LIMIT) : text;
}

function forcedResponse(c: Context, status: number, body: unknown): Response {
  if (body === null || body === undefined) return c.body(null, status as 400);
  if (typeof body === 'string') return c.body(body, status as 400);
  return c.body(JSON.stringify(body), status as 400, { 'content-type': 'application/json; charset=utf-8' });
}

/** Builds the demo backend: the main backend under "/api/v1", the content service, and "/__demo". */
export function createDemoApp(state: DemoState = createDemoState()) {
  const app = new Hono();

  app.onError((err, c) => {
    if (err instanceof ApiError) return errorResponse(c, err);
    state.log(`[demo-backend] ${c.req.method} ${c.req.path} で内部エラー: ${err.stack ?? err.message}`);
    return errorResponse(
      c,
      new ApiError(500, 'internal_error', 'エラーが発生しました', 'サーバーで問題が発生しました。'),
    );
  });

  const tooLarge = (c: Context) =>
    errorResponse(c, new ApiError(413, 'payload_too_large', 'エラーが発生しました', '送信するデータが大きすぎます。'));
  const smallBodies = bodyLimit({ maxSize: BODY_LIMIT, onError: tooLarge });
  const uploads = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: tooLarge });
  app.use('*', (c, next) => (c.req.path === UPLOAD_PATH ? uploads : smallBodies)(c, next));

  // Request log and scenario switches apply to both backends, never to "/__demo" itself.
  app.use(`${API_PREFIX}/*`, async (c, next) => {
    const url = new URL(c.req.url);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => {
      headers[key] = value;
    });
    state.requestLog.push({
      method: c.req.method,
      path: url.pathname,
      query: url.search,
      headers,
      body: await loggedBody(c),
      at: new Date(state.now()).toISOString(),
    });
    if (state.requestLog.length > REQUEST_LOG_LIMIT) {
      state.requestLog.splice(0, state.requestLog.length - REQUEST_LOG_LIMIT);
    }

    const key = pathKey(url.pathname);
    const latency = state.switches.latency[key] ?? state.switches.latency['*'] ?? 0;
    if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));

    const forcedIndex = state.forcedErrors.findIndex(
      (f) => f.path === key && (f.method === undefined || f.method === c.req.method),
    );
    if (forcedIndex >= 0) {
      const [forced] = state.forcedErrors.splice(forcedIndex, 1);
      return forcedResponse(c, forced.status, forced.body);
    }

    const maintenance = state.switches.maintenance;
    if (maintenance && !CONTENT_PATHS.has(url.pathname)) {
      return errorResponse(c, new ApiError(503, 'under_maintenance', maintenance.title, maintenance.message));
    }
    await next();
  });
  // Inside the switches above: a forced error or the maintenance answers before anything is carried out.
  app.use(`${API_PREFIX}/*`, dropAnswers(state));

  mountEndpoints(app, state, endpointHandlers);
  mountFeedback(app, state);
  mountContentService(app);
  mountDocuments(app);
  mountDemoControls(app, state);

  app.notFound((c) =>
    errorResponse(c, new ApiError(404, 'not_found', 'エラーが発生しました', 'ページが見つかりません。')),
  );
  return app;
}
