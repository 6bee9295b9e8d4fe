/*
 * Follows a lazy view's files through the build steps, each tested alone on plain strings and
 * chunk records. A call in the source gets a mark naming its module, the chunk graph gives that
 * module's files, and the mark then becomes a row number in a table. No bundler runs, so resolving
 * a path is faked.
 */
import { describe, expect, it } from 'vitest';
import { markLazyViews, viewCodeFiles, withViewCodeRows, withViewCodeTable } from './view-code-files.ts';

const resolve = async (specifier: string) => `/app/src/${specifier.replace('./', '')}`;

describe('the files of the lazy views', () => {
  it('marks each lazy view with the module it imports, as the app writes them on one line or several', async () => {
    const code = [
      "const A = lazyView(async () => (await import('./a.tsx')).A);",
      'const B = lazyView(',
      '  async () =>',
      "    (await import('./b.tsx'))",
      '      .B,',
      ');',
    ].join('\n');
    // The mark goes in just before the closing bracket. The second call's trailing comma and line
    // break are dropped first, or two commas would follow each other.
    expect(await markLazyViews(code, 'routes.ts', resolve)).toBe(
      [
        `const A = lazyView(async () => (await import('./a.tsx')).A, "__view-code-files__:/app/src/a.tsx");`,
        'const B = lazyView(',
        '  async () =>',
        "    (await import('./b.tsx'))",
        `      .B, "__view-code-files__:/app/src/b.tsx");`,
      ].join('\n'),
    );
    expect(await markLazyViews('const x = 1;', 'x.ts', resolve)).toBeUndefined();
  });

  it('refuses a lazy view written another way, which would go without its files', async () => {
    // The loose count finds one call and the strict pattern none; that difference raises the
    // error.
    await expect(markLazyViews('const A = lazyView(load);', 'routes.ts', resolve)).rejects.toThrow(
      'routes.ts: write each lazyView call as',
    );
  });

  it('gives a module its chunk and the chunks it imports, but for those the page loads at its start', () => {
    // The kit and icons chunks import each other, so the walk must stop at files it has seen.
    // React is reached from the entry too, so it is left out for the top view.
    const filesOf = viewCodeFiles([
      { fileName: 'assets/index.js', isEntry: true, moduleIds: ['/app/src/main.tsx'], imports: ['assets/react.js'] },
      { fileName: 'assets/react.js', isEntry: false, moduleIds: ['/react.js'], imports: [] },
      {
        fileName: 'assets/top.js',
        isEntry: false,
        moduleIds: ['/app/src/top.tsx'],
        imports: ['assets/kit.js', 'assets/react.js'],
      },
      { fileName: 'assets/kit.js', isEntry: false, moduleIds: ['/app/src/kit.tsx'], imports: ['assets/icons.js'] },
      { fileName: 'assets/icons.js', isEntry: false, moduleIds: ['/app/src/icons.tsx'], imports: ['assets/kit.js'] },
    ]);
    expect(filesOf('/app/src/top.tsx')).toEqual(['assets/top.js', 'assets/kit.js', 'assets/icons.js']);
    // The entry chunk itself counts as loaded, so nothing remains to fetch.
    expect(filesOf('/app/src/main.tsx')).toEqual([]);
  });

  it('numbers each marked module once across the chunks, and writes their files into the table module alone', () => {
    // Backticks check that the mark is found whichever quotes the bundled code uses; they are
    // replaced along with it, leaving a bare number.
    const mark = (id: string) => `lazyView(load,\`__view-code-files__:${id}\`)`;
    const { codes, table } = withViewCodeRows(
      [mark('/app/src/top.tsx') + mark('/app/src/list.tsx'), mark('/app/src/top.tsx')],
      (id) => (id.endsWith('top.tsx') ? ['assets/top.js', 'assets/kit.js'] : ['assets/list.js']),
      '/',
    );
    // The top view is met first and gets row 0, the list row 1; the second chunk reuses row 0.
    expect(codes).toEqual(['lazyView(load,0)lazyView(load,1)', 'lazyView(load,0)']);
    expect(table).toEqual([['/assets/top.js', '/assets/kit.js'], ['/assets/list.js']]);
    expect(withViewCodeTable('const e="__view-code-table__";export{e as viewCodeTable};', table)).toBe(
      `const e=${JSON.stringify(table)};export{e as viewCodeTable};`,
    );
    expect(withViewCodeTable(codes[0] ?? '', table)).toBeUndefined();
  });
});
