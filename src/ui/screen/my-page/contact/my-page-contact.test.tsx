/*
 * Runs the three contact pages in the mounted app frame, so that routes, dialogs, holders and
 * requests are tested together. A case pushes a route, lets the frame settle, presses its way
 * through the dialogs and then reads what is left: the route layers in the DOM, the URLs given to
 * the launcher and the requests sent. Answers of the server are registered on the transport per
 * case. The fixtures below are shared, and cases that need a variant rebuild one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StaffClass } from '#/openapi/index.ts';
import { getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { settle } from '#/test/screen-harness.tsx';
import { branch, staff, staffsResult } from '#/ui/pages/contact-list/contact-list-test-support.ts';
import { MyPageContactDetailParameter } from '#/ui/routes/my-page-contact-detail-parameter.ts';
import { mountAppFrame, press } from '#/ui/screen/my-page/my-page-flow-test-support.tsx';
import { contactSettingsFrom, mapSearchUrl } from './contact-addresses.ts';

/**
 * The address holds "&" and "#" so that the map case fails if either of them cuts the search value
 * short.
 */
const contact = staff('佐藤 健太', StaffClass.CONTACT, {
  policyNames: ['医療保険ドルナクエル', '学資保険エルヴェソラ'],
}).rebuild((b) => {
  b.staffNameKana = 'サトウ ケンタ';
  b.phoneNumber = '090-5000-0001';
  b.branch = '渋谷支社';
  b.branchAddress = '東京都渋谷区 A&B ビル#5';
});
/**
 * Serves two rules at once: a confirmed member gets no delete button, and an empty policy list
 * shows the fixed sentence.
 */
const confirmed = staff('高橋 誠', StaffClass.CONFIRMED, { policyNames: [] });
const office = branch('渋谷支社', false).rebuild((b) => {
  b.phoneNumber = '03-6000-1010';
  b.branchAddress = '東京都渋谷区渋谷二丁目10番1号';
});
/**
 * The tentative member is not listed on the page but still belongs to the held list, so the
 * deletion request is expected to carry three members.
 */
const seeded = staffsResult([contact, confirmed, staff('鈴木 美穂', StaffClass.TENTATIVE)], [office], {
  callCenter: true,
  consultingDesk: true,
});
/**
 * The reload's answer holds no staff, so a list that follows the holder has to lose the deleted
 * contact.
 */
const afterDeletion = { staffs: [], branches: [], callCenterDisplayFlag: true, consultingDeskDisplayFlag: true };

/**
 * The options are spread after the seed, so a case can replace the staff or add `user: null`.
 * `popped` is the push's promise, which resolves when the page closes. It is returned inside an
 * object because an async function that returned it directly would wait for the close.
 */
async function openDetail(parameter: MyPageContactDetailParameter, options = {}) {
  const app = await mountAppFrame({ staffs: seeded, ...options });
  const popped = app.push('/contactDetail', parameter);
  await settle();
  return { app, popped };
}

/**
 * Looks for the route's own layer, since a contact's name can stand on the list and on the detail
 * alike.
 */
const layer = (name: string) => document.querySelector(`[data-route-name="${name}"]`);
/**
 * queryByRole gives null without a dialog but throws when it finds two, so dialogs that pile up
 * fail the case.
 */
const dialog = () => screen.queryByRole('alertdialog');

describe('MyPageContactListPage', () => {
  it('lists the staff holder as the contact list page, without tentative members', async () => {
    const app = await mountAppFrame({ staffs: seeded });
    // The promise of the push lasts as long as the page, so awaiting it here would block; settle
    // waits for the drawing instead.
    void app.push('/contactList');
    await settle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('保険に関するご相談');
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(['コールセンター', 'コンサルティングデスク', '支社・事業部', 'お問合わせ先']);
    expect(screen.getByRole('button', { name: /佐藤 健太/ })).toBeTruthy();
    expect(screen.queryByText('鈴木 美穂')).toBeNull();
    // A confirmed member hides the staff rule, the permanent branch brings the button back.
    expect(screen.getByRole('button', { name: '職員を追加' })).toBeTruthy();
  });

  it("sends the insurer's staff back with a dialog that neither a tap outside nor back closes", async () => {
    const app = await mountAppFrame({ staffs: seeded, isHarbrinStaff: true });
    void app.push('/contactList');
    await settle();
    const staffDialog = dialog();
    expect(staffDialog?.textContent).toContain('樫森生命の職員については、当画面は表示されません。');
    // The permanent branch in the seed would allow this button to a customer.
    expect(screen.queryByRole('button', { name: '職員を追加' })).toBeNull();
    // Both ways round the dialog's button are tried before looking: a tap on the barrier and the
    // back action.
    app.tapBarrier();
    app.back();
    await settle();
    expect(dialog()).not.toBeNull();
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '前画面に戻る' }));
    await settle();
    expect(dialog()).toBeNull();
    // One press has to end both the dialog and the list, which uncovers the screen below.
    expect(layer('/contactList')).toBeNull();
    expect(screen.getByTestId('below')).toBeTruthy();
  });
});

describe('MyPageContactDetailPage', () => {
  it("shows a contact's name, rows and policies; the phone dials its digits, the address asks before the map", async () => {
    const { app } = await openDetail(new MyPageContactDetailParameter({ staff: contact }));
    expect(screen.getByText('サトウ ケンタ')).toBeTruthy();
    expect(screen.getByText('佐藤 健太')).toBeTruthy();
    // Only buttons are collected, so finding the phone row here also shows that it can be tapped.
    const rows = screen.getAllByRole('button').map((b) => b.textContent);
    expect(rows).toContain('電話番号090-5000-0001[ 受付時間 ] 平日　9:00～17:00（店舗により異なる場合があります）');
    expect(screen.getByText('支社・支部').parentElement?.textContent).toBe('支社・支部渋谷支社');
    const policies = screen.getByRole('list', { name: '担当契約' });
    expect(
      within(policies)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['医療保険ドルナクエル', '学資保険エルヴェソラ']);

    // '090-5000-0001' has to reach the launcher as bare digits, without a question first.
    await press(/^電話番号/);
    expect(app.platform.urlLauncher.opened).toEqual(['tel:09050000001']);

    await press(/^支社・支部住所/);
    expect(dialog()?.textContent).toContain('外部サイトに移動');
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '移動' }));
    await settle();
    // Built with the page's own function and settings, so this checks that the right address is
    // handed over; the encoding itself is pinned in the tests of contact-addresses.ts.
    const expected = mapSearchUrl(contactSettingsFrom(import.meta.env), '東京都渋谷区 A&B ビル#5');
    // The launcher's record accumulates, so the earlier call is still the first entry.
    expect(app.platform.urlLauncher.opened).toEqual(['tel:09050000001', expected]);
    expect(screen.getByRole('button', { name: '職員を削除' })).toBeTruthy();
  });

  it.each([
    ['a confirmed member', new MyPageContactDetailParameter({ staff: confirmed }), '高橋 誠', true],
    ['a branch', new MyPageContactDetailParameter({ branch: office }), '渋谷支社', false],
  ])('%s can not be deleted; without policies it says so', async (_, parameter, name, hasBranchRow) => {
    // The confirmed member has an empty policy list, while the branch gets none at all; both must
    // lead to the same sentence.
    const withoutPolicies =
      parameter.branch === undefined
        ? parameter
        : new MyPageContactDetailParameter({ branch: office.rebuild((b) => b.setField('policyNameList', undefined)) });
    await openDetail(withoutPolicies);
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '職員を削除' })).toBeNull();
    expect(screen.getByRole('list', { name: '担当契約' }).textContent).toBe('担当契約がありません');
    // A string query matches the whole text, so the label '支社・支部住所' of the address row does not
    // count as the branch row.
    expect(screen.queryByText('支社・支部') !== null).toBe(hasBranchRow);
  });

  it('leaves an absent phone number empty and not dialable', async () => {
    const { app } = await openDetail(
      new MyPageContactDetailParameter({ staff: contact.rebuild((b) => (b.phoneNumber = undefined)) }),
    );
    // A row without a tap handler is drawn as a div and one with a handler as a button. The tag is
    // what proves the rule, as nothing is pressed here.
    const phone = screen.getByText('電話番号').closest('div, button');
    expect(phone?.tagName).toBe('DIV');
    expect(app.platform.urlLauncher.opened).toEqual([]);
  });

  it('deletes after the question with the whole list and the user, reloads, and closes; the list follows', async () => {
    const app = await mountAppFrame({ staffs: seeded });
    app.transport.on('DELETE', '/api/v1/users/staffs', { status: 204 });
    app.transport.on('GET', '/api/v1/users/staffs', { body: afterDeletion });
    void app.push('/contactList');
    await settle();
    await press(/佐藤 健太/);
    await settle();
    await press('職員を削除');
    expect(dialog()?.textContent).toContain('削除したら復元ができません。よろしいでしょうか？');
    // Cancelling comes first, to show that opening the question sends nothing; the same page is
    // then used for the real deletion.
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: 'キャンセル' }));
    await settle();
    expect(app.requests()).toEqual([]);

    await press('職員を削除');
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '削除' }));
    await settle();
    // The order counts: the list is fetched again only after the deletion was accepted.
    expect(app.requests()).toEqual(['DELETE /users/staffs', 'GET /users/staffs']);
    const body = app.sentJson('DELETE', '/users/staffs') as Record<string, unknown>;
    expect(body.staffId).toBe(contact.staffId);
    expect((body.staffs as unknown[]).length).toBe(3);
    // The profile and the phone numbers are those of the user record, not of the deleted contact.
    expect(body.profile).toMatchObject({ lastName: '青葉' });
    expect(body.phoneNumbers).toEqual({ firstPhoneNumber: '090-1234-5678', secondPhoneNumber: '03-1234-5678' });
    expect(layer('/contactDetail')).toBeNull();
    // The list page is still mounted underneath, so this checks that it was redrawn from the
    // reloaded holder.
    expect(screen.queryByText('佐藤 健太')).toBeNull();
    expect(dialog()).toBeNull();
  });

  it('stays open with the error when the deletion fails, the list unchanged', async () => {
    const { app } = await openDetail(new MyPageContactDetailParameter({ staff: contact }));
    // Only the DELETE gets an answer, as a refused deletion must not lead to a reload.
    app.transport.on('DELETE', '/api/v1/users/staffs', {
      status: 400,
      body: { code: 'validation_error', title: '削除できません', message: 'ご契約の担当者は削除できません。' },
    });
    await press('職員を削除');
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '削除' }));
    await settle();
    expect(dialog()?.textContent).toContain('ご契約の担当者は削除できません。');
    expect(layer('/contactDetail')).not.toBeNull();
    expect(app.requests()).toEqual(['DELETE /users/staffs']);
    // toBe compares identity: the holder must still have the very object it was seeded with, not
    // an equal one fetched again.
    expect(app.container.read(getUserStaffsResultHolderProvider).dataOrNull).toBe(seeded);
  });

  it('closes once deleted even when the reload fails, and reports the reload alone', async () => {
    const { app } = await openDetail(new MyPageContactDetailParameter({ staff: contact }));
    app.transport.on('DELETE', '/api/v1/users/staffs', { status: 204 });
    app.transport.on('GET', '/api/v1/users/staffs', {
      status: 500,
      body: { code: 'server_error', title: '読み込めません', message: 'お問合わせ先を読み込めませんでした。' },
    });
    await press('職員を削除');
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '削除' }));
    await settle();
    // The page has to be gone while the error dialog remains, because the deletion itself went
    // through.
    expect(layer('/contactDetail')).toBeNull();
    expect(dialog()?.textContent).toContain('お問合わせ先を読み込めませんでした。');
    expect(app.requests()).toEqual(['DELETE /users/staffs', 'GET /users/staffs']);
  });

  it('sends nothing without a user record and shows the error', async () => {
    // No answers are registered, since the failure has to come before any request is made.
    const { app } = await openDetail(new MyPageContactDetailParameter({ staff: contact }), { user: null });
    await press('職員を削除');
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: '削除' }));
    await settle();
    expect(app.requests()).toEqual([]);
    expect(dialog()?.textContent).toContain('エラーが発生しました');
    expect(layer('/contactDetail')).not.toBeNull();
  });

  it('closes with its close icon', async () => {
    const { popped } = await openDetail(new MyPageContactDetailParameter({ branch: office }));
    await press('閉じる');
    await settle();
    // Closing hands no result back to whoever pushed the page.
    expect(await popped).toBeUndefined();
    expect(layer('/contactDetail')).toBeNull();
  });
});

describe('MyPageConsultingDeskDetailPage', () => {
  it('shows the number and hours and dials the number without hyphens', async () => {
    const app = await mountAppFrame({ staffs: seeded });
    void app.push('/MyPageConsultingDeskDetailPage');
    await settle();
    // Read from the same environment as the page, so the case holds for whatever number the build
    // sets. With the defaults, the row '0120-000-000' opens 'tel:0120000000'.
    const settings = contactSettingsFrom(import.meta.env);
    expect(screen.getByText('保険に関するご相談・お見積はお気軽に！')).toBeTruthy();
    expect(screen.getByText('日・祝日・12月31日-1月3日は除く')).toBeTruthy();
    await press(settings.consultingDeskTel);
    expect(app.platform.urlLauncher.opened).toEqual([`tel:${settings.consultingDeskDial.replace(/\D/g, '')}`]);
  });
});
