/*
 * Follows the way to the Ve service from showVeTransitionConfirmPageIfNeeded, through the PIN
 * notice and the notice page, to the URL launcher. Each case builds its own app with start, whose
 * options and stubbed address answer decide the path taken, and then calls open. Results are read
 * from what the app leaves behind: launched addresses, routes, analytics events, requests and the
 * stored preference. The clock is real here, so outcomes are awaited with findByRole and waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PreferenceKey } from '#/infrastructure/preference-manager.ts';
import { noMotion, startApp } from '#/test/screen-harness.tsx';
import { type MyPageAppOptions, myPageApp } from '#/ui/screen/my-page/my-page-app-test-support.tsx';
import { ActionRunner } from '#/ui/shell/async/action-runner.ts';
import {
  PIN_MODIFIED_ANNOUNCE_TITLE,
  showVeTransitionConfirmPageIfNeeded,
  TO_VE_SERVICE_LABEL,
} from './show-ve-transition-confirm-page-if-needed.ts';

noMotion();

const VE_URL = 'https://ve.example.jp/top';

/**
 * Without pin the answer carries undefined for hasPinModifiedAnnounce, which the view model turns
 * into false, so no PIN notice is expected.
 */
async function start(options: MyPageAppOptions & { readonly pin?: boolean } = {}) {
  const app = await startApp(myPageApp(options));
  app.transport.on('POST', '/api/v1/urls/ve', {
    body: {
      veStatus: { status: 'AVAILABLE', title: '', message: '' },
      url: VE_URL,
      hasPinModifiedAnnounce: options.pin,
    },
  });
  const onOpenVeUrl = vi.fn();
  const runner = new ActionRunner();
  const open = () => act(async () => showVeTransitionConfirmPageIfNeeded(app.context, runner, { onOpenVeUrl }));
  // Reads the recorder anew at each call, so it must be called after the step whose events are
  // checked.
  const anotherSite = () =>
    app.platform.recorder
      .callsOf('analytics', 'logEvent')
      .filter((c) => c.args[0] === 'another_site')
      .map((c) => c.args[1]);
  return { ...app, open, onOpenVeUrl, anotherSite };
}

/**
 * The search stays inside the dialog because the notice page beneath it can have a button with the
 * same label.
 */
async function pressInDialog(label: string) {
  fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: label }));
}

describe('showVeTransitionConfirmPageIfNeeded', () => {
  it.each([false, true])(
    'opens the service at once when the page is not wanted (PIN notice first: %s), logging "ve" once',
    async (pin) => {
      // A false preference is what a stored check leaves behind, so this is the path of a user who
      // has hidden the page.
      const app = await start({ confirmAboutDirectService: false, pin });
      await app.open();
      if (pin) {
        expect(await screen.findByRole('alertdialog')).toHaveTextContent(PIN_MODIFIED_ANNOUNCE_TITLE);
        // The notice alone must not open anything; the launcher is reached only after its button
        // is pressed.
        expect(app.platform.urlLauncher.opened).toEqual([]);
        await pressInDialog(TO_VE_SERVICE_LABEL);
      }
      await waitFor(() => expect(app.platform.urlLauncher.opened).toEqual([VE_URL]));
      expect(app.onOpenVeUrl).toHaveBeenCalledTimes(1);
      expect(app.anotherSite()).toEqual([{ action: 've' }]);
      expect(app.routes()).toEqual(['/']);
      // The single {} shows two things: the address was requested once, and no policy number was
      // sent with it.
      expect(app.transport.requests('POST', '/api/v1/urls/ve').map((r) => JSON.parse(String(r.body)))).toEqual([{}]);
    },
  );

  it('asks nothing for a user without the Ve service, and its page then fails to open the empty address', async () => {
    const app = await start({ isVeRegistered: false });
    await app.open();
    await waitFor(() => expect(app.routes()).toEqual(['/', 'commonVeTransitionConfirm']));
    // fetchPageData returns before its request when the user is not registered, so the log stays
    // empty although the page opens.
    expect(app.transport.log).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: TO_VE_SERVICE_LABEL }));
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    expect(app.platform.urlLauncher.opened).toEqual([]);
  });

  it('stores the check only when the user goes on to the service', async () => {
    const app = await start();
    await app.open();
    const check = await screen.findByRole('button', { name: '次回以降当画面は表示しない' });
    fireEvent.click(check);
    expect(check).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await waitFor(() => expect(app.routes()).toEqual(['/']));
    // Closing skips saveShowPageValue, so the check made above is dropped with the page and the
    // preference still reads true.
    expect(app.preferenceManager.getValue(PreferenceKey.confirmAboutDirectService, true)).toBe(true);

    await app.open();
    // The second visit starts from the preference again, so the check is off and one click sets
    // it. Had the earlier choice survived, this click would clear it and true would be stored
    // below.
    fireEvent.click(await screen.findByRole('button', { name: '次回以降当画面は表示しない' }));
    fireEvent.click(screen.getByRole('button', { name: TO_VE_SERVICE_LABEL }));
    await waitFor(() => expect(app.platform.urlLauncher.opened).toEqual([VE_URL]));
    expect(app.preferenceManager.getValue(PreferenceKey.confirmAboutDirectService, true)).toBe(false);
    // Without the PIN notice the page stays under the service.
    expect(app.routes()).toEqual(['/', 'commonVeTransitionConfirm']);
  });

  it('closes its page behind the PIN notice before the service opens, and dismissing the notice opens nothing', async () => {
    const app = await start({ pin: true });
    await app.open();
    fireEvent.click(await screen.findByRole('button', { name: TO_VE_SERVICE_LABEL }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(PIN_MODIFIED_ANNOUNCE_TITLE);
    // The notice is the top route of the navigator, so this pop dismisses it and leaves the page
    // beneath in place, ready for the second press.
    act(() => app.navigator().pop());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(app.platform.urlLauncher.opened).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: TO_VE_SERVICE_LABEL }));
    await pressInDialog(TO_VE_SERVICE_LABEL);
    await waitFor(() => expect(app.platform.urlLauncher.opened).toEqual([VE_URL]));
    await waitFor(() => expect(app.routes()).toEqual(['/']));
    // The service button on the page was pressed twice but one event is expected: the first
    // attempt ended at the dismissed notice.
    expect(app.anotherSite()).toEqual([{ action: 've' }]);
  });

  it('leads to the off-hours page while the Ve service is unavailable', async () => {
    const app = await start();
    // Takes the place of the answer set in start, so it has to be registered before open sends the
    // request.
    app.transport.on('POST', '/api/v1/urls/ve', {
      body: { veStatus: { status: 'UNAVAILABLE', title: '時間外です', message: '8時からご利用ください' } },
    });
    await app.open();
    await waitFor(() => expect(app.routes()).toEqual(['/', '/memberRegisterNoVeidOffHours']));
    expect(app.platform.urlLauncher.opened).toEqual([]);
  });
});
