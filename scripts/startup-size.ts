// What a release build makes a phone download before the login screen answers a tap: the scripts that
// index.html loads and the chunks they import statically (the routes past the login screen load with their
// route, so they are not among them), measured with gzip -9.
// Run after a release build: npx tsx scripts/startup-size.ts [outDir]; fails when the scripts pass the budget.
import { readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** What may load before the login screen is interactive: its scripts, gzip -9. */
export const STARTUP_BUDGET_BYTES = 120 * 1024;

export interface StartupFiles {
  /** Paths under the build folder, the entry first. */
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

const attribute = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];

/** The scripts and style sheets that index.html loads itself (module scripts, preloads, style sheets). */
export function pageFiles(html: string): StartupFiles {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const src = attribute(tag, 'src');
    const href = attribute(tag, 'href');
    const rel = attribute(tag, 'rel');
    if (tag.startsWith('<script') && src) scripts.push(src.replace(/^\//, ''));
    else if (rel === 'modulepreload' && href) scripts.push(href.replace(/^\//, ''));
    else if (rel === 'stylesheet' && href) styles.push(href.replace(/^\//, ''));
  }
  return { scripts, styles };
}

/** The chunks a chunk imports statically ("from" or bare imports, never `import()`), beside it. */
export function staticImports(code: string, chunk: string): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g)) {
    found.push(posix.normalize(posix.join(posix.dirname(chunk), match[1] as string)));
  }
  return found;
}

/** Everything that loads with the page: what index.html names, and every chunk those import statically. */
export function startupFiles(outDir: string): StartupFiles {
  const page = pageFiles(readFileSync(join(outDir, 'index.html'), 'utf8'));
  const scripts = new Set<string>();
  const visit = (chunk: string) => {
    if (scripts.has(chunk)) return;
    scripts.add(chunk);
    for (const imported of staticImports(readFileSync(join(outDir, chunk), 'utf8'), chunk)) visit(imported);
  };
  for (const script of page.scripts) visit(script);
  return { scripts: [...scripts], styles: page.styles };
}

export interface StartupFigure extends StartupFiles {
  readonly scriptBytes: number;
  readonly styleBytes: number;
}

const gzipBytes = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

export function startupFigure(outDir: string): StartupFigure {
  const files = startupFiles(outDir);
  const sum = (paths: readonly string[]) => paths.reduce((total, path) => total + gzipBytes(join(outDir, path)), 0);
  return { ...files, scriptBytes: sum(files.scripts), styleBytes: sum(files.styles) };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** One line: the figure against the budget. */
export function startupLine(figure: StartupFigure): string {
  const verdict = figure.scriptBytes <= STARTUP_BUDGET_BYTES ? 'within' : 'OVER';
  return (
    `start-up scripts ${kb(figure.scriptBytes)} gzip -9 (${figure.scripts.join(', ')}), ` +
    `budget ${kb(STARTUP_BUDGET_BYTES)}: ${verdict}; style sheets ${kb(figure.styleBytes)}`
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  const figure = startupFigure(outDir);
  console.log(startupLine(figure));
  if (figure.scriptBytes > STARTUP_BUDGET_BYTES) {
    console.error('The start-up bundle is over its budget: `npm run bench` names its largest contributors.');
    process.exit(1);
  }
}
