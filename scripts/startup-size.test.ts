/*
 * Runs the start-up file search on a tiny made-up build in a temporary folder, then its two text
 * parsers on bare strings. The folder's path is kept in a shared variable, so the hook can remove
 * it even when an assertion fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pageFiles, startupFiles, staticImports } from './startup-size.ts';

let dir: string | undefined;
afterEach(() => {
  // The parser test makes no folder, so there may be nothing to remove.
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('the start-up files', () => {
  it('are what the page loads, and what those import statically, never what loads with a route', () => {
    dir = mkdtempSync(join(tmpdir(), 'startup-size-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'index.html'),
      `<link rel="icon" href="/assets/images/icon.svg" />
       <script type="module" crossorigin src="/assets/index-a.js"></script>
       <link rel="modulepreload" crossorigin href="/assets/shared-b.js">
       <link rel="stylesheet" crossorigin href="/assets/index-c.css">`,
    );
    // The route chunk hangs on a dynamic import only. Its own import has no file here, so
    // following it would throw.
    const files: Record<string, string> = {
      'index-a.js': `import{a as b}from"./runtime-d.js";import"./shared-b.js";const r=()=>import("./route-e.js");`,
      'shared-b.js': 'import{x}from "./runtime-d.js";',
      'runtime-d.js': 'export const x=1;',
      'route-e.js': 'import{y}from"./route-only-f.js";',
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), code);

    // The walk goes depth first: index-a, its import runtime-d, then shared-b, which the page's
    // preload names again without listing it twice.
    expect(startupFiles(dir)).toEqual({
      scripts: ['assets/index-a.js', 'assets/runtime-d.js', 'assets/shared-b.js'],
      styles: ['assets/index-c.css'],
    });
  });

  it('read the page without the icon, and the imports relative to the chunk', () => {
    expect(pageFiles('<link rel="icon" href="/a.svg"><script src="/assets/x.js"></script>').scripts).toEqual([
      'assets/x.js',
    ]);
    // Paths resolve from the chunk's folder: assets/app with ../lib/b.js gives assets/lib/b.js.
    expect(staticImports('import{a}from"../lib/b.js";import("./c.js")', 'assets/app/x.js')).toEqual([
      'assets/lib/b.js',
    ]);
  });
});
