/*
 * Runs the address page together with the area search sheet against scripted HTTP answers, from
 * the first load to the PATCH body. Each test calls start, which logs a session in, caches a user
 * and pushes the page with a route for the sheet; it then works through labels and roles as a user
 * would. The cases are a full change to another postal code, closing the sheet without a choice,
 * and a first lookup that fails.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigatorKeyProvider } from '#/infrastructure/provider/navigator-key.ts';
import { GetUserResult, standardSerializers } from '#/openapi/index.ts';
import { getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { apiTestContainer, authInfo } from '#/test/api-test-container.ts';
import { noMotion } from '#/test/screen-harness.tsx';
import { transportFailure } from '#/test/scripted-adapter.ts';
import { pushEditPage } from '#/ui/kit/page/edit-page-test-support.tsx';
import { sheetRoute } from '#/ui/navigator/index.ts';
import { AddressEditInputPage } from './address-edit-input-page.tsx';
import { AreaSearchPage } from './area-search-page.tsx';
import { AREA_SEARCH_ROUTE } from './area-search-route.ts';

noMotion();

/**
 * The stored address has no separate prefecture or city, so 東京都 and 渋谷区 can reach their boxes only
 * through the lookup of 1500002.
 */
const cachedUser = standardSerializers.fromJson(
  JSON.stringify({
    profile: { lastName: '青葉', lastNameKana: 'アオバ', birthdate: '1988-06-15' },
    email: 'demo@example.com',
    address: {
      zipcode: '1500002',
      fullAddress: '東京都渋谷区二丁目１番１号',
      address: '二丁目１番１号',
      area: { areaCode: '13113002', areaName: '渋谷' },
    },
    phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
  }),
  GetUserResult,
) as GetUserResult;

/**
 * One postal code with a named area and the other area, so that a test can pick either from the
 * sheet.
 */
const yonaguni = {
  prefecture: '沖縄県',
  city: '八重山郡与那国町',
  areas: [
    { areaCode: '47382001', areaName: '与那国' },
    { areaCode: '00000000', areaName: 'その他' },
  ],
};

/**
 * The routes and the cached user are set before the page is pushed, because the page starts its
 * lookup on its first build.
 */
function start({ failFirstLookup = false } = {}) {
  const { container, transport, session } = apiTestContainer();
  session.updateSessionInfo(authInfo('access-1'));
  transport.on('GET', '/api/v1/areas/1500002', () => {
    // With the flag set, the handler throws for every request of this postal code, not just for
    // the first one.
    if (failFirstLookup) throw transportFailure('network');
    return { body: { prefecture: '東京都', city: '渋谷区', areas: [{ areaCode: '13113002', areaName: '渋谷' }] } };
  });
  transport.on('GET', '/api/v1/areas/9071801', { body: yonaguni });
  transport.on('PATCH', '/api/v1/users', { status: 200 });
  container.read(getUserResultHolderProvider).update(cachedUser);
  const key = container.read(appNavigatorKeyProvider);
  // The result tells whether the page has been popped, which is how a test sees that a save has
  // closed it.
  const popped = pushEditPage(
    container,
    key,
    () => <AddressEditInputPage showPrompt={false} showBackButton={false} />,
    (settings) =>
      settings.name === AREA_SEARCH_ROUTE
        ? sheetRoute({ settings, builder: () => <AreaSearchPage zipcode={settings.arguments as string} /> })
        : undefined,
  );
  return { transport, popped };
}

const box = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const values = () => ['都道府県', '市区町村', '丁目・番地・建物名・部屋番号'].map((name) => box(name).value);

/**
 * Returns queries bound to the sheet, so that its rows are not mixed up with the buttons of the
 * page beneath.
 */
async function openAreaSearch() {
  fireEvent.click(screen.getByRole('button', { name: '住所検索' }));
  return within(await screen.findByRole('group', { name: '住所エリア' }));
}

describe('AddressEditInputPage with the area search', () => {
  it('restores the stored area, searches a new postal code, takes the other area and saves what was typed', async () => {
    const { transport, popped } = start();
    expect(await screen.findByDisplayValue('渋谷区')).toBeInTheDocument();
    // These three values follow the order of the labels in `values`: prefecture, city, address
    // line.
    expect(values()).toEqual(['東京都', '渋谷区', '二丁目１番１号']);
    expect(box('住所エリア').value).toBe('渋谷');

    fireEvent.input(box('数字7桁(ハイフンなし)'), { target: { value: '9071801' } });
    // A new postal code replaces the whole suite, so the three boxes empty at once and stay locked
    // until an area is chosen.
    expect(values()).toEqual(['', '', '']);
    expect(box('市区町村')).toBeDisabled();
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();

    const areas = await openAreaSearch();
    expect(areas.getAllByRole('button').map((row) => row.textContent)).toEqual(['与那国', 'その他']);
    fireEvent.click(areas.getByRole('button', { name: 'その他' }));
    await waitFor(() => expect(box('住所エリア').value).toBe('その他'));
    // Choosing the other area unlocks the boxes but fills none of them, so the test goes on to
    // enter prefecture, city and line by hand.
    expect(box('市区町村')).toBeEnabled();

    fireEvent.click(box('都道府県'));
    fireEvent.click(await screen.findByRole('button', { name: '沖縄県' }));
    await waitFor(() => expect(box('都道府県').value).toBe('沖縄県'));
    fireEvent.input(box('市区町村'), { target: { value: '八重山郡与那国町' } });
    fireEvent.input(box('丁目・番地・建物名・部屋番号'), { target: { value: '字与那国1番地' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));

    await waitFor(() => expect(popped()).toBe(true));
    const [patch] = transport.requests('PATCH', '/api/v1/users');
    // The line was typed with a half-width 1 and is sent with a full-width １; the prefecture and
    // city are the ones entered by hand, not copied from the lookup.
    expect(JSON.parse(patch?.body as string).after.address).toEqual({
      zipcode: '9071801',
      prefecture: '沖縄県',
      city: '八重山郡与那国町',
      address: '字与那国１番地',
      areaCode: '00000000',
    });
  });

  it('leaves the address as it was when the area sheet is closed', async () => {
    start();
    await screen.findByDisplayValue('渋谷区');
    await openAreaSearch();
    // The page beneath may have a button of the same name; queries return elements in document
    // order, so the last one is the sheet's.
    fireEvent.click(screen.getAllByRole('button', { name: '閉じる' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('group', { name: '住所エリア' })).toBeNull());
    expect(values()).toEqual(['東京都', '渋谷区', '二丁目１番１号']);
  });

  it('opens the form without an area after a failed first lookup, so that the user can search again', async () => {
    start({ failFirstLookup: true });
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('通信エラーが発生しました。');
    fireEvent.click(within(dialog).getByRole('button', { name: '閉じる' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(box('数字7桁(ハイフンなし)').value).toBe('1500002');
    // Only the stored line survives: prefecture and city would have come from the lookup that
    // failed, and without an area their boxes stay locked.
    expect(values()).toEqual(['', '', '二丁目１番１号']);
    expect(box('市区町村')).toBeDisabled();
  });
});
