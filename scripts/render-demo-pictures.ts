// Writes the demo backend's raster pictures from their SVG drawings in the seed: the content banners
// (demo-backend/banners/*.png) and the product icons (demo-backend/product-icons/*.png).
// Run: npx tsx scripts/render-demo-pictures.ts
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import {
  bannerPngPath,
  bannerSvg,
  contents,
  productIconPngPath,
  productIconSvg,
  products,
} from '../demo-backend/seed.ts';
import { renderPngs } from './render-assets.ts';

const pictures: (readonly [string, string])[] = [
  ...contents.map((c) => [bannerPngPath(c), bannerSvg(c)] as const),
  ...products.map((p) => [productIconPngPath(p), productIconSvg(p)] as const),
];
for (const [path] of pictures) mkdirSync(dirname(path), { recursive: true });
await renderPngs(pictures);
console.log(`${contents.length} banners, ${products.length} product icons`);
