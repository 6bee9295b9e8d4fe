// The Content-Security-Policy of the app's page, written into index.html by the build: scripts and styles
// from the app itself only, connections to the production backends, frames from the insurer's production site,
// images from the app and the content service. A built app always runs as production, so the dev and staging
// settings (plain HTTP among them) never widen it.

type Env = Readonly<Record<string, string | undefined>>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/** The origin of a configured address; a setting that is no address is left out. */
function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function productionOrigin(env: Env, prefix: string): string[] {
  const address = setting(env, `${prefix}_PROD`);
  const origin = address === undefined ? undefined : originOf(address);
  return origin === undefined ? [] : [origin];
}

/** The production site's host setting as a source, over HTTPS as the app opens it. */
function productionSite(env: Env): string[] {
  const host = setting(env, 'VITE_INSURER_SITE_HOST_PROD');
  const origin = host === undefined ? undefined : originOf(`https://${host}`);
  return origin === undefined ? [] : [origin];
}

const unique = (sources: string[]): string[] => [...new Set(sources)];

/**
 * The policy of a build. The demo build talks to its own origin only and frames documents from loopback
 * addresses (the demo backend and the end-to-end tests' second origin).
 */
export function contentSecurityPolicy(env: Env, demo: boolean): string {
  // blob: for the images the user picks, which are read back as local addresses.
  const content = productionOrigin(env, 'VITE_CONTENT_ORIGIN');
  const connect = unique(["'self'", 'blob:', ...productionOrigin(env, 'VITE_API_ORIGIN'), ...content]);
  const frames = demo ? ["'self'", 'http://127.0.0.1:*', 'http://localhost:*'] : productionSite(env);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The demo's QR decoder of the camera's frames is WebAssembly: compiling it needs this (it lets no script
    // text be evaluated). A release build scans through the camera plugin and carries no decoder.
    ['script-src', demo ? ["'self'", "'wasm-unsafe-eval'"] : ["'self'"]],
    ['style-src', ["'self'"]],
    // Banners and product icons come from the content service; picked images are data: and blob: addresses.
    ['img-src', unique(["'self'", 'data:', 'blob:', ...content])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', connect],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The policy's directives by name, as the meta tag of a built index.html gives them. */
export function policyInIndexHtml(html: string): Map<string, string[]> | undefined {
  const tag = html.match(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i);
  if (!tag) return undefined;
  const content = (tag[1] ?? '')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
  const directives = new Map<string, string[]>();
  for (const part of content.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return directives;
}

/**
 * What a release build's index.html must hold: the policy, with no inline script or style it would block.
 * Returns the faults found; none means the page is as it must be.
 */
export function releaseIndexFaults(html: string, env: Env): string[] {
  const faults: string[] = [];
  const policy = policyInIndexHtml(html);
  if (!policy) return ['index.html has no Content-Security-Policy'];
  const expected = policyInIndexHtml(
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, false)}">`,
  );
  for (const [name, sources] of expected ?? []) {
    if ((policy.get(name) ?? []).join(' ') !== sources.join(' ')) faults.push(`${name} is not "${sources.join(' ')}"`);
  }
  if (policy.get('script-src')?.includes("'wasm-unsafe-eval'"))
    faults.push("scripts may compile WebAssembly ('wasm-unsafe-eval')");
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) faults.push('index.html has an inline script');
  if (/<style[\s>]/i.test(html) || /\sstyle="/i.test(html)) faults.push('index.html has an inline style');
  return faults;
}

/** The browser camera's frame decoder (ZXing's reader compiled to WebAssembly): the demo build's alone. */
const QR_DECODER = /zxing|\.wasm$/i;

/**
 * What a release build's files must not hold, given their paths and contents: the QR decoder, whose module
 * and WebAssembly the device never runs. Returns the faults found.
 */
export function releaseDistFaults(files: readonly { readonly path: string; readonly text: string }[]): string[] {
  return files.flatMap(({ path, text }) =>
    QR_DECODER.test(path) || (path.endsWith('.js') && /zxing/i.test(text)) ? [`${path} is the QR decoder's`] : [],
  );
}
