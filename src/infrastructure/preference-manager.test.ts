/*
 * Checks typed reads and writes of preferences over a fake port that holds each value as text.
 * Most tests open a store of their own and give it to the manager, so they share nothing; the last
 * one goes through the static `init` and the store it leaves for the whole process.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from './platform/preferences.ts';
import { CallRecorder } from './platform/recorder.ts';
import { PreferenceKey, PreferenceManager, PreferenceStore } from './preference-manager.ts';

/**
 * The port is returned as well, so a test can look at the stored text or open a second store over
 * the same entries.
 */
async function managerWith(entries: [string, string][] = []) {
  const port = new FakePreferences(new CallRecorder(), entries);
  return { port, manager: new PreferenceManager(await PreferenceStore.open(port)) };
}

describe('PreferenceManager', () => {
  it('reads the defaults of a fresh installation', async () => {
    const { manager } = await managerWith();
    expect(manager.getValue(PreferenceKey.needToShowOnboardingPage, true)).toBe(true);
    expect(manager.getValue(PreferenceKey.confirmJumpToExternalSite, true)).toBe(true);
    expect(manager.getValue(PreferenceKey.confirmAboutDirectService, true)).toBe(true);
    expect(manager.getValue(PreferenceKey.hasDeviceIdentifierCreated, false)).toBe(false);
  });

  it('sees a value at once after setValue and persists it under the member name', async () => {
    const { manager, port } = await managerWith();
    manager.setValue(PreferenceKey.needToShowOnboardingPage, false);
    expect(manager.getValue(PreferenceKey.needToShowOnboardingPage, true)).toBe(false);
    // `setValue` is not awaited; one microtask turn passes before the port is expected to hold the
    // text.
    await Promise.resolve();
    expect(port.entries.get('needToShowOnboardingPage')).toBe('false');
    const reopened = new PreferenceManager(await PreferenceStore.open(port));
    expect(reopened.getValue(PreferenceKey.needToShowOnboardingPage, true)).toBe(false);
  });

  it('gives the default when the stored value has another type', async () => {
    // The stored text is a JSON string, so a boolean default wins over it, while a string default
    // lets `yes` through.
    const { manager } = await managerWith([['confirmJumpToExternalSite', '"yes"']]);
    expect(manager.getValue(PreferenceKey.confirmJumpToExternalSite, true)).toBe(true);
    expect(manager.getValue(PreferenceKey.confirmJumpToExternalSite, 'none')).toBe('yes');
  });

  it('opens the process-wide store once; a second init touches nothing', async () => {
    const recorder = new CallRecorder();
    const port = new FakePreferences(recorder, [['needToShowOnboardingPage', 'false']]);
    await PreferenceManager.init(port);
    // This second port is empty: had it replaced the first, the read below would give the default
    // `true` instead of the stored `false`.
    await PreferenceManager.init(new FakePreferences(recorder));
    expect(recorder.callsOf('preferences', 'readAll')).toHaveLength(1);
    expect(new PreferenceManager().getValue(PreferenceKey.needToShowOnboardingPage, true)).toBe(false);
  });
});
