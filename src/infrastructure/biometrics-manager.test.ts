import { describe, expect, it } from 'vitest';
import { BioMetricsManager } from './biometrics-manager.ts';
import { createPlatform } from './platform/platform.ts';

function setUp(entries: Record<string, string> = {}) {
  const platform = createPlatform('fake');
  for (const [key, value] of Object.entries(entries)) platform.secureStorage.entries.set(key, value);
  platform.recorder.clear();
  const writes = () =>
    platform.recorder
      .callsOf('secureStorage')
      .filter((c) => c.method !== 'read')
      .map((c) => `${c.method} ${c.args[0]}`);
  return { manager: new BioMetricsManager(platform.secureStorage), entries: platform.secureStorage.entries, writes };
}

describe('BioMetricsManager', () => {
  it('reads absent entries as empty texts and biometric login as off', async () => {
    const { manager } = setUp();
    expect([await manager.loginId, await manager.password, await manager.usesBiometricsAuth]).toEqual(['', '', false]);
  });

  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['false', false],
    ['', false],
  ])('reads "usesBiometricsAuth" = %j as %s', async (stored, expected) => {
    const { manager } = setUp({ usesBiometricsAuth: stored });
    expect(await manager.usesBiometricsAuth).toBe(expected);
  });

  it('writes nothing for the stored pair and keeps the biometric choice', async () => {
    const { manager, writes } = setUp({ loginId: 'taro', password: 'pw1', usesBiometricsAuth: 'true' });
    await manager.saveLoginIdAndPasswordIfNeed('taro', 'pw1');
    expect(writes()).toEqual([]);
    expect(await manager.usesBiometricsAuth).toBe(true);
  });

  it.each([
    ['a new password', { loginId: 'taro', password: 'pw1', usesBiometricsAuth: 'true' }, 'taro', 'pw2'],
    ['another account', { loginId: 'taro', password: 'pw1', usesBiometricsAuth: 'true' }, 'hanako', 'pw1'],
    ['a first login on the device', {}, 'taro', 'pw1'],
  ])('for %s turns biometric login off first, then writes the pair', async (_label, stored, loginId, password) => {
    const { manager, writes, entries } = setUp(stored);
    await manager.saveLoginIdAndPasswordIfNeed(loginId, password);
    expect(writes()).toEqual(['write usesBiometricsAuth', 'write loginId', 'write password']);
    expect(Object.fromEntries(entries)).toEqual({ loginId, password, usesBiometricsAuth: 'false' });
  });

  it('writes the biometric choice as "true" or "false"', async () => {
    const { manager, entries } = setUp();
    await manager.saveUsesBiometricsAuth(true);
    expect(entries.get('usesBiometricsAuth')).toBe('true');
    await manager.saveUsesBiometricsAuth(false);
    expect(entries.get('usesBiometricsAuth')).toBe('false');
  });

  it('clears its three entries in order and nothing else', async () => {
    const { manager, writes, entries } = setUp({
      loginId: 'a',
      password: 'b',
      usesBiometricsAuth: 'true',
      deviceId: 'd',
    });
    await manager.clear();
    expect(writes()).toEqual(['delete loginId', 'delete password', 'delete usesBiometricsAuth']);
    expect(Object.fromEntries(entries)).toEqual({ deviceId: 'd' });
  });
});
