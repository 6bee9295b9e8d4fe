/*
 * Checks the my-page top view model through its real provider, with backend answers scripted per
 * route on a fake transport. A helper builds the container, keeps the view model alive and counts
 * its notifications; each test then scripts the routes it cares about, starts a load and reads the
 * fields. Deferred answers hold chosen requests open, which lets the tests fix the order in which
 * concurrent loads finish. Scripting must come before the load it is meant for, and a later script
 * for a route takes over from the earlier one.
 */
import { describe, expect, it } from 'vitest';
import { ContentDivision, Notification, standardSerializers } from '#/openapi/index.ts';
import { deepLinkOpenableHolderProvider, notificationsHolderProvider } from '#/repositories/data-holder/index.ts';
import { appContainer } from '#/test/screen-harness.tsx';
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
import { divisionIndex } from './content-banners.ts';
import { ContractCarouselPresentation, myPageTopViewModelProvider } from './my-page-top-view-model.ts';

/**
 * Resolves in a later timer turn, after the promise callbacks that are already queued have run.
 * Work that needs several turns needs several calls.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Hands back the notification count as a function, because a plain number would be frozen at its
 * value on return.
 */
async function viewModelOnBackend(options?: MyPageAppOptions) {
  const app = await appContainer(myPageApp(options));
  // The provider is auto-disposed, so a standing listener keeps the instance that is read next
  // alive for the whole test.
  app.container.listen(myPageTopViewModelProvider);
  const viewModel = app.container.read(myPageTopViewModelProvider);
  let notified = 0;
  viewModel.addListener(() => {
    notified += 1;
  });
  // Gives the deliveries that construction set off time to arrive. The counter is already
  // attached, so it may not be zero afterwards; tests compare against a value they took
  // themselves.
  await settle();
  return { ...app, viewModel, notified: () => notified };
}

/**
 * Builds one area of the user's JSON from pairs of division and code, in that order.
 */
const area = (contentAreaCode: string, codes: [string, string][]) => ({
  contentAreaCode,
  contentCodes: codes.map(([contentDivision, contentCode]) => ({ contentDivision, contentCode })),
});

/**
 * Parsing the query undoes percent-encoding, so an escaped comma compares like a plain one.
 */
const codesQuery = (query: string) => new URLSearchParams(query).get('codes');

describe('MyPageTopViewModel banners', () => {
  it('asks for the codes in division order, each once, and shows each answer in every area that lists its code', async () => {
    const { viewModel, transport } = await viewModelOnBackend();
    // The areas are deliberately out of division order, and "shared" appears under two of them.
    // The expected request starts with it because recommend comes before lumivate; its second
    // mention is dropped, then "walking" and, from vantore, "seminar" follow.
    const contents = [
      area('recommend', [['recommend_2', 'shared']]),
      area('vantore', [['vantore_1', 'seminar']]),
      area('lumivate', [
        ['lumivate_3', 'walking'],
        ['lumivate_3', 'shared'],
      ]),
    ];
    // The answer also carries a code that no area lists and a content without a code. Neither may
    // turn up in a section.
    transport.on('GET', '/api/v1/users', { body: userJson(contents) }).on('GET', '/api/v1/contents/search/', {
      body: {
        contents: [
          contentJson('seminar'),
          contentJson('shared'),
          contentJson('unknown'),
          { bannerUrl: 'https://contents.example.test/no-code.png' },
          contentJson('walking'),
        ],
      },
    });
    await viewModel.fetchPageData();
    expect(transport.requests('GET', '/api/v1/contents/search/').map((r) => codesQuery(r.query))).toEqual([
      'shared,walking,seminar',
    ]);
    const codes = (list: { contentCode?: string }[]) => list.map((c) => c.contentCode);
    expect(codes(viewModel.recommendContents)).toEqual(['shared']);
    // Both codes belong to the same division here, and they come out in the order of the answer,
    // not in that of the area.
    expect(codes(viewModel.lumivateContents)).toEqual(['shared', 'walking']);
    expect(codes(viewModel.vantoreContents)).toEqual(['seminar']);
    // The areas themselves keep the user's own order; sorting applies to the requested codes
    // alone.
    expect(viewModel.userContents.map((c) => c.contentAreaCode.wireText)).toEqual(['recommend', 'vantore', 'lumivate']);
  });

  it('puts every division in its place and one outside the table last', () => {
    expect(
      [ContentDivision.VANTORE_5, ContentDivision.RECOMMEND_1, ContentDivision.LUMIVATE_6].map(divisionIndex),
    ).toEqual([15, 0, 10]);
    // The cast is needed because this text is no member of the enum. Its place, 16, is one past
    // the 15 of the last division checked above, so unknown divisions sort to the end.
    expect(divisionIndex({ wireText: 'recommend_9' } as unknown as ContentDivision)).toBe(16);
  });

  it('keeps the banners of an earlier load when a user has no codes or the content request fails', async () => {
    const { viewModel, transport } = await viewModelOnBackend();
    transport
      .on('GET', '/api/v1/users', { body: userJson([area('recommend', [['recommend_1', 'guide']])]) })
      .on('GET', '/api/v1/contents/search/', { body: { contents: [contentJson('guide')] } });
    await viewModel.fetchPageData();
    expect(viewModel.recommendContents).toHaveLength(1);

    // An area without contentCodes yields no codes, so the view model returns before it asks for
    // contents or touches a section. That is why the request count below stays at 1.
    transport.on('GET', '/api/v1/users', { body: userJson([{ contentAreaCode: 'recommend' }]) });
    await viewModel.fetchPageData();
    expect(transport.requests('GET', '/api/v1/contents/search/')).toHaveLength(1);
    expect(viewModel.recommendContents).toHaveLength(1);

    transport
      .on('GET', '/api/v1/users', { body: userJson([area('lumivate', [['lumivate_1', 'walk']])]) })
      .on('GET', '/api/v1/contents/search/', { status: 500, body: { code: 'server_error' } });
    // The banner request is part of the profile task, so its failure fails the whole load although
    // the profile itself arrived.
    await expect(viewModel.fetchPageData()).rejects.toMatchObject({ response: { statusCode: 500 } });
    expect(viewModel.recommendContents.map((c) => c.contentCode)).toEqual(['guide']);
    // The areas are written in the same step as the sections. They stay at "recommend" with the
    // banners still shown, although the newest user lists "lumivate", so an opened mark is sent
    // with the areas those banners came from.
    expect(viewModel.userContents.map((c) => c.contentAreaCode.wireText)).toEqual(['recommend']);
  });
});

// The presentation depends on the sum of both lists: 0 is hidden, 1 is single, and from 2 on it is
// a list. The row with one card of each kind shows that the kinds are added, not judged apart.
describe('MyPageTopViewModel carousel', () => {
  it.each([
    [0, 0, ContractCarouselPresentation.hidden],
    [1, 0, ContractCarouselPresentation.single],
    [0, 1, ContractCarouselPresentation.single],
    [1, 1, ContractCarouselPresentation.list],
    [2, 0, ContractCarouselPresentation.list],
  ])('shows %i contract and %i new-contract cards as %s', async (contracts, newContracts, presentation) => {
    const { viewModel, transport } = await viewModelOnBackend();
    transport.on('GET', '/api/v1/contract-cards', {
      body: {
        contractCards: Array.from({ length: contracts }, (_, i) => contractCardJson(`P${i}`)),
        newContractCards: Array.from({ length: newContracts }, () => newContractCardJson),
      },
    });
    await viewModel.fetchPageData();
    expect(viewModel.contractCarouselPresentation).toBe(presentation);
  });
});

describe('MyPageTopViewModel full load', () => {
  it('runs its six tasks together, keeps what succeeded, and fails with the first failure once all have finished', async () => {
    const { viewModel, transport, container, notified } = await viewModelOnBackend();
    // Keeps the profile task open while the other answers, the failing one included, can come in.
    const user = deferred<ScriptedAnswer>();
    transport
      .on('GET', '/api/v1/users', () => user.promise)
      .on('GET', '/api/v1/contract-cards', { status: 500, body: { code: 'server_error' } })
      .on('GET', '/api/v1/notifications/unopened', {
        body: { unopenedNotificationCount: 3, oneOfUnopenedNotification: notificationJson('N1') },
      })
      .on('GET', '/api/v1/plans/unopened/count', { body: { unopenedCount: 12 } })
      .on('GET', '/api/v1/services/status', { body: { appVersions: [], isHoliday: true } });
    const load = viewModel.fetchPageData();
    let settled = false;
    // The catch stops the expected rejection from being reported as unhandled, and the finally
    // records an end of either kind.
    load.catch(() => undefined).finally(() => (settled = true));
    await settle();
    // Six tasks make eight requests: five send one each, and the cache task sends three, for
    // staff, plan conditions and products. The content search is absent because it waits for the
    // user. Sorting both sides keeps the check free of the order in which the tasks start.
    expect(transport.log.map((r) => r.path).sort()).toEqual(
      [
        '/api/v1/contract-cards',
        '/api/v1/notifications/unopened',
        '/api/v1/plans/creation-conditions',
        '/api/v1/plans/unopened/count',
        '/api/v1/products/search/',
        '/api/v1/services/status',
        '/api/v1/users',
        '/api/v1/users/staffs',
      ].sort(),
    );
    // The contract cards have failed by now, yet the load goes on, since it waits for every task
    // to settle.
    expect(settled).toBe(false);
    expect(viewModel.isPageDataFetched).toBe(false);
    expect(container.read(deepLinkOpenableHolderProvider).dataOrNull).toBeUndefined();

    user.resolve({ body: userJson() });
    // The failure is thrown after the flags are set and listeners are told, so a rejected load
    // still leaves the page marked as loaded and app links open.
    await expect(load).rejects.toMatchObject({ response: { statusCode: 500 } });
    expect(viewModel.isPageDataFetched).toBe(true);
    expect(container.read(deepLinkOpenableHolderProvider).dataOrNull).toBe(true);
    expect(viewModel).toMatchObject({ unopenedNotificationCount: 3, unopenedPlanCount: 12, isHoliday: true });
    expect(viewModel.latestNotification?.notificationId).toBe('N1');
    expect(viewModel.lastName).toBe('青葉');
    // The failed task never reached its writing step, so its list keeps the initial value.
    expect(viewModel.contractCards).toEqual([]);
    expect(notified()).toBeGreaterThan(0);
  });

  it('lets a newer load win over an older answer that comes later, and applies nothing once the screen went away', async () => {
    const { viewModel, transport } = await viewModelOnBackend();
    // One answer per load, handed out in the order of the requests: index 0 to the older load, 1
    // to the newer and 2 to the one cut off by dispose.
    const answers = [deferred<ScriptedAnswer>(), deferred<ScriptedAnswer>(), deferred<ScriptedAnswer>()];
    let call = 0;
    transport.on('GET', '/api/v1/contract-cards', () => (answers[call++] as (typeof answers)[0]).promise);
    const older = viewModel.fetchPageData();
    const newer = viewModel.fetchPageData();
    answers[1]?.resolve({ body: { contractCards: [contractCardJson('NEW')] } });
    await expect(newer).resolves.toBe(true);
    // A failure is used on purpose: a replaced load must resolve to false even then, and not
    // reject.
    answers[0]?.reject(new Error('lost connection'));
    await expect(older).resolves.toBe(false);
    expect(viewModel.contractCards.map((c) => c.policyNumber)).toEqual(['NEW']);

    const late = viewModel.fetchPageData();
    // Comes while the third request is open, so the answer finds no screen. The load still
    // resolves, with false, and nobody is left waiting.
    viewModel.dispose();
    answers[2]?.resolve({ body: { contractCards: [contractCardJson('LATE')] } });
    await expect(late).resolves.toBe(false);
    expect(viewModel.contractCards.map((c) => c.policyNumber)).toEqual(['NEW']);
  });
});

describe('MyPageTopViewModel light refreshes', () => {
  it('refreshes the notice and the plan count when shown again, telling the screen only when something came', async () => {
    const { viewModel, transport, notified } = await viewModelOnBackend();
    const notice = deferred<ScriptedAnswer>();
    transport.on('GET', '/api/v1/notifications/unopened', () => notice.promise);
    // Sets the in-flight flag before it waits, so the refresh below finds a notice request running
    // and sends none.
    const first = viewModel.fetchNotification();
    const before = notified();
    // The notice request is running: only the plan count is asked, and it is unchanged.
    await viewModel.fetchNotificationAndPlanCount();
    // The refresh returns before its requests are done, so awaiting it proves nothing; these turns
    // let the plan count arrive.
    await settle();
    await settle();
    expect(transport.requests('GET', '/api/v1/notifications/unopened')).toHaveLength(1);
    expect(transport.requests('GET', '/api/v1/plans/unopened/count')).toHaveLength(1);
    expect(notified()).toBe(before);

    notice.resolve({ body: { unopenedNotificationCount: 1, oneOfUnopenedNotification: notificationJson('N1') } });
    await first;
    expect(viewModel.unopenedNotificationCount).toBe(1);
    // One half fails and the other changes the count from 0 to 4. The failure is dropped and the
    // old notice count of 1 stays.
    transport
      .on('GET', '/api/v1/notifications/unopened', { status: 500, body: { code: 'server_error' } })
      .on('GET', '/api/v1/plans/unopened/count', { body: { unopenedCount: 4 } });
    const notifiedBefore = notified();
    await viewModel.fetchNotificationAndPlanCount();
    await settle();
    await settle();
    expect(viewModel).toMatchObject({ unopenedPlanCount: 4, unopenedNotificationCount: 1 });
    // The flag is cleared on failure too; otherwise one failed request would block every later
    // one.
    expect(viewModel.isFetchingLatestNotification).toBe(false);
    // Exactly one more, since the two halves are joined before the screen is told.
    expect(notified()).toBe(notifiedBefore + 1);
  });

  it('asks for the latest notice again whenever the notification holder publishes a new list', async () => {
    const { viewModel, transport, container } = await viewModelOnBackend();
    const holder = container.read(notificationsHolderProvider);
    const list = [standardSerializers.deserialize(notificationJson('N1'), Notification)!];
    holder.update(list);
    await settle();
    holder.update([...list]);
    await settle();
    expect(transport.requests('GET', '/api/v1/notifications/unopened')).toHaveLength(1);
    viewModel.dispose();
    // An empty list passes the subscription's check, which skips undefined only. It is the
    // disposal before it that keeps this delivery from asking.
    holder.update([]);
    await settle();
    expect(transport.requests('GET', '/api/v1/notifications/unopened')).toHaveLength(1);
  });
});
