// The Content-Security-Policy of the app's page, written into index.html by the build: scripts and styles
// from the app itself only, connections to the configured backends, frames from the insurer's site.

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

function configuredOrigins(env: Env, prefix: string): string[] {
  return ['DEV', 'STG', 'PROD'].flatMap((flavor) => {
    const address = setting(env, `${prefix}_${flavor}`);
    const origin = address === undefined ? undefined : originOf(address);
    return origin === undefined ? [] : [origin];
  });
}

/** A host setting as a source: the production site over HTTPS, the staging site over plain HTTP (as the app opens them). */
function siteSource(scheme: 'https' | 'http', host: string | undefined): string[] {
  if (host === undefined) return [];
  const origin = originOf(`${scheme}://${host}`);
  return origin === undefined ? [] : [origin];
}

const unique = (sources: string[]): string[] => [...new Set(sources)];

/**
 * The policy of a build. The demo build talks to its own origin only and frames documents from loopback
 * addresses (the demo backend and the end-to-end tests' second origin).
 */
export function contentSecurityPolicy(env: Env, demo: boolean): string {
  // blob: for the images the user picks, which are read back as local addresses.
  const connect = unique([
    "'self'",
    'blob:',
    ...configuredOrigins(env, 'VITE_API_ORIGIN'),
    ...configuredOrigins(env, 'VITE_CONTENT_ORIGIN'),
  ]);
  const frames = demo
    ? ["'self'", 'http://127.0.0.1:*', 'http://localhost:*']
    : unique([
        ...siteSource('https', setting(env, 'VITE_INSURER_SITE_HOST_PROD')),
        ...siteSource('http', setting(env, 'VITE_INSURER_SITE_HOST_STG')),
      ]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The QR decoder is WebAssembly: compiling it needs this, and it lets no script text be evaluated.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'"]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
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
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) faults.push('index.html has an inline script');
  if (/<style[\s>]/i.test(html) || /\sstyle="/i.test(html)) faults.push('index.html has an inline style');
  return faults;
}
