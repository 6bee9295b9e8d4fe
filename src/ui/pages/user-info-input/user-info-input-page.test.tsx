/*
 * Renders the page in both of its forms and checks what it shows and which callbacks it fires. The
 * customer form runs under a real Navigator, because its postal code search pushes a route and
 * waits for the value that route pops. A person's form is opened through the shared flow harness
 * instead. Neither helper feeds a reported edit back into the props, so an edit is observed
 * through its mock.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from '#/infrastructure/provider/navigator-key.ts';
import { AddressSuite } from '#/models/address-suite.ts';
import { UserType } from '#/models/app-enums.ts';
import { PostalAddress } from '#/models/postal-address.ts';
import { FamilyRelationship, Gender } from '#/openapi/index.ts';
import { noMotion, openFlow, settle } from '#/test/screen-harness.tsx';
import { Invalid, Valid } from '#/ui/kit/validator/validate-result.ts';
import {
  Navigator,
  type NavigatorHandle,
  navigatorHandleOf,
  pageRoute,
  type RouteSettings,
} from '#/ui/navigator/index.ts';
import { AREA_SEARCH_ROUTE } from '#/ui/pages/address-edit/area-search-route.ts';
import { type CustomerInfoInputProps, type PersonInfoInputProps, UserInfoInputPage } from './user-info-input-page.tsx';

noMotion();
afterEach(() => vi.unstubAllGlobals());

/**
 * One passing result serves every result prop that a case does not override.
 */
const valid = new Valid();
/**
 * Carries an area code, the value that opens the address boxes. The same object is the search's
 * answer in one test and the page's input in another.
 */
const picked = new AddressSuite({
  postalAddress: new PostalAddress({ zipcode: '1500002', areaCode: '13113002', areaName: '渋谷' }),
  prefecture: '東京都',
  city: '渋谷区',
  address: '',
});

/**
 * Mounts the customer form for every route name except the area search. The case's props are
 * spread last, so they win over the mocks and the Valid results; onNext stays absent unless a case
 * gives it.
 */
function show(props: Partial<CustomerInfoInputProps>) {
  const handlers = {
    onLastNameKanjiChanged: vi.fn(),
    onFirstNameKanjiChanged: vi.fn(),
    onLastNameKanaChanged: vi.fn(),
    onFirstNameKanaChanged: vi.fn(),
    onBirthdayChanged: vi.fn(),
    onPhoneChanged: vi.fn(),
    onZipcodeChanged: vi.fn(),
    onAddressSuiteChanged: vi.fn(),
    onPrefectureChanged: vi.fn(),
    onCityChanged: vi.fn(),
    onAddressLineChanged: vi.fn(),
    onGenderChanged: vi.fn(),
  };
  // Filled by the route's builder, so it records the argument the search route was opened with.
  const searched: unknown[] = [];
  const key = new NavigatorKey();
  const routeFactory = (settings: RouteSettings) =>
    pageRoute({
      settings,
      builder: () => {
        if (settings.name !== AREA_SEARCH_ROUTE) {
          return (
            <UserInfoInputPage
              {...handlers}
              lastNameKanjiResult={valid}
              firstNameKanjiResult={valid}
              lastNameKanaResult={valid}
              firstNameKanaResult={valid}
              phoneResult={valid}
              zipcodeResult={valid}
              cityResult={valid}
              addressLineResult={valid}
              {...props}
            />
          );
        }
        // A bare heading replaces the search sheet, which lets the test decide what the route
        // returns by popping it.
        searched.push(settings.arguments);
        return <h1>area search</h1>;
      },
    });
  render(<Navigator routeFactory={routeFactory} navigatorKey={key} />);
  // The handle is looked up when a test asks for it, not when show returns; the cast drops the
  // undefined that the lookup's type allows.
  return { handlers, searched, navigator: () => navigatorHandleOf(key) as NavigatorHandle };
}

/**
 * Throws when no box or more than one has the accessible name, so each lookup is a check as well.
 */
const box = (name: string) => screen.getByRole('textbox', { name });

describe('UserInfoInputPage: the customer form', () => {
  it('keeps the address boxes disabled while no area is picked, even with texts, and "次へ" without onNext', () => {
    // The suite has a postal code but no areaCode: its texts are shown while the boxes stay
    // closed.
    show({
      addressSuite: new AddressSuite({
        postalAddress: new PostalAddress({ zipcode: '1500002' }),
        prefecture: '東京都',
        city: '渋谷区',
        address: '一丁目',
      }),
    });
    expect(box('市区町村')).toBeDisabled();
    expect(box('市区町村')).toHaveValue('渋谷区');
    expect(box('丁目・番地・建物名・部屋番号(任意)')).toBeDisabled();
    expect(box('住所エリア')).toHaveValue('郵便番号から住所エリアを検索してください。');
    expect(screen.getByRole('button', { name: '次へ' })).toBeDisabled();
  });

  it('searches the postal code in the box and hands the picked area to the flow; a closed sheet changes nothing', async () => {
    const { handlers, searched, navigator } = show({ onNext: () => {} });
    // The typed code never returns through addressSuite here, so the search can get it only from
    // the box's own text.
    fireEvent.input(box('数字7桁(ハイフンなし)'), { target: { value: '1500002' } });
    expect(handlers.onZipcodeChanged).toHaveBeenCalledWith('1500002');
    fireEvent.click(screen.getByRole('button', { name: '住所検索' }));
    await screen.findByText('area search');
    expect(searched).toEqual(['1500002']);
    // The popped value resolves the search the page is awaiting. The callback runs in a later
    // microtask, hence the waitFor.
    act(() => navigator().pop(picked));
    await waitFor(() => expect(handlers.onAddressSuiteChanged).toHaveBeenCalledWith(picked));

    fireEvent.click(screen.getByRole('button', { name: '住所検索' }));
    await screen.findByText('area search');
    // Popping without a value is what a dismissed sheet looks like to the page.
    act(() => navigator().pop());
    await waitFor(() => expect(screen.queryByText('area search')).toBeNull());
    // Two searches, one pick and one dismissal: the count is still the one left by the pick.
    expect(handlers.onAddressSuiteChanged).toHaveBeenCalledOnce();
  });

  it('enables the address boxes once the suite carries an area, and forwards the sex as reported', () => {
    const { handlers } = show({ addressSuite: picked });
    expect(box('市区町村')).toBeEnabled();
    fireEvent.click(screen.getByRole('radio', { name: '女性' }));
    expect(handlers.onGenderChanged).toHaveBeenCalledOnce();
  });
});

/**
 * The user type has no default because its presence selects the person form. The other defaults
 * put the date before the names, unlock the profile and leave out the delete callback.
 */
function showPerson(props: Partial<PersonInfoInputProps> & { readonly userType: UserType }) {
  const callbacks = {
    onUpdatedBirthDay: vi.fn(),
    onUpdatedGender: vi.fn(),
    onPressedAppBarButton: vi.fn(),
    onPressedNextButton: vi.fn(),
  };
  openFlow({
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
  // Queries afresh on each call and takes the last layer of the route, since a test may open a
  // second flow while the first is still in the document.
  const page = () => {
    const layers = document.querySelectorAll<HTMLElement>('[data-route-name="/"]');
    return within(layers[layers.length - 1] as HTMLElement);
  };
  // Section headings in document order, which makes the list a check of both presence and order.
  const headings = () =>
    page()
      .getAllByRole('heading', { level: 2 })
      .map((h) => h.textContent);
  return { page, headings, callbacks };
}

describe('UserInfoInputPage: a person form', () => {
  it('asks an unborn child for no names, with optional date and gender, and a relationship', () => {
    // The date comes before the names by default, and the optional mark on its heading depends on
    // that as well as on the user type.
    const { page, headings } = showPerson({
      userType: UserType.prenatal,
      relationshipList: [FamilyRelationship.CHILD],
    });
    expect(page().queryByRole('textbox', { name: '姓' })).toBeNull();
    expect(headings()).toEqual(['生年月日（任意）', '性別（任意）', '続柄']);
    expect(page().getByText(/生年月日と性別は予定で入力・選択してください。/)).toBeInTheDocument();
  });

  it('shows the document requester as the user himself, without a relationship', () => {
    const { page, headings } = showPerson({ userType: UserType.documentCreator });
    // The name rows are on the page too but have no level 2 heading, so they leave no trace in
    // this list.
    expect(headings()).toEqual(['資料請求者', '生年月日', '性別']);
    expect(page().getByRole('textbox', { name: '資料請求者' })).toHaveValue('ご自身');
    expect(page().getByRole('textbox', { name: '資料請求者' })).toBeDisabled();
    expect(page().getByText('入力された情報はお客さま情報に反映されます。')).toBeInTheDocument();
  });

  it.each([
    [UserType.otherFamily, false],
    [UserType.family, true],
  ])('offers the delete button to %s only as a registered family member: %s', (userType, shown) => {
    // Both cases pass the delete callback, so the user type alone accounts for the different
    // outcome.
    const { page, headings } = showPerson({ userType, onPressedDeleteButton: vi.fn(), isBirthdayAfterName: true });
    expect(headings()).toEqual(['生年月日', '性別', '続柄']);
    expect(page().queryByRole('button', { name: 'ご家族情報の削除' }) !== null).toBe(shown);
    expect(page().getByText('入力された情報はご家族情報に反映されます。')).toBeInTheDocument();
  });

  it('locks the names and the date but not the gender; shows the results it is given', async () => {
    const { page, callbacks } = showPerson({
      userType: UserType.my,
      isProfileLocked: true,
      birthdayValidateResult: new Invalid(['ご希望の保険商品は18歳から70歳まで加入可能です。']),
    });
    expect(page().getByRole('textbox', { name: '姓' })).toBeDisabled();
    expect(page().getByRole('textbox', { name: '姓' })).toHaveValue('青葉');
    expect(page().getByLabelText('生年月日')).toBeDisabled();
    // This lookup fails on more than one match, so it also shows that the date is the only field
    // with a message.
    expect(page().getByTestId('field-message')).toHaveTextContent('ご希望の保険商品は18歳から70歳まで加入可能です。');
    // No gender was passed in, so the tap is a first choice and reports a value; tapping a chosen
    // row would not reach this callback.
    fireEvent.click(page().getByRole('radio', { name: '男性' }));
    await settle();
    expect(callbacks.onUpdatedGender).toHaveBeenCalledWith(Gender.MAN);
  });

  it('labels its button "次へ" unless told, keeps it inactive when asked, and closes with the close icon', async () => {
    const { page, callbacks } = showPerson({ userType: UserType.my, isNextButtonEnabled: false, hasCloseButton: true });
    expect(page().getByRole('button', { name: '次へ' })).toBeDisabled();
    expect(page().queryByRole('button', { name: '戻る' })).toBeNull();
    fireEvent.click(page().getByRole('button', { name: '閉じる' }));
    expect(callbacks.onPressedAppBarButton).toHaveBeenCalledTimes(1);
    // From here on page() of the first flow would find this newer layer, so the first flow's
    // checks have to come before it.
    const saved = showPerson({ userType: UserType.family, nextButtonText: '保存' });
    expect(saved.page().getByRole('button', { name: '保存' })).toBeEnabled();
  });
});
