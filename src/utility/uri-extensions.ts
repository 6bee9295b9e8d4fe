function parseUri(uri: string | URL): URL | undefined {
  if (uri instanceof URL) return uri;
  try {
    return new URL(uri);
  } catch {
    return undefined;
  }
}

/** The scheme as written, letter case kept ("HTTPS" stays "HTTPS"); "" when the text has none. */
export function rawScheme(uri: string): string {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(uri)?.[1] ?? '';
}

/** True when the address's scheme is "http" or "https", in any letter case. */
export function isHttp(uri: string | URL): boolean {
  const scheme = uri instanceof URL ? uri.protocol.slice(0, -1) : rawScheme(uri);
  const lower = scheme.toLowerCase();
  return lower === 'http' || lower === 'https';
}

/** The part of the path after its last "/" ("" when the path ends in "/"). */
export function lastPathComponent(uri: string | URL): string {
  const parsed = parseUri(uri);
  const path = parsed ? parsed.pathname : String(uri).split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The same web address without its query and fragment (which can carry one-time tokens) and user info. */
export function withoutQueryAndFragment(uri: string): string {
  const parsed = parseUri(uri);
  if (!parsed || !isHttp(parsed)) return uri.split(/[?#]/)[0];
  return `${parsed.origin}${parsed.pathname}`;
}

export const UriPath = { lastPathComponent } as const;
export const UriScheme = { isHttp } as const;
