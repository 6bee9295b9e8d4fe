/*
 * Drives the area search against a fake repository and checks that the list, the postal code in
 * the box and the answer stay matched. Answers are parsed from JSON bodies, keyed by postal code.
 * The later tests edit the box between searches, let two searches overlap, or make one fail, then
 * look at what the list still shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetAreasResult, Prefecture, standardSerializers } from '#/openapi/index.ts';
import { AreaSearchViewModel } from './area-search-view-model.ts';

/**
 * `JSON.stringify` drops undefined values, so an undefined prefecture or city is simply absent
 * from the body.
 */
function areas(prefecture: string | undefined, city: string | undefined, names: string[]): GetAreasResult {
  const body = { prefecture, city, areas: names.map((areaName, i) => ({ areaCode: `0${i}`, areaName })) };
  const value = standardSerializers.fromJson(JSON.stringify(body), GetAreasResult);
  if (value === undefined) throw new Error('no areas');
  return value;
}

const answers: Record<string, GetAreasResult> = {
  '9071801': areas('沖縄県', '八重山郡与那国町', ['与那国', '久部良', 'その他']),
  '1500002': areas('東京都', '渋谷区', ['渋谷']),
};

/**
 * An unknown code gets an answer without areas; a test that needs delays or failures passes its
 * own `lookup`.
 */
function setUp(zipcode: string, lookup = async (code: string) => answers[code] ?? areas(undefined, undefined, [])) {
  const repository = { getAreas: vi.fn(lookup) };
  return { viewModel: new AreaSearchViewModel(repository, zipcode), repository };
}

const names = (viewModel: AreaSearchViewModel) => viewModel.areaList.map((a) => a.areaName);

describe('AreaSearchViewModel', () => {
  it('lists the areas of the postal code and hands back the tapped one with the search prefecture and city', async () => {
    const { viewModel } = setUp('9071801');
    expect(await viewModel.search()).toBe(true);
    expect(names(viewModel)).toEqual(['与那国', '久部良', 'その他']);
    const suite = viewModel.addressSuiteOf(viewModel.areaList[1]!);
    expect(suite.postalAddress).toMatchObject({ zipcode: '9071801', prefecture: Prefecture.OKINAWA, areaCode: '01' });
    expect([suite.prefecture, suite.city, suite.address, suite.fullAddress]).toEqual([
      '沖縄県',
      '八重山郡与那国町',
      '',
      undefined,
    ]);
  });

  // The view model refuses the empty text itself, and the validator refuses the six digits.
  it.each(['', '123456'])('skips the search for "%s" and keeps the list', async (code) => {
    const { viewModel, repository } = setUp('1500002');
    await viewModel.search();
    // Forgets the call of the first search but keeps the fake's behaviour, so the check below
    // counts the skipped search alone.
    repository.getAreas.mockClear();
    viewModel.onUpdatedZipcode(code);
    expect(await viewModel.search()).toBe(false);
    expect(repository.getAreas).not.toHaveBeenCalled();
    // The list is hidden while the box differs from the searched code; restoring the code shows
    // that the areas were kept.
    viewModel.onUpdatedZipcode('1500002');
    expect(names(viewModel)).toEqual(['渋谷']);
  });

  it('never pairs an edited postal code with the list of an earlier search', async () => {
    const { viewModel } = setUp('1500002');
    await viewModel.search();
    const earlier = viewModel.areaList[0]!;
    viewModel.onUpdatedZipcode('9071801');
    expect(viewModel.areaList).toEqual([]);
    // A row still on screen from before the edit hands back the code it was found for.
    expect(viewModel.addressSuiteOf(earlier).postalAddress?.zipcode).toBe('1500002');
    await viewModel.search();
    expect(viewModel.addressSuiteOf(viewModel.areaList[0]!).postalAddress).toMatchObject({
      zipcode: '9071801',
      areaName: '与那国',
    });
  });

  it('keeps the answer of the newest search when an older one comes back later', async () => {
    const pending = new Map<string, (result: GetAreasResult) => void>();
    // `search()` runs up to its await at once, so the resolver is stored under its code before the
    // call returns.
    const { viewModel } = setUp('1500002', (code) => new Promise((resolve) => pending.set(code, resolve)));
    const first = viewModel.search();
    viewModel.onUpdatedZipcode('9071801');
    const second = viewModel.search();
    pending.get('9071801')?.(answers['9071801']!);
    expect(await second).toBe(true);
    // The older answer arrives last: it carries generation 1 while the counter stands at 2, so it
    // is dropped and gives false.
    pending.get('1500002')?.(answers['1500002']!);
    expect(await first).toBe(false);
    expect(names(viewModel)).toEqual(['与那国', '久部良', 'その他']);
  });

  it('notifies and passes a failure on, leaving the earlier list', async () => {
    const failure = new Error('offline');
    let fail = false;
    const { viewModel } = setUp('1500002', async (code) => {
      if (fail) throw failure;
      return answers[code]!;
    });
    await viewModel.search();
    fail = true;
    const notified = vi.fn();
    // Added after the first search, so the notification seen below can come from the failed one
    // alone.
    viewModel.addListener(notified);
    await expect(viewModel.search()).rejects.toBe(failure);
    expect(notified).toHaveBeenCalled();
    expect(names(viewModel)).toEqual(['渋谷']);
  });
});
