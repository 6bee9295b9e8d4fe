/*
 * Checks which texts an error is turned into, and how the dialogs open, stack, close and run their
 * callbacks. The first group calls the text functions directly; the others open a screen through
 * the harness and drive dialogs on its navigator with clicks, barrier taps and the back action.
 * Opening calls run inside act with their promises dropped, because the test has to go on while
 * the dialog is open; where the closing matters, a then handler records it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RequestFailureKind } from '#/error/index.ts';
import { failureWithAnswer, failureWithBody, failureWithoutAnswer } from '#/error/test-failures.ts';
import { UserFacingError } from '#/error/user-facing-error.ts';
import { openScreen, settle } from '#/test/screen-harness.tsx';
import { AlertDialog } from './alert-dialog.tsx';
import { showAlertDialog } from './show-alert-dialog.tsx';
import { showAppDialog } from './show-app-dialog.tsx';
import { getMessage, getTitle, showErrorDialog } from './show-error-dialog.tsx';

/**
 * Expected when the error brings no message of its own and is neither a 503 nor a connection
 * failure; a cancelled request and a thrown string end up here too.
 */
const T73 = 'ご迷惑をおかけしますが、アプリを再度起動いただくか、しばらく時間をおいてからご利用ください。（73）';
/**
 * Expected for time-outs and lost connections, and also for an unclassified failure whose cause
 * carries a socket code such as ECONNRESET.
 */
const T71 = '通信エラーが発生しました。ご迷惑をおかけしますが、再度お手続きください。（71）';
/**
 * Expected for a 503 without a body, which gets its own title as well.
 */
const T74 = 'ご迷惑をおかけしますが、しばらく時間をおいてからご利用ください。（74）';
const GENERIC = 'エラーが発生しました';

describe('the error dialog texts', () => {
  // Each row holds a name, the error, the expected title and the expected message. Title and
  // message fall back separately: a body with only a title keeps it and takes the general message,
  // and one with only a message takes the general title.
  it.each([
    [
      'a body with title and message',
      failureWithBody(400, { code: 'x', title: '入力エラー', message: '入力内容をご確認ください。' }),
      '入力エラー',
      '入力内容をご確認ください。',
    ],
    ['a body with a message only', failureWithBody(409, { message: '登録済みです。' }), GENERIC, '登録済みです。'],
    ['a body with a title only', failureWithBody(400, { title: '確認' }), '確認', T73],
    ['503 without a body', failureWithAnswer(503), 'ただいまメンテナンス中です', T74],
    ['a connection time-out', failureWithoutAnswer(RequestFailureKind.connectionTimeout), GENERIC, T71],
    ['a receive time-out', failureWithoutAnswer(RequestFailureKind.receiveTimeout), GENERIC, T71],
    ['a lost connection', failureWithoutAnswer(RequestFailureKind.connectionError), GENERIC, T71],
    [
      'an unclassified socket failure',
      failureWithoutAnswer(RequestFailureKind.unknown, Object.assign(new Error('reset'), { code: 'ECONNRESET' })),
      GENERIC,
      T71,
    ],
    ['a bad response with an empty body', failureWithAnswer(500), GENERIC, T73],
    ['a body that is not an object', failureWithAnswer(500, '["title"]'), GENERIC, T73],
    ['a cancelled request', failureWithoutAnswer(RequestFailureKind.cancelled), GENERIC, T73],
    ['a plain exception', new Error('boom'), GENERIC, T73],
    [
      'a failure told in its own words',
      new UserFacingError('添付できません', '別の画像を選んでください。'),
      '添付できません',
      '別の画像を選んでください。',
    ],
    ['not an error at all', 'text', GENERIC, T73],
  ])('%s', (_, error, title, message) => {
    // Both functions take any thrown value, so the last row passes a plain string instead of an
    // Error.
    expect(getTitle(error)).toBe(title);
    expect(getMessage(error)).toBe(message);
  });
});

describe('showErrorDialog', () => {
  it('shows the backend texts word for word as plain text, with the animation and "閉じる"', async () => {
    const frame = await openScreen();
    // Markup in both texts, to show that it reaches the screen as characters, and a line break
    // that has to survive.
    const failure = failureWithBody(400, { title: '<b>注意</b>', message: '1行目\n<img src=x onerror=alert(1)>' });
    act(() => void showErrorDialog(frame.context, failure));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('<b>注意</b>');
    // If either text were parsed as HTML, a b or img element would turn up inside the dialog.
    expect(dialog.querySelector('img, b')).toBeNull();
    expect(within(dialog).getByText(/onerror/).textContent).toBe('1行目\n<img src=x onerror=alert(1)>');
    expect(within(dialog).getByTestId('alert-dialog-icon')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['閉じる']);
  });

  it('is one alert dialog, named by its title and described by its text: announced once', async () => {
    const frame = await openScreen();
    act(() => void showErrorDialog(frame.context, failureWithBody(400, { title: '入力エラー', message: '本文' })));
    // Finding it by name and description proves that title and text are tied to the dialog for
    // assistive technology, not merely drawn inside it.
    const dialog = await screen.findByRole('alertdialog', { name: '入力エラー', description: '本文' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // A surrounding element with the dialog role would be a second dialog to announce, so there
    // must be none.
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    expect(screen.getAllByRole('alertdialog')).toEqual([dialog]);
    // The focused surface is the dialog itself (once its first frame is drawn).
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
  });

  it('not dismissible: neither back nor a tap outside closes it; its button does, then its action runs', async () => {
    const frame = await openScreen();
    const order: string[] = [];
    let closed = false;
    act(() => {
      void showErrorDialog(frame.context, new Error('x'), {
        barrierDismissible: false,
        // Notes whether the navigator still has something to pop when the action runs, which tells
        // if the dialog was closed before it.
        onPressedButton: () => order.push(`button, dialog ${frame.navigator.canPop() ? 'open' : 'gone'}`),
        onPopInvoked: () => order.push('popped'),
      }).then(() => {
        closed = true;
      });
    });
    await screen.findByRole('alertdialog');
    // The back action reports true although the dialog stays open, so it counts as handled and is
    // not passed on.
    expect(frame.back()).toBe(true);
    frame.tapBarrier();
    await settle();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // The refused attempts must not run either callback; onPopInvoked belongs to an actual close.
    expect(order).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await settle();
    // The dialog is popped first and the button's action runs after it, so an action that opens
    // another route cannot have that route popped in place of the dialog.
    expect(order).toEqual(['popped', 'button, dialog gone']);
    expect(closed).toBe(true);
  });

  it('dismissible: a tap outside runs onPopInvoked only; so does the back action', async () => {
    const frame = await openScreen();
    const onPressedButton = vi.fn();
    const onPopInvoked = vi.fn();
    act(() => void showErrorDialog(frame.context, new Error('x'), { onPressedButton, onPopInvoked }));
    await screen.findByRole('alertdialog');
    frame.tapBarrier();
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The same mocks serve a second dialog, so the counts below are totals: one close by the
    // barrier and one by the back action make two.
    act(() => void showErrorDialog(frame.context, new Error('x'), { onPressedButton, onPopInvoked }));
    await screen.findByRole('alertdialog');
    expect(frame.back()).toBe(true);
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onPopInvoked).toHaveBeenCalledTimes(2);
    expect(onPressedButton).not.toHaveBeenCalled();
  });

  it('two failures at once stack two dialogs', async () => {
    const frame = await openScreen();
    // Both dialogs are opened within one act, so the second call does not wait for the first
    // dialog to be drawn or closed.
    act(() => {
      void showErrorDialog(frame.context, new Error('a'));
      void showErrorDialog(frame.context, failureWithBody(400, { message: '二つ目' }));
    });
    await settle();
    // `hidden: true` also counts a dialog kept out of the accessibility tree, as one covered by
    // another may be.
    expect(screen.getAllByRole('alertdialog', { hidden: true })).toHaveLength(2);
    // Both dialogs have the same button label, so the button is reached through the text that only
    // the second dialog holds.
    fireEvent.click(
      within(screen.getByText('二つ目').closest('[role="alertdialog"]') as HTMLElement).getByRole('button'),
    );
    await settle();
    expect(screen.getAllByRole('alertdialog', { hidden: true })).toHaveLength(1);
    // The plain Error has no text of its own, so the general title identifies the first dialog as
    // the one left. The query runs without `hidden`, so that dialog must be accessible again.
    expect(screen.getByRole('alertdialog')).toHaveTextContent('エラーが発生しました');
  });
});

describe('showAlertDialog and AlertDialog', () => {
  it('with only a text: no title and one "閉じる" that just closes', async () => {
    const frame = await openScreen();
    let closed = false;
    act(() => {
      void showAlertDialog(frame.context, { text: 'お知らせです' }).then(() => {
        closed = true;
      });
    });
    const dialog = await screen.findByRole('alertdialog');
    // Without a title there must be no empty heading, and the icon the error dialog shows is
    // absent here.
    expect(within(dialog).queryByRole('heading')).toBeNull();
    expect(within(dialog).queryByTestId('alert-dialog-icon')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '閉じる' }));
    await settle();
    expect(closed).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a second button given through showAlertDialog is filled and only closes', async () => {
    const frame = await openScreen();
    const onPressedButton = vi.fn();
    act(
      () =>
        void showAlertDialog(frame.context, {
          title: 'T',
          buttonLabel: 'OK',
          onPressedButton,
          subButtonLabel: 'やめる',
        }),
    );
    const dialog = await screen.findByRole('alertdialog');
    const [first, second] = within(dialog).getAllByRole('button');
    // Matched by pattern, since CSS modules may add to the class names.
    expect(first?.className).toMatch(/section/);
    expect(second?.className).toMatch(/normal/);
    // No action was given for this button, so the click must close the dialog without falling back
    // to the first button's action.
    fireEvent.click(second!);
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onPressedButton).not.toHaveBeenCalled();
  });

  // Each row gives the two flags and the expected look of the three buttons. The first button is a
  // section button in every row; a flag changes only its own button.
  it.each([
    [false, false, ['section', 'normal', 'normal']],
    [true, true, ['section', 'section', 'section']],
    [false, true, ['section', 'normal', 'section']],
  ])('sub section %s, third section %s: buttons drawn as %j', async (subSection, thirdSection, kinds) => {
    const frame = await openScreen();
    const pressed: string[] = [];
    act(() => {
      void showAppDialog(frame.context, {
        // The builder receives the function that closes this dialog and passes it on, so the
        // buttons need not look for a navigator.
        builder: (close) => (
          <AlertDialog
            title="三つ"
            buttonLabel="一"
            onPressedButton={() => pressed.push('一')}
            subButtonLabel="二"
            onPressedSubButton={() => pressed.push('二')}
            thirdButtonLabel="三"
            onPressedThirdButton={() => pressed.push('三')}
            subButtonIsSection={subSection}
            thirdButtonIsSection={thirdSection}
            close={close}
          />
        ),
      });
    });
    const buttons = within(await screen.findByRole('alertdialog')).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['一', '二', '三']);
    expect(buttons.map((b) => (/section/.test(b.className) ? 'section' : 'normal'))).toEqual(kinds);
    // Pressing the third button must run its own action alone and still close the dialog.
    fireEvent.click(buttons[2]!);
    await settle();
    expect(pressed).toEqual(['三']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('placed by a screen without a close function, a button pops the navigator that holds it', async () => {
    const frame = await openScreen();
    const onPressedButton = vi.fn();
    act(
      () =>
        void frame.navigator.showDialog({
          // No close function is passed here, so the dialog itself has to reach the navigator it
          // was opened on.
          builder: () => <AlertDialog text="t" buttonLabel="OK" onPressedButton={onPressedButton} />,
        }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await settle();
    // Closing without a close function must not cost the button its action: the dialog is gone and
    // the action ran exactly once.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onPressedButton).toHaveBeenCalledOnce();
  });
});
