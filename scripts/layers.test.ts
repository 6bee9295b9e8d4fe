/*
 * Builds small source trees with a fixture and runs the layer check on each. The table asks only
 * whether an import between two places is reported; the last test pins the wording and order of
 * the reported lines.
 */
import { describe, expect, it } from 'vitest';
import { layerViolations } from './layers.ts';
import { sourceTree } from './source-tree-fixture.ts';

describe('layerViolations', () => {
  it.each([
    ['the kit naming a screen', 'ui/kit/a.ts', 'ui/screen/b.ts', true],
    ['the shell naming a shared page', 'ui/shell/a.ts', 'ui/pages/b.ts', true],
    ['route names naming the kit', 'ui/routes/a.ts', 'ui/kit/b.ts', true],
    ['a repository naming the navigator', 'repositories/a.ts', 'ui/navigator/b.ts', true],
    ['the kit naming a route', 'ui/kit/a.ts', 'ui/routes/b.ts', false],
    ['a screen naming a shared page', 'ui/screen/a.ts', 'ui/pages/b.ts', false],
    ['two modules of one layer', 'ui/shell/a.ts', 'ui/shell/c/b.ts', false],
    ['a test of the kit opening a screen', 'ui/kit/a.test.ts', 'ui/screen/b.ts', false],
    ['a test helper mounting a screen', 'ui/kit/a-test-support.ts', 'ui/screen/b.ts', false],
  ])('%s: reported %s', (_, from, to, reported) => {
    // The imported module is created too, so the import has a file of the tree to lead to.
    const root = sourceTree({ [from]: `import { b } from '#/${to}';`, [to]: 'export const b = 1;' });
    expect(layerViolations(root).length > 0).toBe(reported);
  });

  it('names the two layers, and reports a module that belongs to none', () => {
    const root = sourceTree({
      'ui/kit/a.ts': "import { b } from '#/ui/screen/b.ts';",
      'ui/screen/b.ts': 'export const b = 1;',
      'ui/elsewhere/c.ts': 'export const c = 1;',
    });
    // The result is sorted, so `ui/elsewhere` comes before `ui/kit`. The module without a layer is
    // reported although it imports nothing.
    expect(layerViolations(root)).toEqual([
      'ui/elsewhere/c.ts belongs to no layer',
      'ui/kit/a.ts (widget kit) imports ui/screen/b.ts (screens)',
    ]);
  });
});
