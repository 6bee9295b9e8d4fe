import type { APIRequestContext, Page } from '@playwright/test';

/** The password of every demo account. */
export const DEMO_PASSWORD = 'demo1234';

/** One request as the demo backend logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

/** Puts the demo backend back to its seeded state, so each test starts alike. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__demo/reset');
  if (!res.ok()) throw new Error(`demo reset failed: ${res.status()}`);
}

/** The requests the demo backend logged, optionally those to one full path ("/api/v1/..."). */
export async function loggedRequests(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const res = await request.get(`/__demo/requests${query}`);
  return (await res.json()) as LoggedRequest[];
}

interface DemoPreferences {
  platform: { preferences: { entries: Map<string, string> } };
}

/**
 * Starts the app as after an earlier start: the onboarding was seen, so the splash leads to the login
 * screen. The demo build keeps its preferences in memory, so the flag is set as the demo hooks appear.
 */
export async function startAfterOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let handle: DemoPreferences | undefined;
    Object.defineProperty(window, '__qelDemo', {
      configurable: true,
      get: () => handle,
      set: (value: DemoPreferences) => {
        value.platform.preferences.entries.set('needToShowOnboardingPage', 'false');
        handle = value;
      },
    });
  });
  await page.goto('/');
}

/** Starts the app after an earlier start and logs in with a demo account's ID and the demo password. */
export async function logIn(page: Page, loginId: string): Promise<void> {
  await startAfterOnboarding(page);
  await page.getByLabel('ID', { exact: true }).fill(loginId);
  await page.getByLabel('パスワード', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
}

/** Makes the next two-step code check answer that the code has expired. */
export async function expireNextTwoStepCode(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__demo/errors', {
    data: {
      path: '/auth-codes/two-step/check',
      status: 401,
      body: {
        code: 'authentication_code_expired',
        title: '認証コードの有効期限が切れました',
        message: 'お手数ですが、認証コードを再送信してください。',
      },
    },
  });
  if (!res.ok()) throw new Error(`forcing the expired code failed: ${res.status()}`);
}

/** Merges a patch into the demo backend's scenario switches (described in demo-backend/controls.ts). */
export async function setSwitches(request: APIRequestContext, patch: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__demo/switches', { data: patch });
  if (!res.ok()) throw new Error(`setting the switches failed: ${res.status()}`);
}
