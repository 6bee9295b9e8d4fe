/*
 * Runs the whole app on scripted backend answers and checks the my-page top by what a user sees
 * and by the requests it sends. A test scripts the answers, starts at the top route, waits until
 * the button row shows that the first load is drawn, then taps, drags, pops a page or emits
 * lifecycle events. Outcomes are read from the DOM, the route list, the request log and the fake
 * platform's badge and URL launcher. Answers can be scripted again mid-test, so that a later load
 * sees different data from the first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lumivateSettingsFrom } from '#/infrastructure/build-settings.ts';
import { noMotion, onFakeClock, type StartedApp, startApp } from '#/test/screen-harness.tsx';
import { deferred, type ScriptedAnswer } from '#/test/scripted-adapter.ts';
import {
  contentJson,
  contractCardJson,
  type MyPageAppOptions,
  myPageApp,
  newContractCardJson,
  notificationJson,
  userJson,
} from '#/ui/screen/my-page/my-page-app-test-support.tsx';
import { getDisplayCount } from './my-page-top-page.tsx';

noMotion();

type App = StartedApp;

/**
 * The script gets the app as soon as it has started, with no await in between. The tests rely on
 * this being early enough for the first load to meet the scripted answers, so asynchronous work
 * placed before the call could let a default answer through.
 */
async function openTop(options: MyPageAppOptions = {}, script?: (app: App) => void) {
  const app = await startApp(myPageApp({ ...options, initialRoute: '/mypageTop' }));
  script?.(app);
  return app;
}

/** The top once its first load has drawn the button row. */
const loaded = () => screen.findByTestId('mypage-button-row');
/**
 * Filters by path alone, so the request method plays no part in the count.
 */
const count = (app: App, path: string) => app.transport.requests(undefined, path).length;

/**
 * Only the code of each pair goes into the user record; the link is dropped here and has to come
 * from the scripted content search. Both answers must name the same code, since a content whose
 * code the user holds in no area is shown in no section.
 */
const banners = (contents: [string, string][]) =>
  userJson([
    {
      contentAreaCode: 'recommend',
      contentCodes: contents.map(([contentCode]) => ({ contentDivision: 'recommend_1', contentCode })),
    },
  ]);

describe('MyPageTopPage', () => {
  it('draws the app bar and the carousel gap until the first load has finished, then the tile, buttons and badge', async () => {
    // Holding the user answer back keeps the first load unfinished, so the state before it can be
    // examined for as long as needed.
    const user = deferred<ScriptedAnswer>();
    const app = await openTop({}, ({ transport }) => {
      transport.on('GET', '/api/v1/users', () => user.promise);
    });
    // Without this wait the absence checks below could pass simply because the load had not begun
    // yet.
    await waitFor(() => expect(count(app, '/api/v1/users')).toBe(1));
    expect(screen.getByRole('button', { name: 'お知らせ' })).toBeInTheDocument();
    expect(screen.queryByTestId('valo-tile')).toBeNull();
    expect(screen.queryByTestId('mypage-button-row')).toBeNull();
    expect(screen.queryByTestId('contracts-carousel')).toBeNull();

    user.resolve({ body: userJson() });
    const row = await loaded();
    const tile = screen.getByTestId('valo-tile');
    expect(tile).toHaveTextContent('テルヴァロ');
    expect(tile).toHaveTextContent('何かお困りでしょうか？');
    expect(tile).toHaveTextContent('青葉さまのお悩みを解決いたします。');
    expect(within(tile).queryByText('重要')).toBeNull();
    expect(screen.queryByRole('button', { name: 'お悩み解決サポート' })).toBeNull();
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['お見積りプラン', '保険商品一覧', '契約者お手続き']);
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    // The badge is set after the load without being awaited, so the drawn button row does not
    // prove that it has been written; hence the wait.
    await waitFor(() => expect(app.platform.badge.count).toBe(0));

    fireEvent.click(within(tile).getByRole('button', { name: '解決策を探す' }));
    await waitFor(() => expect(app.routes()).toEqual(['/mypageTop', '/support']));
  });

  // With an empty staff name the heading falls back to the same text the tile shows when there is
  // no notice.
  it.each([
    ['佐藤 健太', '佐藤 健太'],
    ['', 'テルヴァロ'],
  ])('shows the latest notice sent by "%s" under the heading "%s", and opens it', async (staffName, heading) => {
    const app = await openTop({}, ({ transport }) => {
      transport.on('GET', '/api/v1/notifications/unopened', {
        body: {
          unopenedNotificationCount: 12,
          oneOfUnopenedNotification: notificationJson('N5', { staffName, importantFlag: true, title: '住所の確認' }),
        },
      });
    });
    await loaded();
    const tile = screen.getByTestId('valo-tile');
    expect(tile).toHaveTextContent(heading);
    expect(tile).toHaveTextContent('住所の確認');
    expect(tile).toHaveTextContent('N5の説明');
    expect(within(tile).getByText('重要')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'お知らせ 未読9件以上' })).toHaveTextContent('9+');
    // The icon badge is 1 for 12 unopened notices, as it is for 2 in the resume test, and 0 for
    // none: it tells that there is something unread, while the number itself stands on the bell.
    await waitFor(() => expect(app.platform.badge.count).toBe(1));
    expect(screen.getByRole('button', { name: 'お悩み解決サポート' })).toBeInTheDocument();

    fireEvent.click(within(tile).getByRole('button', { name: '通知を確認' }));
    await waitFor(() => expect(app.routes()).toContain('/mypageNotificationDetail'));
    // The detail page must lie on top of the my-page top and not replace it, or there would be no
    // way back.
    expect(app.navigator().canPop()).toBe(true);
  });

  // The rows sit on both sides of the limit: 9 is the last count written as a digit, 10 the first
  // written as "9+", and 0 gives an empty text.
  it.each([
    [0, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('writes %i unopened plans on the badge as "%s"', (unopened, text) => {
    expect(getDisplayCount(unopened)).toBe(text);
  });

  it('puts the plan count over the plan button and leaves the contract button out for a user without the Ve service', async () => {
    await openTop({ isVeRegistered: false }, ({ transport }) => {
      transport.on('GET', '/api/v1/plans/unopened/count', { body: { unopenedCount: 12 } });
    });
    const row = await loaded();
    // Three buttons less the contract procedures one, which is left out for this user.
    expect(within(row).getAllByRole('button')).toHaveLength(2);
    expect(within(row).getByTestId('plan-badge')).toHaveTextContent('9+');
  });

  // A screen reader hides the badges: the bell's and the plan tile's names carry the counts they show.
  it.each([
    [0, 0, 'お知らせ', 'お見積りプラン'],
    [3, 1, 'お知らせ 未読3件', 'お見積りプラン 未読1件'],
    [12, 10, 'お知らせ 未読9件以上', 'お見積りプラン 未読9件以上'],
  ])('names the bell and the plan tile with %i notices and %i plans unread', async (notices, plans, bell, tile) => {
    await openTop({}, ({ transport }) => {
      transport.on('GET', '/api/v1/notifications/unopened', { body: { unopenedNotificationCount: notices } });
      transport.on('GET', '/api/v1/plans/unopened/count', { body: { unopenedCount: plans } });
    });
    const row = await loaded();
    // A string name has to match the whole accessible name, so the row with zero notices also
    // proves that no unread suffix is added.
    await waitFor(() => expect(screen.getByRole('button', { name: bell })).toBeInTheDocument());
    expect(within(row).getByRole('button', { name: tile })).toBeInTheDocument();
    // The badge is not read a second time as loose text after the tile.
    expect(within(row).getByTestId('plan-badge')).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows one card without dots, and a new contract before a contract with dots', async () => {
    const app = await openTop({}, ({ transport }) => {
      transport.on('GET', '/api/v1/contract-cards', { body: { contractCards: [contractCardJson('A1')] } });
    });
    await loaded();
    expect(within(screen.getByTestId('contracts-carousel')).getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();

    // Replaces the answer for the next load only; the card already drawn stays until the drag
    // below makes the page load again.
    app.transport.on('GET', '/api/v1/contract-cards', {
      body: { contractCards: [contractCardJson('A1', false)], newContractCards: [newContractCardJson] },
    });
    // Pulls the scroll view down by 300 px (from 100 to 400), which starts a full reload. The move
    // and the release go to the window, while only the press goes to the scroll view itself.
    await act(async () => {
      fireEvent.mouseDown(document.querySelector('[data-scroll-view]') as Element, { clientY: 100, button: 0 });
      fireEvent.mouseMove(window, { clientY: 400 });
      fireEvent.mouseUp(window, { clientY: 400 });
    });
    await waitFor(() => expect(count(app, '/api/v1/contract-cards')).toBe(2));
    await waitFor(() => expect(screen.getByTestId('carousel-dots').children).toHaveLength(2));
    // The beneficiary's card opens nothing, so it is no button.
    const carousel = within(screen.getByTestId('contracts-carousel'));
    // Two cards but one button: the contract is scripted as not ordinary, so the carousel passes
    // it no tap handler.
    const cards = carousel.getAllByRole('button');
    expect(cards.map((card) => card.textContent)).toEqual([expect.stringContaining('申込み手続き進行中')]);
    await onFakeClock(1000, () => fireEvent.click(carousel.getByText('受取人')));
    expect(count(app, '/api/v1/urls/ve')).toBe(0);
    fireEvent.click(cards[0] as HTMLElement);
    await waitFor(() => expect(app.routes()).toEqual(['/mypageTop', '/newContractDetail']));
  });

  it('sends an ordinary policy to the Ve service with its policy number', async () => {
    const app = await openTop({}, ({ transport }) => {
      transport.on('GET', '/api/v1/contract-cards', { body: { contractCards: [contractCardJson('A1')] } });
    });
    await loaded();
    fireEvent.click(within(screen.getByTestId('contracts-carousel')).getByRole('button'));
    await waitFor(() => expect(app.routes()).toContain('commonVeTransitionConfirm'));
    // Comparing the whole list of bodies proves both that a single request went out and that it
    // carried nothing but the policy number.
    expect(app.transport.requests('POST', '/api/v1/urls/ve').map((r) => JSON.parse(String(r.body)))).toEqual([
      { policyNumber: 'A1' },
    ]);
  });

  // These are functions because the table below is built before any screen exists; each case looks
  // its elements up after its own load.
  const procedures = () => screen.getByRole('button', { name: '契約者お手続き' });
  const card = () => within(screen.getByTestId('contracts-carousel')).getByRole('button');
  it.each([
    ['契約者お手続き twice', procedures, procedures],
    ['a contract card twice', card, card],
    ['契約者お手続き and a contract card', procedures, card],
  ])('taps in one task on %s ask for the Ve address once and open one notice page', async (_, first, second) => {
    const app = await openTop({}, ({ transport }) => {
      transport.on('GET', '/api/v1/contract-cards', { body: { contractCards: [contractCardJson('A1')] } });
    });
    await loaded();
    // Both elements are looked up before the first click, so the second tap lands even if the
    // first one changes the screen.
    const [a, b] = [first(), second()];
    // Nothing is awaited between the two clicks, so no answer to the first can arrive before the
    // second.
    fireEvent.click(a);
    fireEvent.click(b);
    await waitFor(() => expect(app.routes()).toContain('commonVeTransitionConfirm'));
    // Lets pending work run once more, so that a surplus request or page would have turned up
    // before the counts are taken.
    await act(async () => undefined);
    expect(count(app, '/api/v1/urls/ve')).toBe(1);
    expect(app.routes().filter((route) => route === 'commonVeTransitionConfirm')).toHaveLength(1);
  });

  it('refreshes the notice and the plan count when a covering page closes, and the notice and badge on resume', async () => {
    const app = await openTop();
    await loaded();
    // Start-up asks for the plan count twice. Waiting for both keeps a late one from passing for
    // the refresh tested below, and the notice requests are then taken as a baseline instead of a
    // fixed number.
    await waitFor(() => expect(count(app, '/api/v1/plans/unopened/count')).toBe(2));
    const notices = count(app, '/api/v1/notifications/unopened');

    fireEvent.click(screen.getByRole('button', { name: '設定' }));
    await waitFor(() => expect(app.routes()).toEqual(['/mypageTop', '/mypageSetupTop']));
    // The top must really be hidden before the next check, which proves that being covered does
    // not refresh anything by itself.
    await waitFor(() =>
      expect(document.querySelector('[data-route-name="/mypageTop"]')).toHaveAttribute('data-offstage'),
    );
    expect(count(app, '/api/v1/plans/unopened/count')).toBe(2);
    act(() => app.navigator().pop());
    await waitFor(() => expect(count(app, '/api/v1/plans/unopened/count')).toBe(3));
    await waitFor(() => expect(count(app, '/api/v1/notifications/unopened')).toBe(notices + 1));

    app.transport.on('GET', '/api/v1/notifications/unopened', { body: { unopenedNotificationCount: 2 } });
    act(() => {
      app.platform.lifecycle.emit('paused');
      app.platform.lifecycle.emit('resumed');
    });
    // The badge is written only after the notice has been fetched, so once it reads 1 the request
    // counts below can be checked without waiting.
    await waitFor(() => expect(app.platform.badge.count).toBe(1));
    expect(count(app, '/api/v1/notifications/unopened')).toBe(notices + 2);
    // Resuming fetches the notice alone; the plan count stays at the 3 reached when the covering
    // page closed.
    expect(count(app, '/api/v1/plans/unopened/count')).toBe(3);
    expect(screen.getByRole('button', { name: 'お知らせ 未読2件' })).toHaveTextContent('2');
  });

  it('shows the planned-shutdown notice after a load in the holiday period, and only the error after a failed one', async () => {
    const app = await openTop({}, ({ transport }) => {
      transport.on('GET', '/api/v1/services/status', { body: { appVersions: [], isHoliday: true } });
    });
    await loaded();
    expect(within(await screen.findByRole('alertdialog')).getByText('ご注意ください')).toBeInTheDocument();
    // The notice is closed first, since the later search for an alert dialog would otherwise find
    // this one instead of the error.
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '閉じる' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    app.transport.on('GET', '/api/v1/contract-cards', {
      status: 500,
      body: { code: 'server_error', title: '障害が発生しました', message: 'しばらくお待ちください' },
    });
    // Cleared so that any write by the failing load would show. The service status still reports
    // the holiday period, so the missing notice further down is due to the failure alone.
    app.platform.badge.count = undefined;
    await act(async () => {
      fireEvent.mouseDown(document.querySelector('[data-scroll-view]') as Element, { clientY: 100, button: 0 });
      fireEvent.mouseMove(window, { clientY: 400 });
      fireEvent.mouseUp(window, { clientY: 400 });
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('障害が発生しました');
    expect(dialog).not.toHaveTextContent('ご注意ください');
    expect(app.platform.badge.count).toBeUndefined();
  });

  // Each row pairs a link with the place where its effect appears: the URL launcher, or the routes
  // above the top, whose own entry `slice(1)` removes. The last link is not launched as written;
  // the store address from the settings is expected in its place.
  it.each([
    ['https://www.example.com/c1', (app: App) => app.platform.urlLauncher.opened, ['https://www.example.com/c1']],
    ['hopwire://information', (app: App) => app.routes().slice(1), ['/hopwire']],
    ['lumivate://home', (app: App) => app.platform.urlLauncher.opened, [lumivateSettingsFrom({}).storeUrl]],
  ])('opens the banner link %s after sending its opened mark', async (link, outcome, expected) => {
    const app = await openTop({}, ({ transport }) => {
      transport
        .on('GET', '/api/v1/users', { body: banners([['c1', link]]) })
        .on('GET', '/api/v1/contents/search/', { body: { contents: [contentJson('c1', link)] } });
    });
    await loaded();
    // The banners lie below the first screenful: they come a frame after the rest.
    expect(screen.queryByRole('heading', { name: 'お客さまサービス' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'お客さまサービス' })).toBeInTheDocument();
    // The code belongs to the recommend area only, so the other sections stay empty and draw no
    // heading.
    expect(screen.queryByRole('heading', { name: 'Lumivate' })).toBeNull();
    fireEvent.click(screen.getByTestId('content-banner'));
    await waitFor(() => expect(outcome(app)).toEqual(expected));
    const [mark] = app.transport.requests('PATCH', '/api/v1/contents/opened');
    // A partial match: the mark must name the code and the area the user has it in, and may carry
    // further fields.
    expect(JSON.parse(String(mark?.body))).toMatchObject({
      contentCode: 'c1',
      contents: [{ contentAreaCode: 'recommend' }],
    });
  });

  it('opens nothing and sends no opened mark for a banner without a link, and none when the mark fails', async () => {
    const app = await openTop({}, ({ transport }) => {
      transport
        .on('GET', '/api/v1/users', {
          body: banners([
            ['c1', ''],
            ['c2', ''],
          ]),
        })
        .on('GET', '/api/v1/contents/search/', {
          body: { contents: [contentJson('c1'), contentJson('c2', 'https://www.example.com/c2')] },
        })
        .on('PATCH', '/api/v1/contents/opened', { status: 500, body: { code: 'server_error' } });
    });
    await loaded();
    // Banners keep the order of the content answer, so the first is c1, scripted without a link,
    // and the second is c2.
    const [withoutLink, withLink] = await screen.findAllByTestId('content-banner');
    fireEvent.click(withoutLink as HTMLElement);
    // Taps share the page's gate: the second one only once the first has ended.
    await act(async () => undefined);
    expect(app.transport.requests('PATCH', '/api/v1/contents/opened')).toHaveLength(0);
    fireEvent.click(withLink as HTMLElement);
    // The mark is answered with status 500, yet the link opens: opening does not depend on the
    // mark's success.
    await waitFor(() => expect(app.platform.urlLauncher.opened).toEqual(['https://www.example.com/c2']));
    await waitFor(() => expect(app.transport.requests('PATCH', '/api/v1/contents/opened')).toHaveLength(1));
    // The failed mark is not reported to the user either.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    [true, '樫森生命の職員については'],
    [false, undefined],
  ])(
    'opens, for a staff member of the insurer (%s), the staff notice instead of the contacts',
    async (isHarbrinStaff, text) => {
      await openTop({ isHarbrinStaff });
      await loaded();
      fireEvent.click(screen.getByRole('button', { name: '相談する' }));
      // An undefined text selects the ordinary case, where the contact sheet opens instead of an
      // alert dialog.
      if (text === undefined) expect(await screen.findByTestId('contact-list-sheet')).toBeInTheDocument();
      else expect(await screen.findByRole('alertdialog')).toHaveTextContent(text);
    },
  );
});
