/*
 * Fetches the licence list over HTTP and hands it to the parser, behind a provider that tests can
 * override.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { readShippedLicences, SHIPPED_LICENCES_FILE, type ShippedLicence } from './shipped-licence.ts';

export type ShippedLicencesLoader = () => Promise<readonly ShippedLicence[]>;

/** Reads the list that the build wrote beside the app's page. */
export async function fetchShippedLicences(): Promise<readonly ShippedLicence[]> {
  // Resolved against the document's base, so an app served from a subfolder finds the file there.
  const response = await fetch(new URL(SHIPPED_LICENCES_FILE, document.baseURI));
  // fetch also resolves for a status such as 404, so the error is needed for the page to show its
  // failure message.
  if (!response.ok) throw new Error(`The licence list answered ${response.status}`);
  return readShippedLicences(await response.json());
}

export const shippedLicencesLoaderProvider = provider<ShippedLicencesLoader>(() => fetchShippedLicences, {
  name: 'shippedLicencesLoaderProvider',
});
