// `npm test` after the release build: the built index.html carries the policy for the build's settings, and
// the build carries none of the demo's QR decoder.
// Run: npx tsx scripts/check-release-index.ts <mode> <outDir>
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { releaseDistFaults, releaseIndexFaults } from './content-security-policy.ts';

const [mode = 'check', outDir = 'dist'] = process.argv.slice(2);
const files = readdirSync(outDir, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) => {
    const path = join(entry.parentPath, entry.name);
    return { path, text: path.endsWith('.js') ? readFileSync(path, 'utf8') : '' };
  });
const faults = [
  ...releaseIndexFaults(readFileSync(join(outDir, 'index.html'), 'utf8'), loadEnv(mode, process.cwd(), 'VITE_')),
  ...releaseDistFaults(files),
];
for (const fault of faults) console.error(`release build: ${fault}`);
if (faults.length === 0) console.log('release build: the Content-Security-Policy is in place, and no QR decoder');
process.exit(faults.length === 0 ? 0 : 1);
