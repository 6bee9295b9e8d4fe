/*
 * Checks the display texts of the overview's view model without rendering a page. A helper parses
 * a JSON user with the real serializers, puts it into a real holder and builds the model around a
 * stubbed login-ID source. The tests then compare the getters with the expected strings, above all
 * for missing or partial values.
 */
import { describe, expect, it } from 'vitest';
import { GetUserResult, standardSerializers } from '#/openapi/index.ts';
import { GetUserResultHolder, IsContractedHolder, IsVeRegisteredHolder } from '#/repositories/data-holder/index.ts';
import { MyPageSetupUserViewModel } from './my-page-setup-user-view-model.ts';

/**
 * Leaves out the given names, the gender and the workplace, so the unpatched user already
 * exercises the fallbacks.
 */
const base = {
  profile: { lastName: '青葉', lastNameKana: 'アオバ', birthdate: '1988-06-05' },
  email: 'demo@example.com',
  address: { zipcode: '1500002', fullAddress: '東京都渋谷区' },
  phoneNumbers: {},
};

/**
 * The patch replaces whole top-level entries: an address given here takes the place of the base
 * address and is not merged with it.
 */
async function viewModelOf(patch: Record<string, unknown>) {
  const holder = new GetUserResultHolder();
  holder.update(standardSerializers.fromJson(JSON.stringify({ ...base, ...patch }), GetUserResult) as GetUserResult);
  const viewModel = new MyPageSetupUserViewModel(
    { getUserLoginId: async () => 'id' },
    holder,
    new IsContractedHolder(),
    new IsVeRegisteredHolder(),
  );
  // A zero timeout lets pending promise callbacks finish, so that the model has taken over the
  // holder's user before a test reads it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return viewModel;
}

describe('MyPageSetupUserViewModel display texts', () => {
  it('a profile without given names or gender: the family names alone, "-" for the gender', async () => {
    const viewModel = await viewModelOf({});
    expect([viewModel.userName, viewModel.userNameKana, viewModel.birthDate, viewModel.genderText]).toEqual([
      '青葉',
      'アオバ',
      '1988年6月5日',
      '-',
    ]);
    // No holder flags: every contract flag counts as false.
    expect([viewModel.isContracted, viewModel.isVekContracted, viewModel.isVeRegistered]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // Seven bare digits gain a hyphen after the third, a code that already has one stays as it is,
  // and a text too short to be a postal code is shown unchanged.
  it.each([
    ['1500002', '150-0002\n東京都渋谷区'],
    ['150-0002', '150-0002\n東京都渋谷区'],
    ['1-50', '1-50\n東京都渋谷区'],
  ])('the postal code %j is shown as %j', async (zipcode, shown) => {
    expect((await viewModelOf({ address: { zipcode, fullAddress: '東京都渋谷区' } })).address).toBe(shown);
  });

  // An address whose parts are all absent or empty reads "-". As soon as one part exists, all
  // three lines are kept: a street alone gives two line breaks before it.
  it.each([
    [undefined, '-', '-'],
    [{}, '-', '-'],
    [{ occupation: 'パート等', address: { zipcode: '', city: '' } }, 'パート等', '-'],
    [{ address: { prefecture: '東京都' } }, '-', '\n東京都\n'],
    [
      { address: { zipcode: '1000005', prefecture: '東京都', city: '千代田区', address: '丸の内1' } },
      '-',
      '100-0005\n東京都千代田区\n丸の内1',
    ],
    [{ address: { address: '丸の内1' } }, '-', '\n\n丸の内1'],
  ])('the workplace %j: occupation %j, address %j', async (workplace, occupation, address) => {
    // For undefined the key is left out of the patch, so this row tests a user with no workplace
    // at all, while the next row has an empty one.
    const viewModel = await viewModelOf(workplace === undefined ? {} : { workplace });
    expect([viewModel.occupation, viewModel.workplaceAddress]).toEqual([occupation, address]);
  });
});
