import { secureStoragePortProvider } from './platform/platform.ts';
import type { SecureStoragePort } from './platform/secure-storage.ts';
import { provider } from './provider/provider.ts';

export type SecureStorage = SecureStoragePort;

/** The platform's encrypted key-value store, default options; lives as long as the app. */
export const secureStorageProvider = provider<SecureStorage>((ref) => ref.watch(secureStoragePortProvider), {
  name: 'secureStorageProvider',
});
