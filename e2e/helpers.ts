import type { APIRequestContext } from '@playwright/test';

/** Puts the demo backend back to its seeded state, so each test starts alike. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__demo/reset');
  if (!res.ok()) throw new Error(`demo reset failed: ${res.status()}`);
}
