/*
 * Drives the registered-information page through a started app with a scripted transport, checking
 * change links, displayed values and the login-ID query. Most tests go through a helper that
 * registers the answers, opens the page and waits for its sections; those about a missing user, a
 * failure or a late answer start the app themselves, because the sections do not appear at once
 * there. Navigation results are simulated by popping the navigator directly, and new cached users
 * by updating the holder in the app's container.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { memberOf } from '#/test/member-fixture.ts';
import { type AppOptions, BASE_ROUTE, noMotion, settle, startApp } from '#/test/screen-harness.tsx';
import { navigatorHandleOf } from '#/ui/navigator/index.ts';
import { Notices } from '#/ui/shell/dialogs/notice-dialogs.tsx';

/** The member without a second phone number, which these pages show empty and take as new. */
const oneNumberMember = () => memberOf({ phoneNumbers: { firstPhoneNumber: '090-1234-5678' } });

// Called at module level, so it is in place before the suites below are registered.
noMotion();

const LOGIN_ID = '/api/v1/users/login-id';
/**
 * A section element counts as a region once it has an accessible name, so each part of the page is
 * found by its title.
 */
const section = (name: string) => screen.getByRole('region', { name });
/**
 * The query variant gives null instead of throwing, which lets a test assert that the link is
 * absent.
 */
const changeLink = (name: string) => within(section(name)).queryByRole('button', { name: '変更' });

/**
 * The answers are registered before the page opens, since opening it already sends the login-ID
 * query. Waiting for the first region also waits for that answer, because the sections are
 * rendered only once the login ID is known. A user in the options replaces the default member, as
 * the options are spread last.
 */
async function openOverview(options: AppOptions = {}, loginId = 'demo@example.com') {
  const app = await startApp({ user: oneNumberMember(), ...options });
  app.transport.on('GET', LOGIN_ID, { body: { loginId } });
  // The address edit looks its stored postal code up as it opens.
  app.transport.on('GET', '/api/v1/areas/1500002', {
    body: { prefecture: '東京都', city: '渋谷区', areas: [{ areaCode: '13113002', areaName: '渋谷' }] },
  });
  await app.open('/mypageSetupUser');
  await screen.findByRole('region', { name: 'お客さま情報' });
  return app;
}

const notice = { written: Notices.updateNeedsWrittenProcedures.text, gender: Notices.updateUserInfoGenderEmpty.text };
const guide = Notices.updateUserInfoGuide.text;
/**
 * Without a gender on record a contract customer gets the gender notice instead of the
 * written-procedure one.
 */
const noGender = memberOf({
  profile: { lastName: '青葉', lastNameKana: 'アオバ', birthdate: '1988-06-15' },
});

describe('MyPageSetupUserPage change links', () => {
  // The rows pair each section with flags that matter to it and flags that do not: isContracted
  // alone brings no dialog for the address, and the workplace opens directly even with both flags
  // set. The two rows with noGender expect the same notice with and without isVekContracted, since
  // the link stays as long as the gender is missing.
  it.each([
    // section, flags, user, dialog before the edit, route, toast
    ['お客さま情報', {}, undefined, undefined, '/mypageSetupProfile', 'お客さま情報を変更しました'],
    [
      'お客さま情報',
      { isContracted: true },
      undefined,
      notice.written,
      '/mypageSetupProfile',
      'お客さま情報を変更しました',
    ],
    [
      'お客さま情報',
      { isContracted: true },
      noGender,
      notice.gender,
      '/mypageSetupProfile',
      'お客さま情報を変更しました',
    ],
    [
      'お客さま情報',
      { isContracted: true, isVekContracted: true },
      noGender,
      notice.gender,
      '/mypageSetupProfile',
      'お客さま情報を変更しました',
    ],
    ['メールアドレス', {}, undefined, undefined, '/mypageSetupEmail', 'メールアドレスを変更しました'],
    ['メールアドレス', { isVeRegistered: true }, undefined, guide, '/mypageSetupEmail', 'メールアドレスを変更しました'],
    ['住所', { isContracted: true }, undefined, undefined, '/mypageSetupAddress', '住所を変更しました'],
    ['住所', { isVeRegistered: true }, undefined, guide, '/mypageSetupAddress', '住所を変更しました'],
    ['電話番号', {}, undefined, undefined, '/mypageSetupTel', '電話番号を変更しました'],
    ['電話番号', { isVeRegistered: true }, undefined, guide, '/mypageSetupTel', '電話番号を変更しました'],
    [
      '勤務先',
      { isVeRegistered: true, isContracted: true },
      undefined,
      undefined,
      '/mypageSetupWorkPlace',
      '勤務先情報を変更しました',
    ],
  ])(
    '%s with %o: dialog, then %s; a popped true shows the toast',
    async (name, flags, user, dialogText, route, toast) => {
      const app = await openOverview({ ...flags, user: user ?? oneNumberMember() });
      await app.click('変更', section(name));
      if (dialogText !== undefined) {
        // Compared by the first line only: toHaveTextContent collapses line breaks in the
        // element's text, so a notice of several lines would not match as a whole.
        expect(app.dialog()).toHaveTextContent(dialogText.split('\n')[0] as string);
        // The edit route must not be pushed while the dialog still stands; the dialog's own button
        // leads there.
        expect(app.routeNames()).not.toContain(route);
        await app.click('閉じる', app.dialog() as HTMLElement);
      }
      // It comes in once its page's code has arrived.
      await waitFor(() => expect(app.routeNames()).toContain(route));
      // Stands for an edit page that saved: the popped value becomes the result of pushNamed, and
      // true is what triggers the toast. It runs in act because it changes mounted components.
      act(() => navigatorHandleOf(app.key)?.pop(true));
      await settle();
      expect(app.toasts()).toEqual([toast]);
    },
  );

  it('a contract customer with a gender on record has no profile link but the written-procedure notice', async () => {
    // Both conditions of the written procedure hold here, the isVekContracted flag and a gender on
    // record. Only the profile loses its link; the e-mail address keeps its own.
    await openOverview({ isContracted: true, isVekContracted: true });
    expect(changeLink('お客さま情報')).toBeNull();
    expect(screen.getByText(notice.written)).toBeInTheDocument();
    expect(changeLink('メールアドレス')).not.toBeNull();
  });

  it('an edit closed without true shows no toast; a dialog closed beside its button opens nothing', async () => {
    const app = await openOverview({ isVeRegistered: true });
    await app.click('変更', section('住所'));
    // Pops the guide dialog itself, not an edit page. Its button callback does not run, so the
    // route list still ends at the overview.
    act(() => navigatorHandleOf(app.key)?.pop());
    await settle();
    expect(app.routeNames()).toEqual([BASE_ROUTE, '/mypageSetupUser']);

    await app.click('変更', section('電話番号'));
    await app.click('閉じる', app.dialog() as HTMLElement);
    // This time the button was pressed and the edit opened; popping without a value yields
    // undefined, which is not true, so no toast appears.
    act(() => navigatorHandleOf(app.key)?.pop());
    await settle();
    expect(app.toasts()).toEqual([]);
  });
});

describe('MyPageSetupUserPage sections', () => {
  it('shows the registered values, with "IDに使用中" only when the login ID is the address', async () => {
    await openOverview({
      user: memberOf({
        phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
        workplace: { occupation: '会社員等', companyName: '株式会社デモ', address: { prefecture: '東京都' } },
      }),
    });
    expect(within(section('お客さま情報')).getByText('青葉 美咲')).toBeInTheDocument();
    expect(within(section('お客さま情報')).getByText('アオバ ミサキ')).toBeInTheDocument();
    expect(within(section('お客さま情報')).getByText('1988年6月15日')).toBeInTheDocument();
    // The helper's default login ID equals the member's e-mail address, which is the condition for
    // this label.
    expect(within(section('メールアドレス')).getByText('IDに使用中')).toBeInTheDocument();
    // Testing Library collapses white space by default; the identity normalizer keeps the line
    // break between postal code and address, so the pattern can check it.
    expect(
      within(section('住所')).getByText(/^150-0002\n東京都渋谷区/, { normalizer: (text) => text }),
    ).toBeInTheDocument();
    const phones = within(section('電話番号'));
    expect(phones.getByText('090-1234-5678')).toBeInTheDocument();
    // getByText fails on more than one match, so this also proves that just the second number is
    // missing.
    expect(phones.getByText('-')).toBeInTheDocument();
    const workplace = within(section('勤務先'));
    expect(workplace.getByText('会社員等')).toBeInTheDocument();
    expect(workplace.getByText('株式会社デモ')).toBeInTheDocument();
    // With a prefecture alone, the postal-code line before it and the street line after it stay
    // empty, hence the two line breaks.
    expect(workplace.getByText('\n東京都\n', { normalizer: (text) => text })).toBeInTheDocument();
    // The two dashes are the department and the workplace phone number, which this member does not
    // have.
    expect(workplace.getAllByText('-')).toHaveLength(2);
  });

  it('a login ID other than the address reads no "IDに使用中"', async () => {
    await openOverview({}, 'myid1234');
    expect(within(section('メールアドレス')).getByText('demo@example.com')).toBeInTheDocument();
    expect(screen.queryByText('IDに使用中')).toBeNull();
  });
});

describe('MyPageSetupUserPage login-ID query', () => {
  it('sends nothing and shows the app bar alone while the holder has never held a user', async () => {
    // Started without a user, so the view model's fetch flag stays false and its profile
    // undefined: no query is sent and no section is drawn.
    const app = await startApp();
    await app.open('/mypageSetupUser');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('お客さま情報の登録・変更');
    expect(app.requests()).toEqual([]);
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('asks once for each cached user, never for a mere render, and again after the user changed', async () => {
    const app = await openOverview();
    expect(app.requests()).toEqual([`GET ${LOGIN_ID}`]);
    // A toast, a dialog or any other rebuild asks nothing.
    await app.click('変更', section('勤務先'));
    act(() => navigatorHandleOf(app.key)?.pop(true));
    await settle();
    expect(app.requests()).toEqual([`GET ${LOGIN_ID}`]);

    // The new answer is registered before the holder changes, because the update itself sets off
    // the next query.
    app.transport.on('GET', LOGIN_ID, { body: { loginId: 'new@example.com' } });
    act(() => void app.container.read(getUserResultHolderProvider).updateEmail('new@example.com'));
    await settle();
    expect(app.requests()).toEqual([`GET ${LOGIN_ID}`, `GET ${LOGIN_ID}`]);
    // Address and login ID are both new here; the label would be missing if the old login ID were
    // still compared with the new address.
    expect(within(section('メールアドレス')).getByText('IDに使用中')).toBeInTheDocument();
  });

  it('a failure: "閉じる" closes the dialog and asks nothing; a newer cached user and the next visit ask again', async () => {
    // The openOverview helper cannot be used: it waits for a region, and none appears while the
    // login ID is unknown.
    const app = await startApp({ user: oneNumberMember() });
    app.transport.on('GET', LOGIN_ID, {
      status: 500,
      body: { code: 'server_error', title: 'エラー', message: '失敗' },
    });
    await app.open('/mypageSetupUser');
    expect(app.dialog()).toHaveTextContent('失敗');
    await app.click('閉じる', app.dialog() as HTMLElement);
    expect(app.dialog()).toBeNull();
    // Still one request after the dialog closed: the page has already recorded this user's
    // generation, although the flag for fetching remains set.
    expect(app.requests()).toEqual([`GET ${LOGIN_ID}`]);
    expect(screen.queryByRole('region')).toBeNull();

    // A newer cached user raises the generation, which permits one more attempt; the transport
    // still fails, so the dialog comes back.
    act(() => void app.container.read(getUserResultHolderProvider).updateEmail('new@example.com'));
    await settle();
    expect(app.requests()).toEqual([`GET ${LOGIN_ID}`, `GET ${LOGIN_ID}`]);
    await app.click('閉じる', app.dialog() as HTMLElement);
    expect(app.dialog()).toBeNull();

    act(() => navigatorHandleOf(app.key)?.pop());
    await settle();
    app.transport.on('GET', LOGIN_ID, { body: { loginId: 'new@example.com' } });
    await app.open('/mypageSetupUser');
    // The third request comes from the new visit: a freshly mounted page starts with nothing
    // recorded as asked.
    expect(app.requests()).toEqual([`GET ${LOGIN_ID}`, `GET ${LOGIN_ID}`, `GET ${LOGIN_ID}`]);
    expect(within(section('メールアドレス')).getByText('IDに使用中')).toBeInTheDocument();
  });

  it('drops the answer asked for an older cached user', async () => {
    const app = await startApp({ user: oneNumberMember() });
    // Holds the resolver of the latest request. Each request overwrites it, so the first one has
    // to be saved before the cached user changes.
    let answer!: (loginId: string) => void;
    app.transport.on(
      'GET',
      LOGIN_ID,
      () =>
        new Promise((resolve) => {
          answer = (loginId) => resolve({ body: { loginId } });
        }),
    );
    await app.open('/mypageSetupUser');
    const first = answer;
    act(() => void app.container.read(getUserResultHolderProvider).updateEmail('myid@example.com'));
    await settle();
    const second = answer;
    // The newer query is answered first and the older one afterwards, the order in which a late
    // answer could overwrite a correct one.
    second('myid@example.com');
    await settle();
    first('demo@example.com');
    await settle();
    expect(within(section('メールアドレス')).getByText('IDに使用中')).toBeInTheDocument();
  });
});
