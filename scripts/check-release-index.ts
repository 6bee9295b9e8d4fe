// `npm test` after the release build: the built index.html carries the policy for the build's settings.
// Run: npx tsx scripts/check-release-index.ts <mode> <outDir>
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { releaseIndexFaults } from './content-security-policy.ts';

const [mode = 'check', outDir = 'dist'] = process.argv.slice(2);
const faults = releaseIndexFaults(
  readFileSync(join(outDir, 'index.html'), 'utf8'),
  loadEnv(mode, process.cwd(), 'VITE_'),
);
for (const fault of faults) console.error(`release index.html: ${fault}`);
if (faults.length === 0) console.log('release index.html: the Content-Security-Policy is in place');
process.exit(faults.length === 0 ? 0 : 1);
