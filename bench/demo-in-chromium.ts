// The demo build served on loopback and a Chromium to open it in, for the benchmarks that measure the app in a
// browser. TRANSITIONS_DIST names a demo build to serve; without it a fresh one is built into a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { build } from 'vite';
import { startServer } from '../demo-backend/server.ts';
import { chromiumPath } from '../e2e/phone.ts';

export async function withDemoInChromium<T>(
  { port, tmpPrefix }: { readonly port: number; readonly tmpPrefix: string },
  use: (browser: Browser, origin: string) => Promise<T>,
): Promise<T> {
  const given = process.env.TRANSITIONS_DIST;
  const outDir = given ?? mkdtempSync(join(tmpdir(), tmpPrefix));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    if (given === undefined) {
      await build({
        configFile: 'vite.config.ts',
        mode: 'demo',
        logLevel: 'error',
        build: { outDir, emptyOutDir: true },
      });
    }
    server = await startServer({ port, mode: { kind: 'static', root: outDir } });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    return await use(browser, `http://127.0.0.1:${port}`);
  } finally {
    await browser?.close();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    if (given === undefined) rmSync(outDir, { recursive: true, force: true });
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
