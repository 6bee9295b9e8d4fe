/*
 * Checks which workplace the form sends, using the update repository of the test harness and the
 * requests its transport recorded. `setUp` stores a user, builds the view model on top of it and
 * returns a reader for the bodies sent. The table cases share one path: edit, check the save
 * button, save, compare the bodies. The remaining tests cover input that must not lead to a
 * request or a lookup.
 */
import { describe, expect, it } from 'vitest';
import { PhoneTriplet } from '#/models/phone-triplet.ts';
import {
  GetAreasResult,
  GetUserResult,
  GetUserStaffsResult,
  Occupation,
  standardSerializers,
} from '#/openapi/index.ts';
import { getUserResultHolderProvider, getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { recordOf, repositoryHarness, staffJson, userJson } from '#/repositories/repository-test-support.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { Invalid } from '#/ui/kit/validator/validate-result.ts';
import { MyPageSetupWorkPlaceEditInputViewModel } from './my-page-setup-work-place-edit-input-view-model.ts';

/**
 * A zero timeout fires after the pending promise callbacks, so deliveries already queued that way
 * have arrived by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
type Form = MyPageSetupWorkPlaceEditInputViewModel;

/**
 * `workplace` is what the user has stored; when left out, the explicit `undefined` after the
 * spread overrides any workplace in `userJson`. `areas` is the raw JSON the area lookup will
 * answer with.
 */
async function setUp(workplace?: Record<string, unknown>, areas: Record<string, unknown> = {}) {
  const h = repositoryHarness();
  const holder = h.read(getUserResultHolderProvider);
  holder.update(recordOf({ ...userJson, workplace }, GetUserResult));
  h.read(getUserStaffsResultHolderProvider).update(
    recordOf(
      { staffs: [staffJson], callCenterDisplayFlag: false, consultingDeskDisplayFlag: false },
      GetUserStaffsResult,
    ),
  );
  h.answer('PATCH', '/users', {});
  // Ignores the postal code asked for and parses the given JSON through the serializers, so the
  // view model receives a real `GetAreasResult`.
  const areaLookup = {
    getAreas: async () => standardSerializers.fromJson(JSON.stringify(areas), GetAreasResult) as GetAreasResult,
  };
  const viewModel = new MyPageSetupWorkPlaceEditInputViewModel(
    areaLookup,
    h.read(userUpdateRepositoryProvider),
    holder,
  );
  // The holder's stream delivers after the constructor has returned. Waiting here keeps that
  // delivery from falling in the middle of a test's edits.
  await tick();
  // An empty array means that no PATCH went out, which differs from one request with an empty
  // workplace.
  const sentWorkplace = () =>
    h.transport.requests('PATCH', '/api/v1/users').map((r) => JSON.parse(String(r.body)).after.workplace);
  return { viewModel, sentWorkplace };
}

describe('MyPageSetupWorkPlaceEditInputViewModel: what is saved', () => {
  // A row holds the title, the stored workplace, the area answer, the edit and the expected
  // bodies. Where the last is an empty list, saving succeeds without a request because nothing
  // differs from what is stored.
  it.each<
    [
      string,
      Record<string, unknown> | undefined,
      Record<string, unknown>,
      (form: Form) => Promise<void> | void,
      unknown[],
    ]
  >([
    [
      'only the occupation: every other item absent, the address present without values',
      undefined,
      {},
      (form) => form.onUpdatedOccupation(Occupation.OTHER),
      [{ occupation: '未選択', address: {} }],
    ],
    [
      'another area: no prefecture text or city, the answer prefecture saved',
      undefined,
      { areas: [{ areaCode: '00000000', areaName: 'その他' }], prefecture: '北海道', city: '札幌市' },
      async (form) => {
        // The answer names a prefecture and a city, yet both texts stay blank for this area. The
        // prefecture is still saved, because the save reads it from the postal address and not
        // from the text.
        form.onUpdatedZipcode('0600000');
        expect(await form.areaSearch()).toBe(true);
        expect([form.addressSuite?.prefecture, form.addressSuite?.city]).toEqual(['', '']);
        form.onUpdatedAddress('北一条');
      },
      [{ address: { zipcode: '0600000', prefecture: '北海道', address: '北一条' } }],
    ],
    [
      'a stored half-width company name, shown in full width, is no change',
      { companyName: 'ABC', department: '営業部' },
      {},
      (form) => expect(form.companyName).toBe('ＡＢＣ'),
      [],
    ],
    [
      'a stored half-width street part, shown in full width, is no change',
      { address: { zipcode: '1000005', prefecture: '東京都', city: '千代田区', address: '丸の内1-1-1' } },
      {},
      (form) => expect(form.addressSuite?.address).toBe('丸の内１－１－１'),
      [],
    ],
    [
      'a phone and a search that fills prefecture and city and clears the line',
      { companyName: '樫森商事' },
      { areas: [{ areaCode: '13101001', areaName: '丸の内' }], prefecture: '東京都', city: '千代田区' },
      async (form) => {
        // The postal code has to be set first: `areaSearch` takes it from the view model, and
        // setting it later would wipe the address found.
        form.onUpdatedZipcode('1000005');
        await form.areaSearch();
        form.onUpdatedPhoneTriplet(new PhoneTriplet({ first: '03', second: '1234', third: '5678' }));
      },
      [
        {
          companyName: '樫森商事',
          address: { zipcode: '1000005', prefecture: '東京都', city: '千代田区' },
          phoneNumber: '03-1234-5678',
        },
      ],
    ],
  ])('%s', async (_, stored, areas, edit, sent) => {
    const { viewModel, sentWorkplace } = await setUp(stored, areas);
    await edit(viewModel);
    // Holds also for the rows whose edit only asserts, since stored values count as filled in.
    expect(viewModel.isSaveButtonEnabled).toBe(true);
    expect(await viewModel.updateWorkPlace()).toBe(true);
    expect(sentWorkplace()).toEqual(sent);
  });

  it('an empty form cannot be saved, and a phone with only its first part is invalid', async () => {
    const { viewModel, sentWorkplace } = await setUp();
    expect(viewModel.isSaveButtonEnabled).toBe(false);
    // A partly filled phone is kept, so it reaches the validation and stops the save before any
    // request.
    viewModel.onUpdatedPhoneTriplet(new PhoneTriplet({ first: '03', second: '', third: '' }));
    expect(await viewModel.updateWorkPlace()).toBe(false);
    expect(viewModel.phoneValidateResult).toBeInstanceOf(Invalid);
    // Three empty parts collapse to `undefined`, which leaves the form with nothing to save again.
    viewModel.onUpdatedPhoneTriplet(new PhoneTriplet({ first: '', second: '', third: '' }));
    expect(viewModel.phoneTriplet).toBeUndefined();
    expect(viewModel.isSaveButtonEnabled).toBe(false);
    expect(sentWorkplace()).toEqual([]);
  });

  it('a search with a short postal code asks nothing and changes nothing', async () => {
    const { viewModel } = await setUp();
    viewModel.onUpdatedZipcode('100');
    expect(await viewModel.areaSearch()).toBe(false);
    // This is the blank area code set by `onUpdatedZipcode`; the search stopped before the lookup.
    expect(viewModel.addressSuite?.postalAddress?.areaCode).toBe('');
  });
});
