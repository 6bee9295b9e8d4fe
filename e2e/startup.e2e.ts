import { expect, test } from '@playwright/test';
import { resetDemo, settled, startAfterOnboarding } from './helpers.ts';

interface DemoView {
  steps: string[];
  calls: { port: string; method: string; args: unknown[] }[];
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the start sequence runs in its order, then the first screen shows', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto('/');

  await expect(page.locator('img[src="/assets/images/splash.png"]')).toBeVisible();
  await expect(page).toHaveTitle('Harbrin TQ');

  const demo = await page.evaluate((): DemoView => {
    const handle = (window as unknown as { __qelDemo: DemoView }).__qelDemo;
    return { steps: [...handle.steps], calls: handle.calls.map((c) => ({ ...c, args: [...c.args] })) };
  });
  expect(demo.steps).toEqual([
    'bindings',
    'orientation',
    'analyticsPlatform',
    'errorHook',
    'marketing',
    'preferences',
    'runApp',
  ]);
  // The platform calls of the start, in their order, before anything else reached the fakes.
  expect(demo.calls.slice(0, 4).map((c) => `${c.port}.${c.method}`)).toEqual([
    'orientation.lockPortraitUp',
    'analyticsPlatform.initialize',
    'marketing.initialize',
    'preferences.readAll',
  ]);
  const marketing = demo.calls[2].args[0] as Record<string, unknown>;
  expect(marketing).toMatchObject({ accessToken: '***', applicationId: '***', notificationIconName: 'ic_launcher' });
  expect(demo.calls.filter((c) => c.port === 'crashReporter')).toEqual([]);
  expect(pageErrors).toEqual([]);

  // The theme reaches the page as CSS custom properties.
  const primary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--qel-color-primary').trim(),
  );
  expect(primary).toBe('#ee5829');
});

test('the login screen comes up without the code of the flows past it, which is fetched ahead while it is idle', async ({
  page,
}) => {
  const flow = /\/(forgot-id-root|member-register-root)-[^/]*\.js$/;
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // The flows' code is held back: the login screen must come up and settle without it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(flow, async (route) => {
    await released;
    await route.continue();
  });
  await startAfterOnboarding(page);
  await expect(page.locator('[data-route-name="/login"]')).toBeVisible();
  await settled(page);
  await expect(page.getByLabel('ID', { exact: true })).toBeEditable();

  // Asked for without a tap, once the screen is idle: module preloads, which fetch the code and run none of it.
  const flowScripts = () => scripts.filter((path) => flow.test(path)).sort();
  await expect
    .poll(flowScripts)
    .toEqual([expect.stringMatching(/forgot-id-root/), expect.stringMatching(/member-register-root/)]);
  release();
  await page.getByRole('button', { name: 'ID・パスワードを忘れた方' }).click();
  await expect(page.getByTestId('modal-bottom-sheet')).toBeVisible();
  expect(flowScripts()).toHaveLength(2);
});
