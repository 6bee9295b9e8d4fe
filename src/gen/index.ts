export { AssetGenImage, assetUrl, type BoxFit, SvgGenImage, type SvgOptions } from './asset-gen-image.tsx';
export { Assets } from './assets.ts';
