/*
 * Covers the setting request at two levels: the view model alone, for the texts it makes from the
 * user record, and the whole flow in a mounted app frame with canned answers. The flow tests press
 * the buttons, then check the requests sent, the value the route pops with and what the page shows
 * afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GetUserResultHolder, GetUserStaffsResultHolder } from '#/repositories/data-holder/index.ts';
import { member } from '#/test/member-fixture.ts';
import { settle } from '#/test/screen-harness.tsx';
import { branch, staff, staffsResult } from '#/ui/pages/contact-list/contact-list-test-support.ts';
import { mountAppFrame, press } from '#/ui/screen/my-page/my-page-flow-test-support.tsx';
import { MyPageContactRequestViewModel } from './my-page-contact-request-view-model.ts';

/**
 * One staff member and one branch, which is why the sent body is expected to hold one entry in
 * each list.
 */
const held = staffsResult([staff('佐藤 健太')], [branch('渋谷支社', false)]);

async function openFlow(options = {}) {
  // The options are spread last, so a test can replace the defaults, as with a null user.
  const app = await mountAppFrame({ staffs: held, ...options });
  app.transport.on('POST', '/api/v1/users/staffs/settings', { status: 204 });
  app.transport.on('PATCH', '/api/v1/users', { status: 200 });
  // Needed by the address edit page, which looks up the area of the registered postal code.
  app.transport.on('GET', '/api/v1/areas/1500002', {
    body: { prefecture: '東京都', city: '渋谷区', areas: [{ areaCode: '13113002', areaName: '渋谷' }] },
  });
  const popped = app.push('/settingRequestContractEmployee');
  await settle();
  return { app, popped };
}

/**
 * Reads the raw text, so the line break between postal code and address can be compared; a text
 * query would collapse it by default.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;
const toast = () => screen.queryByRole('status')?.textContent ?? null;

describe('MyPageContactRequestViewModel', () => {
  // Seven digits gain a hyphen, 1500002 to 150-0002; a code that has one keeps it as it is; 150 is
  // too short to split and is shown unchanged.
  it.each([
    ['1500002', '150-0002\n東京都渋谷区渋谷二丁目１番１号　デモハイツ１０１'],
    ['150-0002', '150-0002\n東京都渋谷区渋谷二丁目１番１号　デモハイツ１０１'],
    ['150', '150\n東京都渋谷区渋谷二丁目１番１号　デモハイツ１０１'],
  ])('writes the postal code %s with its hyphen above the address', (zipcode, shown) => {
    const users = new GetUserResultHolder();
    users.update(member.rebuild((b) => (b.address.zipcode = zipcode)));
    // The getters read only the user holder, so the repository can be a stub that does nothing.
    const viewModel = new MyPageContactRequestViewModel(users, new GetUserStaffsResultHolder(), {
      requestSettingStaff: async () => {},
    });
    expect(viewModel.userAddress).toBe(shown);
  });

  it('shows empty rows without a user record', () => {
    const viewModel = new MyPageContactRequestViewModel(new GetUserResultHolder(), new GetUserStaffsResultHolder(), {
      requestSettingStaff: async () => {},
    });
    expect([viewModel.userAddress, viewModel.firstPhoneNumber]).toEqual(['', '']);
  });
});

describe('SettingRequestContractEmployeeRoot', () => {
  it('shows the registered address and number, sends the request with the staff answer and closes with true', async () => {
    const { app, popped } = await openFlow();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('契約担当職員の設定依頼');
    // The request page is the flow's first page: it has a close icon and no back arrow.
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    expect(text('contact-request-address')).toBe('150-0002\n東京都渋谷区渋谷二丁目１番１号　デモハイツ１０１');
    expect(text('contact-request-phone')).toBe('090-1234-5678');
    await press('完了');
    await settle();
    expect(app.requests()).toEqual(['POST /users/staffs/settings']);
    const body = app.sentJson('POST', '/users/staffs/settings') as Record<string, unknown>;
    // Sorting makes the check independent of key order, while a missing or additional field still
    // fails it.
    expect(Object.keys(body).sort()).toEqual(['address', 'branches', 'email', 'phoneNumbers', 'profile', 'staffs']);
    expect((body.staffs as unknown[]).length).toBe(1);
    expect((body.branches as unknown[]).length).toBe(1);
    expect(await popped).toBe(true);
  });

  it('closes with the close icon, sending nothing and giving no result', async () => {
    const { app, popped } = await openFlow();
    await press('閉じる');
    expect(await popped).toBeUndefined();
    expect(app.requests()).toEqual([]);
  });

  it('stays with the error of a failed request, ready to send again', async () => {
    const { app } = await openFlow();
    // Takes the place of the 204 answer set in openFlow.
    app.transport.on('POST', '/api/v1/users/staffs/settings', {
      status: 400,
      body: { code: 'validation_error', title: '送信できません', message: 'しばらくしてからお試しください。' },
    });
    await press('完了');
    await settle();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('しばらくしてからお試しください。');
    // Searched within the dialog, because the page's own close icon has the same name and would
    // close the flow.
    fireEvent.click(within(dialog).getByRole('button', { name: '閉じる' }));
    await settle();
    expect(screen.getByRole('button', { name: '完了' })).toBeTruthy();
  });

  it('fails before sending without a user record', async () => {
    const { app } = await openFlow({ user: null });
    expect(text('contact-request-address')).toBe('');
    await press('完了');
    await settle();
    // The failure comes before the transport is reached, so no request is recorded although the
    // dialog is shown.
    expect(app.requests()).toEqual([]);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it('shows no toast after leaving an edit page by its arrow; a saved number comes back with its toast', async () => {
    const { app } = await openFlow();
    // Both buttons have the same label, so they are told apart by page order: address first, then
    // phone.
    const [addressChange, phoneChange] = screen.getAllByRole('button', { name: '変更' });
    fireEvent.click(addressChange as HTMLElement);
    await settle();
    // The request page keeps its heading underneath, so the last one belongs to the edit page.
    expect(screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent).toBe('ご住所の変更');
    await press('戻る');
    await settle();
    expect(toast()).toBeNull();

    fireEvent.click(phoneChange as HTMLElement);
    await settle();
    expect(screen.queryByText('電話番号2（任意）')).toBeNull();
    const boxes = screen.getAllByRole('textbox', { name: /電話番号1/ });
    // The number is split over three boxes. Changing the third from 5678 to 9999 turns
    // 090-1234-5678 into 090-1234-9999.
    fireEvent.input(boxes[2] as HTMLElement, { target: { value: '9999' } });
    await press('保存');
    await settle();
    // The GET comes from opening the address edit and the PATCH from saving the phone number;
    // leaving the address page by its arrow sent no update.
    expect(app.requests()).toEqual(['GET /areas/1500002', 'PATCH /users']);
    expect(toast()).toContain('電話番号を変更しました');
    expect(text('contact-request-phone')).toBe('090-1234-9999');
  });
});
