import type { LumivateSettings } from '#/infrastructure/build-settings.ts';
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';
import { rawScheme } from '#/utility/uri-extensions.ts';

/** What kind of app a link leads to. */
export const SchemeType = defineAppEnum('SchemeType', ['lumivate', 'hopwire', 'other']);
export type SchemeType = AppEnumMemberOf<typeof SchemeType>;

export const HOPWIRE_SCHEME = 'hopwire';

/** The kind of a link by its scheme, compared exactly as written (letter case counts). */
export function schemeType(uri: string, settings: Pick<LumivateSettings, 'uriScheme'>): SchemeType {
  const scheme = rawScheme(uri);
  if (scheme === settings.uriScheme) return SchemeType.lumivate;
  if (scheme === HOPWIRE_SCHEME) return SchemeType.hopwire;
  return SchemeType.other;
}

/** The schemes of the other apps that the app's links lead to, as the links write them. */
export function appSchemes(settings: Pick<LumivateSettings, 'uriScheme'>): readonly string[] {
  return [settings.uriScheme, HOPWIRE_SCHEME];
}

export const AppUriExtension = { schemeType } as const;
