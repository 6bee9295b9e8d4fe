/** The file of the app's bundle that lists the licences of the packages it ships, written by the build. */
export const SHIPPED_LICENCES_FILE = 'licenses.json';

/** One package that the app ships, with its licence as its authors wrote it. */
export interface ShippedLicence {
  readonly name: string;
  readonly version: string;
  /** The SPDX expression, or "" when the package names none. */
  readonly license: string;
  /** The licence file's text (and any notice file's), or "" when the package has none. */
  readonly text: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The entries of the file that are well formed, sorted by package name; anything else is left out. */
export function readShippedLicences(json: unknown): ShippedLicence[] {
  if (!Array.isArray(json)) return [];
  const entries: ShippedLicence[] = [];
  for (const item of json as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const entry = item as Record<string, unknown>;
    const name = textOf(entry.name);
    if (name === '') continue;
    entries.push({ name, version: textOf(entry.version), license: textOf(entry.license), text: textOf(entry.text) });
  }
  return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.version.localeCompare(b.version)));
}
