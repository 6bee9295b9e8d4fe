/*
 * Walks through the first contact with the demo app and checks what a user sees, or a screen
 * reader hears, at each stage. Some states are gone too soon to assert from outside, so those
 * tests hold back the scripts or plant a mutation observer in the page before acting, and read its
 * record afterwards. Backend switches bring up the maintenance page and the update dialog. The
 * demo is reset before each test, so a switch set in one does not reach the next.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { DEMO_PASSWORD, expectOnPage, logIn, resetDemo, settled, startAfterOnboarding, swipe } from './helpers.ts';

// What a first-time user meets in the demo: the start over a reload, the resume check, the line breaking of
// the Japanese texts, the login boxes' autofill hints and the dialogs as a screen reader hears them.

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Fails at once when the backend refuses the change, instead of later at a screen that never
 * appears.
 */
async function switches(request: APIRequestContext, patch: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__demo/switches', { data: patch });
  expect(res.ok()).toBe(true);
}

/** From the first onboarding page to the last one, whose button starts the app. */
async function finishOnboarding(page: Page): Promise<void> {
  // Four pages need three swipes. Each one waits for its page index, so a swipe cannot start while
  // the previous one is still under way.
  for (let index = 1; index < 4; index++) {
    await swipe(page, 'next');
    await expectOnPage(page, index);
  }
  await page.getByRole('button', { name: 'はじめる' }).click();
}

/** The line breaking of a text as the browser applies it. */
function lineBreaking(text: Locator): Promise<[string, string]> {
  // Reads the computed style, which shows the rule in force on the element wherever it was
  // declared. It does not look at where the lines actually break.
  return text.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.wordBreak, style.lineBreak];
  });
}

const PHRASES_AND_KINSOKU: [string, string] = ['auto-phrase', 'strict'];

test('Japanese text breaks between phrases in the five places that broke inside words', async ({
  page,
  request,
}, testInfo) => {
  const violations: string[] = [];
  // Attached before the first navigation and checked only at the end, so it covers all the screens
  // this test visits.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  const shoot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const expectPhrases = async (text: Locator) => expect(await lineBreaking(text)).toEqual(PHRASES_AND_KINSOKU);

  await page.goto('/');
  await expect(page.getByRole('heading', { name: '誰でも簡単に' })).toBeInViewport({ ratio: 1 });
  await expectPhrases(page.getByText(/もちろん、まだご契約のない方でも利用できます。/));
  await expectPhrases(page.getByRole('heading', { name: '誰でも簡単に' }));
  await settled(page);
  await shoot('1-onboarding');

  await finishOnboarding(page);
  const qr = page.getByRole('alertdialog');
  await expect(qr.getByRole('button', { name: 'QRコードで登録' })).toBeVisible();
  await expectPhrases(qr.getByText(/「QRコードで登録」をタップしてください。/));
  await settled(page);
  await shoot('3-qr-dialog');

  // This account's login stops at the page that sends a code, which is where the next text to
  // check stands.
  await logIn(page, 'twostep01');
  await expect(page.getByRole('heading', { name: '認証コード送信', level: 1 })).toBeVisible();
  await expectPhrases(page.getByText(/メールをご確認ください。/));
  await settled(page);
  await shoot('2-code-sending');

  // Switched on before the app is started again, so that the start itself meets the maintenance
  // answer.
  await switches(request, { maintenance: true });
  await startAfterOnboarding(page);
  await expect(page.getByRole('heading', { name: 'ただいまメンテナンス中です' })).toBeVisible();
  await expectPhrases(page.getByText('ご迷惑をおかけしますが、しばらく時間をおいてからご利用ください。'));
  await settled(page);
  await shoot('4-maintenance');

  // Both switches change in one call: with maintenance still on, the reload would show that page
  // and not the update dialog.
  await switches(request, { maintenance: false, androidVersion: '9.0.0' });
  await page.reload();
  const update = page.getByRole('alertdialog');
  await expect(update.getByText('アップデートのお知らせ')).toBeVisible();
  await expectPhrases(update.getByText(/アップデートをお願いします。/));
  await expectPhrases(update.getByRole('button', { name: 'アップデート' }));
  await settled(page);
  await shoot('5-update-dialog');
  // The page's policy let every script, style and request of these screens through.
  expect(violations).toEqual([]);
});

test('the splash paints from the page itself before any script runs, and nothing is missing', async ({ page }) => {
  const missing: string[] = [];
  // Collects every failed response of the page from the start, so a single missing image, font or
  // script shows up by status and address in the final check.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  // The scripts are held back: what shows is the page alone.
  let release = () => {};
  // The held requests all wait on this one promise, and calling `release` lets them go together.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  // Not awaited here: the load event waits for the held scripts, so awaiting it before `release`
  // would block for good.
  const loading = page.goto('/');
  const splash = page.locator('img[src="/assets/images/splash.png"]');
  await expect(splash).toBeVisible();
  // An image element can be visible with its box reserved before its data has arrived. The natural
  // width stays 0 until then.
  await expect.poll(() => splash.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
  const painted = await splash.boundingBox();
  // 75 + 240 + 75 is 390 and 302 + 240 + 302 is 844, so the image sits in the centre of a 390 x
  // 844 screen.
  expect(painted).toEqual({ x: 75, y: 302, width: 240, height: 240 });

  release();
  await loading;
  await expect(page.locator('[data-route-name="/"] img[src="/assets/images/splash.png"]')).toBeVisible();
  // The app's own splash takes the place of the page's, where the page drew it.
  expect(await page.locator('[data-route-name="/"] img').boundingBox()).toEqual(painted);
  await expect(page.getByRole('button', { name: 'はじめる' }).or(page.getByTestId('page-view'))).toBeVisible();
  // The icon is requested directly, because a browser without a visible tab may never ask for it.
  // Without a link element the conventional address is tried.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(icon ?? '/favicon.ico')).status()).toBe(200);
  expect(missing).toEqual([]);
});

test('the QR-code dialog of the first start opens once the login screen has come in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-view')).toBeVisible();
  // Whether the login screen was still moving when the dialog appeared.
  await page.evaluate(() => {
    // Shared with the page's window so that the value can be read after the dialog has opened. The
    // observer has to be in place before the onboarding ends.
    const seen: string[] = [];
    (window as unknown as { loginPhaseAtDialog: string[] }).loginPhaseAtDialog = seen;
    new MutationObserver(() => {
      // Only the first sighting counts. Later mutations, when the screen has long come to rest,
      // must not overwrite it.
      if (seen.length === 0 && document.querySelector('[role="alertdialog"]')) {
        // A missing login screen is recorded as `none`, which fails the comparison with `idle`
        // just as a moving one does.
        seen.push(document.querySelector('[data-route-name="/login"]')?.getAttribute('data-phase') ?? 'none');
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await finishOnboarding(page);
  await expect(page.getByRole('alertdialog').getByRole('button', { name: 'QRコードで登録' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { loginPhaseAtDialog: string[] }).loginPhaseAtDialog)).toEqual(
    ['idle'],
  );
});

test('the login boxes carry the hints a password manager needs, and the code boxes theirs', async ({ page }) => {
  await startAfterOnboarding(page);
  // The browser and password managers read these attributes to tell which box takes the name and
  // which the stored password.
  await expect(page.getByLabel('ID', { exact: true })).toHaveAttribute('autocomplete', 'username');
  await expect(page.getByLabel('パスワード', { exact: true })).toHaveAttribute('autocomplete', 'current-password');
  await page.getByLabel('ID', { exact: true }).fill('twostep01');
  await page.getByLabel('パスワード', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
  await page.getByRole('button', { name: '認証コードを送信' }).click();
  await expect(page.locator('input[autocomplete="one-time-code"]').first()).toBeVisible();
});

test('an error dialog is announced once and shows its animation from the moment it opens', async ({ page }) => {
  await startAfterOnboarding(page);
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();
  // What the animation's box held in the first frame that showed the dialog.
  await page.evaluate(() => {
    const firstFrames: number[] = [];
    (window as unknown as { iconShapesAtOpen: number[] }).iconShapesAtOpen = firstFrames;
    new MutationObserver(() => {
      const icon = document.querySelector('[data-testid="alert-dialog-icon"]');
      if (icon && firstFrames.length === 0) {
        // The placeholder marks the sighting at once, so further mutations in the same frame do
        // not schedule a second count.
        firstFrames.push(-1);
        // The count runs just before the next paint, so it sees what that frame will show. An
        // animation loaded later would leave 0 here.
        requestAnimationFrame(() => {
          firstFrames[0] = icon.querySelectorAll('svg path').length;
        });
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  await page.getByLabel('ID', { exact: true }).fill('demo@example.com');
  await page.getByLabel('パスワード', { exact: true }).fill('wrong1234');
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();

  const dialog = page.getByRole('alertdialog', { name: 'ログインできません' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleDescription('IDまたはパスワードに誤りがあります。');
  // The role `dialog` does not match `alertdialog`, so this rules out a second, outer dialog
  // element that would be announced as well.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(dialog).toBeFocused();
  const tree = await page.locator('body').ariaSnapshot();
  // Twice is the right number: once as the name of the dialog and once as its heading. A third
  // would be read out again.
  expect(tree.match(/ログインできません/g)).toHaveLength(2);
  expect(tree).toMatch(/- alertdialog "ログインできません":\n\s+- heading "ログインできません"/);
  const shapes = await page.evaluate(() => (window as unknown as { iconShapesAtOpen: number[] }).iconShapesAtOpen);
  // If the icon never appeared the array is empty, and the comparison with `undefined` fails too.
  expect(shapes[0]).toBeGreaterThan(0);
});
