// Writes the demo backend's content banners (demo-backend/banners/*.png) from their SVG pictures in the seed.
// Run: npx tsx scripts/render-demo-banners.ts
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { bannerPngPath, bannerSvg, contents } from '../demo-backend/seed.ts';
import { renderPngs } from './render-assets.ts';

mkdirSync(dirname(bannerPngPath(contents[0]!)), { recursive: true });
await renderPngs(contents.map((c) => [bannerPngPath(c), bannerSvg(c)]));
console.log(`${contents.length} banners`);
