// The start-up figure of the release build (scripts/startup-size.ts: what loads before the login screen
// answers a tap, gzip -9) and its largest contributors, from the build's own module graph
// (rollup-plugin-visualizer's raw data).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { visualizer } from 'rollup-plugin-visualizer';
import { build } from 'vite';
import { kb, startupFigure, startupLine } from '../scripts/startup-size.ts';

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

/** Where a module's code comes from: its npm package, or its folder in the app (up to three levels under src/). */
export function contributor(moduleId: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(moduleId);
  if (pkg) return `npm:${pkg[1]}`;
  const app = /\/(src\/.*)$/.exec(moduleId);
  if (!app?.[1]) return moduleId.replace(/^\0/, '');
  const parts = app[1].split('/');
  return parts.length <= 4 ? app[1] : `${parts.slice(0, 4).join('/')}/`;
}

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'startup-bundle-'));
  const statsFile = join(outDir, 'module-graph.json');
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'check',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
      plugins: [visualizer({ template: 'raw-data', filename: statsFile, gzipSize: true })],
    });
    const figure = startupFigure(outDir);
    console.log(startupLine(figure));

    // The graph knows each module's code before minification, compressed alone: its shares are scaled to the
    // measured figure, an estimate of what each contributor costs.
    const data = JSON.parse(readFileSync(statsFile, 'utf8')) as VisualizerData;
    const shares = new Map<string, number>();
    const startupChunks = new Set(figure.scripts);
    const walk = (node: VisualizerNode) => {
      if (node.uid) {
        const part = data.nodeParts[node.uid];
        const id = part && data.nodeMetas[part.metaUid]?.id;
        if (part && id) shares.set(contributor(id), (shares.get(contributor(id)) ?? 0) + part.gzipLength);
      }
      for (const child of node.children ?? []) walk(child);
    };
    for (const chunk of data.tree.children ?? []) if (startupChunks.has(chunk.name)) walk(chunk);
    const scale = figure.scriptBytes / [...shares.values()].reduce((sum, bytes) => sum + bytes, 0);
    console.log('largest contributors to the start-up scripts (estimated share):');
    for (const [name, bytes] of [...shares].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
      console.log(`  ${kb(bytes * scale).padStart(9)}  ${name}`);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
