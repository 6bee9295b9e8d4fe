/*
 * Exercises the person form, its companion view model and the insured confirm page through
 * rendered output and mock callbacks. The form is opened inside a flow by `show`, which fills in
 * default props and returns the callbacks along with lazy lookups for the page and its headings.
 * Because the flow brings its own provider container, one test can publish staff lists through the
 * holder and see them arrive in the shared state. The confirm page is rendered directly, as it is
 * driven by props alone here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '#/infrastructure/provider/provider.ts';
import { UserType } from '#/models/app-enums.ts';
import { FamilyRelationship, Gender } from '#/openapi/index.ts';
import { GetUserStaffsResultHolder, getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { Invalid } from '#/ui/component/validator/validate-result.ts';
import { planCreateSharedStateProvider } from '#/ui/screen/plan-create/plan-create-shared-state.ts';
import { staff, staffsResult } from '#/ui/screen/plan-create/plan-create-test-support.ts';
import { InsuredConfirmPage, insuredSummaryLine } from './insured-confirm-page.tsx';
import { UserInfoInputPage, type UserInfoInputPageProps } from './user-info-input-page.tsx';
import { PlanCreateRequestUserInfoInputViewModel } from './user-info-input-view-model.ts';

noMotion();
afterEach(() => vi.unstubAllGlobals());

/**
 * Opens the form with working defaults and lays the given props over them, so a test names just
 * what it is about. `userType` has no default and must be given. The mocks are spread before
 * `props`; a test that passes its own callback replaces the mock, and the returned one then sees
 * no calls.
 */
function show(props: Partial<UserInfoInputPageProps> & { readonly userType: UserType }) {
  const callbacks = {
    onUpdatedBirthDay: vi.fn(),
    onUpdatedGender: vi.fn(),
    onPressedAppBarButton: vi.fn(),
    onPressedNextButton: vi.fn(),
  };
  const flow = openFlow({
    pages: {
      '/': () => (
        <UserInfoInputPage
          title="保険作成対象者の情報入力"
          lastName="青葉"
          firstName="美咲"
          hasCloseButton={false}
          isNextButtonEnabled
          isBirthdayAfterName={false}
          showsPrompt
          isProfileLocked={false}
          {...callbacks}
          {...props}
        />
      ),
    },
  });
  // The lookup runs at each call instead of once, so it sees the page as it stands after clicks
  // and rebuilds. It takes the last layer with the route name, which keeps it to one page when a
  // test opens a second flow.
  const page = () => {
    const layers = document.querySelectorAll<HTMLElement>('[data-route-name="/"]');
    return within(layers[layers.length - 1] as HTMLElement);
  };
  const headings = () =>
    page()
      .getAllByRole('heading', { level: 2 })
      .map((h) => h.textContent);
  return { flow, page, headings, callbacks };
}

describe('UserInfoInputPage of the plan flow', () => {
  // With `UserType.prenatal` the name rows are left out, both date and gender headings gain
  // "（任意）", and the relationship is still asked.
  it('asks an unborn child for no names, with optional date and gender, and a relationship', () => {
    const { page, headings } = show({ userType: UserType.prenatal, relationshipList: [FamilyRelationship.CHILD] });
    expect(page().queryByRole('textbox', { name: '姓' })).toBeNull();
    expect(headings()).toEqual(['生年月日（任意）', '性別（任意）', '続柄']);
    expect(page().getByText(/生年月日と性別は予定で入力・選択してください。/)).toBeInTheDocument();
  });

  it('shows the document requester as the user himself, without a relationship', () => {
    const { page, headings } = show({ userType: UserType.documentCreator });
    expect(headings()).toEqual(['資料請求者', '生年月日', '性別']);
    // The requester box is fixed text in a disabled field, so it cannot be edited and has no
    // callback to check.
    expect(page().getByRole('textbox', { name: '資料請求者' })).toHaveValue('ご自身');
    expect(page().getByRole('textbox', { name: '資料請求者' })).toBeDisabled();
    expect(page().getByText('入力された情報はお客さま情報に反映されます。')).toBeInTheDocument();
  });

  it.each([
    [UserType.otherFamily, false],
    [UserType.family, true],
  ])('offers the delete button to %s only as a registered family member: %s', (userType, shown) => {
    // Both rows pass a delete callback, so `userType` alone decides whether the button appears.
    // The birth date stands after the names here, yet it comes first in the list because the name
    // rows add no level 2 heading.
    const { page, headings } = show({ userType, onPressedDeleteButton: vi.fn(), isBirthdayAfterName: true });
    expect(headings()).toEqual(['生年月日', '性別', '続柄']);
    expect(page().queryByRole('button', { name: 'ご家族情報の削除' }) !== null).toBe(shown);
    expect(page().getByText('入力された情報はご家族情報に反映されます。')).toBeInTheDocument();
  });

  it('locks the names and the date but not the gender; shows the results it is given', async () => {
    const { page, callbacks } = show({
      userType: UserType.my,
      isProfileLocked: true,
      birthdayValidateResult: new Invalid(['ご希望の保険商品は18歳から70歳まで加入可能です。']),
    });
    expect(page().getByRole('textbox', { name: '姓' })).toBeDisabled();
    expect(page().getByRole('textbox', { name: '姓' })).toHaveValue('青葉');
    expect(page().getByLabelText('生年月日')).toBeDisabled();
    // `getByTestId` throws when it finds more than one match, so this also shows that the fields
    // without a given result display no message.
    expect(page().getByTestId('field-message')).toHaveTextContent('ご希望の保険商品は18歳から70歳まで加入可能です。');
    // The lock reaches the names and the date but is not passed to the gender tile, so a click
    // still goes out through the callback.
    fireEvent.click(page().getByRole('radio', { name: '男性' }));
    await settle();
    expect(callbacks.onUpdatedGender).toHaveBeenCalledWith(Gender.MAN);
  });

  it('labels its button "次へ" unless told, keeps it inactive when asked, and closes with the close icon', async () => {
    const { page, callbacks } = show({ userType: UserType.my, isNextButtonEnabled: false, hasCloseButton: true });
    expect(page().getByRole('button', { name: '次へ' })).toBeDisabled();
    // The bar holds either the close icon or the back arrow, and both call the same callback;
    // finding no "戻る" shows that the arrow has gone.
    expect(page().queryByRole('button', { name: '戻る' })).toBeNull();
    fireEvent.click(page().getByRole('button', { name: '閉じる' }));
    expect(callbacks.onPressedAppBarButton).toHaveBeenCalledTimes(1);
    // A second flow is opened in the same test, so the button is looked up through the new `page`.
    const saved = show({ userType: UserType.family, nextButtonText: '保存' });
    expect(saved.page().getByRole('button', { name: '保存' })).toBeEnabled();
  });

  it('keeps the flow state staff lists fresh while it is shown', async () => {
    const { flow } = show({ userType: UserType.my });
    // The test never creates the view model itself. Rendering the form starts it, and reading the
    // holder from the same container reaches the instance it follows.
    const holder = flow.container.read(getUserStaffsResultHolderProvider);
    holder.update(staffsResult([staff('C1', '接点担当')]));
    await settle();
    expect(flow.container.read(planCreateSharedStateProvider).staffs?.map((s) => s.staffId)).toEqual(['C1']);
  });
});

describe('PlanCreateRequestUserInfoInputViewModel', () => {
  it('hands every staff list to the shared state until it is disposed', async () => {
    const container = new ProviderContainer();
    const state = container.read(planCreateSharedStateProvider);
    const holder = new GetUserStaffsResultHolder();
    holder.update(staffsResult([staff('C1', '接点担当')]));
    const viewModel = new PlanCreateRequestUserInfoInputViewModel(state, holder);
    await vi.waitFor(() => expect(state.staffs).toHaveLength(1));
    holder.clear();
    await vi.waitFor(() => expect(state.staffs).toBeUndefined());
    viewModel.dispose();
    // This list comes after the dispose, so the state must keep the undefined left by `clear`.
    holder.update(staffsResult([staff('C2', '接点担当')]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.staffs).toBeUndefined();
  });
});

describe('InsuredConfirmPage', () => {
  // Months count from 0 in `Date`, so month 3 is April. Absent trailing parts are dropped with
  // their separator, while an absent birthday leaves an empty first part: the third row expects
  // "、女性".
  it.each([
    [new Date(1990, 3, 1), '男性', '子', '1990年4月1日、男性、子'],
    [new Date(1990, 3, 1), undefined, undefined, '1990年4月1日'],
    [undefined, '女性', undefined, '、女性'],
  ])('reads %s, %s, %s as "%s"', (birthday, gender, relationship, line) => {
    expect(insuredSummaryLine(birthday, gender, relationship)).toBe(line);
  });

  it('shows the person and its message, and goes on only while enabled', () => {
    const next = vi.fn();
    const { rerender } = render(
      <InsuredConfirmPage
        title="保険作成対象者の情報確認"
        heading="保険作成対象者"
        fullNameKanji="青葉 美咲"
        fullNameKana="アオバ ミサキ"
        birthday={new Date(1988, 5, 15)}
        genderText="女性"
        onPressedBackButton={vi.fn()}
        onPressedNextButton={next}
        validateResult={new Invalid(['ご希望の保険商品は0歳から6歳まで加入可能です。'])}
        isNextButtonEnabled={false}
      />,
    );
    // Text content runs the elements together, so the kana is followed directly by the kanji name.
    // Month index 5 reads as 6月.
    expect(screen.getByRole('region', { name: '保険作成対象者' })).toHaveTextContent(
      'アオバ ミサキ青葉 美咲1988年6月15日、女性',
    );
    expect(screen.getByTestId('field-message')).toHaveTextContent('ご希望の保険商品は0歳から6歳まで加入可能です。');
    // The click lands on an inactive button and must not reach `next`; the count therefore starts
    // at 0 for the second half.
    fireEvent.click(screen.getByRole('button', { name: '次へ' }));
    expect(next).not.toHaveBeenCalled();
    // The same page is built again without a result, a birthday or a gender, and with the button
    // enabled. The message must vanish, and the one click that follows must be the only one
    // counted.
    rerender(
      <InsuredConfirmPage
        title="保険作成対象者の情報確認"
        heading="保険作成対象者"
        fullNameKanji="青葉 美咲"
        fullNameKana="アオバ ミサキ"
        onPressedBackButton={vi.fn()}
        onPressedNextButton={next}
        isNextButtonEnabled
      />,
    );
    expect(screen.queryByTestId('field-message')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '次へ' }));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
