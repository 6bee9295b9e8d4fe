/*
 * Checks when the device identifier is reused and when it is made anew, using fakes for the
 * preferences and the encrypted store that share one recorder. Reuse needs both the preference
 * flag and the stored entry; the remaining tests cover overlapping calls and a store that fails.
 */
import { describe, expect, it } from 'vitest';
import { DeviceIdManager } from './device-id-manager.ts';
import { FakePreferences } from './platform/preferences.ts';
import { CallRecorder } from './platform/recorder.ts';
import { FakeSecureStorage } from './platform/secure-storage.ts';
import { PreferenceKey, PreferenceManager, PreferenceStore } from './preference-manager.ts';

const STORED = '0b7c1f4e-3a52-4e0c-9d1a-6f2b8c9e7d10';
/**
 * The third group starts with the version digit 4 and the fourth with 8, 9, a or b. STORED matches
 * this pattern too, so a separate comparison has to show that an identifier is new.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Undefined leaves the flag or the entry out altogether, which is a different case from a stored
 * false. The flag is seeded as JSON text.
 */
async function setUp(flag: boolean | undefined, entry: string | undefined) {
  const recorder = new CallRecorder();
  const preferences = new FakePreferences(
    recorder,
    flag === undefined ? [] : [['hasDeviceIdentifierCreated', JSON.stringify(flag)]],
  );
  const secure = new FakeSecureStorage(recorder, entry === undefined ? [] : [['deviceId', entry]]);
  const manager = new PreferenceManager(await PreferenceStore.open(preferences));
  return { recorder, secure, manager, deviceIds: new DeviceIdManager(secure, manager) };
}

describe('DeviceIdManager.deviceId', () => {
  it.each([
    ['flag absent, entry present', undefined, STORED],
    ['flag false, entry present', false, STORED],
    ['flag true, entry missing', true, undefined],
    ['nothing stored', undefined, undefined],
  ])('makes and stores a new identifier when %s', async (_, flag, entry) => {
    const { deviceIds, secure, manager } = await setUp(flag, entry);
    const id = await deviceIds.deviceId;
    expect(id).toMatch(UUID_V4);
    expect(id).not.toBe(STORED);
    expect(secure.entries.get('deviceId')).toBe(id);
    expect(manager.getValue(PreferenceKey.hasDeviceIdentifierCreated, false)).toBe(true);
    // The first call set both the flag and the entry, so this one takes the reuse path.
    expect(await deviceIds.deviceId).toBe(id);
  });

  it('returns the stored identifier unchanged when flag and entry are both there, writing nothing', async () => {
    const { deviceIds, recorder } = await setUp(true, STORED);
    expect(await deviceIds.deviceId).toBe(STORED);
    expect(await deviceIds.deviceId).toBe(STORED);
    expect(recorder.callsOf('secureStorage', 'write')).toHaveLength(0);
    expect(recorder.callsOf('preferences', 'write')).toHaveLength(0);
  });

  it('gives overlapping first calls one identifier and writes it once', async () => {
    const { deviceIds, recorder } = await setUp(undefined, undefined);
    // The three getters run before the first determination can finish, so the second and third
    // receive its pending promise. Without that, each would find nothing stored and write its own
    // identifier.
    const ids = await Promise.all([deviceIds.deviceId, deviceIds.deviceId, deviceIds.deviceId]);
    expect(new Set(ids).size).toBe(1);
    expect(recorder.callsOf('secureStorage', 'write')).toHaveLength(1);
  });

  it('lets a failing encrypted store reach the caller, and tries again on the next call', async () => {
    const { deviceIds, secure } = await setUp(undefined, undefined);
    secure.failure = new Error('keystore locked');
    await expect(deviceIds.deviceId).rejects.toThrow('keystore locked');
    secure.failure = undefined;
    // The pending promise is dropped on failure as well; if it were kept, this call would get the
    // old rejection again.
    expect(await deviceIds.deviceId).toMatch(UUID_V4);
  });
});
