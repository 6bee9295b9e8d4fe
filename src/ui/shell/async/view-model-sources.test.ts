import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Where the views hold a subscription by hand, a forgotten unsubscribe line fails silently: the views own
// theirs through `ViewModel` (`follow`, `own`), which releases them together.

const UI = path.resolve(import.meta.dirname, '../..');
/** The owning machinery itself, and the one shared part that wraps a subscription for its owner. */
const EXEMPT = new Set(['shell/async/view-model.ts', 'kit/form/edit-form-seed.ts']);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The places in `text` that hold or release a subscription by hand. */
function handHeldSubscriptions(text: string): string[] {
  const found: string[] = [];
  for (const pattern of [/this\.\w+\s*=\s*[\w.]+\.stream\.subscribe\(/g, /\.unsubscribe\(\)/g]) {
    for (const match of text.matchAll(pattern)) found.push(match[0]);
  }
  return found;
}

describe('the views own their subscriptions', () => {
  it.each([
    ['a subscription kept in a field', 'this._s = holder.stream.subscribe((v) => {});', 1],
    ['an unsubscribe line', 'override dispose() { this._s.unsubscribe(); }', 1],
    ['a followed holder', 'this.follow(holder, (v) => (this.v = v));', 0],
    ['an owned subscription', 'this.own(holder.stream.subscribe(() => this.notifyListeners()));', 0],
  ])('tells %s', (_, text, count) => {
    expect(handHeldSubscriptions(text)).toHaveLength(count);
  });

  it('finds none in the views', () => {
    const held = sources(UI)
      .filter((file) => !EXEMPT.has(path.relative(UI, file).split(path.sep).join('/')))
      .flatMap((file) =>
        handHeldSubscriptions(readFileSync(file, 'utf8')).map((hit) => `${path.relative(UI, file)}: ${hit}`),
      );
    expect(held).toEqual([]);
  });
});
