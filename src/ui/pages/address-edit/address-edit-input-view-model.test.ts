/*
 * Tests the address form's view model alone, with a stubbed area lookup and an updater that
 * records what it is sent. setUp builds it over a real user holder, so a test can publish a new
 * user midway and see whether the form takes it. The first group covers what the load restores
 * from the stored address, and the second covers edits, later publications, validation, saving and
 * disposal. Most checks compare the whole visible state through `shown`, so an edit that touches a
 * field it should leave alone fails too.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddressSuite } from '#/models/address-suite.ts';
import { PostalAddress } from '#/models/postal-address.ts';
import { GetAreasResult, GetUserResult, Prefecture, standardSerializers } from '#/openapi/index.ts';
import { GetUserResultHolder } from '#/repositories/data-holder/index.ts';
import { areaSearchPrompt } from '#/ui/kit/form/zip-code-input-list-tile.tsx';
import { Invalid, Valid } from '#/ui/kit/validator/validate-result.ts';
import { StateError } from '#/utility/state-error.ts';
import { AddressEditInputViewModel } from './address-edit-input-view-model.ts';

/**
 * Optional fields let a row store an address without an area or a line, which the load has to cope
 * with.
 */
interface StoredAddress {
  zipcode: string;
  fullAddress?: string;
  address?: string;
  area?: { areaCode: string; areaName: string };
}

/**
 * The address is spread after the default fullAddress, so a caller can override it. The phone
 * number is a parameter so that two users can differ while their addresses are equal.
 */
function user(address: StoredAddress, firstPhoneNumber = '090-1111-2222'): GetUserResult {
  const body = {
    profile: { lastName: '青葉', lastNameKana: 'アオバ', birthdate: '1988-06-15' },
    email: 'demo@example.com',
    address: { fullAddress: '東京都渋谷区渋谷二丁目１番１号', ...address },
    phoneNumbers: { firstPhoneNumber },
  };
  const value = standardSerializers.fromJson(JSON.stringify(body), GetUserResult);
  if (value === undefined) throw new Error('no user');
  return value;
}

/**
 * JSON.stringify drops undefined properties, so passing undefined for prefecture and city gives a
 * lookup answer that has neither.
 */
function areas(prefecture: string | undefined, city: string | undefined, list: [string, string][]): GetAreasResult {
  const body = { prefecture, city, areas: list.map(([areaCode, areaName]) => ({ areaCode, areaName })) };
  const value = standardSerializers.fromJson(JSON.stringify(body), GetAreasResult);
  if (value === undefined) throw new Error('no areas');
  return value;
}

const shibuya = { areaCode: '13113002', areaName: '渋谷' };
const storedShibuya: StoredAddress = { zipcode: '1500002', address: '二丁目１番１号', area: shibuya };
const shibuyaAreas = areas('東京都', '渋谷区', [['13113002', '渋谷']]);
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets a publication
 * of the holder reach the view model before the next check.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp(
  cached: GetUserResult | undefined,
  lookup: (zipcode: string) => Promise<GetAreasResult> = async () => shibuyaAreas,
) {
  const holder = new GetUserResultHolder();
  if (cached) holder.update(cached);
  // A spy around the lookup, so that tests can check both the postal code asked for and that no
  // request was made.
  const areaRepository = { getAreas: vi.fn(lookup) };
  // Holds the suites in the order they were sent; it stays empty as long as validation stops the
  // save.
  const sent: AddressSuite[] = [];
  const updater = { updateUserAddress: vi.fn(async (suite: AddressSuite) => void sent.push(suite)) };
  const viewModel = new AddressEditInputViewModel(areaRepository, updater, holder);
  await tick();
  return { holder, viewModel, areaRepository, updater, sent };
}

/** What the form shows: postal code, area box, prefecture, city, line, address boxes enabled, save enabled. */
function shown(viewModel: AddressEditInputViewModel) {
  const suite = viewModel.addressSuite;
  return [
    viewModel.zipcode,
    viewModel.areaName,
    suite?.prefecture ?? '',
    suite?.city ?? '',
    suite?.address ?? '',
    viewModel.isAreaSelected,
    viewModel.isSaveButtonEnabled,
  ];
}

/**
 * Stands for the result of the area page. The area code decides what the form does with it:
 * 00000000 is the other area, for which the view model blanks prefecture and city, while 47382001
 * keeps 沖縄県 and 八重山郡与那国町.
 */
const pickedArea = (areaCode: string, areaName: string) =>
  new AddressSuite({
    postalAddress: new PostalAddress({ zipcode: '9071801', prefecture: Prefecture.OKINAWA, areaCode, areaName }),
    prefecture: '沖縄県',
    city: '八重山郡与那国町',
    address: '',
  });

// In these rows prefecture and city are restored only when an area is stored, it is not the other
// area, and the lookup still returns areas. In the remaining rows the postal code and line stay,
// the area box shows its prompt and saving is disabled.
describe('AddressEditInputViewModel first load', () => {
  it.each([
    [
      'a normal stored area: prefecture and city restored',
      storedShibuya,
      shibuyaAreas,
      ['1500002', '渋谷', '東京都', '渋谷区', '二丁目１番１号', true, true],
    ],
    [
      'a stored other area: no area chosen',
      { zipcode: '9071801', address: '1番地', area: { areaCode: '00000000', areaName: 'その他' } },
      areas('沖縄県', '八重山郡与那国町', [['00000000', 'その他']]),
      ['9071801', areaSearchPrompt, '', '', '1番地', false, false],
    ],
    [
      'no stored area',
      { zipcode: '1500002', address: '1番地' },
      shibuyaAreas,
      ['1500002', areaSearchPrompt, '', '', '1番地', false, false],
    ],
    [
      'a postal code the lookup no longer knows: no area chosen',
      storedShibuya,
      areas(undefined, undefined, []),
      ['1500002', areaSearchPrompt, '', '', '二丁目１番１号', false, false],
    ],
  ])('%s', async (_, stored, answer, expected) => {
    const { viewModel, areaRepository } = await setUp(user(stored), async () => answer);
    // Building the view model may already fill the suite from the holder, yet the rows have to
    // wait until the load is over.
    expect(viewModel.isLoaded).toBe(false);
    await viewModel.fetchAddressData();
    // The lookup is made even when no area is stored; the row without one differs in what is done
    // with the answer.
    expect(areaRepository.getAreas).toHaveBeenCalledWith(stored.zipcode);
    expect(viewModel.isLoaded).toBe(true);
    expect(shown(viewModel)).toEqual(expected);
  });

  it('a failed lookup still opens the form with the stored postal code and line, no area, and passes the failure on', async () => {
    const failure = new Error('network');
    const { viewModel } = await setUp(user(storedShibuya), async () => Promise.reject(failure));
    // The same error object has to come out, so that the caller can report it, although the form
    // has already been opened.
    await expect(viewModel.fetchAddressData()).rejects.toBe(failure);
    expect(viewModel.isLoaded).toBe(true);
    expect(shown(viewModel)).toEqual(['1500002', areaSearchPrompt, '', '', '二丁目１番１号', false, false]);
    // The user can search again and pick an area.
    viewModel.onUpdatedAddressSuite(pickedArea('47382001', '与那国'));
    // The failure must not leave the form stuck: picking an area works as it does after a normal
    // load.
    expect(viewModel.isAreaSelected).toBe(true);
  });

  // 15000 has five digits where a postal code has seven, so validation stops it before any
  // request. In both rows the load still finishes and opens the form.
  it.each([
    ['an invalid stored postal code', user({ zipcode: '15000', address: '1番地', area: shibuya })],
    ['no cached user', undefined],
  ])('makes no lookup for %s', async (_, cached) => {
    const { viewModel, areaRepository } = await setUp(cached);
    await viewModel.fetchAddressData();
    expect(areaRepository.getAreas).not.toHaveBeenCalled();
    expect(viewModel.isLoaded).toBe(true);
  });
});

describe('AddressEditInputViewModel edits', () => {
  // Starts each edit from the restored address: 1500002, 渋谷, 東京都, 渋谷区 and a line, ready to save.
  async function loaded() {
    const set = await setUp(user(storedShibuya));
    await set.viewModel.fetchAddressData();
    return set;
  }

  it.each([
    [
      'a postal-code edit drops area, prefecture, city and line',
      (vm: AddressEditInputViewModel) => vm.onUpdatedZipcode('9071801'),
      ['9071801', areaSearchPrompt, '', '', '', false, false],
    ],
    [
      'the other area keeps only its postal address',
      (vm: AddressEditInputViewModel) => vm.onUpdatedAddressSuite(pickedArea('00000000', 'その他')),
      ['9071801', 'その他', '', '', '', true, false],
    ],
    [
      'the other area with prefecture, city and line typed',
      (vm: AddressEditInputViewModel) => {
        // The area has to be picked first: picking replaces the whole suite, so text typed before
        // it would be lost.
        vm.onUpdatedAddressSuite(pickedArea('00000000', 'その他'));
        vm.onUpdatedPrefecture('沖縄県');
        vm.onUpdatedCity('八重山郡与那国町');
        vm.onUpdatedAddress('字与那国１番地');
      },
      ['9071801', 'その他', '沖縄県', '八重山郡与那国町', '字与那国１番地', true, true],
    ],
    [
      'a normal area fills prefecture and city and leaves the line empty',
      (vm: AddressEditInputViewModel) => vm.onUpdatedAddressSuite(pickedArea('47382001', '与那国')),
      ['9071801', '与那国', '沖縄県', '八重山郡与那国町', '', true, false],
    ],
    [
      'a prefecture edit changes the name and keeps the rest',
      (vm: AddressEditInputViewModel) => vm.onUpdatedPrefecture('大阪府'),
      ['1500002', '渋谷', '大阪府', '渋谷区', '二丁目１番１号', true, true],
    ],
  ])('%s', async (_, edit, expected) => {
    const { viewModel } = await loaded();
    edit(viewModel);
    expect(shown(viewModel)).toEqual(expected);
  });

  it('a prefecture edit sets the code sent with the address', async () => {
    const { viewModel, sent } = await loaded();
    viewModel.onUpdatedPrefecture('大阪府');
    expect(await viewModel.updateUserAddress()).toBe(true);
    // The edit has to change two things, the name shown in the box and the prefecture code inside
    // the postal address. `shown` sees only the name, so the code is checked on the suite that was
    // sent.
    expect(sent[0]?.postalAddress?.prefecture).toBe(Prefecture.OSAKA);
  });

  // Without a cached user there is no suite to copy, so the edit has to create one that carries
  // both the name and the code.
  it('a prefecture chosen before any suite starts one with only that prefecture', async () => {
    const { viewModel } = await setUp(undefined);
    viewModel.onUpdatedPrefecture('北海道');
    expect(viewModel.addressSuite?.postalAddress?.prefecture).toBe(Prefecture.HOKKAIDO);
    expect(viewModel.addressSuite?.prefecture).toBe('北海道');
  });

  it('keeps what was typed when the cached user is published again (the reload after a token refresh)', async () => {
    const { holder, viewModel } = await loaded();
    viewModel.onUpdatedAddress('三丁目');
    // The address published here is a different one on purpose: if the form still took
    // publications after an edit, 1000005 and 丸の内 would replace the typed 三丁目.
    holder.update(user({ zipcode: '1000005', address: '丸の内', area: { areaCode: '13101005', areaName: '丸の内' } }));
    await tick();
    expect(shown(viewModel)).toEqual(['1500002', '渋谷', '東京都', '渋谷区', '三丁目', true, true]);
  });

  it('before the first edit, a publication with the same address keeps the restored prefecture and city', async () => {
    const { holder, viewModel } = await loaded();
    // Only the phone number differs. Seeding again would rebuild the suite from the stored
    // address, which has no prefecture or city, and so wipe what the lookup restored; an equal
    // address is therefore skipped.
    holder.update(user(storedShibuya, '080-9999-0000'));
    await tick();
    expect(shown(viewModel)).toEqual(['1500002', '渋谷', '東京都', '渋谷区', '二丁目１番１号', true, true]);
  });

  it('sends nothing while the city or the line is invalid, and an edit clears only its own message', async () => {
    const { viewModel, updater } = await loaded();
    // Both inputs are made too long at once, to show that the save validates them all and does not
    // stop at the first failure.
    viewModel.onUpdatedCity('a'.repeat(200));
    viewModel.onUpdatedAddress('b'.repeat(200));
    expect(await viewModel.updateUserAddress()).toBe(false);
    expect(updater.updateUserAddress).not.toHaveBeenCalled();
    expect(viewModel.cityResult).toBeInstanceOf(Invalid);
    expect(viewModel.addressLineResult).toBeInstanceOf(Invalid);
    viewModel.onUpdatedCity('渋谷区');
    // The edit just puts a fresh Valid in place without running the rule; the rule runs again at
    // the next save. The message of the line stays because that box was not touched.
    expect(viewModel.cityResult).toBeInstanceOf(Valid);
    expect(viewModel.addressLineResult).toBeInstanceOf(Invalid);
  });

  it('saves the suite as edited', async () => {
    const { viewModel, sent } = await loaded();
    viewModel.onUpdatedAddressSuite(pickedArea('47382001', '与那国'));
    viewModel.onUpdatedAddress('字与那国１番地');
    expect(await viewModel.updateUserAddress()).toBe(true);
    // The full address is the prefecture, city and line joined: 沖縄県, 八重山郡与那国町 and 字与那国１番地. The
    // first two come from the picked area, the line from the edit made after it.
    expect(sent.map((s) => [s.postalAddress?.zipcode, s.postalAddress?.areaCode, s.processedFullAddress])).toEqual([
      ['9071801', '47382001', '沖縄県八重山郡与那国町字与那国１番地'],
    ]);
  });

  // With no cached user and no edit there is no suite at all, which is raised as an error and not
  // reported as an invalid input with false.
  it('fails without an address and sends nothing', async () => {
    const { viewModel, updater } = await setUp(undefined);
    await expect(viewModel.updateUserAddress()).rejects.toThrow(new StateError('address must not be null.'));
    expect(updater.updateUserAddress).not.toHaveBeenCalled();
  });

  it('stops listening to the holder when disposed', async () => {
    const { holder, viewModel } = await loaded();
    // No edit was made before this, so the protection of typed text is not at work here: the
    // postal code stays 1500002 and does not become 1000005 because disposal ended the
    // subscription.
    viewModel.dispose();
    holder.update(user({ zipcode: '1000005', address: '丸の内' }));
    await tick();
    expect(viewModel.zipcode).toBe('1500002');
  });
});
