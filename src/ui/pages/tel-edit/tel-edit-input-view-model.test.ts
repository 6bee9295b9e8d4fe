/*
 * Tests the phone number view model without a page, using a real user holder and a fake updater
 * that records what would be sent. The cases follow its life: filling from the cached user, giving
 * way to typed values, validating and sending, and letting go of the holder on disposal. `setUp`
 * builds the parts in that order and waits for the first publication to arrive; later publications
 * need a `tick` of their own before their effect is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhoneTriplet } from '#/models/phone-triplet.ts';
import { GetUserResult, standardSerializers, type UserPhoneNumbers } from '#/openapi/index.ts';
import { GetUserResultHolder } from '#/repositories/data-holder/index.ts';
import { Invalid, Valid } from '#/ui/kit/validator/validate-result.ts';
import { StateError } from '#/utility/state-error.ts';
import { TelEditInputViewModel } from './tel-edit-input-view-model.ts';

/**
 * Only the phone numbers vary; the other fields are filler that lets the JSON be read as a user.
 * With `{}` the result is a user who has no numbers, which differs from no user at all.
 */
function user(phoneNumbers: { firstPhoneNumber?: string; secondPhoneNumber?: string }): GetUserResult {
  const body = {
    profile: { lastName: '山田', lastNameKana: 'ヤマダ', birthdate: '1985-04-01' },
    email: 'taro@example.jp',
    address: { zipcode: '1000001', fullAddress: '東京都千代田区千代田' },
    phoneNumbers,
  };
  const value = standardSerializers.fromJson(JSON.stringify(body), GetUserResult);
  // Narrows the type as well: the serializer's return type admits undefined.
  if (value === undefined) throw new Error('no user');
  return value;
}

/**
 * The holder's stream delivers asynchronously. A zero timeout resolves after the pending
 * microtasks, so by then the view model has seen the update.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const phone = (first: string, second: string, third: string) => new PhoneTriplet({ first, second, third });

async function setUp(cached?: GetUserResult) {
  const holder = new GetUserResultHolder();
  const sent: UserPhoneNumbers[] = [];
  const updater = { updateUserPhoneNumbers: vi.fn(async (numbers: UserPhoneNumbers) => void sent.push(numbers)) };
  const viewModel = new TelEditInputViewModel(updater, holder);
  // Published after the view model exists, so the user reaches it as an update of the stream it
  // already listens to.
  if (cached) holder.update(cached);
  await tick();
  return { holder, viewModel, updater, sent };
}

/**
 * Reduces the sent objects to plain pairs, which also keeps an absent second number visible as
 * undefined.
 */
const numbersOf = (sent: readonly UserPhoneNumbers[]) =>
  sent.map((n) => [n.firstPhoneNumber, n.secondPhoneNumber] as const);

describe('TelEditInputViewModel', () => {
  it('shows nothing until the cached user arrives, then splits its numbers', async () => {
    const { holder, viewModel } = await setUp();
    expect(viewModel.isLoaded).toBe(false);
    // One number comes without hyphens and one with them; both have to split into three parts,
    // 09012345678 as 090, 1234 and 5678.
    holder.update(user({ firstPhoneNumber: '09012345678', secondPhoneNumber: '03-1234-5678' }));
    await tick();
    expect(viewModel.isLoaded).toBe(true);
    expect(viewModel.phoneTriplet1).toEqual(phone('090', '1234', '5678'));
    expect(viewModel.phoneTriplet2).toEqual(phone('03', '1234', '5678'));
  });

  it('follows new publications until the first edit, then keeps what was typed (the reload after a token refresh)', async () => {
    const { holder, viewModel } = await setUp(user({ firstPhoneNumber: '090-1111-2222' }));
    holder.update(user({ firstPhoneNumber: '080-3333-4444' }));
    await tick();
    expect(viewModel.phoneTriplet1).toEqual(phone('080', '3333', '4444'));

    // Editing the second number freezes the first one too: 080-3333-4444 was never typed, yet the
    // next publication must not replace it. The half-typed 03, 5555 and empty part stay as they
    // are.
    viewModel.onUpdatedPhoneTriplet2(phone('03', '5555', ''));
    holder.update(user({ firstPhoneNumber: '070-9999-0000', secondPhoneNumber: '06-1111-2222' }));
    await tick();
    expect(viewModel.phoneTriplet1).toEqual(phone('080', '3333', '4444'));
    expect(viewModel.phoneTriplet2).toEqual(phone('03', '5555', ''));
  });

  // Loaded and filled are separate states: the rows must appear so that a first number can be
  // entered, while saving stays off.
  it('takes a user without numbers as loaded with nothing filled in', async () => {
    const { viewModel } = await setUp(user({}));
    expect(viewModel.isLoaded).toBe(true);
    expect(viewModel.phoneTriplet1).toBeUndefined();
    expect(viewModel.isSaveButtonEnabled).toBe(false);
  });

  // One filled part is enough, whichever it is. The button does not ask for a complete number, as
  // the validation on saving reports what is missing.
  it.each([
    [phone('', '', ''), false],
    [phone('090', '', ''), true],
    [phone('', '', '5678'), true],
  ])('enables "保存" for %o: %s', async (first, enabled) => {
    const { viewModel } = await setUp(user({}));
    viewModel.onUpdatedPhoneTriplet1(first);
    expect(viewModel.isSaveButtonEnabled).toBe(enabled);
  });

  // A second number with three empty parts and one that was never set are sent alike, as undefined
  // and not as a string of bare hyphens.
  it.each([
    ['both complete', phone('090', '1111', '2222'), phone('03', '3333', '4444'), [['090-1111-2222', '03-3333-4444']]],
    ['an empty second number', phone('090', '1111', '2222'), phone('', '', ''), [['090-1111-2222', undefined]]],
    ['no second number', phone('090', '1111', '2222'), undefined, [['090-1111-2222', undefined]]],
  ])('sends %s', async (_, first, second, expected) => {
    const { viewModel, sent } = await setUp(user({}));
    viewModel.onUpdatedPhoneTriplet1(first);
    if (second) viewModel.onUpdatedPhoneTriplet2(second);
    expect(await viewModel.updateUserPhoneNumbers()).toBe(true);
    expect(numbersOf(sent)).toEqual(expected);
  });

  // In the last row the second number is undefined and still counts as valid, so only the first
  // one is reported.
  it.each([
    ['a first number with a missing part', phone('090', '', '2222'), phone('', '', ''), true, false],
    ['a second number with a missing part', phone('090', '1111', '2222'), phone('03', '3333', ''), false, true],
    ['a first number with a letter', phone('090', '12a4', '5678'), undefined, true, false],
  ])('sends nothing for %s', async (_, first, second, firstInvalid, secondInvalid) => {
    const { viewModel, updater } = await setUp(user({}));
    viewModel.onUpdatedPhoneTriplet1(first);
    if (second) viewModel.onUpdatedPhoneTriplet2(second);
    const notified = vi.fn();
    // Added after the edits, which notify by themselves, so a call here comes from the failed
    // save.
    viewModel.addListener(notified);
    expect(await viewModel.updateUserPhoneNumbers()).toBe(false);
    expect(updater.updateUserPhoneNumbers).not.toHaveBeenCalled();
    expect(viewModel.phoneTriplet1Result instanceof Invalid).toBe(firstInvalid);
    expect(viewModel.phoneTriplet2Result instanceof Invalid).toBe(secondInvalid);
    expect(notified).toHaveBeenCalled();

    // An edit clears the result of its own number only: in the first row the first number stays
    // Invalid, and in the second row the Invalid second number turns Valid.
    viewModel.onUpdatedPhoneTriplet2(phone('', '', ''));
    expect(viewModel.phoneTriplet2Result).toBeInstanceOf(Valid);
    expect(viewModel.phoneTriplet1Result instanceof Invalid).toBe(firstInvalid);
  });

  it('validates and resends a second number it holds from the cache, shown or not', async () => {
    const { viewModel, sent } = await setUp(
      user({ firstPhoneNumber: '090-1111-2222', secondPhoneNumber: '0312345678' }),
    );
    // Only the first number is edited. The second one comes from the cache as 0312345678, is split
    // into 03, 1234 and 5678, and goes out with hyphens.
    viewModel.onUpdatedPhoneTriplet1(phone('080', '1111', '2222'));
    await viewModel.updateUserPhoneNumbers();
    expect(numbersOf(sent)).toEqual([['080-1111-2222', '03-1234-5678']]);
  });

  it('fails without a first number and sends nothing', async () => {
    const { viewModel, updater } = await setUp(user({}));
    // An undefined number passes the validation, so the call goes on to the explicit check and
    // rejects instead of resolving to false.
    await expect(viewModel.updateUserPhoneNumbers()).rejects.toThrow(new StateError('phoneTriplet1 must not be null.'));
    expect(updater.updateUserPhoneNumbers).not.toHaveBeenCalled();
  });

  it('stops listening to the holder when disposed', async () => {
    const { holder, viewModel } = await setUp(user({ firstPhoneNumber: '090-1111-2222' }));
    viewModel.dispose();
    // Without the disposal this would replace the number, because no edit has stopped the filling
    // yet.
    holder.update(user({ firstPhoneNumber: '080-9999-0000' }));
    await tick();
    expect(viewModel.phoneTriplet1).toEqual(phone('090', '1111', '2222'));
  });
});
