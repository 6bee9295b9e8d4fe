// Tells each lazily loaded view which files its code is, so that the app can fetch them ahead as module
// preloads, which the browser fetches and compiles but does not run: the view's module and the chunks it
// imports, less those the page loads at its start. A build only: the dev server has no chunks to name.
import type { Plugin } from 'vite';

/** Stands for a module's files until the bundle's chunks are known. */
const MARK = '__view-code-files__:';

/**
 * `lazyView(async () => (await import('./x.tsx')).X)`, as every lazy view is written; the build adds the files
 * as a second argument.
 */
const LAZY_VIEW_CALL =
  /\blazyView\(\s*async\s*\(\)\s*=>\s*\(\s*await\s+import\(\s*(['"])([^'"]+)\1\s*\)\s*\)\s*\.\w+\s*,?\s*\)/g;
const ANY_LAZY_VIEW_CALL = /\blazyView\(/g;

/**
 * `code` with each lazy view call given the mark of the module it imports (`resolve` names it). Undefined when
 * there is none; throws on a call written in another way, which would go without its files unnoticed.
 */
export async function markLazyViews(
  code: string,
  id: string,
  resolve: (specifier: string) => Promise<string | undefined>,
): Promise<string | undefined> {
  const calls = [...code.matchAll(LAZY_VIEW_CALL)];
  const all = code.match(ANY_LAZY_VIEW_CALL)?.length ?? 0;
  if (all !== calls.length) {
    throw new Error(`${id}: write each lazyView call as lazyView(async () => (await import('./file')).Name)`);
  }
  if (calls.length === 0) return undefined;
  let marked = '';
  let from = 0;
  for (const call of calls) {
    const specifier = call[2] ?? '';
    const target = await resolve(specifier);
    if (target === undefined) throw new Error(`${id}: cannot resolve ${specifier}`);
    const end = (call.index ?? 0) + call[0].length - 1;
    marked += `${code.slice(from, end).replace(/,\s*$/, '')}, ${JSON.stringify(MARK + target)}`;
    from = end;
  }
  return marked + code.slice(from);
}

/** What the plugin reads of a chunk of the bundle. */
export interface ChunkFacts {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
}

/**
 * The files to preload for each module of the bundle: the chunk that holds it and every chunk it imports,
 * directly or not, but for those of the start (the entry and what it imports), which are there already.
 */
export function viewCodeFiles(chunks: readonly ChunkFacts[]): (moduleId: string) => string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: readonly string[]): string[] => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
    };
    for (const file of start) visit(file);
    return [...seen];
  };
  const atStart = new Set(closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName)));
  const holder = new Map(chunks.flatMap((chunk) => chunk.moduleIds.map((id) => [id, chunk.fileName] as const)));
  return (moduleId) => {
    const file = holder.get(moduleId);
    return file === undefined ? [] : closure([file]).filter((f) => !atStart.has(f));
  };
}

const MARKED = new RegExp(`(["'\`])${MARK}([^"'\`]*)\\1`, 'g');
/** What the table module holds until the bundle's chunks are known (`src/ui/screen/view-code-table.ts`). */
const TABLE_MARK = /(["'`])__view-code-table__\1/;

/**
 * Each mark in `codes` replaced by the number of its module's row, and the table of those rows: the files of
 * each module, as addresses under `base`. The table goes into a chunk of its own, out of the start-up bundle.
 */
export function withViewCodeRows(
  codes: readonly string[],
  filesOf: (moduleId: string) => string[],
  base: string,
): { readonly codes: string[]; readonly table: string[][] } {
  const rows = new Map<string, number>();
  const table: string[][] = [];
  const numbered = codes.map((code) =>
    code.replace(MARKED, (_, __, moduleId: string) => {
      let row = rows.get(moduleId);
      if (row === undefined) {
        row = table.length;
        rows.set(moduleId, row);
        table.push(filesOf(moduleId).map((file) => base + file));
      }
      return String(row);
    }),
  );
  return { codes: numbered, table };
}

/** `code` of the table module with the table in place of its mark; undefined for any other code. */
export function withViewCodeTable(code: string, table: readonly (readonly string[])[]): string | undefined {
  return TABLE_MARK.test(code) ? code.replace(TABLE_MARK, () => JSON.stringify(table)) : undefined;
}

export function viewCodeFilesPlugin(): Plugin {
  let base = '/';
  return {
    name: 'view-code-files',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    async transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || id.endsWith('/lazy-view.ts')) return undefined;
      const marked = await markLazyViews(code, id, async (specifier) => (await this.resolve(specifier, id))?.id);
      return marked === undefined ? undefined : { code: marked, map: null };
    },
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
      const marked = chunks.filter((chunk) => chunk.code.includes(MARK));
      if (marked.length === 0) return;
      const { codes, table } = withViewCodeRows(
        marked.map((chunk) => chunk.code),
        viewCodeFiles(chunks),
        base,
      );
      marked.forEach((chunk, index) => {
        chunk.code = codes[index] ?? chunk.code;
      });
      const holder = chunks.find((chunk) => TABLE_MARK.test(chunk.code));
      const filled = holder === undefined ? undefined : withViewCodeTable(holder.code, table);
      if (holder === undefined || filled === undefined) {
        throw new Error('view-code-files: the lazy views are marked, but no chunk holds their table');
      }
      holder.code = filled;
    },
  };
}
