import { badgeProvider } from '#/infrastructure/platform/platform.ts';
import type { ProviderReader } from '#/infrastructure/provider/provider.ts';

/** Shows a plain mark (1) on the app icon while `count` is positive, none (0) otherwise. */
export async function setAppIconBadge(context: ProviderReader, count: number): Promise<void> {
  const badge = context.read(badgeProvider);
  if (!(await badge.isSupported())) return;
  await badge.set(count > 0 ? 1 : 0);
}

export async function removeAppIconBadge(context: ProviderReader): Promise<void> {
  const badge = context.read(badgeProvider);
  if (await badge.isSupported()) await badge.clear();
}
