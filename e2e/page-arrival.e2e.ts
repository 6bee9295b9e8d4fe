import { expect, type Page, test } from '@playwright/test';
import { expectMyPageTop, logIn, resetDemo, settled } from './helpers.ts';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

interface FrameProbe {
  /** Every frame in which a route's layer stood on screen without content: "route phase". */
  blank: string[];
  /** The routes whose layers were drawn, in the order first seen. */
  seen: string[];
}

/**
 * Looks at every frame, before it is painted, for a route's layer on screen (coming in or at rest, not hidden
 * beneath an opaque route) that holds neither text nor a picture.
 */
async function probeFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe: FrameProbe = { blank: [], seen: [] };
    (window as unknown as { __frameProbe: FrameProbe }).__frameProbe = probe;
    const look = () => {
      for (const layer of document.querySelectorAll<HTMLElement>('[data-route-name]')) {
        const { routeName = '', phase } = layer.dataset;
        if (layer.hasAttribute('data-offstage') || (phase !== 'entering' && phase !== 'idle')) continue;
        if (!probe.seen.includes(routeName)) probe.seen.push(routeName);
        const empty = (layer.textContent ?? '').trim() === '' && layer.querySelector('img, svg') === null;
        if (empty) probe.blank.push(`${routeName} ${phase}`);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frameProbe: FrameProbe }).__frameProbe);
const layer = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();

test('pages and sheets opened for the first time slide in with their content, frame by frame', async ({ page }) => {
  await probeFrames(page);
  await logIn(page, 'demo@example.com');
  await expectMyPageTop(page);
  const top = layer(page, '/mypageTop');

  for (const [opener, route, back] of [
    [top.getByRole('button', { name: 'お知らせ' }), '/mypageNotificationList', '閉じる'],
    [top.getByRole('button', { name: '設定', exact: true }), '/mypageSetupTop', '戻る'],
    [top.getByRole('button', { name: '保険商品一覧' }), '/insuranceList', '戻る'],
  ] as const) {
    await opener.click();
    await expect(layer(page, route).getByRole('heading').first()).toBeVisible();
    await settled(page);
    await layer(page, route).getByRole('button', { name: back, exact: true }).first().click();
    await settled(page);
  }
  const { blank, seen } = await frames(page);
  expect(seen).toEqual(expect.arrayContaining(['/login', '/mypageTop', '/mypageNotificationList', '/insuranceList']));
  expect(blank).toEqual([]);
});

test('a page whose code is slow to come keeps the screen in place, under the loading overlay, then slides in whole', async ({
  page,
}) => {
  await probeFrames(page);
  // The settings top's code is held back until the test lets it go (also when it is fetched ahead).
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => {
    asked = resolve;
  });
  await page.route(/\/assets\/my-page-setup-top-page-[^/]*\.js$/, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  await logIn(page, 'demo@example.com');
  await expectMyPageTop(page);
  const top = layer(page, '/mypageTop');

  await top.getByRole('button', { name: '設定', exact: true }).click();
  await requested;
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Its layer waits unseen, empty until the code has come.
  await expect(page.locator('[data-route-name="/mypageSetupTop"]')).toHaveAttribute('data-phase', 'waiting');
  await expect(page.locator('[data-route-name="/mypageSetupTop"]')).toHaveText('');
  await expect(top).not.toHaveAttribute('aria-hidden');

  release();
  await expect(layer(page, '/mypageSetupTop').getByRole('button', { name: 'ログアウト' })).toBeAttached();
  await settled(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const { blank, seen } = await frames(page);
  expect(seen).toContain('/mypageSetupTop');
  expect(blank).toEqual([]);
});
