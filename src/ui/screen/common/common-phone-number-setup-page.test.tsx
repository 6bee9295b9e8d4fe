/*
 * Checks the whole phone number setup, from the call that opens it to the completion callback,
 * against a scripted transport and a real navigator. A shared start function builds the container,
 * the answers and the navigator; the tests then close the opening dialog, fill in a number and
 * save. The requests are compared as an ordered list, so an extra or missing call fails too. The
 * callback must run only at the very end: an unavailable service, a failed read or a failed
 * refresh leaves it uncalled.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { ProviderScope } from '#/infrastructure/provider/react.tsx';
import { createViewContext } from '#/infrastructure/provider/view-context.ts';
import { hasPhoneNumberHolderProvider, isVeRegisteredHolderProvider } from '#/repositories/data-holder/index.ts';
import { apiTestContainer, authInfo } from '#/test/api-test-container.ts';
import { noMotion } from '#/test/screen-harness.tsx';
import { Navigator, navigatorHandleOf, pageRoute, type RouteSettings, sheetRoute } from '#/ui/navigator/index.ts';
import { CommonVeOffHoursParameter } from '#/ui/routes/common-ve-off-hours-parameter.ts';
import { toastControllerProvider } from '#/ui/shell/toast/toast-controller.ts';
import { CommonPhoneNumberSetupPage } from './common-phone-number-setup-page.tsx';
import { showPhoneNumberSetupPage } from './show-phone-number-setup-page.ts';

/**
 * Has no phone numbers, so the number in the saved request can come only from what the test types
 * in.
 */
const userJson = {
  profile: { lastName: '電話', lastNameKana: 'デンワ', birthdate: '1990-01-01' },
  email: 'nophone@example.com',
  address: { zipcode: '1500002', fullAddress: '東京都渋谷区渋谷' },
  phoneNumbers: {},
};

/**
 * The answer to the token refresh. Its hasPhoneNumber is the value the first test expects in the
 * holder after saving.
 */
const refreshedJson = {
  accessToken: 'access-2',
  refreshToken: 'refresh-2',
  contactId: 'contact-1',
  isVeRegistered: false,
  isVekContracted: false,
  isContracted: true,
  isHarbrinContracted: false,
  isHarbrinStaff: false,
  hasPhoneNumber: true,
};

noMotion();

/**
 * isVeRegistered decides whether the Ve status is asked at all, and veStatus is what that request
 * answers; the default lets a registered user through to the setup page.
 */
function start({ isVeRegistered, veStatus = 'AVAILABLE' }: { isVeRegistered: boolean; veStatus?: string }) {
  const api = apiTestContainer();
  const { container, transport, session } = api;
  session.updateSessionInfo(authInfo('access-1'));
  container.read(isVeRegisteredHolderProvider).update(isVeRegistered);
  transport
    .on('GET', '/api/v1/services/ve/status', { body: { status: veStatus, title: '時間外', message: '8時から' } })
    .on('GET', '/api/v1/users', { body: userJson })
    .on('PATCH', '/api/v1/users', { status: 200 })
    .on('PATCH', '/api/v1/users/token', { body: { ...refreshedJson, isVeRegistered } });

  // The Navigator has to carry the container's own key: showPhoneNumberSetupPage gets only a
  // context made from this container and no navigator.
  const key = container.read(appNavigatorKeyProvider);
  const pushed: RouteSettings[] = [];
  const routeFactory = (settings: RouteSettings) => {
    // Records each route but the first page, so an empty list means that nothing was opened.
    if (settings.name !== '/') pushed.push(settings);
    if (settings.name === 'commonPhoneNumberSetup') {
      return sheetRoute({ settings, builder: () => <CommonPhoneNumberSetupPage /> });
    }
    // Every other route is a bare heading, so the off-hours case is checked by name and argument
    // and not by that page's content.
    return pageRoute({ settings, builder: () => <h1>{settings.name}</h1> });
  };
  render(
    <ProviderScope container={container}>
      <Navigator routeFactory={routeFactory} navigatorKey={key} />
    </ProviderScope>,
  );
  const onCompleted = vi.fn();
  const context = createViewContext(container);
  const requests = () => transport.log.map((r) => `${r.method} ${r.path}`);
  const toasts = () => container.read(toastControllerProvider).entries.map((t) => t.title);
  return { ...api, key, pushed, onCompleted, context, requests, toasts };
}

async function closeDialog(label: string) {
  const dialog = await screen.findByRole('alertdialog');
  fireEvent.click(within(dialog).getByRole('button', { name: label }));
  // Waits until the dialog has gone, so that the next alertdialog found is a new one and not this
  // one closing.
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
}

async function saveFirstNumber(parts: [string, string, string]) {
  const boxes = await screen.findAllByRole('textbox', { name: /電話番号1/ });
  // The three parts go into the first three matching boxes in order: 090, 1234 and 5678 are saved
  // as 090-1234-5678.
  for (const [i, part] of parts.entries()) fireEvent.input(boxes[i]!, { target: { value: part } });
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
}

describe('phone number setup', () => {
  it('for a Ve-registered user: status, user, save, token refresh, thanks, toast, then onCompleted', async () => {
    const { context, onCompleted, requests, toasts, container, transport } = start({ isVeRegistered: true });
    await act(() => showPhoneNumberSetupPage(context, onCompleted));
    await closeDialog('閉じる');
    expect(requests()).toEqual(['GET /api/v1/services/ve/status', 'GET /api/v1/users']);
    await saveFirstNumber(['090', '1234', '5678']);

    expect((await screen.findByRole('alertdialog')).textContent).toContain('お手続きありがとうございます。');
    expect(requests()).toEqual([
      'GET /api/v1/services/ve/status',
      'GET /api/v1/users',
      'PATCH /api/v1/users',
      'PATCH /api/v1/users/token',
    ]);
    const [update] = transport.requests('PATCH', '/api/v1/users');
    expect(JSON.parse(update!.body as string).after.phoneNumbers).toEqual({ firstPhoneNumber: '090-1234-5678' });
    expect(container.read(hasPhoneNumberHolderProvider).dataOrNull).toBe(true);
    // The thanks dialog is still open here; the callback waits until it is closed.
    expect(onCompleted).not.toHaveBeenCalled();

    await closeDialog('閉じる');
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    expect(toasts()).toEqual(['電話番号を変更しました']);
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  it('for any other user asks no status, and closes right after the refresh', async () => {
    const { context, onCompleted, requests } = start({ isVeRegistered: false });
    await act(() => showPhoneNumberSetupPage(context, onCompleted));
    await closeDialog('閉じる');
    await saveFirstNumber(['03', '1234', '5678']);
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    // Without a Ve registration the status request and the thanks dialog both drop out, leaving
    // three requests.
    expect(requests()).toEqual(['GET /api/v1/users', 'PATCH /api/v1/users', 'PATCH /api/v1/users/token']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('opens the off-hours page instead while the Ve service is unavailable', async () => {
    const { context, onCompleted, pushed, requests } = start({ isVeRegistered: true, veStatus: 'UNAVAILABLE' });
    await act(() => showPhoneNumberSetupPage(context, onCompleted));
    expect(pushed.map((s) => s.name)).toEqual(['/memberRegisterNoVeidOffHours']);
    expect(pushed[0]!.arguments).toEqual(new CommonVeOffHoursParameter('時間外', '8時から'));
    // The user data is not asked for, as the setup page is not pushed in this case.
    expect(requests()).toEqual(['GET /api/v1/services/ve/status']);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it.each([
    ['the Ve status', '/api/v1/services/ve/status', false, ['GET /api/v1/services/ve/status']],
    ['the user', '/api/v1/users', true, ['GET /api/v1/services/ve/status', 'GET /api/v1/users']],
  ])(
    'shows the error when %s cannot be read (setup page pushed: %s), and leaves no setup page without numbers',
    async (_, path, opened, sent) => {
      const { context, onCompleted, pushed, requests, transport } = start({ isVeRegistered: true });
      // Replaces the good answer from start() for one path. When the status fails, the flow stops
      // before the page is pushed; when the user fails, the page is already open and has to go
      // away with the error.
      transport.on('GET', path, { status: 500, body: { code: 'x', title: '読み込めません', message: '後ほど' } });
      await act(() => showPhoneNumberSetupPage(context, onCompleted));

      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent('読み込めません');
      expect(dialog).not.toHaveTextContent('電話番号の登録が必要です');
      expect(pushed.map((s) => s.name)).toEqual(opened ? ['commonPhoneNumberSetup'] : []);
      expect(requests()).toEqual(sent);
      fireEvent.click(within(dialog).getByRole('button', { name: '閉じる' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      await waitFor(() => expect(screen.queryByRole('heading', { name: '電話番号の変更' })).toBeNull());
      expect(onCompleted).not.toHaveBeenCalled();
    },
  );

  it('cannot be left by the back action, and stays open when the refresh fails', async () => {
    const { context, onCompleted, key, transport } = start({ isVeRegistered: false });
    // The save itself still succeeds; only the token refresh after it fails.
    transport.on('PATCH', '/api/v1/users/token', {
      status: 500,
      body: { code: 'x', title: '失敗', message: 'もう一度' },
    });
    await act(() => showPhoneNumberSetupPage(context, onCompleted));
    await closeDialog('閉じる');
    await act(async () => {
      // Back goes through maybePop, which a route may refuse, and the save button must still be
      // there afterwards.
      await navigatorHandleOf(key)?.maybePop();
    });
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();

    await saveFirstNumber(['090', '1234', '5678']);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('失敗');
    // The number is already saved at this point, but the flow counts as complete only after the
    // refresh.
    expect(onCompleted).not.toHaveBeenCalled();
    // Under the error dialog, still open.
    expect(screen.getByRole('button', { name: '保存', hidden: true })).toBeInTheDocument();
  });
});
