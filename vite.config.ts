import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import svgr from 'vite-plugin-svgr';
import { shippedLicences } from './scripts/shipped-licences.ts';

// The demo build (mode "demo", and the dev server of `npm start`) carries the demo-only routes and runs on the
// recording fakes with placeholder settings. Every other build is a release build.
const DEMO_MODES = new Set(['demo', 'development']);

// A release build without these would quietly fall back to placeholders (a terms page from a stand-in host, a
// mail domain nobody owns), so it refuses to build instead.
const RELEASE_SETTINGS = [
  'VITE_API_ORIGIN_PROD',
  'VITE_CONTENT_ORIGIN_PROD',
  'VITE_INSURER_SITE_HOST_PROD',
  'VITE_ENROLLMENT_PROCEDURE_URL',
  'VITE_CALL_CENTER_URL',
  'VITE_VE_REGISTRATION_URL',
  'VITE_CONTACT_INFORMATION_URL',
  'VITE_MAIL_DOMAIN',
  'VITE_APP_PACKAGE_NAME',
  'VITE_APP_VERSION',
  'VITE_APP_BUILD_NUMBER',
  'VITE_APP_LINK_HOST',
  'VITE_LUMIVATE_PACKAGE_ID',
  'VITE_LUMIVATE_URI_SCHEME',
  'VITE_MARKETING_APPLICATION_ID',
  'VITE_MARKETING_ACCESS_TOKEN',
  'VITE_MARKETING_CLOUD_URL',
  'VITE_MARKETING_MID',
  'VITE_MARKETING_FCM_SENDER_ID',
  'VITE_FAQ_SITE_URL',
  'VITE_FAQ_APP_CATEGORY',
  'VITE_HOPWIRE_SUPPORT_SERVICES_URL',
  'VITE_HOPWIRE_LANDING_URL',
];

export default defineConfig(({ mode, command }) => {
  const demo = DEMO_MODES.has(mode);
  if (command === 'build' && !demo) {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    const missing = RELEASE_SETTINGS.filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(
        `The ${mode} build needs these settings (.env.${mode} or the environment): ${missing.join(', ')}`,
      );
    }
  }
  return {
    plugins: [react(), svgr(), shippedLicences()],
    define: {
      __DEMO__: JSON.stringify(demo),
    },
    build: {
      outDir: 'dist',
      // The release bundle goes into the APK: its maps stay out of it.
      sourcemap: demo,
      target: 'es2022',
    },
    server: { host: '127.0.0.1' },
  };
});
