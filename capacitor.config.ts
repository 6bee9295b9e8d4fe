import type { CapacitorConfig } from '@capacitor/cli';

// Capacitor reads this when the Android project is synced; the web directory is the Vite build.
const config: CapacitorConfig = {
  appId: 'jp.harbrin.tq',
  appName: 'Harbrin TQ',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // The web view's debugging is left to the build type: on in debug builds, off in release builds.
  },
};

export default config;
