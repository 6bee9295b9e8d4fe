import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import svgr from 'vite-plugin-svgr';
import { contentSecurityPolicy } from './scripts/content-security-policy.ts';
import { shippedLicences } from './scripts/shipped-licences.ts';
import { viewCodeFilesPlugin } from './scripts/view-code-files.ts';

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
  // The contact pages and the support tree.
  'VITE_MAP_SEARCH_ORIGIN',
  'VITE_CONSULTING_DESK_TEL',
  'VITE_CONSULTING_DESK_DIAL',
  'VITE_SUPPORT_CHAT_URL',
  'VITE_SUPPORT_INSURANCE_MERIT_URL',
  'VITE_SUPPORT_COVERAGE_AMOUNT_URL',
  'VITE_SUPPORT_GLOSSARY_URL',
  'VITE_SUPPORT_VIDEO_PAMPHLET_URL',
  'VITE_SUPPORT_HEALTH_PROGRAMME_URL',
  'VITE_SUPPORT_HEALTH_PROGRAMME_TRIAL_URL',
  'VITE_SUPPORT_PRODUCT_DETAIL_URL',
  'VITE_SUPPORT_PREMIUM_PAYMENT_FAQ_URL',
  'VITE_SUPPORT_POLICY_ARRIVAL_FAQ_URL',
  'VITE_SUPPORT_VE_PROCEDURES_URL',
  'VITE_SUPPORT_TAX_DEDUCTION_FAQ_URL',
  'VITE_SUPPORT_AVAILABLE_HOURS_FAQ_URL',
  'VITE_SUPPORT_DEVICES_FAQ_URL',
  'VITE_SUPPORT_RECOMMENDED_ENVIRONMENT_FAQ_URL',
  'VITE_SUPPORT_PRIVACY_POLICY_URL',
  'VITE_SUPPORT_DATA_AFTER_WITHDRAWAL_FAQ_URL',
];

// The built page carries its policy from the first byte on; the dev server of `npm start` goes without one,
// as its module reloading needs inline scripts.
function contentSecurityPolicyPlugin(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

/** `#/…` is src/ (tsconfig's paths say the same to TypeScript, tsx and Playwright). */
export const sourceAlias = [{ find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }];

export default defineConfig(({ mode, command }) => {
  const demo = DEMO_MODES.has(mode);
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && !demo) {
    const missing = RELEASE_SETTINGS.filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(
        `The ${mode} build needs these settings (.env.${mode} or the environment): ${missing.join(', ')}`,
      );
    }
  }
  return {
    resolve: { alias: sourceAlias },
    plugins: [
      react(),
      svgr(),
      contentSecurityPolicyPlugin(contentSecurityPolicy(env, demo)),
      shippedLicences(),
      viewCodeFilesPlugin(),
    ],
    define: {
      __DEMO__: JSON.stringify(demo),
    },
    build: {
      outDir: 'dist',
      // The release bundle goes into the APK: its maps stay out of it.
      sourcemap: demo,
      target: 'es2022',
      // Android's WebView (Chromium) preloads modules itself: no polyfill in the start-up bundle. A lazily loaded
      // route's chunk brings its own imports, read from the app's local files: a preload tag for each of them
      // (fifty for some flows) would cost the tap that opens the route a long task on a slow phone.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
      // One style sheet for the whole app, loaded with the page (about 13 KB gzip): a route's sheets inserted
      // as its code arrives made the tap that opens it restyle the whole document (20 ms and more on a slow
      // phone), once for every route.
      cssCodeSplit: false,
      rolldownOptions: {
        // The app's own modules run nothing at import time that matters unless one of their exports is used
        // (style sheets excepted), so a module reached only through a barrel, none of whose exports is used,
        // stays out of the bundle with everything it would pull in.
        treeshake: { moduleSideEffects: (id: string) => !/\/src\/.*\.tsx?$/.test(id) },
        output: {
          // The animation player runs nearly all of its code the first time the loading overlay shows. Compiled
          // whole with its chunk (off the main thread as it arrives), it no longer compiles function by function
          // in the tap that brings the overlay up: a slow phone's longest task of the login halves.
          postBanner: (chunk) =>
            chunk.moduleIds.some((id) => id.includes('/lottie-web/')) ? '//# allFunctionsCalledOnLoad' : '',
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
