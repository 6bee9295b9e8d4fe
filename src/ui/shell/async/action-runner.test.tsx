/*
 * Clicks a rendered button whose handler comes from `useAction`, and checks what one run leaves
 * behind: the result's status, the loading overlay, the dialog, the callbacks and the crash
 * reports. The component reads its action and options from a shared mutable object, so a test
 * fills that object before rendering. Most answers are deferred promises, which lets a test look
 * at the state while the request is pending and then end it by hand. The last test leaves React's
 * button out and calls an `ActionRunner` directly, to show the gate belongs to the runner and not
 * to a view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failureWithAnswer, failureWithBody, failureWithoutAnswer } from '#/error/test-failures.ts';
import { createPlatform, platformProvider } from '#/infrastructure/platform/platform.ts';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { RequestFailureKind } from '#/openapi/index.ts';
import { openScreen, settle } from '#/test/screen-harness.tsx';
import { deferred, transportFailure } from '#/test/scripted-adapter.ts';
import { collectUnhandledRejections } from '#/test/unhandled-rejections.ts';
import { LoadingState, loadingViewModelProvider } from '#/ui/shell/loading/loading-view-model.ts';
import { type ActionOptions, type ActionResult, ActionRunner, type HandleFailure, useAction } from './action-runner.ts';

/**
 * Compared with an empty list at the end of several tests, so a rejection that nobody caught fails
 * them even when the screen looks right.
 */
const unhandled = collectUnhandledRejections();

/** What the probe's button runs: replaced per test. */
const probe: {
  /**
   * Looked up at click time through the closure in `Probe`, so it may change without a new render.
   */
  action: () => Promise<string>;
  /**
   * Read while `Probe` renders, so a test has to set it before opening the screen.
   */
  options?: ActionOptions<string>;
  /**
   * Filled in the order the calls settle, not the order of the clicks: a call turned away at the
   * gate lands before the one still running.
   */
  results: ActionResult<string>[];
} = { action: async () => 'saved', results: [] };

function Probe() {
  const send = useAction(() => probe.action(), probe.options);
  // The chain has no rejection handler on purpose of the contract: `send` turns failures into a
  // status, so a rejection here would show up in `unhandled`.
  return (
    <button type="button" onClick={() => void send().then((result) => probe.results.push(result))}>
      送信する
    </button>
  );
}

/**
 * The rows compare by identity (`error === refused`), which also proves that the runner hands on
 * the thrown object itself, not a wrapped copy.
 */
const refused = failureWithBody(409, { code: 'E1', title: '登録できません', message: '既に登録されています' });
const unknownOutcome = failureWithoutAnswer(RequestFailureKind.connectionError, transportFailure('network'));

describe('useAction', () => {
  it.each([
    { name: 'a success runs the follow-up', failure: undefined, dialog: null, status: 'done', calls: ['done saved'] },
    { name: 'a refusal shows the error dialog', failure: refused, dialog: '既に登録されています', status: 'refused' },
    {
      name: 'a refusal with a button choice runs it after "閉じる"',
      failure: refused,
      dialog: '既に登録されています',
      status: 'refused',
      close: true,
      // The row's `calls` array is passed in, so the callbacks of one row cannot write into the
      // record of another.
      options: (calls: string[]) => ({ onError: { onPressedButton: () => calls.push('button') } }),
      calls: ['button'],
    },
    {
      name: 'a refusal with a close choice runs it however the dialog closed',
      failure: refused,
      dialog: '既に登録されています',
      status: 'refused',
      close: true,
      options: (calls: string[]) => ({ onError: { onPopInvoked: () => calls.push('closed') } }),
      calls: ['closed'],
    },
    {
      name: 'a refusal with a handling of its own shows no dialog',
      failure: refused,
      dialog: null,
      status: 'refused',
      // A function as `onError` takes the place of the default handling, which is why no dialog is
      // expected; an object only adds choices to it.
      options: (calls: string[]) => ({ onError: (error: unknown) => calls.push(`own ${error === refused}`) }),
      calls: ['own true'],
    },
    {
      name: 'a refusal the view does not show itself goes to the dialog',
      failure: failureWithAnswer(500),
      dialog: 'エラーが発生しました',
      status: 'refused',
      // Returning false sends the failure on to the default handling. The recorded call proves the
      // view was asked first, and that a 500 is not the `refused` object.
      options: (calls: string[]) => ({
        shownByView: (error: unknown) => {
          calls.push(`shown here ${error === refused}`);
          return error === refused;
        },
      }),
      calls: ['shown here false'],
    },
    {
      name: 'a refusal the view shows itself reaches no dialog',
      failure: refused,
      dialog: null,
      status: 'refused',
      // True ends the handling before the dialog, yet the status stays `refused`, so the caller
      // still learns that the action failed.
      options: () => ({ shownByView: (error: unknown) => error === refused }),
    },
    {
      name: 'an own handling that hands a failure on with a choice of its own',
      failure: refused,
      dialog: '既に登録されています',
      status: 'refused',
      close: true,
      // The second argument is the default handling bound to the view's context. The choices given
      // here travel with it, so closing the dialog records "handed on".
      options: (calls: string[]) => ({
        onError: (error: unknown, handle: HandleFailure) =>
          void handle(error, { onPressedButton: () => calls.push('handed on') }),
      }),
      calls: ['handed on'],
    },
    {
      name: 'an unknown outcome is told apart, with the network dialog by default',
      failure: unknownOutcome,
      dialog: '通信エラーが発生しました。ご迷惑をおかけしますが、再度お手続きください。（71）',
      status: 'outcomeUnknown',
    },
    {
      name: 'a gateway’s 502 is an unknown outcome, shown as the generic error',
      failure: failureWithAnswer(502, '<html><h1>502 Bad Gateway</h1></html>', 'text/html'),
      dialog: 'しばらく時間をおいてからご利用ください。（73）',
      status: 'outcomeUnknown',
    },
    {
      name: 'a 2xx whose body cannot be read is an unknown outcome, shown as the generic error',
      failure: failureWithAnswer(200, '{"accessToken":"a'),
      dialog: 'しばらく時間をおいてからご利用ください。（73）',
      status: 'outcomeUnknown',
    },
    {
      name: 'an unknown outcome goes to its own handling when given',
      failure: unknownOutcome,
      dialog: null,
      status: 'outcomeUnknown',
      // Both handlers are given to pin the precedence: with an unknown outcome `onOutcomeUnknown`
      // wins and `onError` is not called, so "refusal handling" must be absent.
      options: (calls: string[]) => ({
        onError: () => calls.push('refusal handling'),
        onOutcomeUnknown: () => calls.push('settle'),
      }),
      calls: ['settle'],
    },
    {
      name: 'a refusal never reaches the unknown-outcome handling',
      failure: failureWithAnswer(500),
      dialog: 'エラーが発生しました',
      status: 'refused',
      // The row has no `calls`, so the list must stay empty; a "settle" in it would mean a plain
      // refusal was treated as an unknown outcome.
      options: (calls: string[]) => ({ onOutcomeUnknown: () => calls.push('settle') }),
    },
  ] as const)('$name', async (row) => {
    const calls: string[] = [];
    const answer = deferred<string>();
    probe.action = () => answer.promise;
    probe.results = [];
    const own = 'options' in row && row.options ? row.options(calls) : {};
    // `onDone` is added to every row, so a failing row also proves that the follow-up did not run:
    // a "done" entry would break its expected calls.
    probe.options = { ...own, onDone: (value) => calls.push(`done ${value}`) };
    const frame = await openScreen(<Probe />);
    const loading = frame.container.read(loadingViewModelProvider);
    act(() => fireEvent.click(screen.getByRole('button', { name: '送信する' })));
    await settle();
    // No row turns the overlay off and the answer is still pending, so the default overlay must be
    // showing here.
    expect(loading.state).toBe(LoadingState.loading);
    // Ending the answer inside an async `act` lets the state updates that follow from it reach the
    // screen before the checks.
    await act(async () => (row.failure ? answer.reject(row.failure) : answer.resolve('saved')));
    await settle();
    // The overlay has to be gone in failing rows too, or it would stay over the app together with
    // the error dialog.
    expect(loading.state).toBe(LoadingState.idle);
    expect(probe.results.map((r) => r.status)).toEqual([row.status]);
    const dialog = screen.queryByRole('alertdialog');
    if (row.dialog === null) expect(dialog).toBeNull();
    else expect(dialog).toHaveTextContent(row.dialog);
    // Rows with a `close` key press the dialog's button first, because their choices run on
    // closing and `calls` is still empty until then.
    if ('close' in row) {
      act(() => fireEvent.click(screen.getByRole('button', { name: '閉じる' })));
      await settle();
    }
    expect(calls).toEqual('calls' in row ? row.calls : []);
    expect(unhandled).toEqual([]);
  });

  // The gate is a plain field set inside `run`, not React state. Two clicks without a render
  // between them therefore still see each other.
  it('sends once for two clicks in one task, and again once the answer came', async () => {
    const answers: ReturnType<typeof deferred<string>>[] = [];
    probe.action = () => {
      const answer = deferred<string>();
      answers.push(answer);
      return answer.promise;
    };
    probe.options = undefined;
    probe.results = [];
    await openScreen(<Probe />);
    const button = screen.getByRole('button', { name: '送信する' });
    // Both events are dispatched in one `act` callback, so the second click arrives before the
    // first answer can come.
    act(() => {
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await settle();
    expect(answers).toHaveLength(1);
    // Only the second call has settled: it resolved with `busy` at once, while the first still
    // waits for its answer.
    expect(probe.results.map((r) => r.status)).toEqual(['busy']);
    // Resolving the first answer reopens the gate, so the next click calls the action again and
    // `answers` grows from 1 to 2.
    await act(async () => answers[0]!.resolve('first'));
    act(() => fireEvent.click(button));
    await settle();
    expect(answers).toHaveLength(2);
  });

  it.each([
    ['an answer', (answer: ReturnType<typeof deferred<string>>) => answer.resolve('late')],
    ['a failure', (answer: ReturnType<typeof deferred<string>>) => answer.reject(refused)],
  ])('does nothing more with %s after the view went away', async (_, end) => {
    const platform = createPlatform('fake');
    const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
    const answer = deferred<string>();
    const onDone = vi.fn();
    const onError = vi.fn();
    probe.action = () => answer.promise;
    probe.options = { onDone, onError };
    probe.results = [];
    // Rendered directly rather than through `openScreen`, to get hold of the `unmount` that the
    // test needs.
    const view = render(
      <ProviderScope container={container}>
        <Probe />
      </ProviderScope>,
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '送信する' })));
    // The order matters: the click starts the action, the view goes, and the answer ends only
    // then, so `context.mounted` is already false when the runner looks at it.
    view.unmount();
    await act(async () => end(answer));
    await settle();
    // The promise still resolves, with `gone` for an answer and a failure alike, so code awaiting
    // it is not left hanging.
    expect(probe.results.map((r) => r.status)).toEqual(['gone']);
    expect(onDone).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(unhandled).toEqual([]);
  });

  it('reports a follow-up that throws to the crash reporter, and opens the gate again', async () => {
    probe.action = async () => 'saved';
    probe.options = {
      onDone: () => {
        throw new Error('follow-up broke');
      },
    };
    probe.results = [];
    const frame = await openScreen(<Probe />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '送信する' })));
    await settle();
    await settle();
    // The action itself succeeded, so the status stays `done`; a broken follow-up must not look
    // like a refused request and invite a second sending.
    expect(probe.results.map((r) => r.status)).toEqual(['done']);
    // The arguments are the error as text and the fatal flag, false because the app carries on.
    expect(frame.platform.recorder.callsOf('crashReporter', 'recordError').map((c) => c.args)).toEqual([
      ['Error: follow-up broke', false],
    ]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The gate is cleared in a `finally` after the run settled, so the failed follow-up does not
    // block this click.
    act(() => fireEvent.click(screen.getByRole('button', { name: '送信する' })));
    await settle();
    await settle();
    expect(probe.results).toHaveLength(2);
    expect(unhandled).toEqual([]);
  });
});

describe('ActionRunner', () => {
  it('keeps one gate across views: a second view of the flow cannot send while the first runs', async () => {
    const frame = await openScreen();
    const runner = new ActionRunner();
    const answer = deferred<string>();
    let calls = 0;
    const commit = () => {
      calls += 1;
      return answer.promise;
    };
    // `run` closes the gate and, without the overlay, calls `commit` before it returns, so the
    // next line already meets a running action.
    const first = runner.run(frame.context, commit, { overlay: false });
    await expect(runner.run(frame.context, commit, { overlay: false })).resolves.toEqual({ status: 'busy' });
    expect(runner.running).toBe(true);
    answer.resolve('sent');
    await expect(first).resolves.toEqual({ status: 'done', value: 'sent' });
    // `first` is the promise that comes after the gate's clean-up, so `running` is false as soon
    // as it has been awaited.
    expect(runner.running).toBe(false);
    // Two runs but one `commit`: the busy call returned without touching its action.
    expect(calls).toBe(1);
  });
});
