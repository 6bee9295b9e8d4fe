/*
 * Follows whole user journeys through the gallery: reading and tapping cards, reaching a contact,
 * entering a staff code, and picking, previewing and removing images. Each test starts from a
 * freshly loaded gallery, narrows its search to one section or route layer, and waits for a layer
 * to come to rest before using it. Results are read from the page's log elements, which show the
 * latest state as text, so the order of taps within a test matters. Images are drawn in the
 * browser and handed to the file chooser, so no image files are needed.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { settled } from './helpers.ts';

// The contact list, the cards, the staff-code pages and the image picker on the demo build's gallery
// ("/?gallery"), at the reference size 390 x 844. The gallery's stand-ins answer the routes the contact list
// pushes: "完了" pops with true, "戻る" without a result.

async function openGallery(page: Page): Promise<void> {
  await page.goto('/?gallery');
  await expect(page.getByRole('heading', { level: 1, name: 'コンポーネント' })).toBeVisible();
}

/**
 * Narrows a search to one section of the gallery, since names such as "相談する" or the shared test
 * ids need not be unique on the whole page.
 */
function section(page: Page, id: string): Locator {
  return page.locator(`[data-gallery-section="${id}"]`);
}

/** The layer of the named route once it has come in. */
async function arrived(page: Page, name: string): Promise<Locator> {
  // Callers use this after the tap that pushes the route. It fails if the layer doesn't reach
  // "idle", and the layer it returns is looked up afresh at each use.
  const layer = page.locator(`[data-route-name="${name}"]`);
  await expect(layer).toHaveAttribute('data-phase', 'idle');
  return layer;
}

/** A PNG drawn in the page, `width` x `height`, as a file to choose. */
async function pngFile(page: Page, name: string, width: number, height: number) {
  // The picture crosses from the page to the test as base64 text, because `evaluate` returns
  // serialisable values and not a canvas. `as const` keeps the argument a pair of numbers, so `w`
  // and `h` are typed.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#1060c0');
      gradient.addColorStop(1, '#f0a020');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      // A data URL is "data:image/png;base64," followed by the data, so the part after the comma
      // is the picture itself.
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    [width, height] as const,
  );
  // This is the form in which `setFiles` accepts a file from memory. The name matters to the
  // tests, as it comes back in the log and as the preview's image name.
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Taps the add cell and chooses `file` in the file chooser it opens. */
async function pick(page: Page, field: Locator, file: Awaited<ReturnType<typeof pngFile>>): Promise<void> {
  // Starts listening before the tap and awaits afterwards. Awaiting here would block for ever
  // short of the timeout, and listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await field.getByRole('button', { name: '画像を追加' }).click();
  const fileChooser = await chooser;
  // The chooser must be limited to images and to one file at a time; several images come from
  // several picks.
  expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
  expect(fileChooser.isMultiple()).toBe(false);
  await fileChooser.setFiles(file);
}

test.beforeEach(async ({ page }) => {
  await openGallery(page);
});

test('each card kind shows its composed texts', async ({ page }, testInfo) => {
  const cards = section(page, 'cards');
  await cards.scrollIntoViewIfNeeded();

  const contract = cards.getByRole('button', { name: /C100200300/ });
  // Label and value stand in separate elements, but their texts are joined without a space when
  // read, hence the run-together strings here and below.
  await expect(contract).toContainText('被保険者青葉 美咲1980年3月5日 生');
  // A long product name ends its second line with an ellipsis.
  const product = contract.locator('span').nth(2);
  // The expression gives false when the text isn't cut, and otherwise the clamp. The value "2"
  // therefore proves both that text overflows and that the limit is two lines.
  const lines = await product.evaluate((e) => e.scrollHeight > e.clientHeight && getComputedStyle(e).webkitLineClamp);
  expect(lines).toBe('2');
  await expect(cards.getByRole('button', { name: /C400500600/ })).toContainText('受取人青葉 翼1980年3月5日 生');

  // The two contracts in progress are told apart by their application dates, which are part of the
  // buttons' names.
  const [inProcess, contracted] = [
    cards.getByRole('button', { name: /お申込み日 2024年4月1日/ }),
    cards.getByRole('button', { name: /お申込み日 2024年3月15日/ }),
  ];
  await expect(inProcess).toContainText('お手続き状況手続き中');
  await expect(contracted).toContainText('成立済み');
  await expect(contracted).toContainText('お手続き状況-');

  const unopened = cards.getByRole('button', { name: /お支払い方法変更/ });
  await expect(unopened).toContainText('2024年5月9日');
  await expect(unopened.getByTestId('unread-dot')).toBeVisible();
  const opened = cards.getByRole('button', { name: /ご契約内容のお知らせ/ });
  await expect(opened.getByTestId('unread-dot')).toHaveCount(0);
  const undated = cards.getByRole('button', { name: /日付のないお知らせ/ });
  // The empty date row keeps its height.
  const undatedBox = (await undated.boundingBox())!;
  // The parts add up to 74 px. A tile that dropped its empty row would be lower than that.
  expect(undatedBox.height).toBeGreaterThanOrEqual(16 + 22 + 2 + 18 + 16);

  const plan = cards.getByRole('button', { name: /樫森の医療保険/ });
  await expect(plan).toContainText('新着受信したプラン');
  await expect(plan).toContainText('青葉 美咲 様・1,234,567円(月払い)');
  await expect(plan).toContainText('作成日2024年5月9日');
  await expect(plan).toContainText('お見積りNoQ-20240509-001');
  await expect(cards.getByRole('button', { name: /樫森のがん保険/ }).getByTestId('plan-tags')).toBeEmpty();

  // Only the button of the service card reacts.
  await cards.getByText('健康づくりを応援します').click();
  await expect(page.getByTestId('cards-log')).toHaveText('');
  // The log shows the last card that reacted: "tervalo" after this tap, then "plan" in its place
  // after the next.
  await cards.getByRole('button', { name: '詳しく見る' }).click();
  await expect(page.getByTestId('cards-log')).toHaveText('tervalo');
  await plan.click();
  await expect(page.getByTestId('cards-log')).toHaveText('plan');

  // Pairs each card with the name of its screenshot. Where the locator matches something inside a
  // tile, `..` steps up to the parent, so the picture shows the whole group or tile.
  const kinds: [string, Locator][] = [
    ['contract-card', contract],
    ['contract-card-beneficiary', cards.getByRole('button', { name: /C400500600/ })],
    ['new-contract-card', inProcess],
    ['new-contract-card-contracted', contracted],
    ['notification-tiles', unopened.locator('..')],
    ['plan-detail-tile', plan],
    ['plan-detail-tile-opened', cards.getByRole('button', { name: /樫森のがん保険/ })],
    ['insurance-product-tile', cards.getByRole('button', { name: /一生涯の保障/ })],
    ['faq-tile', cards.getByRole('button', { name: /ご契約者さま向け貸付/ })],
    ['tervalo-tile', cards.getByText('健康づくりを応援します').locator('..')],
    ['tervalo-tile-plain', cards.getByText('お知らせはありません').locator('..')],
  ];
  for (const [name, card] of kinds) {
    await card.scrollIntoViewIfNeeded();
    // Disabling animations brings finite ones to their end, so the picture doesn't depend on the
    // moment it is taken.
    await card.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
  }
});

test('the contact list page lists its sections; a staff row opens the contact detail', async ({ page }, testInfo) => {
  await page.getByRole('button', { name: 'お問合わせ先（ページ）' }).click();
  const list = await arrived(page, 'contactListPage');
  await expect(list.getByRole('heading', { level: 1, name: '保険に関するご相談' })).toBeVisible();
  // `allTextContents` reads at once without retrying, so the page's main heading is awaited first.
  // The comparison covers both the order and the number of the sections.
  const headings = await list.getByRole('heading', { level: 2 }).allTextContents();
  expect(headings).toEqual(['コールセンター', 'コンサルティングデスク', '支社・事業部', 'お問合わせ先']);
  await expect(list.getByRole('button', { name: /樫森 太郎/ })).toContainText('担当契約あり');
  await expect(list.getByRole('button', { name: /樫森 花子/ })).not.toContainText('担当契約あり');
  // On a page the add-staff button is the outlined one.
  await expect(list.getByRole('button', { name: '職員を追加' })).toHaveCSS('background-image', 'none');
  await page.screenshot({ path: testInfo.outputPath('contact-list-page.png') });

  await list.getByRole('button', { name: /樫森 花子/ }).click();
  const detail = await arrived(page, '/contactDetail');
  await expect(detail.getByTestId('stand-in-argument')).toHaveText('樫森 花子');
  // More than one button in this layer may carry the name, and `last()` takes the one furthest
  // down in the document.
  await detail.getByRole('button', { name: '戻る', exact: true }).last().click();
  // The old layer must be gone before the next row is tapped, or `arrived` could find it instead
  // of the new one.
  await expect(page.locator('[data-route-name="/contactDetail"]')).toHaveCount(0);

  await list.getByRole('button', { name: '東京中央支社' }).click();
  await expect((await arrived(page, '/contactDetail')).getByTestId('stand-in-argument')).toHaveText('東京中央支社');
});

// Goes through the full chain: floating button, contact sheet, choice of method, code page, toast.
// The code page is answered with "完了", which returns true, and that result is what the toast
// follows.
test('the floating button opens the sheet; adding a staff member by code ends with the toast', async ({
  page,
}, testInfo) => {
  const fab = section(page, 'contacts').getByRole('button', { name: '相談する' });
  await fab.scrollIntoViewIfNeeded();
  await fab.screenshot({ path: testInfo.outputPath('contact-fab.png') });
  await fab.click();
  const sheet = page.getByTestId('contact-list-sheet');
  await expect(sheet.getByRole('heading', { name: '保険に関する相談先を選択' })).toBeVisible();
  await expect(sheet).toHaveCSS('border-top-left-radius', '20px');
  await expect(sheet.getByRole('button', { name: /樫森 太郎/ })).toBeVisible();
  // The tentative staff member is not listed.
  await expect(sheet.getByText('仮担当 次郎')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('contact-list-sheet.png') });

  // A branch that is not temporary and no confirmed staff member: the user chooses in a sheet.
  await sheet.getByRole('button', { name: '職員を追加' }).click();
  const chooser = page.getByTestId('custom-bottom-sheet');
  await expect(chooser.getByRole('heading', { name: '職員を追加' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('add-staff-sheet.png') });
  await chooser.getByRole('button', { name: /コード入力/ }).click();
  // The chooser closes before the code page is used, so only the contact sheet is left under that
  // page.
  await expect(chooser).toHaveCount(0);
  const register = await arrived(page, '/registerContractEmployee');
  await register.getByRole('button', { name: '完了' }).click();
  await expect(page.getByRole('status')).toContainText('お問合わせ先の登録が完了いたしました');
  await page.screenshot({ path: testInfo.outputPath('contact-list-toast.png') });
});

test('with temporary branches only, "職員を追加" goes straight to the code; back shows no toast', async ({ page }) => {
  await page.getByRole('button', { name: 'お問合わせ先（仮の窓口のみ）' }).click();
  const sheet = page.getByTestId('contact-list-sheet');
  await sheet.getByRole('button', { name: '職員を追加' }).click();
  const register = await arrived(page, '/registerContractEmployee');
  // Checked once the code page has arrived, when a chooser on the way there would already have
  // been opened.
  await expect(page.getByTestId('custom-bottom-sheet')).toHaveCount(0);
  await register.getByRole('button', { name: '戻る', exact: true }).last().click();
  await expect(page.locator('[data-route-name="/registerContractEmployee"]')).toHaveCount(0);
  // Going back without a result returns to the contact sheet, which stayed open beneath the code
  // page. Seeing it first gives the check for the missing toast a settled starting point.
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('the staff code takes letters; the confirmation shows the code and "変更" goes back', async ({
  page,
}, testInfo) => {
  await page.getByRole('button', { name: '職員コードの入力' }).click();
  const input = await arrived(page, 'contactInput');
  await expect(input.getByRole('heading', { level: 1, name: '職員コード6桁を入力してください' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('contact-input.png') });
  await input.getByRole('button', { name: '今は登録しない' }).click();
  await expect(input.getByTestId('skip-count')).toHaveText('1');

  // Types key by key, as a user would, so the field handles every character. No button is pressed:
  // the sixth character alone sets off the lookup, which here ends in the message.
  await input.getByLabel(/認証コード/).pressSequentially('zzzzzz');
  await expect(input.getByText('入力された職員コードが見つかりません。')).toBeVisible();
  // Empties the field first, because typing adds to what is there.
  await input.getByLabel(/認証コード/).fill('');
  await input.getByLabel(/認証コード/).pressSequentially('ab12cd');
  // The second code is accepted, and the confirmation comes without a further tap.
  const confirm = await arrived(page, 'contactConfirm');
  await expect(confirm.getByRole('heading', { level: 1, name: '入力内容を確認' })).toBeVisible();
  await expect(confirm.getByRole('button', { name: '完了' })).toBeVisible();
  await expect(confirm).toContainText('入力された職員コードab12cd');
  await page.screenshot({ path: testInfo.outputPath('contact-confirm.png') });
  await confirm.getByRole('button', { name: '変更' }).click();
  await expect(page.locator('[data-route-name="contactConfirm"]')).toHaveCount(0);
});

// Takes one list of images through its life: three picks, a removal, a preview closed without
// change, filling up to five and a last removal. The log names the images in their order after
// each step, and the read-only copy has to follow the same list.
test('images picked through the file chooser: preview fits the screen, removal frees the image', async ({
  page,
}, testInfo) => {
  const picker = section(page, 'picker');
  await picker.scrollIntoViewIfNeeded();
  const field = picker.getByTestId('image-picker-field').first();
  const readOnly = picker.getByTestId('image-picker-field').last();

  // A picture much taller than the screen, then a small one, then the small one again: each pick is one image.
  await pick(page, field, await pngFile(page, 'tall.png', 600, 3000));
  await pick(page, field, await pngFile(page, 'small.png', 120, 80));
  await pick(page, field, await pngFile(page, 'small.png', 120, 80));
  // The pattern matches the images' buttons, "添付画像1を表示" and so on, and leaves out the add cell.
  await expect(field.getByRole('button', { name: /を表示$/ })).toHaveCount(3);
  await expect(page.getByTestId('picker-log')).toHaveText('3枚 / tall.png / small.png / small.png');
  // The read-only copy: no border, no add cell, its images do nothing.
  await expect(readOnly.getByRole('img')).toHaveCount(3);
  await expect(readOnly.getByRole('button')).toHaveCount(0);
  await expect(readOnly).toHaveCSS('border-top-width', '0px');
  await field.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('image-picker.png') });

  // The source is kept from before the removal, because the element that holds it is gone
  // afterwards and the address is needed to test its release.
  const tallSource = await field.getByRole('button', { name: '添付画像1を表示' }).locator('img').getAttribute('src');
  expect(tallSource).toMatch(/^blob:/);
  await field.getByRole('button', { name: '添付画像1を表示' }).click();
  const preview = await arrived(page, '/pictDetail');
  const image = preview.getByRole('img', { name: 'tall.png' });
  const remove = preview.getByRole('button', { name: '画像を削除' });
  // A ratio of 1 asks for the whole button to be on screen, not merely a part of it.
  await expect(remove).toBeInViewport({ ratio: 1 });
  const imageBox = (await image.boundingBox())!;
  const removeBox = (await remove.boundingBox())!;
  // The picture keeps 32 px to the top and 16 px to the button, and the button ends at 812 or
  // higher. The half pixel allows for fractional layout.
  expect(imageBox.y).toBeGreaterThanOrEqual(32 - 0.5);
  expect(imageBox.y + imageBox.height).toBeLessThanOrEqual(removeBox.y - 16 + 0.5);
  expect(removeBox.y + removeBox.height).toBeLessThanOrEqual(844 - 32 + 0.5);
  await page.screenshot({ path: testInfo.outputPath('image-preview.png') });

  await remove.click();
  await expect(page.locator('[data-route-name="/pictDetail"]')).toHaveCount(0);
  await expect(page.getByTestId('picker-log')).toHaveText('2枚 / small.png / small.png');
  await expect(readOnly.getByRole('img')).toHaveCount(2);
  // The removed image's object URL is released: it can no longer be read.
  const readable = await page.evaluate(async (src) => {
    try {
      // Reading a released object URL makes `fetch` reject, which the `catch` turns into false;
      // while the image was held, its address could be read.
      return (await fetch(src)).ok;
    } catch {
      return false;
    }
  }, tallSource!);
  expect(readable).toBe(false);

  // The close icon closes the preview and keeps the image.
  await field.getByRole('button', { name: '添付画像1を表示' }).click();
  await (await arrived(page, '/pictDetail')).getByRole('button', { name: '閉じる' }).click();
  await expect(page.locator('[data-route-name="/pictDetail"]')).toHaveCount(0);
  await expect(page.getByTestId('picker-log')).toHaveText('2枚 / small.png / small.png');

  // Up to five images: then the add cell goes, and a removal brings it back.
  await pick(page, field, await pngFile(page, 'c.png', 50, 50));
  await pick(page, field, await pngFile(page, 'd.png', 50, 50));
  await pick(page, field, await pngFile(page, 'e.png', 50, 50));
  await expect(field.getByRole('button', { name: '画像を追加' })).toHaveCount(0);
  await field.getByRole('button', { name: '添付画像5を表示' }).click();
  await (await arrived(page, '/pictDetail')).getByRole('button', { name: '画像を削除' }).click();
  await expect(field.getByRole('button', { name: '画像を追加' })).toBeVisible();
  // Removing the fifth image takes "e.png" away and leaves the order of the others as it was.
  await expect(page.getByTestId('picker-log')).toHaveText('4枚 / small.png / small.png / c.png / d.png');
});

test('the feedback type comes from its sheet and the box shows the last choice', async ({ page }) => {
  const picker = section(page, 'picker');
  await picker.scrollIntoViewIfNeeded();
  const box = picker.getByRole('textbox', { name: 'ご意見の種類' });
  await expect(box).toHaveValue('');
  await expect(box).toHaveAttribute('placeholder', '選択してください');
  await box.click();
  const sheet = page.getByTestId('custom-bottom-sheet');
  await expect(sheet.getByRole('button', { name: '閉じる' })).toBeVisible();
  // The filter keeps buttons that contain text, so a button whose name comes from a label alone,
  // such as a close icon, is not counted among the choices.
  await expect(sheet.getByRole('button').filter({ hasText: /./ })).toHaveText([
    '技術的な問題（バグ、アプリのクラッシュなどの問題）',
    '一般的な内容（改善点など、アプリに関するご意見）',
    'アプリの使い勝手に関するご意見',
  ]);
  await sheet.getByRole('button', { name: 'アプリの使い勝手に関するご意見' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(box).toHaveValue('アプリの使い勝手に関するご意見');
  // The picker's log holds the number of images and the feedback type together, hence the "0枚"
  // although no image is involved here.
  await expect(page.getByTestId('picker-log')).toHaveText('0枚 / アプリの使い勝手に関するご意見');
});

test('the contact list, its sheet and the image preview have no serious accessibility violation', async ({ page }) => {
  // The brand colours are below 4.5:1 by design (as in the gallery's own scan).
  const serious = async () => {
    const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  };
  await page.getByRole('button', { name: 'お問合わせ先（ページ）' }).click();
  const list = await arrived(page, 'contactListPage');
  expect(await serious()).toEqual([]);
  // The call centre row hands the insurer's contact page to the browser outside the app.
  await list.getByRole('button', { name: 'コールセンター' }).click();
  // The address is recorded in the page, not opened in the test's browser, so the list can be
  // polled. The cast goes through `unknown` to give `window` the type declared at the end and
  // changes nothing at run time.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as GalleryWindow).__galleryPlatform.urlLauncher.opened))
    .toEqual(['https://www.example.jp/contact/']);
  await list.getByRole('button', { name: '戻る' }).click();
  await expect(page.locator('[data-route-name="contactListPage"]')).toHaveCount(0);

  await section(page, 'contacts').getByRole('button', { name: '相談する' }).click();
  // This waits by the kind of route, not by a name. The scan must not start while the sheet is
  // still coming in.
  await expect(page.locator('[data-route-kind="bottomSheet"]')).toHaveAttribute('data-phase', 'idle');
  expect(await serious()).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('contact-list-sheet')).toHaveCount(0);

  const field = section(page, 'picker').getByTestId('image-picker-field').first();
  await field.scrollIntoViewIfNeeded();
  await pick(page, field, await pngFile(page, 'a.png', 200, 100));
  await field.getByRole('button', { name: '添付画像1を表示' }).click();
  // Called for its wait alone; the scan covers the whole page and needs no layer.
  await arrived(page, '/pictDetail');
  expect(await serious()).toEqual([]);
  // The back action closes the preview and keeps the image.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route-name="/pictDetail"]')).toHaveCount(0);
  await expect(page.getByTestId('picker-log')).toHaveText('1枚 / a.png');
});

/**
 * Describes the property this file reads from the gallery's `window`. It is required here, so a
 * read before the gallery has set it would throw instead of giving undefined.
 */
interface GalleryWindow {
  __galleryPlatform: { urlLauncher: { opened: string[] } };
}
