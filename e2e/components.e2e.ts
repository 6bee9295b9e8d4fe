/*
 * Drives the gallery in a real browser and checks sizes, texts, colours, scrolling, dialogs,
 * sheets and accessibility. A hook loads the gallery afresh before each test, and the test then
 * opens a page, dialog or sheet by pressing its button in the gallery. Small helpers find a
 * route's layer, scroll a view and wait for the layer to come to rest, which has to happen before
 * boxes are measured or screenshots taken. Outcomes are read back from the page: from log
 * elements, from layers that appear or vanish, and from the list of opened addresses on `window`.
 * Screenshots are written to the test's output folder and are not compared with anything here.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { nextFrames } from './helpers.ts';
import { restoreText, textCutInBox, zoomText } from './text-zoom.ts';

// The shared components on the demo build's gallery ("/?gallery"), at the reference size 390 x 844.

// Sections that the gallery must show; others may join them.
const knownSections = [
  'buttons',
  'labels',
  'images',
  'lists',
  'gender',
  'dialogs',
  'sheets',
  'forms',
  'pages',
  'html',
] as const;

/**
 * Waits for the main heading after loading, because `goto` alone does not prove that the app has
 * drawn its first route.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/?gallery');
  await expect(page.getByRole('heading', { level: 1, name: 'コンポーネント' })).toBeVisible();
}

/** The layer of the route on top, or of the named route. */
function layer(page: Page, name?: string): Locator {
  // Locators are looked up anew at each use, so without a name this means whichever layer is last
  // in the document at that moment: the dialog while one is open, the page beneath once it has
  // gone.
  return name ? page.locator(`[data-route-name="${name}"]`) : page.locator('[data-route-kind]').last();
}

/**
 * Scrolls at once and waits until the view reports exactly `top`. The target must therefore be a
 * position the view can reach: the browser clamps anything past the end, and the poll would then
 * run into its timeout.
 */
async function scrollTo(view: Locator, top: number): Promise<void> {
  await view.evaluate((element, y) => element.scrollTo(0, y), top);
  await expect.poll(() => view.evaluate((element) => element.scrollTop)).toBe(top);
}

/**
 * Opens a gallery page by its button and hands back its layer once the phase is "idle", so that
 * callers don't measure a layer that is still moving. `label` must match the button's whole name,
 * and `name` is the route name that the layer carries.
 */
async function openPage(page: Page, label: string, name: string): Promise<Locator> {
  await page.getByRole('button', { name: label, exact: true }).click();
  const pushed = layer(page, name);
  await expect(pushed).toHaveAttribute('data-phase', 'idle');
  return pushed;
}

// Playwright gives each test a page of its own, so the logs and the opened addresses that one test
// leaves behind don't reach the next.
test.beforeEach(async ({ page }) => {
  await openGallery(page);
});

// Walks through the sections found on the page rather than the known list, so a section added
// later is visited too. Errors are gathered on the way and judged at the end, which leaves a
// screenshot of the later sections even when an early one logs an error.
test('every section of the gallery draws its components without an error, one screenshot each', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    // The hostile notice sample's inline handler, refused by the page's policy while the sanitiser parses it,
    // is the policy at work, not an error of the gallery (the shared-rules tests check that nothing ran).
    if (message.type() === 'error' && !message.text().startsWith('Executing inline event handler violates')) {
      errors.push(message.text());
    }
  });
  await page.screenshot({ path: testInfo.outputPath('gallery-top.png') });
  const view = layer(page, '/').locator('[data-scroll-view]');
  // `evaluateAll` does not wait for elements; it can read the sections straight away because the
  // hook has already waited for the gallery. The comparison below ignores order and accepts
  // further ids.
  const ids = await page
    .locator('[data-gallery-section]')
    .evaluateAll((found) => found.map((element) => element.getAttribute('data-gallery-section') ?? ''));
  expect(ids).toEqual(expect.arrayContaining([...knownSections]));
  for (const id of ids) {
    const section = page.locator(`[data-gallery-section="${id}"]`);
    // Each section has its title and something under it.
    await expect(section.getByRole('heading', { level: 2 })).not.toBeEmpty();
    // The heading is itself one child, so more than one means that something stands beside it.
    expect(await section.evaluate((element) => element.children.length)).toBeGreaterThan(1);
    // Just below the pinned bar (56 px).
    const top = await section.evaluate((element) => (element as HTMLElement).offsetTop - 56);
    // The last sections can't reach the bar, as the view ends first. With a scroll height of 3000
    // and a view of 844 the furthest position is 2156: a section at 2500 asks for 2444, and the
    // poll below then expects 2156.
    await view.evaluate((element, y) => element.scrollTo(0, y), Math.max(0, top));
    // Scrolled as far as the view goes towards the section, which is then on screen.
    await expect
      .poll(() =>
        view.evaluate(
          (element, y) => element.scrollTop === Math.min(y, element.scrollHeight - element.clientHeight),
          top,
        ),
      )
      .toBe(true);
    await expect(section.getByRole('heading', { level: 2 })).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath(`gallery-${id}.png`) });
  }
  expect(errors).toEqual([]);
});

test('the area box of the postal-code tile wraps its prompt at a large system text, and shows all of it', async ({
  page,
}) => {
  const area = page.locator('[data-gallery-section="forms"]').getByRole('textbox', { name: '住所エリア' });
  await area.scrollIntoViewIfNeeded();
  await expect(area).toHaveValue('郵便番号から住所エリアを検索してください。');
  // The height at normal text size is the baseline for the growth check at 200 %. It has to be
  // read before the first zoom.
  const oneLine = (await area.boundingBox())?.height ?? 0;
  const cut: number[] = [];
  // Each size is passed on as a factor, 130 as 1.3. Failing sizes are collected instead of
  // asserted one by one, so a failure names all of them. The text is restored in `finally`, so
  // that a throwing check doesn't leave the page zoomed.
  for (const size of [130, 150, 170, 200]) {
    await zoomText(page, size / 100);
    try {
      if (await textCutInBox(area)) cut.push(size);
      // Growth is required at 200 % alone; at the smaller sizes the box may keep its height as
      // long as no text is cut.
      if (size === 200) expect((await area.boundingBox())?.height).toBeGreaterThan(oneLine);
    } finally {
      await restoreText(page);
    }
  }
  expect(cut).toEqual([]);
});

test('the bell shows no badge below 1, the count up to 9 and "9+" from ten', async ({ page }) => {
  const bells = page.getByTestId('bells').getByRole('button', { name: 'お知らせ' });
  await expect(bells).toHaveCount(5);
  // A bell without a badge gives null, which keeps "no badge" distinct from a badge with empty
  // text. The fifth bell is left out of the comparison below because it is the one tapped
  // afterwards.
  const badgeTexts = await bells.evaluateAll((buttons) =>
    buttons.map((b) => b.querySelector('[data-testid="text-badge"]')?.textContent ?? null),
  );
  expect(badgeTexts.slice(0, 4)).toEqual([null, '1', '9', '9+']);
  // The badge lets taps through to the bell beneath it.
  const badge = bells.nth(4).getByTestId('text-badge');
  await expect(badge).toHaveCSS('pointer-events', 'none');
  // Clicks by coordinates, since a locator click on the badge would wait for the badge itself to
  // receive the pointer, which `pointer-events: none` rules out. The box is read again for each
  // tap because the badge may change its size as the count grows.
  for (let i = 0; i < 7; i++) {
    const box = (await badge.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect(badge).toHaveText('9+');
});

test('a long trailing text shares the free width with the title and wraps at any character', async ({ page }) => {
  const row = page.locator('[data-gallery-section="lists"]').getByRole('button', { name: /^住所/ });
  await row.scrollIntoViewIfNeeded();
  // `toJSON` turns each rectangle into a plain object, which can be passed from the page to the
  // test with its numbers. The row's first two children are taken as the title part and the
  // trailing text.
  const [texts, trailing] = await row.evaluate((element) =>
    [...element.children].slice(0, 2).map((child) => child.getBoundingClientRect().toJSON()),
  );
  // Equal widths show that the two share the space evenly; one pixel is allowed for rounding in
  // the layout.
  expect(Math.abs(texts.width - trailing.width)).toBeLessThanOrEqual(1);
  // More than one line of 14 px at line height 1.2.
  expect(trailing.height).toBeGreaterThan(14 * 1.2 * 1.5);
});

// Checks the swap of titles one pixel before the threshold and exactly on it, then scrolls well
// past it and back to the top, so both directions of the change are covered.
test('the large title gives way to the bar title at its threshold and the bar stays pinned', async ({
  page,
}, testInfo) => {
  const pushed = await openPage(page, '大きなタイトル', 'appBar');
  const view = pushed.locator('[data-scroll-view]');
  const bar = pushed.getByTestId('app-bar');
  const large = pushed.getByTestId('app-bar-large-title');
  const small = pushed.getByTestId('app-bar-small-title');
  await expect(pushed.getByRole('button', { name: '戻る' })).toBeVisible();

  // Two lines of 22 px at line height 1.5; the expanded header is 56 + 66 + 24.
  const titleHeight = await large.evaluate((element) => (element as HTMLElement).offsetHeight);
  // Two lines of 22 × 1.5 = 33 px make 66. The threshold below is built from this height, so a
  // title that wrapped differently would move it.
  expect(titleHeight).toBe(66);
  await expect(large).toHaveCSS('opacity', '1');
  await expect(small).toHaveCSS('opacity', '0');
  // The titles fade for 0.15 s. The opacity checks after a scroll retry until the final value is
  // there, so they need no pause of their own.
  await expect(small).toHaveCSS('transition-duration', '0.15s');
  await page.screenshot({ path: testInfo.outputPath('app-bar-expanded.png') });

  // 66 + 24 - 10 = 80: at 79 the large title still shows, at 80 the small one has taken over.
  const threshold = titleHeight + 24 - 10;
  await scrollTo(view, threshold - 1);
  await expect(large).toHaveCSS('opacity', '1');
  await expect(small).toHaveCSS('opacity', '0');

  await scrollTo(view, threshold);
  await expect(small).toHaveCSS('opacity', '1');
  await expect(large).toHaveCSS('opacity', '0');
  await page.screenshot({ path: testInfo.outputPath('app-bar-collapsed.png') });

  // 250 px is far beyond the 146 px of the expanded header, so a bar that scrolled with the
  // content would have left the screen by now.
  await scrollTo(view, 250);
  const box = await bar.boundingBox();
  expect(box).toMatchObject({ y: 0, height: 56 });

  await scrollTo(view, 0);
  await expect(large).toHaveCSS('opacity', '1');
  await expect(small).toHaveCSS('opacity', '0');

  await pushed.getByRole('button', { name: '戻る' }).click();
  // The layer has to be gone from the document, not merely hidden, before the gallery beneath is
  // examined.
  await expect(layer(page, 'appBar')).toHaveCount(0);
  // The gallery is the first route: no back button there.
  await expect(layer(page, '/').getByRole('button', { name: '戻る' })).toHaveCount(0);
});

test('the bottom button fills the height the content leaves, or follows taller content', async ({ page }, testInfo) => {
  const short = await openPage(page, '短いページ', 'short');
  const shortButton = short.getByRole('button', { name: '次へ' });
  const shortBox = await shortButton.boundingBox();
  // At the foot of the screen, 20 px from every edge.
  expect(shortBox).toMatchObject({ x: 20, width: 350, height: 48 });
  // The button's lower edge is at 824, so with its height of 48 it starts at 776.
  expect(shortBox!.y + shortBox!.height).toBe(844 - 20);
  // A scroll height equal to the screen's means that the short page has nothing to scroll: the
  // button fills the free space without adding to it.
  await expect(short.locator('[data-scroll-view]')).toHaveJSProperty('scrollHeight', 844);
  await page.screenshot({ path: testInfo.outputPath('bottom-button-short.png') });
  await page.keyboard.press('Escape');
  await expect(layer(page, 'short')).toHaveCount(0);

  const tall = await openPage(page, '長いページ', 'tall');
  const view = tall.locator('[data-scroll-view]');
  const tallButton = tall.getByRole('button', { name: '次へ' });
  await expect(tallButton).not.toBeInViewport();
  const height = await view.evaluate((element) => element.scrollHeight);
  expect(height).toBeGreaterThan(844);
  // The view is as high as the screen, so `height - 844` is its last scroll position and one that
  // `scrollTo` can confirm.
  await scrollTo(view, height - 844);
  // The second `div` directly inside the scroll view; its lower edge is the reference for the
  // button's place.
  const list = tall.locator('[data-scroll-view] > div').nth(1);
  const listBox = await list.boundingBox();
  const tallBox = await tallButton.boundingBox();
  // Directly after the content: its 20 px margin, the button, 20 px to the end.
  expect(tallBox!.y).toBeCloseTo(listBox!.y + listBox!.height + 20, 0);
  expect(tallBox!.y + tallBox!.height).toBeCloseTo(844 - 20, 0);
  await page.screenshot({ path: testInfo.outputPath('bottom-button-tall.png') });
});

test('the progress pieces: close button, status tag and rows', async ({ page }, testInfo) => {
  const pushed = await openPage(page, 'お申込み状況', 'inProgress');
  await expect(pushed.getByRole('button', { name: '戻る' })).toHaveCount(0);
  // `first()` keeps the check valid if the text occurs more than once, as a locator that matches
  // several elements fails in strict mode.
  await expect(pushed.getByText('成立済み').first()).toBeVisible();
  await expect(pushed.getByText('保険証券発送予定日')).toBeVisible();
  await expect(pushed.getByText('2024年4月20日')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('in-progress.png') });
  await pushed.getByRole('button', { name: '閉じる' }).first().click();
  await expect(layer(page, 'inProgress')).toHaveCount(0);
});

test.describe('dialogs', () => {
  // Tries three ways out: the Escape key, the browser's back and a tap outside. The dialog is
  // opened anew for each, and the one `dialog` locator finds the new one every time.
  test('a dismissible dialog closes by the back action and by a tap outside', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '18歳未満' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('18歳未満の方は利用対象外です。');
    await expect(dialog).toContainText('生年月日をご確認ください。');
    await expect(dialog.getByTestId('alert-dialog-icon')).toBeVisible();
    // The alert dialog is the layer's surface; its drawn box is the surface's content.
    const box = await dialog.locator(':scope > div').first().boundingBox();
    // 390 - 2 × 40 = 310: the box keeps 40 px free on both sides.
    expect(box).toMatchObject({ x: 40, width: 310 });
    await expect(layer(page)).toHaveAttribute('data-phase', 'idle');
    await page.screenshot({ path: testInfo.outputPath('dialog-under-eighteen.png') });

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: '18歳未満' }).click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // The address is still the gallery's, so going back closed the dialog without leaving the
    // page.
    await expect(page).toHaveURL(/\?gallery$/);

    await page.getByRole('button', { name: '18歳未満' }).click();
    await expect(dialog).toBeVisible();
    // The point (10, 10) is left of the dialog's box, which starts at x 40.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
  });

  test("the under-eighteen dialog's animation shows its first frame while it waits to start", async ({ page }) => {
    // The clock stands still: the half second before the animation plays never ends.
    await page.clock.install();
    // `pauseAt` jumps forward to the given time and stops there. The time has to lie ahead of the
    // page's clock, hence the minute added to the present.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole('button', { name: '18歳未満' }).click();
    const host = page.getByRole('alertdialog').locator('[data-asset$="Error.json"]');
    await expect(host.locator('svg')).toBeAttached();
    await expect(host).not.toHaveAttribute('data-played');
    // The share of the box that the animation's drawing covers, drawn from its SVG as it stands.
    const covered = await host.evaluate(async (element) => {
      // Works on a copy, so setting a fixed size does not touch the animation on screen. The size
      // is needed because the copy is drawn as a stand-alone image, away from the box that lays
      // out the original.
      const svg = element.querySelector('svg')?.cloneNode(true) as SVGSVGElement;
      const { width, height } = element.getBoundingClientRect();
      svg.setAttribute('width', String(width));
      svg.setAttribute('height', String(height));
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      // Without a drawing context the share is 0, which fails the check below instead of passing
      // unnoticed.
      if (!context) return 0;
      context.drawImage(image, 0, 0, width, height);
      const pixels = context.getImageData(0, 0, width, height).data;
      let drawn = 0;
      // Pixels are stored as four bytes, red, green, blue and alpha, so the loop starts at 3 and
      // reads alpha alone. In a box of 100 × 100, more than 2000 pixels that aren't fully
      // transparent are needed to exceed 0.2.
      for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) drawn++;
      return drawn / (width * height);
    });
    expect(covered).toBeGreaterThan(0.2);
  });

  test('a dialog that is not dismissible closes only through its button, then runs its action', async ({ page }) => {
    await page.getByRole('button', { name: '閉じられないダイアログ' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.goBack();
    // Gives a wrongly started closing some frames to show itself. Checked at once, the dialog
    // could still be visible although it was on its way out.
    await nextFrames(page);
    await expect(layer(page)).toHaveAttribute('data-phase', 'idle');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('dialog-log')).toHaveText('');
    await dialog.getByRole('button', { name: '閉じる' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('dialog-log')).toHaveText('closed by button');
  });

  test('buttons in their order, 10 px apart; the backend texts as plain text', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '登録済みのお客さま' }).click();
    const dialog = page.getByRole('alertdialog');
    const buttons = dialog.getByRole('button');
    // With an array, `toHaveText` checks the number of buttons, their order and their whole texts,
    // so the indexes used below are certain.
    await expect(buttons).toHaveText(['ログイン画面に戻る', 'ID・パスワードを忘れた方', '閉じる']);
    const boxes = await buttons.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().toJSON()));
    // The gap runs from the lower edge of one button to the upper edge of the next, without any
    // tolerance.
    expect(boxes[1].top - boxes[0].bottom).toBe(10);
    expect(boxes[2].top - boxes[1].bottom).toBe(10);
    for (const button of await buttons.all()) await expect(button).toHaveCSS('border-top-width', '1px');
    await expect(layer(page)).toHaveAttribute('data-phase', 'idle');
    await page.screenshot({ path: testInfo.outputPath('dialog-already-registered.png') });
    await buttons.nth(1).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('dialog-log')).toHaveText('forgot');

    await page.getByRole('button', { name: '年齢条件' }).click();
    await expect(dialog).toContainText('ご選択の保険商品は、男性18~75歳、女性20～70歳の方がご加入いただけます。');
    await expect(layer(page)).toHaveAttribute('data-phase', 'idle');
    await page.screenshot({ path: testInfo.outputPath('dialog-age-limit.png') });
    await dialog.getByRole('button', { name: '閉じる' }).click();

    // The click waits until the button can receive it, and so until the dialog closed just before
    // no longer covers it.
    await page.getByRole('button', { name: 'ご加入手続き' }).click();
    await expect(dialog.getByRole('button', { name: 'こちら' })).toHaveCSS('color', 'rgb(238, 88, 41)');
    await expect(layer(page)).toHaveAttribute('data-phase', 'idle');
    await page.screenshot({ path: testInfo.outputPath('dialog-enrollment.png') });
    await dialog.getByRole('button', { name: 'こちら' }).click();
    // The link opens outside the app; the notice stays.
    await expect.poll(() => page.evaluate(() => window.__galleryPlatform?.urlLauncher.opened.length)).toBe(1);
    await expect(dialog).toBeVisible();
  });

  test('the external-site dialog is not shown again once the user ticks the box and moves on', async ({
    page,
  }, testInfo) => {
    // Fetches the current list from the page at each call, so `expect.poll` can call it until the
    // expected addresses are there.
    const opened = () => page.evaluate(() => window.__galleryPlatform?.urlLauncher.opened ?? []);
    await page.getByRole('button', { name: '外部サイトへ移動' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('https://www.example.jp/info');
    const check = dialog.getByRole('button', { name: '外部サイトへの移動確認は不要' });
    await expect(check).toHaveAttribute('aria-pressed', 'false');
    await check.click();
    await expect(check).toHaveAttribute('aria-pressed', 'true');
    await expect(layer(page)).toHaveAttribute('data-phase', 'idle');
    await page.screenshot({ path: testInfo.outputPath('dialog-external-site.png') });
    // A ticked box and "キャンセル" store nothing: the next dialog starts unticked.
    await dialog.getByRole('button', { name: 'キャンセル' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: '外部サイトへ移動' }).click();
    await expect(check).toHaveAttribute('aria-pressed', 'false');
    await check.click();
    await dialog.getByRole('button', { name: '移動', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // One entry: the cancelled dialog opened nothing, and "移動" opened the address once.
    await expect.poll(opened).toEqual(['https://www.example.jp/info']);

    await page.getByRole('button', { name: '外部サイトへ移動' }).click();
    // The second address is awaited before the dialog is looked for. The other way round, a count
    // of 0 could pass simply because a dialog had not appeared yet.
    await expect.poll(opened).toEqual(['https://www.example.jp/info', 'https://www.example.jp/info']);
    await expect(dialog).toHaveCount(0);
  });

  test('the receive-setting alert copies the mail domain and stays open', async ({ page, context }, testInfo) => {
    // The test reads the clipboard back in the page, which the browser may refuse without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: '受信設定' }).click();
    const dialog = page.getByRole('alertdialog');
    const copy = dialog.getByRole('button', { name: /^@/ });
    // The domain is taken from the button itself, so the check compares what is shown with what
    // was copied and holds for another domain as well.
    const domain = (await copy.textContent()) ?? '';
    await copy.click();
    // Copying is asynchronous, so the message is awaited before the clipboard is read.
    await expect(page.getByRole('status')).toHaveText('コピーしました');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(domain);
    await expect(dialog).toBeVisible();
    await expect(layer(page)).toHaveAttribute('data-phase', 'idle');
    await page.screenshot({ path: testInfo.outputPath('dialog-receive-setting.png') });
    await dialog.getByRole('button', { name: '閉じる' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('bottom sheets', () => {
  test('a row of the select sheet closes it with its choice; the back action closes it without one', async ({
    page,
  }, testInfo) => {
    // The name must match exactly: "長い選択シート" contains this label too, and two matches would fail
    // the click.
    await page.getByRole('button', { name: '選択シート', exact: true }).click();
    const sheet = page.getByTestId('custom-bottom-sheet');
    await expect(sheet.getByRole('heading', { name: '職業' })).toBeVisible();
    await expect(sheet).toContainText('あてはまるものを選択してください。');
    await expect(sheet).toHaveCSS('border-top-left-radius', '20px');
    await expect(layer(page)).toHaveAttribute('data-phase', 'idle');
    await page.screenshot({ path: testInfo.outputPath('sheet-select.png') });
    await sheet.getByRole('button', { name: '公務員等' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('sheet-log')).toHaveText('公務員等');

    await page.getByRole('button', { name: '選択シート', exact: true }).click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: '選択シート', exact: true }).click();
    await sheet.getByRole('button', { name: '閉じる' }).click();
    await expect(sheet).toHaveCount(0);
    // The log still holds the first choice after Escape and after "閉じる", so neither of them
    // reported a choice.
    await expect(page.getByTestId('sheet-log')).toHaveText('公務員等');
  });

  test('a long sheet scrolls under its pinned title bar and stays below the status bar', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '長い選択シート' }).click();
    const sheet = page.getByTestId('custom-bottom-sheet');
    await expect(layer(page)).toHaveAttribute('data-phase', 'idle');
    const box = await sheet.boundingBox();
    expect(box!.y).toBeGreaterThan(0);
    // The sheet itself is the scrolling element. Its own box stays in place, which is why the box
    // measured before the scroll still serves below.
    await sheet.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const title = sheet.getByRole('heading', { name: '都道府県' });
    const titleBox = await title.boundingBox();
    expect(titleBox!.y).toBeGreaterThanOrEqual(box!.y);
    // The title has to lie within the first 56 px of the sheet: with the sheet at y 24, from 24 up
    // to but not including 80. A title that scrolled along would be above that.
    expect(titleBox!.y).toBeLessThan(box!.y + 56);
    await page.screenshot({ path: testInfo.outputPath('sheet-long.png') });
  });

  test('the date sheet reports each turn of a wheel and signals the end only through "保存"', async ({
    page,
  }, testInfo) => {
    await page.getByRole('button', { name: '生年月日シート' }).click();
    const sheet = page.getByTestId('date-of-birth-sheet');
    await expect(sheet.getByRole('heading', { name: '生年月日' })).toBeVisible();
    await expect(layer(page)).toHaveAttribute('data-phase', 'idle');
    await expect(sheet.getByRole('listbox', { name: '年' }).getByRole('option', { selected: true })).toHaveText('1990');
    await page.screenshot({ path: testInfo.outputPath('sheet-date.png') });
    // Exact again, because "12" contains "2". February 1990 has 28 days, 1990 being no leap year,
    // so the day wheel must shorten to 28 rows.
    await sheet.getByRole('listbox', { name: '月' }).getByRole('option', { name: '2', exact: true }).click();
    const day = sheet.getByRole('listbox', { name: '日' });
    await expect(day.getByRole('option')).toHaveCount(28);
    // A turn by scrolling: three rows of 36 px down from the 1st.
    await day.evaluate((element) => element.scrollTo(0, 3 * 36));
    // 3 × 36 = 108 px moves the wheel from the 1st to the 4th.
    await expect(day.getByRole('option', { selected: true })).toHaveText('4');
    await sheet.getByRole('button', { name: '閉じる' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('sheet-log')).toHaveText('');

    await page.getByRole('button', { name: '生年月日シート' }).click();
    await sheet.getByRole('listbox', { name: '日' }).getByRole('option', { name: '15', exact: true }).click();
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(sheet).toHaveCount(0);
    // The month is January again: the February and the 4th turned in the closed sheet did not
    // carry over into this one.
    await expect(page.getByTestId('sheet-log')).toHaveText('1990-1-15 / saved');
  });
});

test('the gallery has no serious or critical accessibility violation', async ({ page }) => {
  // The brand colours are fixed by the design (orange 0xFFEE5829 on white, white on orange): their contrast
  // is below 4.5:1 by choice, so that rule is left out here.
  const serious = async () => {
    const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  };
  expect(await serious()).toEqual([]);
  await page.getByRole('button', { name: '登録済みのお客さま' }).click();
  // Scanning waits for the layer to rest, so that the rules don't judge a half-faded dialog.
  await expect(layer(page)).toHaveAttribute('data-phase', 'idle');
  expect(await serious()).toEqual([]);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: '選択シート', exact: true }).click();
  await expect(layer(page)).toHaveAttribute('data-phase', 'idle');
  expect(await serious()).toEqual([]);
});

/**
 * Adds the gallery's property to the global `Window` type for type checking alone; nothing is
 * created at run time. It is optional, so readers have to allow for its absence, as the `?.` above
 * does.
 */
declare global {
  interface Window {
    __galleryPlatform?: { urlLauncher: { opened: string[] } };
  }
}
