// Shared by the demo backend's tests: a fresh app on a settable clock, and requests as the app sends them.
import { ScriptedAdapter, transportFailure } from '#/test/scripted-adapter.ts';
import { createDemoApp } from './app.ts';
import { demoSettings } from './seed.ts';
import { createDemoState, type DemoState } from './state.ts';

export const DEVICE = 'test-device-0001';

export interface Demo {
  state: DemoState;
  app: ReturnType<typeof createDemoApp>;
  /** Moves the clock forward. */
  advance(ms: number): void;
  /** Lines the backend printed (codes and notices). */
  printed: string[];
  call(method: string, path: string, options?: CallOptions): Promise<Response>;
  /** Calls and reads a JSON answer, failing the test on an unexpected status. */
  json<T = Record<string, unknown>>(
    method: string,
    path: string,
    options?: CallOptions & { status?: number },
  ): Promise<T>;
  /** Logs in without two-step verification and returns the access and refresh tokens. */
  login(loginId: string, password?: string): Promise<{ accessToken: string; refreshToken: string }>;
  /** The last code the backend "sent". */
  lastCode(): string;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** Leaves out the device header. */
  noDevice?: boolean;
}

export function makeDemo(start = Date.parse('2025-05-01T03:00:00Z')): Demo {
  let now = start;
  const printed: string[] = [];
  const state = createDemoState({ now: () => now, log: (line) => printed.push(line) });
  const app = createDemoApp(state);
  const demo: Demo = {
    state,
    app,
    printed,
    advance(ms) {
      now += ms;
    },
    call(method, path, options = {}) {
      const headers: Record<string, string> = { ...options.headers };
      if (!options.noDevice) headers['X-Device-UUID'] = DEVICE;
      if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
      let body: string | undefined;
      if (options.body !== undefined) {
        body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
        headers['Content-Type'] ??= 'application/json';
      }
      const url = path.startsWith('/__demo') || path.startsWith('/api/') ? path : `/api/v1${path}`;
      return Promise.resolve(app.request(url, { method, headers, body }));
    },
    async json(method, path, options = {}) {
      const res = await demo.call(method, path, options);
      const text = await res.text();
      const expected = options.status ?? 200;
      if (res.status !== expected) throw new Error(`${method} ${path}: ${res.status} ${text}`);
      return (text === '' ? {} : JSON.parse(text)) as never;
    },
    async login(loginId, password = demoSettings.password) {
      const result = await demo.json<{ authInfo?: { accessToken: string; refreshToken: string } }>(
        'POST',
        '/users/login',
        { body: { loginId, password } },
      );
      if (!result.authInfo) throw new Error(`${loginId} needs more than a password`);
      return result.authInfo;
    },
    lastCode() {
      const codes = state.world.codes;
      if (codes.length === 0) throw new Error('no code was sent');
      return codes[codes.length - 1].code;
    },
  };
  return demo;
}

/**
 * An app transport that hands every request to the demo backend in this process. A request for which
 * `loseAnswer` says so is carried out and then fails as a dropped connection would.
 */
export function transportTo(
  app: ReturnType<typeof createDemoApp>,
  loseAnswer: (method: string, path: string) => boolean = () => false,
): ScriptedAdapter {
  return new ScriptedAdapter().onAny(async (request) => {
    const url = new URL(request.url);
    const headers = { ...request.headers };
    // The multipart boundary comes from the form itself.
    if (request.body instanceof FormData) delete headers['content-type'];
    const answer = await app.request(`${url.pathname}${url.search}`, {
      method: request.method,
      headers,
      body: request.body === undefined ? undefined : (request.body as BodyInit),
    });
    const text = await answer.text();
    if (loseAnswer(request.method, url.pathname)) throw transportFailure('network');
    return {
      status: answer.status,
      body: text === '' ? undefined : text,
      headers: { 'content-type': answer.headers.get('content-type') ?? '' },
    };
  });
}

/** The error body's code of an answer. */
export async function errorCode(res: Response): Promise<string> {
  const body = (await res.json()) as { code?: string };
  return `${res.status} ${body.code}`;
}
