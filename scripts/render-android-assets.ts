// Writes the Android launcher icons and the launch image into android/app/src/main/res/, drawn from the same
// marks as the app's own images (scripts/render-assets.ts) and rendered by Debian's Chromium at each density.
// Run: npx tsx scripts/render-android-assets.ts
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { images, MARK_GLYPH, mark, P, svgImage } from './render-assets.ts';

const RES = join(import.meta.dirname, '..', 'android', 'app', 'src', 'main', 'res');

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** Each image in dp; `folder` is the resource folder without its density. */
const outputs: { folder: string; name: string; svg: string }[] = [
  // Launchers without adaptive icons: the mark with the usual margin of 2 dp.
  { folder: 'mipmap', name: 'ic_launcher', svg: svgImage(48, 48, mark(2, 2, 44)) },
  {
    folder: 'mipmap',
    name: 'ic_launcher_round',
    svg: svgImage(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="${P}"/><g transform="translate(2 2) scale(0.44)">${MARK_GLYPH}</g>`,
    ),
  },
  // The adaptive icon's front layer (its back layer is the primary colour): the glyph stays inside the 66 dp
  // circle that every launcher mask keeps.
  {
    folder: 'mipmap',
    name: 'ic_launcher_foreground',
    svg: svgImage(108, 108, `<g transform="translate(22 22) scale(0.64)">${MARK_GLYPH}</g>`),
  },
  // The launch window shows the splash page's own image at its size, centred (drawable/splash.xml).
  { folder: 'drawable', name: 'splash_image', svg: images.splash },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const page = await browser.newPage({ deviceScaleFactor: scale });
      for (const { folder, name, svg } of outputs) {
        const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
        const w = Number(width);
        const h = Number(height);
        await page.setViewportSize({ width: w, height: h });
        await page.setContent(
          `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
        );
        await page.evaluate(() => document.fonts.ready);
        const dir = join(RES, `${folder}-${density}`);
        mkdirSync(dir, { recursive: true });
        await page.screenshot({
          path: join(dir, `${name}.png`),
          omitBackground: true,
          clip: { x: 0, y: 0, width: w, height: h },
        });
      }
      await page.close();
    }
  } finally {
    await browser.close();
  }
  console.log(`${outputs.length} images at ${Object.keys(DENSITIES).length} densities in ${RES}`);
}

await main();
