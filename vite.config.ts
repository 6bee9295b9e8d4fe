import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import svgr from 'vite-plugin-svgr';

// The demo build (mode "demo") carries the demo-only routes and runs on the recording fakes;
// the production build carries neither.
export default defineConfig(({ mode }) => ({
  plugins: [react(), svgr()],
  define: {
    __DEMO__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
  },
  server: { host: '127.0.0.1' },
}));
