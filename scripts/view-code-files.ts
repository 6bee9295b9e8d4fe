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

/** `code` with each mark replaced by the list of its module's files, as addresses under `base`. */
export function withViewCodeFiles(code: string, filesOf: (moduleId: string) => string[], base: string): string {
  return code.replace(MARKED, (_, __, moduleId: string) =>
    JSON.stringify(filesOf(moduleId).map((file) => base + file)),
  );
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
      const filesOf = viewCodeFiles(chunks);
      for (const chunk of chunks) {
        if (chunk.code.includes(MARK)) chunk.code = withViewCodeFiles(chunk.code, filesOf, base);
      }
    },
  };
}
