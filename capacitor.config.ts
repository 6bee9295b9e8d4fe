// Capacitor reads this when the Android project is synced; the web directory is the Vite build.
const config = {
  appId: 'jp.harbrin.tq',
  appName: 'Harbrin TQ',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
