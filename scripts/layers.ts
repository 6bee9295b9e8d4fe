// The app's layers, lowest first: a module imports only from its own layer and those below it, so that the
// widget kit and the app shell can name a route without pulling in a screen. Tests and their helpers are left
// out (a test may open a whole flow). Run as `tsx scripts/layers.ts src`: it prints each import that climbs,
// and each module that belongs to no layer, and fails when there is one.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importGraph } from './import-cycles.ts';

/** Test helpers, which mount screens and fake the backend. */
const TEST_CODE = /(^|\/)test(\/|-support)|-test-support\.|test-fixtures?\.|\/member-fixture\./;

/** Folders (or files) of src/ by layer, lowest first. */
export const LAYERS: readonly (readonly [name: string, members: readonly string[]])[] = [
  [
    'services',
    ['utility', 'models', 'openapi', 'openapi-lorn', 'error', 'infrastructure', 'repositories', 'globals.d.ts'],
  ],
  ['theme, assets and navigator', ['ui/theme', 'ui/assets', 'ui/navigator']],
  ['route names and arguments', ['ui/routes']],
  ['widget kit', ['ui/kit']],
  ['app shell', ['ui/shell']],
  ['shared pages', ['ui/pages']],
  ['screens', ['ui/screen']],
  ['app', ['app.tsx', 'main.tsx', 'test']],
];

export function layerOf(relative: string): number | undefined {
  const normal = relative.split(path.sep).join('/');
  const index = LAYERS.findIndex(([, members]) =>
    members.some((member) => normal === member || normal.startsWith(`${member}/`)),
  );
  return index < 0 ? undefined : index;
}

/** Each import from a higher layer, and each module in no layer, as printable lines. */
export function layerViolations(root: string): string[] {
  const problems: string[] = [];
  for (const [file, targets] of importGraph(root)) {
    const from = path.relative(root, file);
    if (TEST_CODE.test(from)) continue;
    const own = layerOf(from);
    if (own === undefined) {
      problems.push(`${from} belongs to no layer`);
      continue;
    }
    for (const target of targets) {
      const to = path.relative(root, target);
      const theirs = layerOf(to);
      if (theirs !== undefined && theirs > own) {
        problems.push(`${from} (${LAYERS[own]?.[0]}) imports ${to} (${LAYERS[theirs]?.[0]})`);
      }
    }
  }
  return problems.sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = layerViolations(path.resolve(process.argv[2] ?? 'src'));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log('Every import keeps to its layer');
}
