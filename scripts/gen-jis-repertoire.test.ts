/*
 * Compares the committed file as a whole with a fresh rendering, so one differing character fails.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { jisRepertoirePath, renderJisRepertoire } from './gen-jis-repertoire.ts';

it('the committed repertoire is what the generator produces from the runtime encoding tables', () => {
  expect(readFileSync(jisRepertoirePath, 'utf8')).toBe(renderJisRepertoire());
});
