import { provider } from './provider/provider.ts';

/** The health-programme app that the app can open, or send the user to its store page. */
export interface LumivateSettings {
  /** The URI scheme of the app's links. */
  readonly uriScheme: string;
  /** The Android package id. */
  readonly packageId: string;
  /** The app's page in the platform's app store. */
  readonly storeUrl: string;
}

/** The build's settings as Vite hands them over (`import.meta.env`). */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;
type Env = BuildEnv;

/** A text setting of the build, trimmed; `placeholder` where the build gives none. */
export function textSetting(env: BuildEnv, name: string, placeholder: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : placeholder;
}

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Settings of the build (VITE_LUMIVATE_*); the placeholders stand in where the build gives none. */
export function lumivateSettingsFrom(env: Env): LumivateSettings {
  const packageId = text(env, 'VITE_LUMIVATE_PACKAGE_ID') ?? 'jp.example.lumivate';
  return {
    uriScheme: text(env, 'VITE_LUMIVATE_URI_SCHEME') ?? 'lumivate',
    packageId,
    storeUrl:
      text(env, 'VITE_LUMIVATE_STORE_URL') ??
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`,
  };
}

export const lumivateSettingsProvider = provider(() => lumivateSettingsFrom(import.meta.env), {
  name: 'lumivateSettingsProvider',
});

/**
 * Whether this is the demo build (recording fakes, placeholder settings). The build defines `__DEMO__`;
 * where nothing defines it (the unit-test runner) the demo behaviour applies.
 */
export function isDemoBuild(): boolean {
  return typeof __DEMO__ === 'undefined' ? true : __DEMO__;
}
