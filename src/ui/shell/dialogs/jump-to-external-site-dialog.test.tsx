/*
 * Drives the external-site question and the receive-setting alert on a test screen, and checks
 * what they show, store and open. The helper `open` starts the question and returns a probe that
 * tells whether its promise has completed; `check` and `press` then work the dialog. Results are
 * read from the frame's platform: the preference entries and the addresses the url launcher was
 * given. The second group replaces the clipboard writer through provider overrides instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openScreen, settle } from '#/test/screen-harness.tsx';
import { clipboardWriterProvider, dialogSettingsProvider } from '#/ui/kit/alert-dialog/dialog-services.ts';
import { ActionRunner } from '#/ui/shell/async/action-runner.ts';
import { LoadingState, loadingViewModelProvider } from '#/ui/shell/loading/loading-view-model.ts';
import { showJumpToExternalSiteAlertDialogIfNeeded } from './jump-to-external-site-dialog.tsx';
import { showReceiveSettingAlertDialog } from './receive-setting-alert-dialog.tsx';

const URL = 'https://partner.example.jp/page';
/**
 * Entries are held as text, so the tests seed and compare 'false' and 'true', not booleans. A
 * stored 'false' means that the user is no longer asked.
 */
const KEY = 'confirmJumpToExternalSite';

/**
 * The promise is not awaited here: with a dialog on screen it completes only after the closing,
 * and the test would hang. Each call gets a runner of its own by default, so the gate of one
 * opening cannot hold back the next.
 */
async function open(frame: Awaited<ReturnType<typeof openScreen>>, url = URL, runner = new ActionRunner()) {
  let closed = false;
  act(() => {
    void showJumpToExternalSiteAlertDialogIfNeeded(frame.context, runner, url).then(() => {
      closed = true;
    });
  });
  await settle();
  // A function rather than the flag itself, because the flag may turn true long after this helper
  // has returned.
  return () => closed;
}

/**
 * Looked up anew on each call, so that it finds the button of the dialog now on screen, not that
 * of an earlier one.
 */
const check = () => screen.getByRole('button', { name: '外部サイトへの移動確認は不要' });
const press = async (name: string) => {
  fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name }));
  await settle();
};

describe('the external-site jump dialog', () => {
  it('asks first while nothing is stored, unticked, with the address shown', async () => {
    const frame = await openScreen();
    await open(frame);
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('外部サイトに移動');
    expect(dialog.textContent).toContain(
      '樫森生命以外のサイトに移動します。よろしければ「移動」ボタンを押してください。',
    );
    expect(within(dialog).getByText(URL)).toBeInTheDocument();
    // The tick is the inverse of `shouldConfirm`: with nothing stored that is true, so the button
    // starts unpressed.
    expect(check()).toHaveAttribute('aria-pressed', 'false');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['外部サイトへの移動確認は不要', '移動', 'キャンセル']);
    expect(frame.platform.urlLauncher.opened).toEqual([]);
  });

  it('ticked and "移動": stores false, opens the page; the next call opens at once under the overlay', async () => {
    const frame = await openScreen();
    const closed = await open(frame);
    fireEvent.click(check());
    expect(check()).toHaveAttribute('aria-pressed', 'true');
    await press('移動');
    expect(closed()).toBe(true);
    // Ticking sets `shouldConfirm` to false, and "移動" is what writes it.
    expect(frame.platform.preferences.entries.get(KEY)).toBe('false');
    expect(frame.platform.urlLauncher.opened).toEqual([URL]);

    // The listener is added after the first opening, so the list holds the overlay changes of the
    // second one alone.
    const states: LoadingState[] = [];
    const loading = frame.container.read(loadingViewModelProvider);
    loading.addListener(() => states.push(loading.state));
    const done = await open(frame, 'https://second.example.jp/');
    // No dialog was needed, so the promise has completed without any tap.
    expect(done()).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(frame.platform.urlLauncher.opened).toEqual([URL, 'https://second.example.jp/']);
    expect(states).toEqual([LoadingState.loading, LoadingState.idle]);
  });

  it('ticked twice and "移動": stores true, and asks again next time', async () => {
    const frame = await openScreen();
    await open(frame);
    fireEvent.click(check());
    fireEvent.click(check());
    expect(check()).toHaveAttribute('aria-pressed', 'false');
    await press('移動');
    // The value goes true, false, true over the two taps. Moving on saves it even when it equals
    // the default, so an entry exists afterwards.
    expect(frame.platform.preferences.entries.get(KEY)).toBe('true');
    await open(frame);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  // Three ways out that do not pass through "移動", the one place that saves the value. Each row
  // gets the frame, since the back action and the tap outside act on it and not on a button.
  it.each([
    ['"キャンセル"', async () => press('キャンセル')],
    ['the back action', async (frame: Awaited<ReturnType<typeof openScreen>>) => void frame.back()],
    ['a tap outside', async (frame: Awaited<ReturnType<typeof openScreen>>) => frame.tapBarrier()],
  ])('ticked and closed by %s: nothing stored, nothing opened, the next dialog starts unticked', async (_, close) => {
    const frame = await openScreen();
    const closed = await open(frame);
    fireEvent.click(check());
    await close(frame);
    await settle();
    expect(closed()).toBe(true);
    expect(frame.platform.preferences.entries.has(KEY)).toBe(false);
    expect(frame.platform.urlLauncher.opened).toEqual([]);
    // Even while the last dialog is still on its way out.
    await open(frame);
    // `shouldConfirm` was left at false by the tick. Were that view model used again, the page
    // would open without a question; the invalidation before each showing makes a new one read the
    // preference.
    expect(check()).toHaveAttribute('aria-pressed', 'false');
  });

  it("without the question, two taps in one task through the caller's gate open the page once", async () => {
    const frame = await openScreen(undefined, { preferences: [[KEY, 'false']] });
    // One runner for both calls: the gate belongs to the runner, and two runners would each let
    // their call through.
    const runner = new ActionRunner();
    act(() => {
      void showJumpToExternalSiteAlertDialogIfNeeded(frame.context, runner, URL);
      void showJumpToExternalSiteAlertDialogIfNeeded(frame.context, runner, URL);
    });
    await settle();
    expect(frame.platform.urlLauncher.opened).toEqual([URL]);
  });

  it('an address the platform cannot open leads to the generic error dialog', async () => {
    // The stored 'false' skips the question, so the alert dialog found below can only be the
    // error.
    const frame = await openScreen(undefined, { preferences: [[KEY, 'false']] });
    frame.platform.urlLauncher.canOpenRule = () => false;
    await open(frame, 'notaurl');
    await settle();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('エラーが発生しました');
    expect(dialog.textContent).toContain('（73）');
  });
});

describe('the receive-setting alert', () => {
  it('copies the shown domain on every tap and confirms it each time; only "閉じる" closes it', async () => {
    const writeText = vi.fn(async (_text: string) => {});
    const frame = await openScreen(undefined, {
      overrides: [
        clipboardWriterProvider.overrideWithValue({ writeText }),
        dialogSettingsProvider.overrideWithValue({ enrollmentProcedureUrl: '', mailDomain: 'mail.example.jp' }),
      ],
    });
    let closed = false;
    act(() => {
      void showReceiveSettingAlertDialog(frame.context).then(() => {
        closed = true;
      });
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('受信設定を確認');
    expect(dialog.textContent).toContain('ハルブリンドメイン');
    // The label is "@" followed by the configured mail domain, and the same text goes to the
    // clipboard.
    const copy = within(dialog).getByRole('button', { name: '@mail.example.jp' });
    fireEvent.click(copy);
    await settle();
    fireEvent.click(copy);
    await settle();
    expect(writeText.mock.calls).toEqual([['@mail.example.jp'], ['@mail.example.jp']]);
    // Two copies may leave more than one confirmation on screen, so the latest is taken.
    expect(screen.getAllByRole('status').at(-1)).toHaveTextContent('コピーしました');
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await press('閉じる');
    expect(closed).toBe(true);
  });

  it('shows no confirmation when the clipboard refuses', async () => {
    const frame = await openScreen(undefined, {
      overrides: [clipboardWriterProvider.overrideWithValue({ writeText: () => Promise.reject(new Error('denied')) })],
    });
    act(() => void showReceiveSettingAlertDialog(frame.context));
    // The mail domain is not overridden in this test, so the button is found by its leading "@".
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: /^@/ }));
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
