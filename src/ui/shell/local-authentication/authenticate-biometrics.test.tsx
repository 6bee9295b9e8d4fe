/*
 * Drives the biometric prompt flow against a fake platform and a navigator that records dialogs
 * instead of showing them. A test builds its own container through `setUp`, scripts the fake's
 * outcome, awaits `authenticateBiometrics` and then reads the recorded requests and dialogs. The
 * flag that marks a running prompt lives at module level in the code under test, so the tests
 * share it although their containers are separate: a test that left a prompt pending would make
 * later calls return at once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BiometricPlatformError } from '#/infrastructure/platform/biometrics.ts';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import {
  appNavigatorKeyProvider,
  type DialogRequest,
  type NavigatorState,
} from '#/infrastructure/provider/navigator-key.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { createViewContext } from '#/infrastructure/provider/view-context.ts';
import { authenticateBiometrics } from './authenticate-biometrics.ts';

/**
 * Keeps dialogs as data, so a test can render the node when it needs it. The promise settles, with
 * `undefined`, when the dialog's close callback runs. A dialog left open stays pending, which does
 * not hold up a test because `authenticateBiometrics` does not await it.
 */
class FakeNavigator implements NavigatorState {
  readonly dialogs: { request: DialogRequest<unknown>; node: ReactNode; closed: boolean }[] = [];
  showDialog<T>(request: DialogRequest<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      // The entry has to exist before the builder runs, because the close callback handed to the
      // builder writes to it; `node` is therefore null for a moment.
      const entry = { request: request as DialogRequest<unknown>, node: null as ReactNode, closed: false };
      entry.node = request.builder(() => {
        entry.closed = true;
        resolve(undefined);
      });
      this.dialogs.push(entry);
    });
  }
}

/**
 * `mounted: false` gives a context whose screen has already gone. The navigator is attached before
 * the context is used, so dialogs end up in its list.
 */
function setUp({ mounted = true } = {}) {
  const platform = createPlatform('fake');
  const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
  const navigator = new FakeNavigator();
  container.read(appNavigatorKeyProvider).attach(navigator);
  const context = createViewContext(container, mounted);
  return { biometrics: platform.biometrics, navigator, context };
}

describe('authenticateBiometrics', () => {
  it('asks for biometrics only, with the prompt texts, and calls back on success', async () => {
    const { biometrics, context, navigator } = setUp();
    const onSuccess = vi.fn();
    await authenticateBiometrics(context, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(navigator.dialogs).toHaveLength(0);
    expect(biometrics.requests).toEqual([
      {
        localizedReason: 'ログインするための認証を行ってください',
        biometricOnly: true,
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        texts: {
          signInTitle: '本人確認',
          biometricHint: '認証が必要です',
          cancelButton: 'キャンセル',
          biometricRequiredTitle: '生体認証の設定',
          deviceCredentialsRequiredTitle: '認証設定',
          deviceCredentialsSetupDescription: 'デバイスの認証設定を行ってください。',
          goToSettingsButton: '設定する',
          goToSettingsDescription: 'デバイスの生体認証の設定を行ってください。',
        },
      },
    ]);
  });

  it('runs one prompt at a time and ignores a second request meanwhile', async () => {
    const { biometrics, context } = setUp();
    biometrics.holdPrompts = true;
    const onSuccess = vi.fn();
    // Not awaited: the call runs synchronously up to its first await, so the running flag is
    // already set when the second call starts. That second call returns at the flag check, which
    // is why awaiting it does not hang on the held prompt.
    const first = authenticateBiometrics(context, onSuccess);
    await authenticateBiometrics(context, onSuccess);
    expect(biometrics.pendingPrompts).toBe(1);
    biometrics.finishPrompt(true);
    await first;
    expect(onSuccess).toHaveBeenCalledTimes(1);

    // Once it has ended, the next request prompts again.
    const next = authenticateBiometrics(context, onSuccess);
    // No await is needed before this check: the flag was cleared in `finally` before `first`
    // resolved, so the new call reached the platform straight away.
    expect(biometrics.pendingPrompts).toBe(1);
    biometrics.finishPrompt(false);
    await next;
    // Three calls but two requests: the ignored one never reached the platform.
    expect(biometrics.requests).toHaveLength(2);
  });

  it('does nothing more when the check fails or is cancelled', async () => {
    const { biometrics, context, navigator } = setUp();
    biometrics.outcome = false;
    const onSuccess = vi.fn();
    await authenticateBiometrics(context, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(navigator.dialogs).toHaveLength(0);
  });

  it('tells about a platform error and offers the security settings', async () => {
    const { biometrics, context, navigator } = setUp();
    // An error of this class is handled inside the call, so the promise resolves; other errors are
    // rethrown, as the last test shows.
    biometrics.outcome = new BiometricPlatformError('biometryNotEnrolled');
    const onSuccess = vi.fn();
    await authenticateBiometrics(context, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(navigator.dialogs).toHaveLength(1);
    render(navigator.dialogs[0].node);
    expect(screen.getByText('認証できませんでした')).toBeInTheDocument();
    expect(screen.getByText('デバイスの認証設定をご確認ください。')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '閉じる' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '設定する' }));
    // One press does both things: it closes the dialog and opens the security settings.
    expect(navigator.dialogs[0].closed).toBe(true);
    expect(biometrics.securitySettingsOpened).toBe(1);
  });

  it('shows no dialog when the calling screen has gone meanwhile', async () => {
    const { biometrics, context, navigator } = setUp({ mounted: false });
    biometrics.outcome = new BiometricPlatformError('biometryLockout');
    await authenticateBiometrics(context, () => {});
    expect(navigator.dialogs).toHaveLength(0);
  });

  it('hands any other error to the caller and is ready for the next prompt', async () => {
    const { biometrics, context } = setUp();
    // Outcomes queue up, one for each prompt: the first call gets the error, the second gets
    // `true`. The second can only succeed because the flag is cleared in `finally` on the rethrow
    // path too.
    biometrics.outcomes.push(new Error('plugin crashed'), true);
    await expect(authenticateBiometrics(context, () => {})).rejects.toThrow('plugin crashed');
    const onSuccess = vi.fn();
    await authenticateBiometrics(context, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
