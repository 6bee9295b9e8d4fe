import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { noMotion, type StartedApp, settle, startApp } from '#/test/screen-harness.tsx';

noMotion();

const toggle = () => screen.getByRole('switch');
const flip = async () => {
  fireEvent.click(toggle());
  await settle();
};
const notice = '端末の生体認証が無効になっているため、設定で有効にしてください。';

async function openBiometric(stored: Record<string, string>, prepare?: (app: StartedApp) => void) {
  const app = await startApp({ stored });
  prepare?.(app);
  await app.open('/mypageSetupBiometricInput');
  const flag = () => app.platform.secureStorage.entries.get('usesBiometricsAuth');
  return { ...app, flag };
}

describe('MyPageSetupBiometricInputPage', () => {
  it('turns on only after a passed check, and off at once without one', async () => {
    const app = await openBiometric({ usesBiometricsAuth: 'false' });
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText(notice)).toBeNull();

    app.platform.biometrics.outcome = false;
    await flip();
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    expect(app.flag()).toBe('false');

    app.platform.biometrics.outcome = true;
    await flip();
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    expect(app.flag()).toBe('true');

    await flip();
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    expect(app.flag()).toBe('false');
    expect(app.platform.biometrics.requests).toHaveLength(2);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('a failed write keeps the switch %s and shows the error', async (on, kept) => {
    const app = await openBiometric({ usesBiometricsAuth: on ? 'true' : 'false' });
    expect(toggle()).toHaveAttribute('aria-checked', String(on));
    app.platform.secureStorage.failure = new Error('Keystore unavailable');
    await flip();
    expect(app.dialog()).not.toBeNull();
    await app.click('閉じる', app.dialog() as HTMLElement);
    app.platform.secureStorage.failure = undefined;
    expect(app.flag()).toBe(kept);
    expect(toggle()).toHaveAttribute('aria-checked', String(on));
  });

  it('two quick taps towards on start one prompt', async () => {
    const app = await openBiometric({}, (a) => {
      a.platform.biometrics.holdPrompts = true;
    });
    await flip();
    await flip();
    expect(app.platform.biometrics.pendingPrompts).toBe(1);
    act(() => app.platform.biometrics.finishPrompt(true));
    await settle();
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
  });

  it('without enrolled biometrics shows the notice and the settings link; a resume reads both again', async () => {
    const app = await openBiometric({}, (a) => {
      a.platform.biometrics.availableBiometrics = [];
    });
    expect(screen.getByText(notice)).toBeInTheDocument();
    await app.click('設定アプリを開く');
    expect(app.platform.biometrics.securitySettingsOpened).toBe(1);

    app.platform.biometrics.availableBiometrics = ['face'];
    app.platform.secureStorage.entries.set('usesBiometricsAuth', 'true');
    act(() => app.platform.lifecycle.emit('paused'));
    act(() => app.platform.lifecycle.emit('resumed'));
    await settle();
    expect(screen.queryByText(notice)).toBeNull();
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
  });
});
