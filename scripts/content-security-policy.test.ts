/*
 * Sends policies on a round trip: contentSecurityPolicy makes the string, a small page carries it
 * in its meta tag, and policyInIndexHtml reads it back as lists of sources by directive. The same
 * page builder feeds releaseIndexFaults, with the policy or the body changed to bring out one kind
 * of fault. The checks on the build's files take lists of paths and texts written here, so no test
 * needs a finished build on disk.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  policyInIndexHtml,
  releaseDistFaults,
  releaseIndexFaults,
} from './content-security-policy.ts';

const release = {
  VITE_API_ORIGIN_PROD: 'https://api.insurer.example/',
  VITE_CONTENT_ORIGIN_PROD: 'https://contents.insurer.example',
  VITE_INSURER_SITE_HOST_PROD: 'www.insurer.example',
};

// Settings a developer's machine may hold beside the production ones.
const devAndStaging = {
  VITE_API_ORIGIN_DEV: 'http://192.168.0.5:8080',
  VITE_API_ORIGIN_STG: 'https://stg-api.insurer.example',
  VITE_CONTENT_ORIGIN_DEV: 'http://localhost:9000',
  VITE_CONTENT_ORIGIN_STG: 'https://stg-contents.insurer.example',
  VITE_INSURER_SITE_HOST_STG: 'stg.insurer.example',
};

/**
 * Apostrophes are written as `&#39;`, so reading the policy back also exercises the decoding of
 * entities. `http-equiv` has to stand directly before `content`, the order policyInIndexHtml
 * matches. The default body's script has a `src`, so it doesn't count as inline.
 */
const page = (policy: string, body = '<div id="root"></div><script type="module" src="/assets/index.js"></script>') =>
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">` +
  `<meta charset="UTF-8"></head><body>${body}</body></html>`;

describe('the Content-Security-Policy', () => {
  it.each([
    ['production settings only', release],
    ['dev and staging settings beside them', { ...release, ...devAndStaging }],
  ])(
    'lets a release page built with %s run its own scripts and styles only, talk to the production backends, frame the insurer’s production site and show images of its own and the content service',
    (_, env) => {
      const policy = policyInIndexHtml(page(contentSecurityPolicy(env, false)));
      // Compares the whole set, so a directive added to or dropped from the policy fails here too,
      // as does a change in the order of a directive's sources.
      expect(Object.fromEntries(policy ?? [])).toEqual({
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'style-src': ["'self'"],
        'img-src': ["'self'", 'data:', 'blob:', 'https://contents.insurer.example'],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'", 'blob:', 'https://api.insurer.example', 'https://contents.insurer.example'],
        'frame-src': ['https://www.insurer.example'],
        'worker-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
      });
    },
  );

  it('frames nothing when no site is configured; the demo frames loopback documents and compiles its QR decoder', () => {
    expect(policyInIndexHtml(page(contentSecurityPolicy({}, false)))?.get('frame-src')).toEqual(["'none'"]);
    // With no settings the backend origins drop out, which leaves `connect-src` with the page's
    // own origin and `blob:`.
    const demo = policyInIndexHtml(page(contentSecurityPolicy({}, true)));
    expect(demo?.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(demo?.get('frame-src')).toEqual(["'self'", 'http://127.0.0.1:*', 'http://localhost:*']);
    expect(demo?.get('connect-src')).toEqual(["'self'", 'blob:']);
  });

  // The demo's policy gives three faults, in this order: `script-src` and `frame-src` differ from
  // the release's, then the WebAssembly check adds its own. `connect-src` isn't among them,
  // because both policies are built from the same settings.
  it.each([
    ['no policy at all', '<html><head></head><body></body></html>', ['index.html has no Content-Security-Policy']],
    [
      'the demo’s policy',
      page(contentSecurityPolicy(release, true)),
      ['script-src', 'frame-src', 'scripts may compile WebAssembly'],
    ],
    [
      'an inline script',
      page(contentSecurityPolicy(release, false), '<script>window.x = 1</script>'),
      ['index.html has an inline script'],
    ],
    [
      'an inline style',
      page(contentSecurityPolicy(release, false), '<div style="color:red"></div>'),
      ['index.html has an inline style'],
    ],
    ['the release policy and nothing inline', page(contentSecurityPolicy(release, false)), []],
  ])('finds the faults of a release page with %s', (_, html, faults) => {
    const found = releaseIndexFaults(html, release);
    // Swaps each fault for the expected beginning it matches and keeps an unmatched one whole, so
    // number and order still count and a surprise shows its full text.
    expect(found.map((f) => faults.find((expected) => f.startsWith(expected)) ?? f)).toEqual(faults);
  });
});

describe('the release build', () => {
  const app = [
    { path: 'dist/index.html', text: '' },
    { path: 'dist/assets/index-abc.js', text: 'export const app = 1;' },
  ];
  // The first decoder file is caught by its path alone, its text being empty; the second has a
  // harmless path and is caught by the `zxing` in its text.
  it.each([
    ['the app alone', app, []],
    [
      'the QR decoder’s WebAssembly',
      [...app, { path: 'dist/assets/zxing_reader-x1.wasm', text: '' }],
      ["dist/assets/zxing_reader-x1.wasm is the QR decoder's"],
    ],
    [
      'the decoder’s module under another name',
      [...app, { path: 'dist/assets/qr-frame-decoder-x2.js', text: 'import("zxing-wasm/reader")' }],
      ["dist/assets/qr-frame-decoder-x2.js is the QR decoder's"],
    ],
  ])('finds the QR decoder in a build with %s', (_, files, faults) => {
    expect(releaseDistFaults(files)).toEqual(faults);
  });
});
