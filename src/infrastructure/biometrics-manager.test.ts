/*
 * Exercises the stored login pair and the biometric flag against a fake secure store, checking
 * both what ends up stored and the order of the writes and deletes behind it. Each test builds its
 * own manager through one helper, which seeds the entries, empties the recorder and can make
 * chosen keys fail. The first suite covers reading, saving and clearing; the second covers the
 * path that keeps storage failures from the caller and hands them to the crash reporter.
 */
import { describe, expect, it, vi } from 'vitest';
import { BioMetricsManager } from './biometrics-manager.ts';
import { FakeCrashReporter } from './platform/analytics-platform.ts';
import { createPlatform } from './platform/platform.ts';

function setUp(entries: Record<string, string> = {}) {
  const platform = createPlatform('fake');
  for (const [key, value] of Object.entries(entries)) platform.secureStorage.entries.set(key, value);
  // Drops whatever was recorded so far, so that writes() lists only calls made after the set-up.
  platform.recorder.clear();
  // Gives the recorded calls other than reads as method and key, such as "write loginId". The
  // values are left out, so a test that cares about them looks at the entries.
  const writes = () =>
    platform.recorder
      .callsOf('secureStorage')
      .filter((c) => c.method !== 'read')
      .map((c) => `${c.method} ${c.args[0]}`);
  const crashReporter = new FakeCrashReporter(platform.recorder);
  const manager = new BioMetricsManager(platform.secureStorage, crashReporter);
  /** The store refuses the calls of the method for the keys given, and serves the rest. */
  const failFor = (method: 'write' | 'delete', keys: readonly string[]) => {
    const storage = platform.secureStorage;
    // Taken before the spy replaces the method: looked up later, it would be the mock itself, and
    // a served call would recurse without end.
    const serve = storage[method].bind(storage) as (key: string, value?: string) => Promise<void>;
    vi.spyOn(storage, method).mockImplementation(async (key: string, value?: string) => {
      // A refused call rejects before it reaches the fake, so the entry keeps its earlier value.
      if (keys.includes(key)) throw new Error(`${method} ${key} failed`);
      await serve(key, value);
    });
  };
  return { manager, entries: platform.secureStorage.entries, writes, crashReporter, failFor };
}

describe('BioMetricsManager', () => {
  it('reads absent entries as empty texts and biometric login as off', async () => {
    const { manager } = setUp();
    // The flag needs no default of its own: an absent entry is not equal to "true", which already
    // gives false.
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

  // The unchanged pair must return before the flag is touched; otherwise each ordinary login would
  // switch biometric login off.
  it('writes nothing for the stored pair and keeps the biometric choice', async () => {
    const { manager, writes } = setUp({ loginId: 'taro', password: 'pw1', usesBiometricsAuth: 'true' });
    await manager.saveLoginIdAndPasswordIfNeed('taro', 'pw1');
    expect(writes()).toEqual([]);
    expect(await manager.usesBiometricsAuth).toBe(true);
  });

  // One differing half is enough to count as another pair. On a first login both stored halves
  // read as "", which differs from "taro" and "pw1".
  it.each([
    ['a new password', { loginId: 'taro', password: 'pw1', usesBiometricsAuth: 'true' }, 'taro', 'pw2'],
    ['another account', { loginId: 'taro', password: 'pw1', usesBiometricsAuth: 'true' }, 'hanako', 'pw1'],
    ['a first login on the device', {}, 'taro', 'pw1'],
  ])('for %s turns biometric login off first, then writes the pair', async (_label, stored, loginId, password) => {
    const { manager, writes, entries } = setUp(stored);
    await manager.saveLoginIdAndPasswordIfNeed(loginId, password);
    // The order matters when a write fails midway: with the flag already off, a new login ID
    // beside an old password is never left with biometric login on.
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

  // The secure store is shared with the device identifier, so clearing has to go key by key;
  // emptying the whole store would lose "deviceId".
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

  it.each(['loginId', 'password', 'usesBiometricsAuth'])(
    'deletes the other two entries when deleting "%s" fails, and throws that failure',
    async (key) => {
      const stored = { loginId: 'a', password: 'b', usesBiometricsAuth: 'true' };
      const { manager, entries, failFor } = setUp(stored);
      failFor('delete', [key]);
      // Turns the rejection into a value that can be inspected. Had clear() resolved, the value
      // would be undefined and the next check would fail.
      const error = (await manager.clear().catch((e: unknown) => e)) as AggregateError;
      expect(error).toBeInstanceOf(AggregateError);
      expect(error.errors.map((e: Error) => e.message)).toEqual([`delete ${key} failed`]);
      // Only the refused key stays, wherever it stands in the order: a failure at "loginId", the
      // first, must not stop the two deletions after it.
      expect(Object.fromEntries(entries)).toEqual({ [key]: stored[key as keyof typeof stored] });
    },
  );

  it('throws the failures of every entry together', async () => {
    const { manager, failFor } = setUp({ loginId: 'a', password: 'b', usesBiometricsAuth: 'true' });
    failFor('delete', ['loginId', 'usesBiometricsAuth']);
    const error = (await manager.clear().catch((e: unknown) => e)) as AggregateError;
    // The failures keep the order of deletion; "password", deleted between the two, adds none.
    expect(error.errors.map((e: Error) => e.message)).toEqual([
      'delete loginId failed',
      'delete usesBiometricsAuth failed',
    ]);
  });
});

describe('BioMetricsManager.storeAfterCommit: the change the backend made stands', () => {
  it('stores as asked and reports nothing', async () => {
    const { manager, entries, crashReporter } = setUp({ loginId: 'taro', password: 'old', usesBiometricsAuth: 'true' });
    // The write is passed as a function so that it starts inside the try of storeAfterCommit,
    // where its failure can be caught.
    await manager.storeAfterCommit(() => manager.savePassword('new'));
    expect(Object.fromEntries(entries)).toEqual({ loginId: 'taro', password: 'new', usesBiometricsAuth: 'true' });
    expect(crashReporter.errors).toEqual([]);
  });

  it('turns biometric login off when the write fails, reports the failure and does not throw', async () => {
    const { manager, entries, crashReporter, failFor } = setUp({
      loginId: 'taro',
      password: 'old',
      usesBiometricsAuth: 'true',
    });
    failFor('write', ['password']);
    await manager.storeAfterCommit(() => manager.savePassword('new'));
    expect(Object.fromEntries(entries)).toEqual({ loginId: 'taro', password: 'old', usesBiometricsAuth: 'false' });
    // The manager does not wait for the report, so this relies on the fake having noted the error
    // by the time storeAfterCommit resolves.
    expect(crashReporter.errors.map((e) => (e.error as Error).message)).toEqual(['write password failed']);
  });

  it('reports a failure to turn biometric login off as well', async () => {
    const { manager, crashReporter, failFor } = setUp({ loginId: 'taro', password: 'old', usesBiometricsAuth: 'true' });
    // The second failure happens while the first is being handled. It is caught separately, so
    // both are reported in turn and the call still resolves.
    failFor('write', ['password', 'usesBiometricsAuth']);
    await manager.storeAfterCommit(() => manager.savePassword('new'));
    expect(crashReporter.errors.map((e) => (e.error as Error).message)).toEqual([
      'write password failed',
      'write usesBiometricsAuth failed',
    ]);
  });
});
