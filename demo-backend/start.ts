// `npm start`: the app (Vite dev server) and the demo backend on one address.
// `--static dist` serves a built app instead (the end-to-end tests use it).
import { demoSettings, seedAccounts } from './seed.ts';
import { startServer } from './server.ts';

const args = process.argv.slice(2);
const staticIndex = args.indexOf('--static');
const portIndex = args.indexOf('--port');
const port = portIndex >= 0 ? Number(args[portIndex + 1]) : Number(process.env.PORT ?? 5173);
const mode =
  staticIndex >= 0 ? ({ kind: 'static', root: args[staticIndex + 1] ?? 'dist' } as const) : ({ kind: 'vite' } as const);

await startServer({ port, mode });
console.log(`Harbrin TQ demo: open http://127.0.0.1:${port}/ (demo backend under /api/v1, switches under /__demo)`);
console.log(
  `Demo logins (password ${demoSettings.password}); authentication codes are printed here, ${demoSettings.universalCode} always works:`,
);
for (const account of seedAccounts(Date.now())) console.log(`  ${account.loginId.padEnd(20)} ${account.purpose}`);
