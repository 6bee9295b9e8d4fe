/*
 * Drives the support sheet inside a mounted app frame, the way a user would: it pushes the sheet,
 * presses answers by their labels and looks at the outcome. What is checked is the top heading,
 * the listed answers, the route layers in the document, the recorded analytics events and the fake
 * platform's opened URLs. Pages underneath stay in the document, so the helpers take the last
 * match as the page on top. Each press that changes the page must be followed by settle before the
 * next query.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { settle } from '#/test/screen-harness.tsx';
import { branch, staffsResult } from '#/ui/pages/contact-list/contact-list-test-support.ts';
import { type AppFrameOptions, mountAppFrame, press } from '#/ui/screen/my-page/my-page-flow-test-support.tsx';
import { CONTRACT_STAFF_REQUESTED_TOAST } from './support-tree.ts';
import { supportUrlsFrom } from './support-urls.ts';

/**
 * Expected addresses are looked up by key from the build settings, so the tests hold whatever the
 * settings contain.
 */
const urls = supportUrlsFrom(import.meta.env);
/**
 * The second list holds the branches. One branch is enough for the contract staff answer to appear
 * to a user who is not staff.
 */
const withBranch = staffsResult([], [branch('渋谷支社', false)]);

/**
 * The caller's options are spread last and so replace the default branch. The push promise settles
 * only when the sheet closes, so it is handed back inside an object: returned directly from an
 * async function, it would keep the caller waiting for that close.
 */
async function openSupport(options: AppFrameOptions = {}) {
  const app = await mountAppFrame({ staffs: withBranch, ...options });
  const popped = app.push('/support');
  await settle();
  return { app, popped };
}

/** The answers of the page on top, in order. */
const answers = () =>
  within(screen.getAllByRole('list').at(-1) as HTMLElement)
    .getAllByRole('button')
    .map((b) => b.textContent);

/**
 * Includes headings hidden from the accessibility tree, so a page counts even while something
 * covers it.
 */
const topHeading = () => screen.getAllByRole('heading', { level: 1, hidden: true }).at(-1)?.textContent;
/**
 * Gives null when no layer with that route name is in the document, which is how the tests tell a
 * closed screen from a covered one.
 */
const layer = (name: string) => document.querySelector(`[data-route-name="${name}"]`);

/**
 * Settles after each press because the next label belongs to a page that the previous press brings
 * in.
 */
async function walk(...labels: string[]) {
  for (const label of labels) {
    await press(label);
    await settle();
  }
}

describe('SupportRoot', () => {
  it('greets the user by name, repeats each answer as a bubble and logs each move with its page', async () => {
    const { app } = await openSupport();
    expect(topHeading()).toBe('何かお困りでしょうか？');
    expect(screen.getByText('青葉さまのお悩みを解決いたします。')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    expect(screen.queryByRole('button', { name: '選択し直す' })).toBeNull();

    await walk('保険の検討について', '保険について知りたい');
    expect(topHeading()).toBe('保険について知りたい');
    expect(answers()).toHaveLength(5);
    await press('戻る');
    await settle();
    expect(topHeading()).toBe('保険の検討について');
    await press('選択し直す');
    await settle();
    expect(topHeading()).toBe('何かお困りでしょうか？');
    // Each pair is the page being left and the action. Two steps forward log the screen name of
    // the page they lead to, while the arrow and the reselect button both log "back". Opening the
    // sheet adds no pair of its own.
    expect(app.supportEvents()).toEqual([
      ['support_cat_select', 'support_cat1_select'],
      ['support_cat1_select', 'support_cat1_1_select'],
      ['support_cat1_1_select', 'back'],
      ['support_cat1_select', 'back'],
    ]);
  });

  it('greets a user without a cached record without a name', async () => {
    await openSupport({ user: null });
    // The text is matched as a whole, so this also proves that nothing stands before the
    // honorific.
    expect(screen.getByText('さまのお悩みを解決いたします。')).toBeTruthy();
  });

  it('closes the whole sheet from a deep page in one step, logging "close" with that page', async () => {
    const { app, popped } = await openSupport();
    await walk('本アプリについて', 'アプリで登録した情報について確認したい');
    await press('閉じる');
    // The push promise resolving shows that the sheet itself was popped, not just its inner page,
    // and that it hands back no result.
    expect(await popped).toBeUndefined();
    await settle();
    expect(layer('/support')).toBeNull();
    expect(app.supportEvents().at(-1)).toEqual(['support_cat4_3_select', 'close']);
  });

  it('opens the insurer pages outside or in the in-app browser, the URL as the action', async () => {
    const { app } = await openSupport();
    await walk('保険の検討について', 'Lumivateについて知りたい');
    await press('Lumivateの内容を確認する');
    await press('ＢＲＯＶＩＫLumivateの商品詳細を確認する');
    await press('チャットで質問する');
    expect(app.platform.urlLauncher.opened).toEqual([urls.supportHealthProgrammeUrl, urls.supportChatUrl]);
    expect(app.platform.inAppBrowser.opened).toEqual([urls.supportProductDetailUrl]);
    // The two steps of the walk logged events as well, so only the last three are compared, in the
    // order of the presses.
    expect(
      app
        .supportEvents()
        .slice(-3)
        .map(([, action]) => action),
    ).toEqual([urls.supportHealthProgrammeUrl, urls.supportProductDetailUrl, urls.supportChatUrl]);
  });

  it('opens the contact list above the sheet, its screen name as the action', async () => {
    const { app } = await openSupport();
    await walk('保険の検討について', '検討中のプランについて確認したい');
    await press('プラン内容や申込みに必要なものなどをお問合せ先に確認する');
    await settle();
    expect(layer('/contactList')).not.toBeNull();
    // The contact list goes onto the root navigator, so the sheet stays mounted beneath it.
    expect(layer('/support')).not.toBeNull();
    expect(app.supportEvents().at(-1)).toEqual(['support_cat1_4_select', 'mypage_contact_list']);
  });

  it("shows the insurer's staff the staff dialog for a contact answer, and no contract staff answer", async () => {
    const { app } = await openSupport({ isHarbrinStaff: true });
    await walk('加入している契約について', '加入中の契約内容の確認や見直し・追加契約の検討をしたい');
    expect(answers()).not.toContain('加入内容の説明依頼や見直し方法の相談をする担当者を設定する');
    // The walk has already logged its moves, so the count is taken here and compared after the
    // press, which must add nothing.
    const before = app.supportEvents().length;
    await press('加入内容や見直し方法などについてお問合せ先に相談する');
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('樫森生命の職員については、当画面は表示されません。');
    expect(within(dialog).getByRole('button', { name: '閉じる' })).toBeTruthy();
    expect(layer('/contactList')).toBeNull();
    expect(app.supportEvents()).toHaveLength(before);
  });

  // Page 31 has five answers, two of them conditional: registration brings one and a branch the
  // other, giving 5, 4 and 3. Page 32 has six and only registration matters there, giving 6, 5 and
  // 5, so the last two rows agree.
  it.each([
    ['registered, with a branch', 5, 6, true, withBranch],
    ['not registered, with a branch', 4, 5, false, withBranch],
    ['not registered, without a branch', 3, 5, false, staffsResult([], [])],
  ])('a user %s sees %i answers on page 31 and %i on page 32', async (_, on31, on32, isVeRegistered, staffs) => {
    await openSupport({ isVeRegistered, staffs });
    await walk('加入している契約について', '加入中の契約内容の確認や見直し・追加契約の検討をしたい');
    expect(answers()).toHaveLength(on31);
    await press('戻る');
    await settle();
    // One step back leads to the page that lists both 31 and 32, so a single label is enough here.
    await walk('加入中の契約についての手続きをしたい');
    expect(answers()).toHaveLength(on32);
  });

  it('shows the contract staff answer as soon as the holder publishes a branch', async () => {
    const { app } = await openSupport({ staffs: staffsResult([], []), isVeRegistered: false });
    await walk('加入している契約について', '加入中の契約内容の確認や見直し・追加契約の検討をしたい');
    expect(answers()).toHaveLength(3);
    // The update comes from outside any user event, so act lets React apply the redraw it causes.
    // The page stays open throughout, which shows that it follows the holder and does not merely
    // read it when built.
    act(() => app.container.read(getUserStaffsResultHolderProvider).update(withBranch));
    await settle();
    expect(answers()).toContain('加入内容の説明依頼や見直し方法の相談をする担当者を設定する');
  });

  it('opens the contract staff request above the sheet; only its completion brings the toast', async () => {
    const { app } = await openSupport();
    app.transport.on('POST', '/api/v1/users/staffs/settings', { status: 204 });
    await walk('加入している契約について', '加入中の契約内容の確認や見直し・追加契約の検討をしたい');
    await press('加入内容の説明依頼や見直し方法の相談をする担当者を設定する');
    await settle();
    expect(app.supportEvents().at(-1)).toEqual(['support_cat3_1_select', 'mypage_contactRequest']);
    // Closing the request without completing it must leave the toast out, so this path runs first,
    // while no earlier toast could be mistaken for one.
    await press('閉じる');
    await settle();
    expect(screen.queryByRole('status')).toBeNull();

    await press('加入内容の説明依頼や見直し方法の相談をする担当者を設定する');
    await settle();
    await press('完了');
    await settle();
    expect(screen.getByRole('status').textContent).toContain(CONTRACT_STAFF_REQUESTED_TOAST);
    // The request screen has gone and the sheet is still on the page it was opened from.
    expect(topHeading()).toBe('加入中の契約内容の確認や見直し・追加契約の検討をしたい');
  });

  it('sends a registered user to the direct web service, logging "ve" when it opens', async () => {
    const { app } = await openSupport();
    app.transport.on('POST', '/api/v1/urls/ve', {
      body: { veStatus: { status: 'AVAILABLE', title: '', message: '' }, url: 'https://ve.example.jp/mypage?token=1' },
    });
    await walk('加入している契約について', '加入中の契約についての手続きをしたい');
    await press('給付金請求などをダイレクトサービスで手続きする');
    await settle();
    // The press alone fetches the address, but nothing is launched yet.
    expect(app.requests()).toEqual(['POST /urls/ve']);
    // The notice page about the service comes first; its button opens the service.
    expect(app.platform.urlLauncher.opened).toEqual([]);
    await press('ハルブリンダイレクトサービスへ');
    await settle();
    expect(app.platform.urlLauncher.opened).toEqual(['https://ve.example.jp/mypage?token=1']);
    expect(app.supportEvents().at(-1)).toEqual(['support_cat3_2_select', 've']);
    // Leaving for the service is also recorded as a separate "another_site" event. Comparing the
    // whole filtered list proves it was sent exactly once.
    const anotherSite = app.platform.recorder
      .callsOf('analytics', 'logEvent')
      .filter((call) => call.args[0] === 'another_site');
    expect(anotherSite.map((call) => call.args[1])).toEqual([{ action: 've' }]);
  });

  it('opens the app screens above the sheet with their screen names as the action', async () => {
    const { app } = await openSupport();
    await walk('本アプリについて', 'ID/PW変更や通知設定、退会したい');
    fireEvent.click(screen.getByRole('button', { name: '退会する' }));
    // It comes in once its page's code has arrived.
    await waitFor(() => expect(layer('/memberWithdrawalSelect')).not.toBeNull());
    // The action is the screen name the app gives the route, which differs from the route name
    // itself.
    expect(app.supportEvents().at(-1)).toEqual(['support_cat4_2_select', 'memberWithdrawal_select']);
  });
});
