/*
 * Checks that the paths listed in `Assets.images` and the files under `public/assets/images` match
 * in both directions, then that the path spellings and the animation contents hold. It reads the
 * real folders from disk, so adding, renaming or removing a picture on one side alone fails here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Assets } from './assets.ts';

const PUBLIC = join(import.meta.dirname, '..', '..', '..', 'public');
/**
 * Whatever group is not `icons` or `lottie` falls into `images`, where each value must carry a
 * `path`; the `lottie` values are plain strings.
 */
const { icons, lottie, ...images } = Assets.images;

describe('packaged assets', () => {
  it('has a file for every accessor, and an accessor for every file', () => {
    const paths = [...Object.values(icons), ...Object.values(images)].map((a) => a.path);
    for (const path of [...paths, ...Object.values(lottie)]) expect(existsSync(join(PUBLIC, path)), path).toBe(true);
    // The listing does not descend into subfolders, so `files('', '.png')` sees only the top
    // folder, and `join` drops the empty part: `assets/images/splash.png`.
    const files = (folder: string, ext: string) =>
      readdirSync(join(PUBLIC, 'assets/images', folder))
        .filter((f) => f.endsWith(ext))
        .map((f) => join('assets/images', folder, f));
    // Sets ignore order and duplicates, so two accessors may share one file.
    expect(new Set([...files('icons', '.svg'), ...files('', '.png')])).toEqual(new Set(paths));
    expect(new Set(files('lottie', '.json'))).toEqual(new Set(Object.values(lottie)));
  });

  it('keeps the path rule: icons as svg, images as png, animations as json', () => {
    expect(icons.arrowLeft.path).toBe('assets/images/icons/arrow_left.svg');
    expect(images.splash.path).toBe('assets/images/splash.png');
    expect(lottie.loadingPrimary).toBe('assets/images/lottie/LoadingPrimary.json');
  });

  it.each(Object.values(lottie))('%s is a playable animation', (path) => {
    const animation = JSON.parse(readFileSync(join(PUBLIC, path), 'utf8'));
    expect(animation).toMatchObject({ fr: expect.any(Number), ip: 0, op: expect.any(Number), w: expect.any(Number) });
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(animation.layers.length).toBeGreaterThan(0);
  });
});
