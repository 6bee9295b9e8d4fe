/*
 * Renders the registration form inside a real navigator and checks when its address boxes and
 * button are enabled and what reaches the flow's handlers. The route factory builds the form for
 * every route name except the area search, for which it records the route's arguments and draws a
 * bare heading. Popping that route with a suite plays the part of picking an area, and popping it
 * without one that of closing the sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from '#/infrastructure/provider/navigator-key.ts';
import { AddressSuite } from '#/models/address-suite.ts';
import { PostalAddress } from '#/models/postal-address.ts';
import { noMotion } from '#/test/screen-harness.tsx';
import { AREA_SEARCH_ROUTE } from '#/ui/component/address-edit/area-search-route.ts';
import { Valid } from '#/ui/component/validator/validate-result.ts';
import {
  Navigator,
  type NavigatorHandle,
  navigatorHandleOf,
  pageRoute,
  type RouteSettings,
} from '#/ui/navigator/index.ts';
import { UserInfoInputPage, type UserInfoInputPageProps } from './user-info-input-page.tsx';

noMotion();

const valid = new Valid();
/**
 * Carries an area code, which is what enables the address boxes, and leaves the address line empty
 * as a search result may.
 */
const picked = new AddressSuite({
  postalAddress: new PostalAddress({ zipcode: '1500002', areaCode: '13113002', areaName: '渋谷' }),
  prefecture: '東京都',
  city: '渋谷区',
  address: '',
});

/**
 * Mounts the form with a mock for each required callback and valid results throughout. `props` is
 * spread last, so a test can override any of these; onNext is left out unless a test gives it.
 */
function show(props: Partial<UserInfoInputPageProps>) {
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
        searched.push(settings.arguments);
        return <h1>area search</h1>;
      },
    });
  render(<Navigator routeFactory={routeFactory} navigatorKey={key} />);
  // The handle is looked up when a test calls the function, not while the screen is being set up.
  return { handlers, searched, navigator: () => navigatorHandleOf(key) as NavigatorHandle };
}

const box = (name: string) => screen.getByRole('textbox', { name });

describe('UserInfoInputPage', () => {
  it('keeps the address boxes disabled while no area is picked, even with texts, and "次へ" without onNext', () => {
    // This suite has a postal code and texts but no area code, so the boxes show the texts and
    // still stay disabled.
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
    // No suite is passed in, so the search below must take its postal code from the typed text;
    // the prop would give an empty string.
    fireEvent.input(box('数字7桁(ハイフンなし)'), { target: { value: '1500002' } });
    expect(handlers.onZipcodeChanged).toHaveBeenCalledWith('1500002');
    fireEvent.click(screen.getByRole('button', { name: '住所検索' }));
    await screen.findByText('area search');
    expect(searched).toEqual(['1500002']);
    act(() => navigator().pop(picked));
    // The page awaits the sheet's result before it calls the handler, so the call comes some time
    // after the pop.
    await waitFor(() => expect(handlers.onAddressSuiteChanged).toHaveBeenCalledWith(picked));

    fireEvent.click(screen.getByRole('button', { name: '住所検索' }));
    await screen.findByText('area search');
    // A pop without a value yields undefined, which the page does not forward; the count stays at
    // the one call made by the first search.
    act(() => navigator().pop());
    await waitFor(() => expect(screen.queryByText('area search')).toBeNull());
    expect(handlers.onAddressSuiteChanged).toHaveBeenCalledOnce();
  });

  it('enables the address boxes once the suite carries an area, and forwards the sex as reported', () => {
    const { handlers } = show({ addressSuite: picked });
    expect(box('市区町村')).toBeEnabled();
    fireEvent.click(screen.getByRole('radio', { name: '女性' }));
    expect(handlers.onGenderChanged).toHaveBeenCalledOnce();
  });
});
