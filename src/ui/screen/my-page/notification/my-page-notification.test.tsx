/*
 * Runs the notice list and notice detail pages inside a started app, with HTTP answers registered
 * on its transport and the badge and URL opener observed through its platform. List tests open the
 * list route and check what one POST answer draws. Detail tests either fill the shared
 * notifications holder before pushing the route with an id, so that the page finds its notice
 * there, or start on the route with nothing held, so that it must fetch. Where order matters,
 * requests and badge writes go into one log that is compared as a whole.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Notification, standardSerializers } from '#/openapi/index.ts';
import { notificationsHolderProvider } from '#/repositories/data-holder/index.ts';
import { noMotion, onFakeClock, type StartedApp, startApp } from '#/test/screen-harness.tsx';
import { myPageApp, notificationJson } from '#/ui/screen/my-page/my-page-app-test-support.tsx';

noMotion();

type App = StartedApp;
type Json = Record<string, unknown>;

/**
 * The holder keeps deserialized models while the transport answers with raw JSON. Converting the
 * same fixtures here lets a test seed a held list that matches a later answer.
 */
const record = (json: Json) => standardSerializers.deserialize(json, Notification) as Notification;

/**
 * Drags the first scroll view in the document 300 pixels down, from 100 to 400, and lets go. The
 * press lands on the view, but the move and the release are sent to the window.
 */
async function pull() {
  await act(async () => {
    fireEvent.mouseDown(document.querySelector('[data-scroll-view]') as Element, { clientY: 100, button: 0 });
    fireEvent.mouseMove(window, { clientY: 400 });
    fireEvent.mouseUp(window, { clientY: 400 });
  });
}

/** The requests and badge changes in the order they happened. */
function recordEvents(app: App, list: () => Json[]) {
  // The list body is a function, so it is evaluated for each request. Call this before the
  // requests it has to answer, or they miss the log. The returned array is the one the handlers
  // keep pushing to.
  const events: string[] = [];
  app.transport
    .on('PATCH', '/api/v1/notifications/N1/opened', () => {
      events.push('opened N1');
      return { status: 204 };
    })
    .on('POST', '/api/v1/notifications', () => {
      events.push('list');
      return { body: list() };
    })
    .on('GET', '/api/v1/notifications/N1', () => {
      events.push('get N1');
      return { body: notificationJson('N1', { importantFlag: true }) };
    });
  // The mock replaces the real setter, so a test that uses this log must read the badge from the
  // events and not from the badge's own count.
  vi.spyOn(app.platform.badge, 'set').mockImplementation(async (count) => {
    events.push(`badge ${count}`);
  });
  return events;
}

describe('MyPageNotificationListPage', () => {
  it('lists the notices with dividers between them, dims the opened ones and sets the badge', async () => {
    const app = await startApp(myPageApp({ initialRoute: '/mypageNotificationList' }));
    app.transport.on('POST', '/api/v1/notifications', {
      body: [
        notificationJson('N3', { importantFlag: true }),
        notificationJson('N2', { isOpened: true }),
        notificationJson('N1', { publishDateTime: undefined }),
      ],
    });
    const list = await screen.findByTestId('notification-list');
    const rows = within(list).getAllByRole('button');
    expect(rows.map((r) => r.hasAttribute('data-opened'))).toEqual([false, true, false]);
    expect(rows[0]).toHaveTextContent('重要');
    expect(rows[0]).toHaveTextContent('2025年4月30日');
    // Three rows need two dividers, since none follows the last row.
    expect(list.querySelectorAll('hr')).toHaveLength(2);
    // Two rows are drawn unopened, N3 and N1, yet the badge is 1: N1 has no publish date and is
    // not counted.
    await waitFor(() => expect(app.platform.badge.count).toBe(1));

    // An opened notice can still be tapped, and its detail page goes on top of the list instead of
    // replacing it.
    fireEvent.click(rows[1] as HTMLElement);
    await waitFor(() => expect(app.routes()).toEqual(['/mypageNotificationList', '/mypageNotificationDetail']));
  });

  it('says there is none on the default background, and cannot be pulled then', async () => {
    const app = await startApp(myPageApp({ initialRoute: '/mypageNotificationList' }));
    expect(await screen.findByText('通知はありません')).toBeInTheDocument();
    const scrollView = document.querySelector('[data-scroll-view]') as HTMLElement;
    expect(scrollView.style.backgroundColor).toBe('');
    await onFakeClock(1000, pull);
    // The single request is the one made on opening the page. A second would mean that the pull
    // had started a refresh.
    expect(app.transport.requests('POST', '/api/v1/notifications')).toHaveLength(1);
  });

  it('shows a failed fetch, keeps only its app bar and the badge, and tries again on a pull', async () => {
    const app = await startApp(myPageApp({ initialRoute: '/mypageNotificationList' }));
    app.transport.on('POST', '/api/v1/notifications', {
      status: 500,
      body: { code: 'server_error', title: '取得できませんでした', message: '後ほどお試しください' },
    });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('取得できませんでした');
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '閉じる' }));
    // A failure must not pass for an empty list, so the "none" text stays away even though there
    // are no rows to show.
    expect(screen.queryByText('通知はありません')).toBeNull();
    // Undefined, unlike 0, shows that the badge was not written at all, so a count set earlier
    // would survive a failed fetch.
    expect(app.platform.badge.count).toBeUndefined();

    // Registering the same method and path again gives the next fetch a good answer. The pull has
    // to work here although no list is on screen, unlike after an empty answer.
    app.transport.on('POST', '/api/v1/notifications', { body: [notificationJson('N1')] });
    await pull();
    expect(await screen.findByTestId('notification-list')).toBeInTheDocument();
  });
});

describe('MyPageNotificationDetailPage', () => {
  it('marks an unopened notice, refreshes the list, then sets the badge; its tag dims only on the next fetch', async () => {
    const app = await startApp(myPageApp());
    const holder = app.container.read(notificationsHolderProvider);
    holder.update([notificationJson('N1', { importantFlag: true }), notificationJson('N2')].map(record));
    const events = recordEvents(app, () => [
      notificationJson('N1', { importantFlag: true, isOpened: true }),
      notificationJson('N2'),
    ]);
    await app.push('/mypageNotificationDetail', 'N1');
    // The order matters: the list is fetched after the mark so that it already has N1 opened, and
    // the badge then counts only N2, giving 1.
    await waitFor(() => expect(events).toEqual(['opened N1', 'list', 'badge 1']));
    expect(screen.getByRole('heading', { name: 'お知らせN1' })).toBeInTheDocument();
    // The holder already has N1 as opened, as checked below, but the page goes on drawing the
    // notice as it was when the user opened it.
    expect(screen.getByText('重要')).not.toHaveAttribute('data-dimmed');
    expect(holder.dataOrNull?.[0]?.isOpened).toBe(true);

    // Emptied in place because the handlers hold this very array; a new one would receive nothing.
    events.length = 0;
    await pull();
    // The held N1 is now opened, so the pull sends neither the mark nor a list request. It only
    // sets the badge again and takes over the opened state, which dims the tag.
    await waitFor(() => expect(events).toEqual(['badge 1']));
    expect(screen.getByText('重要')).toHaveAttribute('data-dimmed');
  });

  it('fetches a notice that no list holds by its id, as an app link opens it', async () => {
    const app = await startApp(myPageApp({ initialRoute: '/mypageNotificationDetail', initialArguments: 'N1' }));
    const events = recordEvents(app, () => [notificationJson('N1', { isOpened: true })]);
    // With no held list the notice is fetched first, and only then do the usual steps follow. The
    // refreshed list has nothing unopened, so the badge is set to 0 rather than left alone.
    await waitFor(() => expect(events).toEqual(['get N1', 'opened N1', 'list', 'badge 0']));
    expect(screen.getByText('重要')).not.toHaveAttribute('data-dimmed');
  });

  it('draws the notice even when the refreshed list equals the one held', async () => {
    const app = await startApp(myPageApp());
    // The refreshed list still has N1 unopened and equals the held one, so the page cannot count
    // on a change in the holder to make it draw.
    const same = [notificationJson('N1')];
    app.container.read(notificationsHolderProvider).update(same.map(record));
    const events = recordEvents(app, () => same);
    await app.push('/mypageNotificationDetail', 'N1');
    await waitFor(() => expect(events).toEqual(['opened N1', 'list', 'badge 1']));
    expect(await screen.findByRole('heading', { name: 'お知らせN1' })).toBeInTheDocument();
  });

  it('asks nothing more for an opened notice and sets the badge from the held list', async () => {
    const app = await startApp(myPageApp());
    app.container
      .read(notificationsHolderProvider)
      .update([notificationJson('N1', { isOpened: true }), notificationJson('N2')].map(record));
    const events = recordEvents(app, () => []);
    await app.push('/mypageNotificationDetail', 'N1');
    // The 1 comes from the held N2. The registered list answer is empty and would have led to 0
    // had it been used.
    await waitFor(() => expect(events).toEqual(['badge 1']));
    expect(app.transport.log).toEqual([]);
  });

  it('keeps only its app bar when the opened mark fails', async () => {
    const app = await startApp(myPageApp());
    app.container.read(notificationsHolderProvider).update([notificationJson('N1')].map(record));
    app.transport.on('PATCH', '/api/v1/notifications/N1/opened', { status: 500, body: { code: 'server_error' } });
    await app.push('/mypageNotificationDetail', 'N1');
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    // The holder has the notice all along, yet the page draws it only after the mark has
    // succeeded.
    expect(screen.queryByRole('heading', { name: 'お知らせN1' })).toBeNull();
    expect(app.platform.badge.count).toBeUndefined();
  });

  it('shows the sender, the date and the button only when the notice has them', async () => {
    const app = await startApp(myPageApp());
    // N2 sets hasButton as well but is expected to show no button, so the flag alone is not
    // enough.
    app.container.read(notificationsHolderProvider).update(
      [
        notificationJson('N1', {
          isOpened: true,
          staffName: '佐藤 健太',
          hasButton: true,
          buttonText: '確認する',
          url: 'https://www.example.com/n1',
        }),
        notificationJson('N2', { isOpened: true, publishDateTime: undefined, hasButton: true, buttonText: '' }),
      ].map(record),
    );
    await app.push('/mypageNotificationDetail', 'N1');
    expect(await screen.findByText('佐藤 健太')).toBeInTheDocument();
    expect(screen.getByText('2025年4月30日 10:30')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '確認する' }));
    await waitFor(() => expect(app.platform.urlLauncher.opened).toEqual(['https://www.example.com/n1']));

    await app.push('/mypageNotificationDetail', 'N2');
    // The page of N1 stays mounted below that of N2, so the route name matches more than one
    // layer. The checks that follow are limited to the last one, because the date and sender of N1
    // are still in the document.
    const page = await waitFor(() => {
      const layers = document.querySelectorAll('[data-route-name="/mypageNotificationDetail"]');
      const top = layers[layers.length - 1] as HTMLElement;
      expect(within(top).getByRole('heading', { name: 'お知らせN2' })).toBeInTheDocument();
      return top;
    });
    expect(page.textContent).not.toMatch(/2025年/);
    expect(within(page).queryByTestId('sliver-bottom-button')).toBeNull();
    expect(within(page).queryByText('佐藤 健太')).toBeNull();
  });

  it('runs nothing of a hostile body and sends its links through the URL opener only', async () => {
    const app = await startApp(myPageApp());
    const ran = vi.fn();
    // Inline handlers and script text look names up on the window, so the callback must be there
    // for a call from the body to be noticed.
    (window as unknown as { hostile: () => void }).hostile = ran;
    // Each fragment tries a different way to run code or leave the page: a script element, an
    // error handler, a script URL, a click handler, a frame and a form.
    const body =
      '<p>ご確認ください</p><script>hostile()</script>' +
      '<img src="https://img.example.com/x.png" onerror="hostile()">' +
      '<a href="javascript:hostile()">こちら</a> <a href="https://www.example.com/safe" onclick="hostile()">安全なリンク</a>' +
      '<iframe src="https://evil.example.com"></iframe><form><button>送信</button></form>';
    app.container.read(notificationsHolderProvider).update([record(notificationJson('N1', { isOpened: true, body }))]);
    await app.push('/mypageNotificationDetail', 'N1');
    const safe = await screen.findByText('安全なリンク');
    const article = safe.closest('article') as HTMLElement;
    expect(article.querySelector('script, iframe, form, [onerror], [onclick], [style]')).toBeNull();
    // The link loses its target but keeps its text, whereas the form is dropped together with the
    // button inside it.
    expect(within(article).getByText('こちら')).not.toHaveAttribute('href');
    expect(within(article).queryByText('送信')).toBeNull();

    fireEvent.click(within(article).getByText('こちら'));
    fireEvent.click(safe);
    // Both links were clicked, but only the https address reaches the opener, and the route on top
    // is unchanged afterwards.
    await waitFor(() => expect(app.platform.urlLauncher.opened).toEqual(['https://www.example.com/safe']));
    expect(ran).not.toHaveBeenCalled();
    expect(app.routes().at(-1)).toBe('/mypageNotificationDetail');
  });
});
