import type { ProviderReader } from '#/infrastructure/provider/provider.ts';
import { userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';
import { userRepositoryProvider } from '#/repositories/user-repository.ts';

const DEMO_MEMBER_LOGIN_ID = 'demo@example.com';

/**
 * Signs the gallery in as the demo member and caches the member's user, for the pages that edit the
 * logged-in user's data. The password comes from the demo backend's list of its logins.
 */
export async function signInDemoMember(container: ProviderReader): Promise<void> {
  const response = await fetch('/__demo/accounts');
  if (!response.ok) throw new Error(`The demo backend lists no logins (${response.status})`);
  const accounts = (await response.json()) as { loginId: string; password: string }[];
  const member = accounts.find((account) => account.loginId === DEMO_MEMBER_LOGIN_ID);
  if (member === undefined) throw new Error('The demo member is missing');
  await container.read(userRepositoryProvider).login(member.loginId, member.password);
  await container.read(userInfoRepositoryProvider).refreshUserResult();
}
