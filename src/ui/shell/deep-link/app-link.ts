import { provider } from '#/infrastructure/provider/provider.ts';
import { lastPathComponent } from '#/utility/uri-extensions.ts';

/** Which links the app takes as its own: settings of the build. */
export interface AppLinkSettings {
  /** The app's own URI scheme, without ":" (VITE_APP_LINK_SCHEME). */
  readonly scheme: string;
  /** The https host verified for the app (VITE_APP_LINK_HOST); without it no https link is taken. */
  readonly host: string | undefined;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export function appLinkSettingsFrom(env: Env): AppLinkSettings {
  return {
    scheme: (text(env, 'VITE_APP_LINK_SCHEME') ?? 'harbrintq').replace(/:(\/\/)?$/, '').toLowerCase(),
    host: text(env, 'VITE_APP_LINK_HOST')?.toLowerCase(),
  };
}

export const appLinkSettingsProvider = provider(() => appLinkSettingsFrom(import.meta.env ?? {}), {
  name: 'appLinkSettingsProvider',
});

/** What a link points at: the target ("plans", "notifications") and the identifier. */
export interface AppLinkTarget {
  readonly host: string;
  readonly identifier: string;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** What a plan or notification identifier may look like; anything else would only make a wrong request. */
const IDENTIFIER = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

function withIdentifier(target: AppLinkTarget): AppLinkTarget | undefined {
  return IDENTIFIER.test(target.identifier) ? target : undefined;
}

/**
 * The target of a link of the app's own: "scheme://host/.../identifier", or, on the verified https host,
 * "https://host/target/.../identifier". Any other link is none of the app's, and so is one whose identifier
 * is empty or malformed: absent.
 */
export function appLinkTarget(link: string, settings: AppLinkSettings): AppLinkTarget | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const scheme = url.protocol.slice(0, -1);
  if (scheme === settings.scheme && scheme !== 'https' && scheme !== 'http') {
    return withIdentifier({ host: url.host, identifier: lastPathComponent(url) });
  }
  if (scheme === 'https' && settings.host !== undefined && url.host === settings.host) {
    const [, target = '', ...rest] = url.pathname.split('/');
    return withIdentifier({ host: target, identifier: rest.length === 0 ? '' : lastSegment(rest.join('/')) });
  }
  return undefined;
}
