// `npm run bench`: runs every bench/*.bench.ts in turn (`tsx bench/run.ts NAME...`: those whose file name
// starts with a NAME). Each prints ratios measured side by side in this one run; none passes or fails on an
// absolute time.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (wanted.length === 0 || wanted.some((name) => f.startsWith(name))))
  .sort();

if (files.length === 0) {
  if (wanted.length > 0) throw new Error(`No benchmark named ${wanted.join(', ')}`);
  console.log('No benchmarks yet.');
} else {
  for (const file of files) {
    console.log(`\n## ${file}`);
    const mod = (await import(pathToFileURL(join(here, file)).href)) as { run: () => Promise<void> };
    await mod.run();
  }
}
