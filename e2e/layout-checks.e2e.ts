/*
 * Builds small pages from strings of markup and CSS, runs the measuring helpers on their `main`
 * element and compares the fault strings that come back. The large-text tests measure after the
 * text is doubled, and those that expect a fault also measure before it. The tap-target tests
 * measure once, at normal size. Most cases are table rows turned into tests by a loop, and the
 * rows share nothing but the page shell and one hit-area style.
 */
import { expect, type Page, test } from '@playwright/test';
import { tapTargetFaults } from './tap-targets.ts';
import { boxFaults, restoreText, zoomText } from './text-zoom.ts';

// The walk's large-text and tap-target checks, each on a small page that holds one fault (or one layout that
// must pass), so that a check that stops seeing its fault fails here rather than letting the walk pass.

const hitArea = `.hit { position: relative }
.hit::after { content: ""; position: absolute; top: 50%; left: 50%; width: max(100%, 48px);
  height: max(100%, 48px); transform: translate(-50%, -50%) }`;

/**
 * The row's CSS follows the base `body` rule, so it wins where both set the same property. The
 * base size of 14px is what the expected sizes below start from.
 */
async function show(page: Page, body: string, style = ''): Promise<void> {
  await page.setContent(
    `<!doctype html><html lang="ja"><head><meta name="viewport" content="width=device-width">
<style>body { margin: 0; font: 14px/1.5 sans-serif } ${style}</style></head><body><main>${body}</main></body></html>`,
  );
}

test.describe('the large-text check', () => {
  // `as const` makes each row a tuple, so `fault` keeps its RegExp type. Rows are sized to fit at
  // 100 % and fail at 200 %: the pill's digits are 14px tall in a 24px box and then 28px, and the
  // card's line grows from 18 × 1.5 = 27px to 54px in a box of 30px.
  for (const [name, body, style, fault] of [
    [
      'a label wider than its tile',
      '<button class="tile">契約者お手続き</button>',
      '.tile { width: 100px; height: 100px; white-space: nowrap; background: #fff; border: 0 }',
      /"契約者お手続き" spills out of <button>/,
    ],
    [
      'digits taller than their pill',
      '<span class="pill">9+</span>',
      '.pill { display: inline-flex; height: 24px; align-items: center; line-height: 1; background: red }',
      /"9\+" spills out of <span>/,
    ],
    [
      'a name cut by a box of fixed height',
      '<div class="card"><span>終身保険モルヴィダーヌ</span></div>',
      '.card { height: 30px; overflow: hidden; font-size: 18px }',
      /"終身保険モルヴィダーヌ" is cut by <div>/,
    ],
    [
      'a line that runs off the side',
      '<p class="line">ハルブリンダイレクトサービスへ</p>',
      // The screen's width stays the phone's, as the app's layers keep it.
      'html { overflow-x: hidden } .line { white-space: nowrap }',
      /runs off the screen's side/,
    ],
    [
      'a label over another one',
      '<div class="row"><span>お見積りプラン</span><span class="next">保険商品一覧</span></div>',
      '.row { display: flex; white-space: nowrap } .row span { width: 100px; flex: none }',
      /"お見積りプラン" overlaps "保険商品一覧"/,
    ],
  ] as const) {
    test(`finds ${name} at 200 %`, async ({ page }) => {
      await show(page, body, style);
      // Proves that the layout has no fault before the zoom, so a match below can come only from
      // the larger text.
      expect(await boxFaults(page.locator('main'))).toEqual([]);
      await zoomText(page, 2);
      // The list is joined because one layout may give several faults, and any of them may match.
      // An empty list gives an empty string, which matches no pattern and fails.
      expect((await boxFaults(page.locator('main'))).join('\n')).toMatch(fault);
    });
  }

  // These rows are not measured before the zoom. The ellipsis title is wider than its 120px box
  // even at 14px, so being cut is its normal state.
  for (const [name, body, style] of [
    [
      'a title cut with an ellipsis',
      '<p class="one">設計プランの確認についての長いご案内の文章</p>',
      '.one { width: 120px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis }',
    ],
    [
      'the lines past a clamp',
      '<p class="two">ご登録住所の確認のお願いとご案内の文章がここに続きます</p>',
      '.two { width: 120px; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden }',
    ],
    [
      'text that scrolls',
      '<div class="strip"><span>カテゴリ一覧のタブが並ぶ帯の文字</span></div>',
      '.strip { width: 120px; overflow-x: auto; white-space: nowrap }',
    ],
  ] as const) {
    test(`lets pass ${name}`, async ({ page }) => {
      await show(page, body, style);
      await zoomText(page, 2);
      expect(await boxFaults(page.locator('main'))).toEqual([]);
    });
  }

  // `held` sits under a `text-size-adjust: none` rule and must keep its size. `body` has a line
  // height in pixels, which must double along with the font.
  test('scales every font but where the text size is held, and puts the page back', async ({ page }) => {
    await show(
      page,
      '<header class="bar"><span id="held">マイページ</span></header><p id="body">本文</p>',
      '.bar { -webkit-text-size-adjust: none; text-size-adjust: none; font-size: 16px } #body { line-height: 20px }',
    );
    const sizes = () =>
      page.evaluate(() =>
        ['held', 'body'].map((id) => {
          // Computed values come back in pixels whatever unit the rule used, so they can be
          // compared as strings.
          const style = getComputedStyle(document.getElementById(id) as HTMLElement);
          return [style.fontSize, style.lineHeight];
        }),
      );
    const before = await sizes();
    await zoomText(page, 2);
    // Index 0 is `held`, unchanged. For `body`, 14px becomes 28px and 20px becomes 40px.
    expect(await sizes()).toEqual([before[0], ['28px', '40px']]);
    await restoreText(page);
    expect(await sizes()).toEqual(before);
  });
});

test.describe('the tap-target scan', () => {
  // The bare link is two 16px characters wide and 16 × 1.2 = 19.2px tall; its pattern leaves the
  // last digits open for font differences. With the hit area, the 48px square reaches about 14px
  // below the link, so a row that starts 4px below covers part of it. The round button measures 48
  // x 48, but its rounded corners take no taps.
  for (const [name, body, style, faults] of [
    ['a text link of 32 x 19', '<button class="link">変更</button>', '', [/^button "変更" 3\d x 1\d/]],
    ['the same link with its hit area', '<button class="link hit">変更</button>', hitArea, []],
    [
      'a link whose square a later row covers',
      '<button class="link hit">変更</button><div class="row">行</div>',
      `${hitArea} .link { display: block; margin-bottom: 4px } .link::after { z-index: auto }
.row { position: relative; height: 60px; background: #fff }`,
      [/^button "変更"/],
    ],
    [
      'a round button of 48 px',
      '<button class="round">×</button>',
      '.round { width: 48px; height: 48px; border-radius: 50%; margin: 20px }',
      [/^button "×" 48 x 48/],
    ],
    [
      'an input of one line in the box that takes its taps',
      '<div class="box"><input aria-label="ID"></div>',
      '.box { margin: 20px; min-height: 60px; padding: 8px 16px; background: #fff; display: flex; align-items: center } input { border: 0; height: 22px }',
      [],
    ],
  ] as const) {
    test(`${faults.length ? 'finds' : 'lets pass'} ${name}`, async ({ page }) => {
      // The shared `.link` rule comes first so that a row can override it, as the covered link
      // does with its 4px bottom margin.
      await show(
        page,
        body,
        `.link { margin: 40px; border: 0; padding: 0; font-size: 16px; line-height: 1.2; background: none } ${style}`,
      );
      const found = await tapTargetFaults(page.locator('main'));
      // The loop below visits expected faults only, so this length check is what catches extra
      // ones, and it is the whole test for rows that expect none.
      expect(found).toHaveLength(faults.length);
      for (const [i, fault] of faults.entries()) expect(found[i]).toMatch(fault);
    });
  }
});
