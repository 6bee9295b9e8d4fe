import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StaffClass } from '#/openapi/index.ts';
import { openScreen, settle } from '#/test/screen-harness.tsx';
import { type NoRoutes, pageRoute, type RouteSettings, useNavigator } from '#/ui/navigator/index.ts';
import { MyPageContactDetailParameter } from '#/ui/routes/my-page-contact-detail-parameter.ts';
import { contactInformationUrlFrom } from './contact-information-url.ts';
import { ContactList, type ContactListProps } from './contact-list.tsx';
import { ContactInformationFloatingActionButton } from './contact-list-sheet.tsx';
import { branch, contacts, staff, staffsResult } from './contact-list-test-support.ts';

/** Stands in for the screens the list opens: "完了" answers true, "戻る" answers nothing. */
function StandIn({ name }: { readonly name: string }) {
  // Pops the route it is shown on, so the value given to pop is what the opener receives as the
  // answer.
  const navigator = useNavigator<NoRoutes>();
  return (
    <main data-testid={`route ${name}`}>
      <button type="button" onClick={() => navigator.pop(true)}>
        完了
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        戻る
      </button>
    </main>
  );
}

/**
 * The defaults describe an empty full page, and a test overrides only what it needs. The returned
 * array fills up as named routes open, in order; the list itself is not recorded in it.
 */
async function mountList(props: Partial<ContactListProps>) {
  const pushed: RouteSettings[] = [];
  const list: ContactListProps = {
    staffs: [],
    branches: [],
    showConsultingDesk: false,
    showCallCenter: false,
    inSheet: false,
    isPage: true,
    showAddStaffButton: false,
    ...props,
  };
  const frame = await openScreen(<ContactList {...list} />, {
    routes: (settings) => {
      pushed.push(settings);
      return pageRoute({ settings, builder: () => <StandIn name={settings.name ?? ''} /> });
    },
  });
  return { frame, pushed };
}

/**
 * The query form gives an empty array when there is no such heading, where the get form would
 * throw.
 */
const sectionHeadings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * Settles after the click so that a route or sheet opened by it is in place before the next check.
 */
const press = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
const answerWith = async (route: string, label: '完了' | '戻る') => {
  fireEvent.click(within(await screen.findByTestId(`route ${route}`)).getByRole('button', { name: label }));
  await settle();
};

describe('ContactList', () => {
  it('shows the sections that its values ask for, in order; staff with contracts say so', async () => {
    await mountList({
      showCallCenter: true,
      showConsultingDesk: true,
      branches: [branch('東京中央支社', false)],
      staffs: [
        staff('担当あり', StaffClass.CONTACT, { policyNames: ['終身保険'] }),
        staff('空の一覧', StaffClass.CONTACT, { policyNames: [] }),
        staff('一覧なし'),
      ],
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('保険に関するご相談');
    expect(sectionHeadings()).toEqual(['コールセンター', 'コンサルティングデスク', '支社・事業部', 'お問合わせ先']);
    expect(screen.getByRole('button', { name: /担当あり/ }).textContent).toContain('担当契約あり');
    // An empty policy list has to read the same as an absent one: only the member with a policy
    // name carries the contract label.
    expect(screen.getByRole('button', { name: /空の一覧/ }).textContent).not.toContain('担当契約あり');
    expect(screen.getByRole('button', { name: /一覧なし/ }).textContent).not.toContain('担当契約あり');
    expect(screen.queryByRole('button', { name: '職員を追加' })).toBeNull();
  });

  it('in a sheet has the sheet bar with a close button and no sections without values', async () => {
    const { frame } = await mountList({ isPage: false, inSheet: true });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('保険に関する相談先を選択');
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(sectionHeadings()).toEqual(['保険に関する相談先を選択']);
    // The spy still runs the real pop. The list is mounted directly here and not in an opened
    // sheet, so the call itself is what gets checked.
    const close = vi.spyOn(frame.navigator, 'pop');
    await press('閉じる');
    expect(close).toHaveBeenCalledOnce();
  });

  it('opens the call centre page outside the app, the desk on its navigator, contacts on the app navigator', async () => {
    const office = branch('東京中央支社', false);
    const member = staff('樫森 太郎');
    const { frame, pushed } = await mountList({
      showCallCenter: true,
      showConsultingDesk: true,
      branches: [office],
      staffs: [member],
    });
    await press(/コールセンター/);
    // The expected address comes from the same function and environment as the list's own, so the
    // test holds whether or not the variable is set.
    expect(frame.platform.urlLauncher.opened).toEqual([contactInformationUrlFrom(import.meta.env)]);

    await press(/コンサルティングデスク/);
    expect(pushed.map((s) => s.name)).toEqual(['/MyPageConsultingDeskDetailPage']);
    await answerWith('/MyPageConsultingDeskDetailPage', '戻る');

    await press(/樫森 太郎/);
    await answerWith('/contactDetail', '戻る');
    await press(/東京中央支社/);
    // The first recorded route is the desk, so slice(1) leaves the two detail routes. The cast
    // checks nothing at run time, which is why instanceof follows.
    const details = pushed.slice(1).map((s) => s.arguments as MyPageContactDetailParameter);
    expect(details.map((d) => d instanceof MyPageContactDetailParameter)).toEqual([true, true]);
    // Each row passes only its own side: the staff row leaves the branch undefined, and the branch
    // row leaves the staff undefined.
    expect(details.map((d) => [d.staff, d.branch])).toEqual([
      [member, undefined],
      [undefined, office],
    ]);
  });

  it.each([
    [
      'temporary branches only',
      '/registerContractEmployee',
      [staff('本担当', StaffClass.CONFIRMED)],
      [branch('臨時', true)],
    ],
    [
      'a confirmed member',
      '/settingRequestContractEmployee',
      [staff('本担当', StaffClass.CONFIRMED)],
      [branch('支社', false)],
    ],
  ])(
    'with %s, "職員を追加" goes straight to %s; only a true answer brings the toast',
    async (_, route, staffs, branches) => {
      // The flow is run twice on one mounted list. The empty answer comes first, because a toast
      // from the true answer could otherwise still be on screen when its absence is checked.
      await mountList({ staffs, branches, showAddStaffButton: true });
      await press('職員を追加');
      // No choice sheet may come between, as these staff and branches leave a single flow.
      expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
      await answerWith(route, '戻る');
      expect(screen.queryByRole('status')).toBeNull();

      await press('職員を追加');
      await answerWith(route, '完了');
      const toast = screen.getByRole('status');
      expect(toast.textContent).toContain('お問合わせ先の登録が完了いたしました');
      expect(toast.querySelector('img')?.getAttribute('src')).toBe('/assets/images/icons/toast_check.svg');
    },
  );

  it('otherwise offers both flows in a sheet that the chosen flow replaces', async () => {
    const { frame, pushed } = await mountList({
      staffs: contacts(2),
      branches: [branch('支社', false)],
      showAddStaffButton: true,
    });
    await press('職員を追加');
    // Looked up again after the second press below, since the first sheet is closed and its
    // element is no longer the one shown.
    let sheet = screen.getByTestId('custom-bottom-sheet');
    expect(within(sheet).getByRole('heading').textContent).toBe('職員を追加');
    expect(within(sheet).getByRole('button', { name: /コード入力/ }).textContent).toContain(
      'お問合わせ先に表示する職員を追加いただけます',
    );
    // Closing the sheet leads nowhere.
    fireEvent.click(within(sheet).getByRole('button', { name: '閉じる' }));
    await settle();
    // The sheet has opened and closed by now, so the empty list also shows that opening it does
    // not count as a named route.
    expect(pushed).toEqual([]);

    await press('職員を追加');
    sheet = screen.getByTestId('custom-bottom-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: /契約担当職員の設定依頼/ }));
    await settle();
    expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
    expect(pushed.map((s) => s.name)).toEqual(['/settingRequestContractEmployee']);
    // The answer must still reach the list although the sheet where the flow was chosen is already
    // gone; the toast proves that it does.
    await answerWith('/settingRequestContractEmployee', '完了');
    expect(screen.getByRole('status').textContent).toContain('お問合わせ先の登録が完了いたしました');
    // The sheet was replaced, not left beneath: the list is on top again.
    expect(frame.navigator.canPop()).toBe(false);
  });

  // The add-staff button is the main one in a sheet and a secondary one on a page. The patterns
  // match anywhere in the class name, so further classes beside it do no harm.
  it.each([
    [true, /primary/],
    [false, /section/],
  ])('in a sheet (%s) the add-staff button is the %s one', async (inSheet, look) => {
    await mountList({ showAddStaffButton: true, inSheet, isPage: !inSheet });
    expect(screen.getByRole('button', { name: '職員を追加' }).className).toMatch(look);
  });
});

describe('ContactInformationFloatingActionButton', () => {
  it('opens the contact list sheet without tentative members, the add-staff button as main button', async () => {
    const result = staffsResult(
      [staff('接点'), staff('仮担当', StaffClass.TENTATIVE), staff('本担当', StaffClass.CONFIRMED)],
      [branch('支社', false)],
      { callCenter: true },
    );
    // The bare isHarbrinStaff means true, so the add-staff button can appear only because of the
    // non-temporary branch. The desk flag is left out of the answer, hence no desk heading.
    await openScreen(<ContactInformationFloatingActionButton staffsResult={result} isHarbrinStaff />);
    await press('相談する');
    const sheet = screen.getByTestId('contact-list-sheet');
    expect(
      within(sheet)
        .getAllByRole('heading', { level: 2 })
        .map((h) => h.textContent),
    ).toEqual(['保険に関する相談先を選択', 'コールセンター', '支社・事業部', 'お問合わせ先']);
    expect(within(sheet).queryByText('仮担当')).toBeNull();
    expect(within(sheet).getByRole('button', { name: /接点/ })).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: '職員を追加' }).className).toMatch(/primary/);
  });

  // With no answer there are no branches, so the press skips the choice and opens the staff code
  // route straight from the sheet.
  it('for a customer without an answer shows the bar and the button, which goes to the staff code', async () => {
    const pushed: string[] = [];
    await openScreen(<ContactInformationFloatingActionButton isHarbrinStaff={false} />, {
      routes: (settings) => {
        pushed.push(settings.name ?? '');
        return pageRoute({ settings, builder: () => <StandIn name={settings.name ?? ''} /> });
      },
    });
    await press('相談する');
    const sheet = screen.getByTestId('contact-list-sheet');
    // Headings of every level are collected here, so a single entry rules out any section, not
    // just those at level 2.
    expect(
      within(sheet)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['保険に関する相談先を選択']);
    fireEvent.click(within(sheet).getByRole('button', { name: '職員を追加' }));
    await settle();
    expect(pushed).toEqual(['/registerContractEmployee']);
  });

  // A given action replaces the default completely: it runs once and no sheet opens beside it.
  it('calls its own action in place of the sheet when given one', async () => {
    const onPressed = vi.fn();
    await openScreen(<ContactInformationFloatingActionButton isHarbrinStaff={false} onPressed={onPressed} />);
    await press('相談する');
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('contact-list-sheet')).toBeNull();
  });
});
