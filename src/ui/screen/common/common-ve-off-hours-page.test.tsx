/*
 * Puts the off-hours notice on top of a three-route stack in a started app, once logged out and
 * once logged in. Back must leave the stack as it is, while the button must unwind it to the first
 * route. The clock is faked around each case, so every push, back and press is followed by
 * advance(600) before the screen or the route list is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { authInfo } from '#/test/api-test-container.ts';
import { advance, startApp } from '#/test/screen-harness.tsx';
import { CommonVeOffHoursParameter } from '#/ui/routes/common-ve-off-hours-parameter.ts';
import { commonPages } from './common-pages-test-support.tsx';

describe('CommonVeOffHoursPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [false, 'ログイン画面へ'],
    [true, '閉じる'],
  ])(
    'logged in %s: shows the texts, refuses back, and its "%s" button goes back to the first route',
    async (loggedIn, label) => {
      const app = await startApp(commonPages);
      if (loggedIn) app.container.read(loginSessionProvider).updateSessionInfo(authInfo('token'));
      // This middle route tells popUntil from a single pop, which would end at ['/',
      // '/mypageSetupTel'] instead of ['/'].
      await app.push('/mypageSetupTel');
      await advance(600);
      await app.push(
        '/memberRegisterNoVeidOffHours',
        new CommonVeOffHoursParameter('受付時間外です', '8時から22時までです。'),
      );
      await advance(600);
      expect(screen.getByRole('heading', { name: '受付時間外です' })).toBeInTheDocument();
      expect(screen.getByText('8時から22時までです。')).toBeInTheDocument();

      await act(async () => {
        await app.navigator().maybePop();
      });
      await advance(600);
      expect(app.routes()).toEqual(['/', '/mypageSetupTel', '/memberRegisterNoVeidOffHours']);

      fireEvent.click(screen.getByRole('button', { name: label }));
      await advance(600);
      expect(app.routes()).toEqual(['/']);
    },
  );
});
