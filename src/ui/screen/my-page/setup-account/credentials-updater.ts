import type { BioMetricsManager } from '#/infrastructure/biometrics-manager.ts';
import type { LoginIdDiv } from '#/openapi/index.ts';

/** What the login ID and password changes need of the user update. */
export interface CredentialsUpdater {
  updateLoginId(loginIdDiv: LoginIdDiv, netId?: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
}

/** The login pair kept for biometric login. */
export type StoredCredentials = Pick<
  BioMetricsManager,
  'loginId' | 'password' | 'saveLoginId' | 'savePassword' | 'storeAfterCommit'
>;
