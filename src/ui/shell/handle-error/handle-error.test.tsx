/*
 * Tests how failures are turned into what the user sees: a screen, a published maintenance result,
 * a dialog or nothing. Each test mounts a frame whose routes print their own name and arguments,
 * starts the handler without waiting for it, and then reads the routes, the dialog and the
 * providers. Keeping the run unawaited is essential, since the handler's promise stays pending
 * while its dialog is open and the test itself has to close that dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VeUnavailableException } from '#/error/index.ts';
import { failureWithAnswer, failureWithBody, failureWithoutAnswer, testRequestOptions } from '#/error/test-failures.ts';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { noSessionFailure } from '#/infrastructure/interceptors/authorization-interceptor.ts';
import type { Override } from '#/infrastructure/provider/provider.ts';
import { ServiceStatus } from '#/models/index.ts';
import { AuthInfo, RequestFailure, RequestFailureKind } from '#/openapi/index.ts';
import {
  isVeRegisteredHolderProvider,
  serviceMaintenanceDescriptionHolderProvider,
} from '#/repositories/data-holder/index.ts';
import {
  type UserRelatedDataClearer,
  userRelatedDataClearerProvider,
} from '#/repositories/user-related-data-clearer.ts';
import { type MountedScreen, openScreen, settle } from '#/test/screen-harness.tsx';
import { useRouteSettings } from '#/ui/navigator/index.ts';
import { handleError } from './handle-error.ts';

/** Every route of the test frame: shows its name and arguments. */
function RouteProbe() {
  const settings = useRouteSettings();
  // Missing arguments are printed as null, so a bare login route reads "/login null". Fields that
  // are undefined vanish in the JSON, which is why an exception without texts shows as "{}".
  return <p data-testid="route">{`${settings.name ?? ''} ${JSON.stringify(settings.arguments ?? null)}`}</p>;
}

/**
 * Stands for a stored biometric login; the tests that end the session expect it to survive
 * unchanged.
 */
const BIOMETRIC_ENTRIES = { loginId: 'taro', password: 'pw', usesBiometricsAuth: 'true' };

async function setUp(overrides: Override[] = []): Promise<MountedScreen> {
  const frame = await openScreen(<RouteProbe />, { overrides });
  // Filled after mounting, because the storage belongs to the frame that `openScreen` returns.
  for (const [key, value] of Object.entries(BIOMETRIC_ENTRIES)) frame.platform.secureStorage.entries.set(key, value);
  return frame;
}

/**
 * Sets the session and the separate Ve holder, so that finding both empty later proves they were
 * cleared and had not simply never been filled.
 */
function logIn(frame: MountedScreen): void {
  frame.container.read(loginSessionProvider).updateSessionInfo(
    AuthInfo((b) => {
      b.accessToken = 'a';
      b.refreshToken = 'r';
      b.contactId = 'c';
      b.isVeRegistered = true;
      b.isVekContracted = false;
      b.isContracted = false;
      b.isHarbrinContracted = false;
      b.isHarbrinStaff = false;
      b.hasPhoneNumber = true;
    }),
  );
  frame.container.read(isVeRegisteredHolderProvider).update(true);
}

/** Runs `handleError` and tells when it has completed. */
function start(frame: MountedScreen, error: unknown, options?: Parameters<typeof handleError>[2]) {
  // An object, not a bare boolean, so that the test sees the change made after this function has
  // returned. It stays false if the handler rejects.
  const state = { done: false };
  act(() => {
    void handleError(frame.context, error, options).then(() => {
      state.done = true;
    });
  });
  return state;
}

/**
 * Lists the routes in document order, so the last entry is the one on top. The query throws when
 * there is none.
 */
const routes = () => screen.getAllByTestId('route').map((p) => p.textContent);

describe('handleError', () => {
  it.each([
    [
      'title and message',
      new VeUnavailableException('時間外です', '8時から'),
      '{"title":"時間外です","message":"8時から"}',
    ],
    ['neither', new VeUnavailableException(), '{}'],
  ])('opens the Ve off-hours screen for a Ve-unavailable failure with %s, without waiting', async (_l, inner, args) => {
    const frame = await setUp();
    // The exception is wrapped as the inner error of a request failure, the form in which the
    // handler looks for it.
    const run = start(frame, new RequestFailure({ requestOptions: testRequestOptions(), error: inner }));
    await settle();
    // Already done while the new screen is still open: the handler does not wait for the pushed
    // route.
    expect(run.done).toBe(true);
    expect(routes().at(-1)).toBe(`/memberRegisterNoVeidOffHours ${args}`);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    [
      'the body texts',
      failureWithBody(503, { title: 'メンテナンス', message: '終了は10時' }),
      'メンテナンス',
      '終了は10時',
    ],
    ['no texts from a body that is not JSON', failureWithAnswer(503, 'down', 'text/html'), undefined, undefined],
  ])('hands a 503 to the service checker with %s, and shows no dialog', async (_l, failure, title, message) => {
    const frame = await setUp();
    const run = start(frame, failure);
    await settle();
    expect(run.done).toBe(true);
    // The handler does not navigate for maintenance; it only publishes a result in this holder. A
    // body without readable texts still publishes one, with title and message undefined.
    const result = frame.container.read(serviceMaintenanceDescriptionHolderProvider).dataOrNull;
    expect([result?.status, result?.title, result?.message, result?.storeUrl]).toEqual([
      ServiceStatus.underMaintenance,
      title,
      message,
      undefined,
    ]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('does nothing at all for the local rejection of a request without a session', async () => {
    const frame = await setUp();
    // This failure never came from a server, so there is nothing to tell the user. The handler has
    // to return before it reaches any dialog.
    const run = start(frame, noSessionFailure(testRequestOptions()));
    await settle();
    expect(run.done).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(routes()).toHaveLength(1);
    expect(frame.container.read(serviceMaintenanceDescriptionHolderProvider).dataOrNull).toBeUndefined();
  });

  // Status and code count together; the dismissible cases further down include a known code under
  // another status.
  it.each([
    [401, 'token_expired'],
    [400, 'has_multiple_customer_number'],
    [401, 'account_stop_error'],
    [500, 'phone_number_not_found'],
  ])(
    'ends the session on %i "%s": only the button closes the dialog, then login is the only screen',
    async (status, code) => {
      const frame = await setUp();
      logIn(frame);
      // Puts a second route on the stack, so that ending with login alone shows that all earlier
      // routes were removed, not just the top one.
      act(() => void frame.navigator.pushNamed('/mypageTop'));
      const onPressedButton = vi.fn();
      const onPopInvoked = vi.fn();
      const run = start(
        frame,
        failureWithBody(status, { code, title: '再ログイン', message: 'ログインし直してください' }),
        {
          onPressedButton,
          onPopInvoked,
        },
      );
      await screen.findByRole('alertdialog');
      // Tries both ways round the button, the back action and a tap outside; the dialog must
      // withstand each.
      frame.back();
      frame.tapBarrier();
      await settle();
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      expect(onPopInvoked).not.toHaveBeenCalled();

      fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
      // Polled because login is reached only after the clearer has been loaded by a dynamic import
      // and has finished, some time after the dialog is gone.
      await vi.waitFor(() => expect(routes()).toEqual(['/login null']));
      expect(run.done).toBe(true);
      expect(frame.navigator.canPop()).toBe(false);
      // For these errors the handler puts its own return to login in place of the caller's button
      // action, but still passes the pop callback on.
      expect(onPressedButton).not.toHaveBeenCalled();
      expect(onPopInvoked).toHaveBeenCalledTimes(1);
      expect(frame.container.read(loginSessionProvider).isLoggedIn).toBe(false);
      expect(frame.container.read(isVeRegisteredHolderProvider).dataOrNull).toBeUndefined();
      // Compares the whole storage, so both a lost biometric entry and a leftover one would fail.
      expect(Object.fromEntries(frame.platform.secureStorage.entries)).toEqual(BIOMETRIC_ENTRIES);
    },
  );

  it('stays and shows the clearing failure when the user data cannot be cleared', async () => {
    // The cast is enough because `clear` is the only method that the handler calls.
    const failing = { clear: () => Promise.reject(new Error('clearing failed')) } as unknown as UserRelatedDataClearer;
    const frame = await setUp([userRelatedDataClearerProvider.overrideWithValue(failing)]);
    start(frame, failureWithBody(401, { code: 'token_expired', title: '再ログイン' }));
    await screen.findByRole('alertdialog');
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    // The second dialog is an ordinary one: a tap outside closes it.
    await vi.waitFor(() => expect(screen.getByText('エラーが発生しました')).toBeInTheDocument());
    frame.tapBarrier();
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The handler returns once clearing has failed, before it pushes login, so the user stays on
    // the first route.
    expect(routes()).toHaveLength(1);
  });

  // None of these meets an early return in the handler, so all end in its last call, the ordinary
  // error dialog. The `TypeError` skips the request failure checks altogether.
  it.each([
    ['a code under the wrong status', failureWithBody(409, { code: 'validation_error', title: 't', message: 'm' })],
    ['an expired access token that the refresh could not cure', failureWithBody(401, { code: 'access_token_expired' })],
    ['a server error', failureWithAnswer(500)],
    ['a failure without an answer', failureWithoutAnswer(RequestFailureKind.receiveTimeout)],
    ['an error that is no request failure', new TypeError('bug')],
  ])('shows the dismissible dialog with the caller’s callbacks for %s', async (_l, error) => {
    const frame = await setUp();
    const onPressedButton = vi.fn();
    const onPopInvoked = vi.fn();
    const run = start(frame, error, { onPressedButton, onPopInvoked });
    await screen.findByRole('alertdialog');
    // Still pending while the dialog is open; it completes after the tap outside below.
    expect(run.done).toBe(false);
    frame.tapBarrier();
    await settle();
    expect(run.done).toBe(true);
    expect(onPopInvoked).toHaveBeenCalledTimes(1);
    expect(onPressedButton).not.toHaveBeenCalled();
    expect(routes()).toHaveLength(1);
  });

  it('runs the caller’s button action after the button closed the dialog', async () => {
    const frame = await setUp();
    const calls: string[] = [];
    start(frame, failureWithBody(400, { code: 'validation_error' }), {
      // The frame has a single route here, so `canPop` is true only while the dialog is on top of
      // it. That tells whether the action ran before or after the closing.
      onPressedButton: () => calls.push(`button, dialog ${frame.navigator.canPop() ? 'open' : 'gone'}`),
      onPopInvoked: () => calls.push('pop'),
    });
    await screen.findByRole('alertdialog');
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await settle();
    // The order matters to callers whose button action navigates: the dialog's route is already
    // off the stack by then.
    expect(calls).toEqual(['pop', 'button, dialog gone']);
  });

  it('shows the error body’s title and message as plain text', async () => {
    const frame = await setUp();
    // Contains a tag and an ampersand, so the texts are found literally only if they are not
    // parsed as markup.
    start(frame, failureWithBody(400, { code: 'x', title: '<b>入力エラー</b>', message: '確認&再入力' }));
    await screen.findByRole('alertdialog');
    expect(screen.getByText('<b>入力エラー</b>')).toBeInTheDocument();
    expect(screen.getByText('確認&再入力')).toBeInTheDocument();
  });

  // Expected when no answer arrived; the next text covers an answer without a body and errors that
  // are not request failures.
  const T71 = '通信エラーが発生しました。ご迷惑をおかけしますが、再度お手続きください。（71）';
  const T73 = 'ご迷惑をおかけしますが、アプリを再度起動いただくか、しばらく時間をおいてからご利用ください。（73）';
  it.each([
    ['a time-out', failureWithoutAnswer(RequestFailureKind.connectionTimeout), T71],
    ['a connection error', failureWithoutAnswer(RequestFailureKind.connectionError), T71],
    ['a bad response without a body', failureWithAnswer(500), T73],
    ['an error that is no request failure', new Error('x'), T73],
  ])('shows the fixed texts for %s', async (_l, error, message) => {
    const frame = await setUp();
    start(frame, error);
    await screen.findByRole('alertdialog');
    expect(screen.getByText('エラーが発生しました')).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '閉じる' })).toBeInTheDocument();
  });
});
