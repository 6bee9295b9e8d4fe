/*
 * Runs findImportCycles on small source trees, each given as file names with their contents, and
 * then on the app's own source folder.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findImportCycles } from './import-cycles.ts';
import { sourceTree } from './source-tree-fixture.ts';

describe('findImportCycles', () => {
  // `#/lib` starts at the tree's root and names a folder, so it resolves to `lib/index.ts`.
  it.each([
    ['a plain import each way', { 'a.ts': "import { b } from './b.ts';", 'b.ts': "import { a } from './a.ts';" }],
    ['a type-only import back', { 'a.ts': "import { b } from './b.ts';", 'b.ts': "import type { A } from './a.ts';" }],
    [
      'a lazy import and a re-export',
      { 'a.ts': "const b = () => import('./b.ts');", 'b.ts': "export { a } from './a.ts';" },
    ],
    [
      'the source-root alias and a folder index',
      { 'a.ts': "import { b } from '#/lib';", 'lib/index.ts': "import { a } from '../a.ts';" },
    ],
  ])('finds %s', (_, files) => {
    expect(findImportCycles(sourceTree(files))).toHaveLength(1);
  });

  it('reports each cycle once as a closed path, and none for a one-way chain or through tests', () => {
    // `d.ts` imports into the cycle, but no module of the cycle imports it, so it stays out of the
    // group. `react` is neither relative nor under the alias and is skipped.
    const root = sourceTree({
      'a.ts': "import { b } from './b.ts';",
      'b.ts': "import { c } from './c.ts';",
      'c.ts': "import { a } from './a.ts'; import 'react';",
      'd.ts': "import { a } from './a.ts';",
      'a.test.ts': "import { d } from './d.ts';",
    });
    // The path starts at the group's first name in sorted order, which keeps the result
    // predictable.
    expect(findImportCycles(root)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
    expect(
      findImportCycles(sourceTree({ 'a.ts': "import { b } from './b.ts';", 'b.ts': 'export const b = 1;' })),
    ).toEqual([]);
  });

  it('finds none in the app', () => {
    expect(findImportCycles(path.resolve(import.meta.dirname, '../src'))).toEqual([]);
  });
});
