// The start-up figure: what the release build makes a phone download before the login screen answers a tap
// (the entry chunk, the chunks it imports statically and its style sheets), measured with gzip -9, and the
// largest contributors to it from the build's own module graph (rollup-plugin-visualizer's raw data).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { visualizer } from 'rollup-plugin-visualizer';
import { build } from 'vite';

/** What may load before the login screen is interactive, gzip -9. */
export const STARTUP_BUDGET_BYTES = 120 * 1024;

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}
type Manifest = Readonly<Record<string, ManifestChunk>>;

interface VisualizerData {
  readonly tree: VisualizerNode;
  readonly nodeParts: Readonly<Record<string, { readonly gzipLength: number; readonly metaUid: string }>>;
  readonly nodeMetas: Readonly<Record<string, { readonly id: string }>>;
}
interface VisualizerNode {
  readonly name: string;
  readonly uid?: string;
  readonly children?: readonly VisualizerNode[];
}

/** The files that load with the page: the entry, its static imports (transitively) and their styles. */
export function startupFiles(manifest: Manifest): { js: string[]; css: string[] } {
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return { js: [...js], css: [...css] };
}

/** Where a module's code comes from: its npm package, or its folder in the app (up to three levels under src/). */
export function contributor(moduleId: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(moduleId);
  if (pkg) return `npm:${pkg[1]}`;
  const app = /\/(src\/.*)$/.exec(moduleId);
  if (!app?.[1]) return moduleId.replace(/^\0/, '');
  const parts = app[1].split('/');
  return parts.length <= 4 ? app[1] : `${parts.slice(0, 4).join('/')}/`;
}

function gzipBytes(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'startup-bundle-'));
  const statsFile = join(outDir, 'module-graph.json');
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'check',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: 'manifest.json', chunkSizeWarningLimit: 10_000 },
      plugins: [visualizer({ template: 'raw-data', filename: statsFile, gzipSize: true })],
    });
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Manifest;
    const { js, css } = startupFiles(manifest);
    const jsBytes = js.reduce((sum, file) => sum + gzipBytes(join(outDir, file)), 0);
    const cssBytes = css.reduce((sum, file) => sum + gzipBytes(join(outDir, file)), 0);
    const total = jsBytes + cssBytes;
    console.log(`start-up chunks: ${js.join(', ')}; styles: ${css.join(', ')}`);
    console.log(
      `start-up figure: ${kb(total)} gzip -9 (scripts ${kb(jsBytes)}, styles ${kb(cssBytes)}), ` +
        `budget ${kb(STARTUP_BUDGET_BYTES)}: ${total <= STARTUP_BUDGET_BYTES ? 'within' : 'OVER'}`,
    );

    // The graph knows each module's code before minification, compressed alone: its shares are scaled to the
    // measured figure, an estimate of what each contributor costs.
    const data = JSON.parse(readFileSync(statsFile, 'utf8')) as VisualizerData;
    const shares = new Map<string, number>();
    const startupChunks = new Set(js);
    const walk = (node: VisualizerNode) => {
      if (node.uid) {
        const part = data.nodeParts[node.uid];
        const id = part && data.nodeMetas[part.metaUid]?.id;
        if (part && id) shares.set(contributor(id), (shares.get(contributor(id)) ?? 0) + part.gzipLength);
      }
      for (const child of node.children ?? []) walk(child);
    };
    for (const chunk of data.tree.children ?? []) if (startupChunks.has(chunk.name)) walk(chunk);
    const scale = jsBytes / [...shares.values()].reduce((sum, bytes) => sum + bytes, 0);
    console.log('largest contributors to the start-up scripts (estimated share):');
    for (const [name, bytes] of [...shares].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
      console.log(`  ${kb(bytes * scale).padStart(9)}  ${name}`);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
