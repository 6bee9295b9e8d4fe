import { expect, test } from '@playwright/test';

// Japanese input methods compose text before they commit it. The fields must leave a running
// composition alone and format only what was committed; the DevTools protocol's IME commands drive
// the same composition events that an Android keyboard sends.

test.beforeEach(async ({ page }) => {
  await page.goto('/?gallery');
  await expect(page.getByRole('heading', { level: 1, name: 'コンポーネント' })).toBeVisible();
});

test('a kana field keeps the composition as typed and turns committed half-width kana full-width', async ({ page }) => {
  const field = page.locator('[data-gallery-section="forms"]').getByRole('textbox').first();
  await field.scrollIntoViewIfNeeded();
  await field.click();
  const cdp = await page.context().newCDPSession(page);

  await cdp.send('Input.imeSetComposition', { text: 'ﾔﾏﾀﾞ', selectionStart: 4, selectionEnd: 4 });
  // Nothing is converted while the input method still owns the text.
  await expect(field).toHaveValue('ﾔﾏﾀﾞ');

  await cdp.send('Input.insertText', { text: 'ﾔﾏﾀﾞ' });
  await expect(field).toHaveValue('ヤマダ');
  await expect(page.getByTestId('form-log')).toHaveText(/^ヤマダ\|/);
  // The caret stays at the end of the converted text.
  await expect.poll(() => field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(3);
});

test('a digits-only field drops committed non-digits but leaves the composition alone', async ({ page }) => {
  const first = page.getByRole('textbox', { name: '電話番号 1' });
  await first.scrollIntoViewIfNeeded();
  await first.click();
  const cdp = await page.context().newCDPSession(page);

  await cdp.send('Input.imeSetComposition', { text: 'ぜろ', selectionStart: 2, selectionEnd: 2 });
  await expect(first).toHaveValue('ぜろ');
  await cdp.send('Input.insertText', { text: '090' });
  await expect(first).toHaveValue('090');

  await cdp.send('Input.imeSetComposition', { text: 'きゅう', selectionStart: 3, selectionEnd: 3 });
  await expect(first).toHaveValue('090きゅう');
  await cdp.send('Input.insertText', { text: 'きゅう' });
  await expect(first).toHaveValue('090');
  await expect(page.getByTestId('form-log')).toHaveText('||090--');
});
