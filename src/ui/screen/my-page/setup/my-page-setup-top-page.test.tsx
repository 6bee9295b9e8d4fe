/*
 * Runs the settings top inside a started app with a scripted transport and platform, from a tap on
 * a row to the routes, toasts, requests and stored data that result. The title is the exception:
 * its view model is built by hand around the app's real user holder. The menu tests follow a row
 * to its route and back, and the logout tests hold the server's answer open to see what has
 * happened before and after it. The licence loader is replaced in each app opened here, so no list
 * is fetched.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import { GetUserResult, standardSerializers } from '#/openapi/index.ts';
import { getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { BASE_ROUTE, noMotion, startApp, textsOnArrival } from '#/test/screen-harness.tsx';
import { deferred } from '#/test/scripted-adapter.ts';
import { routeWithName } from '#/ui/navigator/index.ts';
import { shippedLicencesLoaderProvider } from './licence/licence-loader.ts';
import { MyPageSetupTopViewModel } from './my-page-setup-top-view-model.ts';

noMotion();

/**
 * Builds a user through the real serializers, so the fixture has the shape of an API answer. The
 * given profile is spread last and wins over the defaults, which hold no lastName: a test that
 * cares about the name passes it.
 */
function user(profile: Record<string, string>): GetUserResult {
  return standardSerializers.fromJson(
    JSON.stringify({
      profile: { lastNameKana: 'アオバ', birthdate: '1988-06-15', ...profile },
      email: 'demo@example.com',
      address: { zipcode: '1500002', fullAddress: '東京都渋谷区', address: '渋谷' },
      phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
    }),
    GetUserResult,
  ) as GetUserResult;
}

/**
 * The text has several lines, which is why the test below looks for part of it with a pattern
 * instead of the whole string.
 */
const licences = [{ name: 'react', version: '19.2.0', license: 'MIT', text: 'MIT License\n\nCopyright (c) Meta' }];

async function openSetupTop() {
  const screens = await startApp({
    overrides: [shippedLicencesLoaderProvider.overrideWithValue(async () => licences)],
  });
  await screens.push('/mypageSetupTop');
  // The logout row stands in the last section, so finding it shows that the menu has been drawn
  // and rows can be tapped.
  await screen.findByRole('button', { name: 'ログアウト' }, { timeout: 5000 });
  return screens;
}

const row = (title: string) => screen.getByRole('button', { name: title });
/** The root navigator's top route (a flow root holds layers of its own navigator). */
const top = () => {
  // Takes the parent of the first route layer in the document and reads its last child. Layers of
  // a nested navigator lie deeper and are not counted, so a flow such as the feedback one is still
  // reported by its own root route.
  const layers = document.querySelector('[data-route-kind]')?.parentElement?.children ?? [];
  return layers[layers.length - 1]?.getAttribute('data-route-name');
};

// First in this file, before any test has fetched the licence page's code.
describe('the licence page', () => {
  it('slides in with its content, once its code has come', async () => {
    await openSetupTop();
    // Recording has to start before the tap, or the arrival could be missed. The finally block
    // ends it even when an expectation fails, so it does not run on into later tests.
    const arrivals = textsOnArrival('/faq_licence');
    try {
      fireEvent.click(row('ライセンス情報'));
      await waitFor(() => expect(arrivals.texts).toHaveLength(1));
      // An empty text would mean that the page began to slide in before its content was there.
      expect(arrivals.texts[0]).not.toBe('');
    } finally {
      arrivals.stop();
    }
  });
});

describe('the title of the settings top', () => {
  // A zero timer fires after the pending promise callbacks, so a change in the holder has had time
  // to reach the view model.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Without a user the title is empty, with no honorific left standing alone. A last name by
  // itself is followed directly by the honorific, and a first name is added after a space.
  it.each([
    [undefined, ''],
    [user({ lastName: '青葉' }), '青葉さま'],
    [user({ lastName: '青葉', firstName: '美咲' }), '青葉 美咲さま'],
  ])('with the user %# it reads %j, and follows the holder', async (held, title) => {
    const { container } = await startApp();
    const holder = container.read(getUserResultHolderProvider);
    if (held) holder.update(held);
    // The other two dependencies are stubs with next to nothing on them, so the title has to come
    // from the holder.
    const viewModel = new MyPageSetupTopViewModel(holder, { clear: async () => {} } as never, {} as never);
    await flush();
    expect(viewModel.userName).toBe(title);
    // The same view model is read again after the holder is emptied, which shows that it follows
    // changes and does not keep the name it started with.
    holder.clear();
    await flush();
    expect(viewModel.userName).toBe('');
    viewModel.dispose();
  });
});

describe('the menu of the settings top', () => {
  // The feedback row is left out of this table because it does show a toast on true; it has its
  // own test.
  it.each([
    ['保険に関するご相談', '/contactList'],
    ['よくあるご質問', '/faqFrequentlyList'],
    ['お客さま情報の登録・変更', '/mypageSetupUser'],
    ['ご家族情報の登録・変更', '/mypageFamilyList'],
    ['ID・パスワードの変更', '/mypageSetupAccountSelect'],
    ['通知', '/mypageSetupNotification'],
    ['生体認証', '/mypageSetupBiometricInput'],
    ['個人情報等の取扱いについて', '/mypageSetupAboutPersonalData'],
    ['テルヴァロ利用規定', '/commonTerms'],
    ['ライセンス情報', '/faq_licence'],
    ['退会', '/memberWithdrawalSelect'],
  ])('"%s" opens %s on the app navigator and shows no toast when it closes', async (title, route) => {
    const { routes, navigator } = await openSetupTop();
    fireEvent.click(row(title));
    // It comes in once its page's code has arrived.
    await waitFor(() => expect(routes()).toEqual([BASE_ROUTE, '/mypageSetupTop', route]), { timeout: 5000 });
    // Past what the page may have opened over itself once drawn (an error dialog for an unscripted request).
    await act(async () => {
      // Whatever lies above the opened route goes first, so that the pop with true closes the page
      // itself and not a dialog over it.
      navigator().popUntil(routeWithName(route));
      navigator().pop(true);
    });
    await waitFor(() => expect(top()).toBe('/mypageSetupTop'));
    // The page was closed with true, the one result that could bring up a toast, so its absence
    // shows that the row asks for none.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the feedback toast only when the feedback flow closes with true', async () => {
    const { navigator } = await openSetupTop();
    // The flow is opened and closed three times in one app. The results undefined and false must
    // leave nothing behind, so the list below holds a single toast, from the last round.
    for (const result of [undefined, false, true]) {
      fireEvent.click(row('アプリに関するご意見'));
      await waitFor(() => expect(top()).toBe('/opinionBox'), { timeout: 5000 });
      await act(async () => navigator().pop(result));
      await waitFor(() => expect(top()).toBe('/mypageSetupTop'));
    }
    const toasts = await screen.findAllByRole('status');
    expect(toasts.map((t) => t.textContent)).toEqual(['ご意見を送信いたしました']);
  });

  it('opens the terms of the app without the agree button', async () => {
    await openSetupTop();
    fireEvent.click(row('テルヴァロ利用規定'));
    expect(await screen.findByRole('heading', { name: 'テルヴァロ規定', level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '規定に同意する' })).toBeNull();
  });

  it('shows the app name and version on the licence page, and each shipped licence', async () => {
    const { platform } = await openSetupTop();
    // Set after the settings top has opened and before the tap, so the new name and version appear
    // only if they are read when the row is used.
    platform.packageInfo.info = { ...platform.packageInfo.info, appName: 'ハルブリン', version: '2.3.4' };
    fireEvent.click(row('ライセンス情報'));
    expect(await screen.findByText('ハルブリン')).toBeInTheDocument();
    expect(screen.getByText('2.3.4')).toBeInTheDocument();
    const list = within(await screen.findByRole('list', { name: 'ライセンス' }));
    expect(list.getByText('react 19.2.0')).toBeInTheDocument();
    expect(list.getByText(/Copyright \(c\) Meta/)).toBeInTheDocument();
  });

  it('pushes no licence page once the settings top has gone', async () => {
    const { routes, navigator, platform } = await openSetupTop();
    const info = deferred<typeof platform.packageInfo.info>();
    // Holds the app information back, so the settings top can be closed between the tap and the
    // moment the licence page would be pushed.
    platform.packageInfo.getInfo = () => info.promise;
    fireEvent.click(row('ライセンス情報'));
    await act(async () => navigator().pop());
    await waitFor(() => expect(routes()).toEqual([BASE_ROUTE]));
    // The late answer arrives with the settings top already gone; the routes must stay as they
    // were, with no licence page over the base route.
    await act(async () => info.resolve(platform.packageInfo.info));
    expect(routes()).toEqual([BASE_ROUTE]);
  });
});

describe('the logout', () => {
  const logoutPath = '/api/v1/user/logout';

  it('asks first; cancelling or tapping outside sends nothing', async () => {
    const { transport } = await openSetupTop();
    fireEvent.click(row('ログアウト'));
    const dialog = within(await screen.findByRole('alertdialog'));
    expect(dialog.getByText('ログアウトしますか？')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'キャンセル' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(row('ログアウト'));
    await screen.findByRole('alertdialog');
    // The dialog is the last layer, and its aria-hidden element is the area around it, so this
    // click stands for a tap outside.
    const layers = document.querySelectorAll('[data-route-kind]');
    fireEvent.click(layers[layers.length - 1]?.querySelector('[aria-hidden="true"]') as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(transport.requests('GET', logoutPath)).toEqual([]);
  });

  it('sends the request, then clears the session and user but keeps the biometric login, then leaves only the login', async () => {
    const { transport, container, platform, routes } = await openSetupTop();
    // Left unanswered at first, so the state while the request is under way can be checked before
    // the logout completes.
    const answer = deferred<{ status: number }>();
    transport.on('GET', logoutPath, () => answer.promise);
    platform.secureStorage.entries.set('loginId', 'demo@example.com');
    platform.secureStorage.entries.set('usesBiometricsAuth', 'true');
    container.read(getUserResultHolderProvider).update(user({ lastName: '青葉' }));
    const session = container.read(loginSessionProvider);

    fireEvent.click(row('ログアウト'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'ログアウト' }));
    await waitFor(() => expect(transport.requests('GET', logoutPath)).toHaveLength(1));
    // The request still carries the access token, so the session must not be cleared before it is
    // sent.
    expect(transport.requests('GET', logoutPath)[0]?.headers.authorization).toBe('Bearer access-1');
    // Until the server answers, the customer stays logged in and the settings top stays open.
    expect(session.isLoggedIn).toBe(true);
    expect(routes()).toEqual([BASE_ROUTE, '/mypageSetupTop']);

    await act(async () => answer.resolve({ status: 200 }));
    // The whole stack is replaced: neither the base route nor the settings top is left under the
    // login.
    await waitFor(() => expect(routes()).toEqual(['/login']));
    expect(session.isLoggedIn).toBe(false);
    expect(container.read(getUserResultHolderProvider).dataOrNull).toBeUndefined();
    // The full list of keys is compared, in the order they were set, so an entry that is lost or
    // one left over would both fail.
    expect([...platform.secureStorage.entries.keys()]).toEqual(['loginId', 'usesBiometricsAuth']);
    expect(platform.recorder.callsOf('biometrics')).toEqual([]);
  });

  it('stays logged in on the settings top when the request fails', async () => {
    const { transport, container, routes } = await openSetupTop();
    // A failed request must stop the logout before anything local is cleared: the server's title
    // is shown, and session, user and routes are all as before.
    transport.on('GET', logoutPath, {
      status: 500,
      body: { code: 'server_error', title: 'ただいま混み合っています', message: '時間をおいてお試しください。' },
    });
    container.read(getUserResultHolderProvider).update(user({ lastName: '青葉' }));
    fireEvent.click(row('ログアウト'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'ログアウト' }));
    expect(await screen.findByText('ただいま混み合っています')).toBeInTheDocument();
    expect(container.read(loginSessionProvider).isLoggedIn).toBe(true);
    expect(container.read(getUserResultHolderProvider).dataOrNull).toBeDefined();
    expect(routes()).toEqual([BASE_ROUTE, '/mypageSetupTop']);
  });
});
