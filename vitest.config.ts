import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { defineConfig } from 'vitest/config';
import { sourceAlias } from './vite.config.ts';

// Suites named *.tz.test.ts depend on the device time zone: they run once in Japan's zone and
// once in a zone west of UTC, so that an accidental dependence on either shows.
const tzSuites = ['src/**/*.tz.test.ts', 'src/**/*.tz.test.tsx'];
const nodeSuites = ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'];
const domSuites = ['src/**/*.test.tsx'];

// The flow walks take seconds in jsdom and more on a loaded machine: the limit only catches a hang.
const testTimeout = 30_000;

const shared = {
  plugins: [react(), svgr()],
  resolve: { alias: sourceAlias },
  define: { __DEMO__: 'true' },
};

export default defineConfig({
  ...shared,
  test: {
    reporters: process.env.VITEST_JSON ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]] : ['default'],
    projects: [
      {
        ...shared,
        test: {
          testTimeout,
          name: 'node',
          environment: 'node',
          include: nodeSuites,
          exclude: tzSuites,
          env: { TZ: 'Asia/Tokyo' },
        },
      },
      {
        ...shared,
        test: {
          testTimeout,
          name: 'dom',
          environment: 'jsdom',
          include: domSuites,
          exclude: tzSuites,
          setupFiles: ['src/test/setup-dom.ts'],
          env: { TZ: 'Asia/Tokyo' },
        },
      },
      {
        ...shared,
        test: {
          testTimeout,
          name: 'tz-tokyo',
          environment: 'jsdom',
          include: tzSuites,
          setupFiles: ['src/test/setup-dom.ts'],
          env: { TZ: 'Asia/Tokyo' },
        },
      },
      {
        ...shared,
        test: {
          testTimeout,
          name: 'tz-los-angeles',
          environment: 'jsdom',
          include: tzSuites,
          setupFiles: ['src/test/setup-dom.ts'],
          env: { TZ: 'America/Los_Angeles' },
        },
      },
    ],
  },
});
