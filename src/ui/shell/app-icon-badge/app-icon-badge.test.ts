/*
 * Checks the app icon badge against the fake platform, which keeps the count set and records the
 * calls; the badge works as an on/off mark, not as a counter.
 */
import { describe, expect, it } from 'vitest';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { removeAppIconBadge, setAppIconBadge } from './app-icon-badge.ts';

function setUp(supported = true) {
  const platform = createPlatform('fake');
  platform.badge.supported = supported;
  return { platform, container: new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] }) };
}

describe('app icon badge', () => {
  // Counts above zero come out as 1, so 5 gives 1, while 0 and -1 both give 0.
  it.each([
    [0, 0],
    [5, 1],
    [1, 1],
    [-1, 0],
  ])('setAppIconBadge(%i) sets %i', async (count, shown) => {
    const { platform, container } = setUp();
    await setAppIconBadge(container, count);
    expect(platform.badge.count).toBe(shown);
  });

  it('does nothing where the icon has no badges', async () => {
    const { platform, container } = setUp(false);
    await setAppIconBadge(container, 3);
    await removeAppIconBadge(container);
    // Each of the two functions asks for support once and goes no further.
    expect(platform.recorder.callsOf('badge').map((c) => c.method)).toEqual(['isSupported', 'isSupported']);
  });

  it('removes the badge', async () => {
    const { platform, container } = setUp();
    await setAppIconBadge(container, 3);
    await removeAppIconBadge(container);
    // Removal leaves no count at all, unlike setting 0, which stores 0.
    expect(platform.badge.count).toBeUndefined();
  });
});
