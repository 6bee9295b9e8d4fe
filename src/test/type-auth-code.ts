import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { authCodeCompletionDelayMs } from '#/ui/component/form/auth-code-form.tsx';

/**
 * Types a code into the boxes of a code page and lets its completion fire. The completion comes a moment
 * after the last digit; that moment passes on a fake clock (the test's own, when it runs on one).
 */
export async function typeAuthCode(input: HTMLInputElement, code: string): Promise<void> {
  const onFakeClock = vi.isFakeTimers();
  // A test may have set the date without a fake clock; going back to the real timers must keep it.
  const setDate = vi.getMockedSystemTime();
  if (!onFakeClock) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    act(() => {
      input.focus();
      fireEvent.input(input, { target: { value: code } });
    });
    await act(() => vi.advanceTimersByTimeAsync(authCodeCompletionDelayMs));
  } finally {
    if (!onFakeClock) {
      vi.useRealTimers();
      if (setDate) vi.setSystemTime(setDate);
    }
  }
}
