/*
 * Pins down the rules that three registration view models apply to typed input, without rendering
 * a page. Each model is built directly around a small fake: mocked store functions for the login
 * ID, a mutable object for the password, a callback for the customer data. The cases feed input
 * through the update methods, submit, and compare the returned flag and the validation results
 * with what reached the fake. The button flag and the submit answer different questions: the
 * button can be enabled while a rule still fails, and the submit is what refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddressSuite } from '#/models/address-suite.ts';
import { PhoneTriplet } from '#/models/phone-triplet.ts';
import { PostalAddress } from '#/models/postal-address.ts';
import { Gender, Prefecture } from '#/openapi/index.ts';
import { Invalid, Valid } from '#/ui/kit/validator/validate-result.ts';
import { IdType } from '#/ui/pages/account-input/id-type.ts';
import { shibuya } from './account-test-support.ts';
import { type CustomerInfo, CustomerInfoInputViewModel } from './customer-info-input-view-model.ts';
import { LoginIdSettingViewModel } from './login-id-setting-view-model.ts';
import { PasswordSettingViewModel } from './password-setting-view-model.ts';

/**
 * Anything that is not `Invalid` gives an empty list, so `[]` in an expectation means "no message"
 * and does not by itself prove a `Valid` result.
 */
const messages = (result: unknown) => (result instanceof Invalid ? result.messages : []);

describe('LoginIdSettingViewModel', () => {
  function setUp() {
    // The mocked check resolves, which the model takes as a unique ID; that is why a submit that
    // reaches it returns true.
    const store = { checkDuplicateId: vi.fn(async (_: string | undefined) => {}), setFreeId: vi.fn() };
    return { store, viewModel: new LoginIdSettingViewModel(store) };
  }

  it('starts on the e-mail choice, enabled, and checks it without an ID after forgetting a free one', async () => {
    const { store, viewModel } = setUp();
    expect([viewModel.idType, viewModel.isNextButtonEnabled]).toEqual([IdType.email, true]);
    viewModel.onUpdateCheck(IdType.free);
    viewModel.onUpdatedFreeId('sakura2025');
    viewModel.onUpdateCheck(IdType.email);
    expect(await viewModel.setIdIfUnique()).toBe(true);
    expect(store.setFreeId).toHaveBeenCalledOnce();
    // The outer list holds the calls, the inner one the arguments: exactly one check, made with
    // `undefined` although 'sakura2025' had been typed before the switch back.
    expect(store.checkDuplicateId.mock.calls).toEqual([[undefined]]);
  });

  it('keeps a tap on the chosen row from clearing the choice', () => {
    const { viewModel } = setUp();
    viewModel.onUpdateCheck(IdType.free);
    viewModel.onUpdateCheck(undefined);
    expect(viewModel.idType).toBe(IdType.free);
  });

  it('sends nothing for a free ID that breaks its rule, and stays disabled until the ID is edited', async () => {
    const { store, viewModel } = setUp();
    viewModel.onUpdateCheck(IdType.free);
    expect(viewModel.isNextButtonEnabled).toBe(false);
    // Six characters, under the minimum of 8 that the message states, yet the button turns on: the
    // length counts only at the submit.
    viewModel.onUpdatedFreeId('short1');
    expect(viewModel.isNextButtonEnabled).toBe(true);
    expect(await viewModel.setIdIfUnique()).toBe(false);
    expect(messages(viewModel.freeIdValidateResult)).toEqual([
      'IDの入力内容に誤りがあります。\nもう一度英数字混在8桁～32桁で入力してください。',
    ]);
    // A refused submit switches the button off, so the same text cannot be sent again; the next
    // edit resets both the result and the button.
    expect(viewModel.isNextButtonEnabled).toBe(false);
    viewModel.onUpdatedFreeId('sakura2025');
    expect([viewModel.freeIdValidateResult, viewModel.isNextButtonEnabled]).toEqual([new Valid(), true]);
    expect(await viewModel.setIdIfUnique()).toBe(true);
    // Two submits but one call: the attempt with 'short1' ended before the duplicate check.
    expect(store.checkDuplicateId.mock.calls).toEqual([['sakura2025']]);
    expect(store.setFreeId).not.toHaveBeenCalled();
  });
});

describe('PasswordSettingViewModel', () => {
  // An undefined `loginId` means that the e-mail address serves as the ID. `password` starts
  // undefined so that a refused submit can be told from an accepted one.
  const store = (loginId: string | undefined) => ({
    loginId,
    email: 'hanako@example.com',
    password: undefined as string | undefined,
  });

  // Columns: title, free ID, password, repetition, expected password messages, expected repetition
  // messages. In the third row the password equals the address used as ID but also has no digit,
  // so the format message wins over the one about the difference.
  it.each([
    [
      'the free ID as password',
      'sakura2025',
      'sakura2025',
      'sakura2025',
      ['IDとパスワードには異なる内容を入力してください。'],
      [],
    ],
    ['the same password with the e-mail address as ID', undefined, 'sakura2025', 'sakura2025', [], []],
    [
      'a password that breaks the password rule, before the difference is looked at',
      undefined,
      'hanako@example.com',
      'hanako@example.com',
      ['パスワードの入力内容に誤りがあります。\nもう一度英数字混在8桁～32桁で入力してください。'],
      [],
    ],
    ['a repetition that differs', undefined, 'Hanabi2025x', 'Hanabi2025y', [], ['パスワードが一致しません。']],
  ])('%s', (_, loginId, password, repeat, passwordMessages, repeatMessages) => {
    const registration = store(loginId);
    const viewModel = new PasswordSettingViewModel(registration);
    viewModel.onUpdatedPassword(password);
    viewModel.onUpdatedOneMorePassword(repeat);
    const accepted = viewModel.registerPassword();
    expect(messages(viewModel.passwordValidateResult)).toEqual(passwordMessages);
    expect(messages(viewModel.oneMorePasswordValidateResult)).toEqual(repeatMessages);
    // The outcome follows from the two message columns: only the second row has both empty, so it
    // alone is accepted and stores its password.
    const passes = passwordMessages.length === 0 && repeatMessages.length === 0;
    expect(accepted).toBe(passes);
    expect(registration.password).toBe(passes ? password : undefined);
  });

  it('enables "登録" only with both boxes filled, and an edit clears its message', () => {
    const viewModel = new PasswordSettingViewModel(store(undefined));
    expect(viewModel.isRegisterButtonEnabled).toBe(false);
    viewModel.onUpdatedPassword('Hanabi2025x');
    expect(viewModel.isRegisterButtonEnabled).toBe(false);
    // One character that does not match the password is enough for the button; the mismatch shows
    // up in the submit below.
    viewModel.onUpdatedOneMorePassword('x');
    expect(viewModel.isRegisterButtonEnabled).toBe(true);
    viewModel.registerPassword();
    expect(viewModel.oneMorePasswordValidateResult).toBeInstanceOf(Invalid);
    viewModel.onUpdatedOneMorePassword('Hanabi2025x');
    expect(viewModel.oneMorePasswordValidateResult).toBeInstanceOf(Valid);
  });
});

describe('CustomerInfoInputViewModel', () => {
  // Arrives with a prefecture and a city filled in, so that a test can show the model dropping
  // both.
  const otherArea = new AddressSuite({
    postalAddress: new PostalAddress({ zipcode: '9071801', areaCode: '00000000', areaName: 'その他' }),
    prefecture: '沖縄県',
    city: '八重山郡与那国町',
    address: '',
  });

  /** A form filled but for the address, today 2025-06-15 local time. */
  function filled(keep: (info: CustomerInfo) => void = () => {}) {
    // The injected clock keeps the age cases independent of the day they run. Months count from
    // zero, so 5 is June.
    const viewModel = new CustomerInfoInputViewModel(keep, {}, () => new Date(2025, 5, 15, 9, 0));
    viewModel.onUpdatedLastNameKanji('桜井');
    viewModel.onUpdatedFirstNameKanji('花子');
    viewModel.onUpdatedLastNameKana('サクライ');
    viewModel.onUpdatedFirstNameKana('ハナコ');
    viewModel.onUpdatedBirthday(new Date(1992, 0, 1));
    viewModel.onUpdatedPhoneNumber(new PhoneTriplet({ first: '080', second: '4321', third: '8765' }));
    viewModel.onUpdatedGender(Gender.WOMAN);
    return viewModel;
  }

  it('enables "次へ" only once an area was found for the typed postal code; a new code empties the address', () => {
    const viewModel = filled();
    viewModel.onUpdatedZipcode('1500002');
    expect(viewModel.isNextButtonEnabled).toBe(false);
    viewModel.onUpdatedAddressSuite(shibuya);
    expect(viewModel.isNextButtonEnabled).toBe(true);
    viewModel.onUpdatedZipcode('1600022');
    // Only the new code survives: area code, prefecture, city and line are emptied, so the old
    // address cannot be submitted under the new code.
    expect(viewModel.addressSuite).toEqual(
      new AddressSuite({
        postalAddress: new PostalAddress({ zipcode: '1600022', areaCode: '' }),
        prefecture: '',
        city: '',
        address: '',
      }),
    );
    expect(viewModel.isNextButtonEnabled).toBe(false);
  });

  it('keeps only the postal address of the other area: the prefecture must be chosen and the city typed', () => {
    const viewModel = filled();
    viewModel.onUpdatedAddressSuite(otherArea);
    expect([viewModel.addressSuite?.prefecture, viewModel.addressSuite?.city]).toEqual([undefined, undefined]);
    expect(viewModel.isNextButtonEnabled).toBe(false);
    viewModel.onUpdatedPrefecture('沖縄県');
    // Choosing the prefecture by name also sets the enum value in the postal address, keeping the
    // two forms in step.
    expect(viewModel.addressSuite?.postalAddress?.prefecture).toBe(Prefecture.OKINAWA);
    expect(viewModel.isNextButtonEnabled).toBe(false);
    viewModel.onUpdatedCity('八重山郡与那国町');
    // The address line is optional.
    expect(viewModel.isNextButtonEnabled).toBe(true);
  });

  it.each([
    ['a name missing', (vm: CustomerInfoInputViewModel) => vm.onUpdatedFirstNameKana('')],
    [
      'no phone part filled',
      (vm: CustomerInfoInputViewModel) =>
        vm.onUpdatedPhoneNumber(new PhoneTriplet({ first: '', second: '', third: '' })),
    ],
    ['the city emptied', (vm: CustomerInfoInputViewModel) => vm.onUpdatedCity('')],
  ])('disables "次へ" with %s', (_, change) => {
    const viewModel = filled();
    viewModel.onUpdatedAddressSuite(shibuya);
    // The form is complete at this point, so the disabled button can come only from this one
    // change.
    change(viewModel);
    expect(viewModel.isNextButtonEnabled).toBe(false);
  });

  // Measured against 2025-06-15: a birthday of 2007-06-16 still gives 17, while 2007-06-15 gives
  // 18 and is no longer under age.
  it.each([
    ['turns 18 tomorrow', true, new Date(2007, 5, 16)],
    ['turns 18 today', false, new Date(2007, 5, 15)],
    ['is 30', false, new Date(1995, 0, 1)],
  ])('a person who %s is under 18: %s', (_, under, birthday) => {
    const viewModel = filled();
    viewModel.onUpdatedBirthday(birthday);
    expect(viewModel.isUnderEighteen).toBe(under);
  });

  it('keeps nothing while a rule fails, and keeps the data once every rule passes', () => {
    const keep = vi.fn();
    const viewModel = filled(keep);
    viewModel.onUpdatedAddressSuite(shibuya);
    // One filled part out of three satisfies the button but not the phone rule, so the submit
    // returns false and the callback stays untouched.
    viewModel.onUpdatedPhoneNumber(new PhoneTriplet({ first: '080', second: '', third: '' }));
    expect(viewModel.isNextButtonEnabled).toBe(true);
    expect(viewModel.setUserInfo()).toBe(false);
    expect(messages(viewModel.phoneValidateResult)).toEqual(['電話番号の入力内容に誤りがあります。']);
    expect(keep).not.toHaveBeenCalled();

    viewModel.onUpdatedPhoneNumber(new PhoneTriplet({ first: '080', second: '4321', third: '8765' }));
    expect(viewModel.phoneValidateResult).toBeInstanceOf(Valid);
    expect(viewModel.setUserInfo()).toBe(true);
    // The refused submit made no call, so the first recorded call belongs to the accepted one.
    const [info] = keep.mock.calls[0] as [CustomerInfo];
    expect(info.nameQuad).toEqual({
      lastName: '桜井',
      lastNameKana: 'サクライ',
      firstName: '花子',
      firstNameKana: 'ハナコ',
    });
    expect([info.addressSuite, info.gender, info.phone.joinedWithHyphen]).toEqual([
      shibuya,
      Gender.WOMAN,
      '080-4321-8765',
    ]);
  });

  it('keeps a sex once chosen', () => {
    const viewModel = filled();
    // `undefined` is ignored rather than stored, as with the login ID choice.
    viewModel.onUpdatedGender(undefined);
    expect(viewModel.gender).toBe(Gender.WOMAN);
  });

  it('builds an address from the prefecture, city or line typed before any postal code', () => {
    const viewModel = filled();
    viewModel.onUpdatedCity('渋谷区');
    // A city typed first creates the address without a postal address; the prefecture case below
    // does create one, with an empty code and the enum value.
    expect(viewModel.addressSuite).toEqual(new AddressSuite({ prefecture: '', city: '渋谷区', address: '' }));
    // A second model, so that the city typed above does not carry over into the prefecture case.
    const fresh = filled();
    fresh.onUpdatedPrefecture('東京都');
    expect(fresh.addressSuite).toEqual(
      new AddressSuite({
        postalAddress: new PostalAddress({ zipcode: '', prefecture: Prefecture.TOKYO, areaCode: '', areaName: '' }),
        prefecture: '東京都',
        city: '',
        address: '',
      }),
    );
  });
});
