/*
 * Drives the biometric choice page in a one-page flow and checks the order of commit, prompt,
 * stored flag and next step. The tests open the page through one helper that scripts the commit's
 * results, then tap a button and look at the commit calls, the fake platform's prompt requests,
 * the stored flag and the completion callback. Whatever fails on the way must keep the completion
 * callback from running.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BiometricPlatformError } from '#/infrastructure/platform/index.ts';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { BiometricSelectPage } from './biometric-select-page.tsx';

noMotion();
afterEach(() => vi.unstubAllGlobals());

function open(commitResults: boolean[]) {
  // Hands out the scripted results in order and then true for good: with [false, true] the first
  // call fails and the second succeeds. The ?? keeps a scripted false, as it replaces only null
  // and undefined.
  const commit = vi.fn(async () => commitResults.shift() ?? true);
  const onCompleted = vi.fn();
  const flow = openFlow({ pages: { '/': () => <BiometricSelectPage commit={commit} onCompleted={onCompleted} /> } });
  const choose = async (name: string | RegExp) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
  };
  const storedFlag = () => flow.platform.secureStorage.entries.get('usesBiometricsAuth');
  return { ...flow, commit, onCompleted, choose, storedFlag };
}

describe('BiometricSelectPage', () => {
  it.each(['今はしない', '閉じる'])('"%s" commits and goes on without biometric login', async (name) => {
    const page = open([true]);
    await page.choose(name);
    expect(page.commit).toHaveBeenCalledTimes(1);
    expect(page.onCompleted).toHaveBeenCalledTimes(1);
    expect(page.platform.biometrics.requests).toEqual([]);
    expect(page.storedFlag()).toBeUndefined();
  });

  it.each(['今はしない', '閉じる', /登録する/])(
    'two taps on "%s" in one task commit once and go on once',
    async (name) => {
      const page = open([true, true]);
      const button = screen.getByRole('button', { name });
      // Both clicks come before any await, so the second arrives while the first choice is still
      // running and the page's shared gate has to stop it.
      fireEvent.click(button);
      fireEvent.click(button);
      await settle();
      expect(page.commit).toHaveBeenCalledTimes(1);
      expect(page.onCompleted).toHaveBeenCalledTimes(1);
    },
  );

  it('a choice while another runs starts nothing', async () => {
    const page = open([true, true]);
    fireEvent.click(screen.getByRole('button', { name: /登録する/ }));
    fireEvent.click(screen.getByRole('button', { name: '今はしない' }));
    await settle();
    expect(page.commit).toHaveBeenCalledTimes(1);
    // The stored flag shows which choice won: skipping would have left it unset.
    expect(page.storedFlag()).toBe('true');
    expect(page.onCompleted).toHaveBeenCalledTimes(1);
  });

  it('stays after a failed commit; choosing again commits again', async () => {
    const page = open([false, true]);
    await page.choose('今はしない');
    expect(page.onCompleted).not.toHaveBeenCalled();
    await page.choose('今はしない');
    expect(page.commit).toHaveBeenCalledTimes(2);
    expect(page.onCompleted).toHaveBeenCalledTimes(1);
  });

  it('"登録する" turns biometric login on after the commit and a passed prompt', async () => {
    const page = open([true]);
    await page.choose(/登録する/);
    expect(page.platform.biometrics.requests).toHaveLength(1);
    expect(page.storedFlag()).toBe('true');
    expect(page.onCompleted).toHaveBeenCalledTimes(1);
  });

  it('"登録する" with a cancelled prompt stays on the page with the commit made', async () => {
    const page = open([true]);
    // Queues a refused prompt. The commit has run by then, so the choice ends false and the page
    // stays, with the registration already made.
    page.platform.biometrics.outcomes.push(false);
    await page.choose(/登録する/);
    expect(page.commit).toHaveBeenCalledTimes(1);
    expect(page.storedFlag()).toBeUndefined();
    expect(page.onCompleted).not.toHaveBeenCalled();
  });

  it('"登録する" without usable biometrics shows the platform dialog after the commit', async () => {
    const page = open([true]);
    page.platform.biometrics.outcomes.push(new BiometricPlatformError('NotEnrolled'));
    await page.choose(/登録する/);
    expect(page.commit).toHaveBeenCalledTimes(1);
    expect(page.dialog()).toHaveTextContent('認証できませんでした');
    expect(page.onCompleted).not.toHaveBeenCalled();
  });

  it('a failure of the store goes to the error dialog and does not go on', async () => {
    const page = open([true]);
    // Fails the last step: commit and prompt have passed, and the rejected write keeps the choice
    // from returning true, so the flow must not go on.
    vi.spyOn(page.platform.secureStorage, 'write').mockRejectedValue(new Error('keystore'));
    await page.choose(/登録する/);
    expect(page.dialog()).not.toBeNull();
    expect(page.onCompleted).not.toHaveBeenCalled();
  });
});
