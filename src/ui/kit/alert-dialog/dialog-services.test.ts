/*
 * Checks the clipboard writer against a stubbed global navigator and the settings function against
 * plain env objects, so neither depends on a real clipboard or on the build's settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { clipboardWriterProvider, dialogSettingsFrom } from './dialog-services.ts';

describe('clipboardWriterProvider', () => {
  afterEach(() => {
    // Puts the real navigator back; otherwise one test's stub would still be in place for the
    // next.
    vi.unstubAllGlobals();
  });

  it('writes through the platform clipboard', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await new ProviderContainer().read(clipboardWriterProvider).writeText('@example.jp');
    expect(writeText).toHaveBeenCalledWith('@example.jp');
  });

  it('fails where the platform has no clipboard, so that nothing is confirmed', async () => {
    // The writer looks up the navigator on each call, so this stub makes it throw before any
    // write. As the function is async, the error arrives as a rejection.
    vi.stubGlobal('navigator', {});
    await expect(new ProviderContainer().read(clipboardWriterProvider).writeText('@example.jp')).rejects.toThrow();
  });
});

describe('dialogSettingsFrom', () => {
  it.each([
    [{}, 'example.jp'],
    [{ VITE_MAIL_DOMAIN: '@mail.example.com' }, 'mail.example.com'],
    [{ VITE_MAIL_DOMAIN: 'mail.example.com' }, 'mail.example.com'],
  ])('reads the mail domain without its at-sign from %j', (env, domain) => {
    expect(dialogSettingsFrom(env).mailDomain).toBe(domain);
  });
});
