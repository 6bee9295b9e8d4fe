// The my-page commits whose repeat the backend refuses once carried out: after a lost answer and the same
// button again, that refusal ends the commit as done, with no dialog.
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { StaffClass } from '#/openapi/index.ts';
import { member } from '#/test/member-fixture.ts';
import { dialog, noMotion, type StartedApp, settle, startApp } from '#/test/screen-harness.tsx';
import { transportFailure } from '#/test/scripted-adapter.ts';
import { staff, staffsResult } from '#/ui/pages/contact-list/contact-list-test-support.ts';
import { MyPageContactDetailParameter } from '#/ui/routes/my-page-contact-detail-parameter.ts';

noMotion();

const API = '/api/v1';
/**
 * Put in secure storage at the start of each case. The withdrawal must leave none of it, while the
 * logout must leave it exactly as it was.
 */
const stored = { loginId: 'demo@example.com', password: 'demo1234', usesBiometricsAuth: 'true' };
/**
 * Answers the repeat of a commit that ends the session: the first request was carried out, so the
 * second arrives with a session the backend no longer accepts.
 */
const sessionGone = {
  status: 401,
  body: { code: 'token_expired', title: 'ログインの有効期限が切れました', message: 'もう一度ログインしてください。' },
};
const contact = staff('佐藤 健太', StaffClass.CONTACT);
/**
 * Looks for the label inside the open dialog only, because the withdrawal and the logout use the
 * same label on the page's button and on the confirming one.
 */
const confirmAt = async (app: StartedApp, label: string) => {
  await app.click(label, dialog() as HTMLElement);
};

/**
 * One case of the table: the request to script, the refusal of its repeat, and the steps that
 * drive the screen. The path is written below API and also decides whether the test expects the
 * login to survive.
 */
interface Commit {
  readonly method: string;
  readonly path: string;
  /** The backend's answer to the repeat of the commit carried out. */
  readonly refusal: { readonly status: number; readonly body: unknown };
  /** Opens the screen; `press` then runs the commit once. */
  open(app: StartedApp): Promise<void>;
  /**
   * Runs twice in a test, so it has to work from the freshly opened screen and from the state the
   * failed first attempt leaves.
   */
  press(app: StartedApp): Promise<void>;
  expectDone(app: StartedApp): void;
}

const commits: [string, Commit][] = [
  [
    'the withdrawal',
    {
      method: 'DELETE',
      path: '/users',
      refusal: sessionGone,
      open: (app) => app.open('/memberWithdrawalSelect'),
      press: async (app) => {
        // A reason still selected from the first press is kept; the picker is opened only while
        // the field is empty.
        if ((screen.getByLabelText('退会理由') as HTMLInputElement).value === '') {
          fireEvent.click(screen.getByLabelText('退会理由'));
          await settle();
          fireEvent.click(within(screen.getByRole('dialog')).getByText('特に理由はない'));
          await settle();
        }
        await app.click('退会');
        await confirmAt(app, '退会');
      },
      expectDone: (app) => {
        expect(app.toasts()).toEqual(['アカウントを退会しました']);
        expect(app.routeNames()).toEqual(['/login']);
        expect(Object.fromEntries(app.platform.secureStorage.entries)).toEqual({});
      },
    },
  ],
  [
    'the logout',
    {
      method: 'GET',
      path: '/user/logout',
      refusal: sessionGone,
      // Resolves only once the button is on screen, so that the press starts from a rendered page.
      open: async (app) => {
        await app.open('/mypageSetupTop');
        await screen.findByRole('button', { name: 'ログアウト' }, { timeout: 5000 });
      },
      press: async (app) => {
        await app.click('ログアウト');
        await confirmAt(app, 'ログアウト');
      },
      expectDone: (app) => {
        expect(app.routeNames()).toEqual(['/login']);
        expect(Object.fromEntries(app.platform.secureStorage.entries)).toEqual(stored);
      },
    },
  ],
  [
    'the staff deletion',
    {
      method: 'DELETE',
      path: '/users/staffs',
      refusal: {
        status: 400,
        body: {
          code: 'validation_error',
          title: '入力内容をご確認ください',
          message: '削除する担当者が見つかりません。',
        },
      },
      open: async (app) => {
        // Scripted before the page opens, so the staff list fetched after the deletion is an empty
        // one.
        app.transport.on('GET', `${API}/users/staffs`, {
          body: { staffs: [], branches: [], callCenterDisplayFlag: false, consultingDeskDisplayFlag: false },
        });
        await app.push('/contactDetail', new MyPageContactDetailParameter({ staff: contact }));
        await screen.findByRole('button', { name: '職員を削除' }, { timeout: 5000 });
      },
      press: async (app) => {
        await app.click('職員を削除');
        await confirmAt(app, '削除');
      },
      // The requests are counted over the whole run: the list is fetched once, after the repeat. A
      // reload after the failed first attempt as well would make it 2.
      expectDone: (app) => {
        expect(app.routeNames()).not.toContain('/contactDetail');
        expect(app.requests().filter((r) => r === `GET ${API}/users/staffs`)).toHaveLength(1);
      },
    },
  ],
];

describe.each(commits)('%s after a lost answer, pressed again', (_, commit) => {
  // Brings the app to the point after the first attempt: request sent, answer lost, error dialog
  // closed. The count is returned as a function because a plain number would stay at 1 when the
  // test presses again.
  async function afterLostAnswer() {
    const app = await startApp({ user: member, staffs: staffsResult([contact], []), stored });
    let sent = 0;
    // The count rises before the throw, so the lost request is included. Request 1 fails as a
    // network error; request 2 and later ones get the refusal.
    app.transport.on(commit.method, `${API}${commit.path}`, () => {
      if (++sent === 1) throw transportFailure('network');
      return commit.refusal;
    });
    await commit.open(app);
    await commit.press(app);
    expect(dialog()?.textContent).toContain('通信エラーが発生しました');
    await app.click('閉じる', dialog() as HTMLElement);
    return { app, sent: () => sent };
  }

  it('takes the refusal of the repeat as the commit carried out', async () => {
    const { app, sent } = await afterLostAnswer();
    await commit.press(app);
    // One request per press. A silent retry by the app would push the count above 2.
    expect(sent()).toBe(2);
    expect(dialog()).toBeNull();
    // Only the staff deletion keeps the member logged in; the withdrawal and the logout must both
    // end the session, although their repeat was refused.
    expect(app.container.read(loginSessionProvider).isLoggedIn).toBe(commit.path === '/users/staffs');
    commit.expectDone(app);
  });
});
