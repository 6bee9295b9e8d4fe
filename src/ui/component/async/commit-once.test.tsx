/*
 * Checks that a commit runs once until its answer came, first on the bare gate and then through a
 * button that uses the hook. Both tests hold the answer open with a deferred promise, so the
 * second call or tap falls into the running commit. They then settle it with a rejection, which
 * shows that a failure opens the gate again too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { deferred } from '#/test/scripted-adapter.ts';
import { PrimaryButton } from '#/ui/component/button/buttons.tsx';
import { CommitGate, useCommitOnce } from './commit-once.ts';

describe('CommitGate', () => {
  it('runs a second commit only after the first one has its answer, failed or not', async () => {
    const gate = new CommitGate();
    const answer = deferred<string>();
    let calls = 0;
    const first = gate.run(() => {
      calls += 1;
      return answer.promise;
    });
    const second = gate.run(async () => {
      calls += 1;
      return 'second';
    });
    // The refused call resolves while the first one still waits, so it neither queues up nor
    // shares the first answer.
    await expect(second).resolves.toBeUndefined();
    expect(gate.isCommitting).toBe(true);
    answer.reject(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    expect(gate.isCommitting).toBe(false);
    await expect(gate.run(async () => 'third')).resolves.toBe('third');
    // The third commit does not touch the counter, so 1 proves that the body of the second never
    // ran.
    expect(calls).toBe(1);
  });
});

function SaveButton({ save }: { readonly save: () => Promise<void> }) {
  const { onPressed, committing } = useCommitOnce(save);
  return (
    <>
      <PrimaryButton label="保存する" onPressed={onPressed} />
      {committing && <p>送信中</p>}
    </>
  );
}

describe('useCommitOnce', () => {
  it('sends once for a double tap, and again for a tap after the answer came', async () => {
    const platform = createPlatform('fake');
    const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
    const answers: ReturnType<typeof deferred<void>>[] = [];
    const save = () => {
      const answer = deferred<void>();
      answers.push(answer);
      return answer.promise;
    };
    render(
      <ProviderScope container={container}>
        <SaveButton save={save} />
      </ProviderScope>,
    );
    const button = screen.getByRole('button', { name: '保存する' });
    // Both clicks share one `act`, so the second cannot count on a redraw with `committing`; the
    // gate has to stop it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(answers).toHaveLength(1);
    expect(screen.getByText('送信中')).toBeInTheDocument();
    // The async `act` lets the rejection pass through the gate and the recording before the checks
    // below.
    await act(async () => answers[0]!.reject(new Error('escaped')));
    expect(screen.queryByText('送信中')).toBeNull();
    // A failure the commit did not handle is recorded, not left unhandled.
    expect(platform.recorder.callsOf('crashReporter', 'recordError')).toHaveLength(1);
    act(() => fireEvent.click(button));
    expect(answers).toHaveLength(2);
  });
});
