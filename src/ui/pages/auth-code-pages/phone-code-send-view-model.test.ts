/*
 * Checks how the phone and channel for a code are preselected, changed and sent, with stubbed
 * operations in place of a repository. `viewModelOf` wires each view model to a listener and to
 * the stubs, and a test then awaits `getPhoneNumberList`, because the phone map stays empty until
 * that call stores its answer. Later calls act on the selection it leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContractPhone } from '#/models/contract-phone.ts';
import { AuthCodeChannel, MaskedPhoneNumber } from '#/openapi/index.ts';
import { StateError } from '#/utility/state-error.ts';
import { PhoneCodeSendViewModel } from './phone-code-send-view-model.ts';

const masked = (phoneNumberSeq: number, isSmsAvailable: boolean, number = `090-****-000${phoneNumberSeq}`) =>
  MaskedPhoneNumber((b) => {
    b.phoneNumberSeq = phoneNumberSeq;
    b.maskedPhoneNumber = number;
    b.isSmsAvailable = isSmsAvailable;
  });

/**
 * The map comes from the real `ContractPhone.mapOf`, so its keys and order are under test together
 * with the view model.
 */
function viewModelOf(...phones: MaskedPhoneNumber[]) {
  const sendCode = vi.fn(async () => {});
  const listPhones = vi.fn(async () => ContractPhone.mapOf(phones));
  const viewModel = new PhoneCodeSendViewModel({ listPhones, sendCode });
  const notified = vi.fn();
  viewModel.addListener(notified);
  return { viewModel, sendCode, notified };
}

describe('PhoneCodeSendViewModel', () => {
  // Phones 1 (no SMS), 2 and 3 (both SMS) give 2 with SMS; with no SMS at all the first phone wins
  // and the channel falls to CALL. An empty list must still notify.
  it.each([
    ['the first phone that takes SMS', [masked(1, false), masked(2, true), masked(3, true)], 2, AuthCodeChannel.SMS],
    ['the first phone, by call, when none takes SMS', [masked(1, false), masked(2, false)], 1, AuthCodeChannel.CALL],
    ['nothing for no phone', [], undefined, undefined],
  ])('preselects %s', async (_name, phones, seq, channel) => {
    const { viewModel, notified } = viewModelOf(...phones);
    await viewModel.getPhoneNumberList();
    expect(viewModel.selectedPhoneNumberSeq).toBe(seq);
    expect(viewModel.channel).toBe(channel);
    expect(viewModel.isSendEnabled).toBe(seq !== undefined);
    expect(notified).toHaveBeenCalled();
  });

  it('resets the channel for another phone and keeps it for the same one', async () => {
    const { viewModel } = viewModelOf(masked(1, false), masked(2, true), masked(3, true));
    await viewModel.getPhoneNumberList();
    viewModel.onUpdatedAuthCodeChannel(AuthCodeChannel.CALL);
    // Phone 2 is already selected, so the CALL set by hand survives; moving to 3 clears it and
    // derives SMS afresh.
    viewModel.onUpdatedPhoneNumberSeq(2);
    expect(viewModel.channel).toBe(AuthCodeChannel.CALL);
    viewModel.onUpdatedPhoneNumberSeq(3);
    expect(viewModel.channel).toBe(AuthCodeChannel.SMS);
    viewModel.onUpdatedPhoneNumberSeq(1);
    expect(viewModel.channel).toBe(AuthCodeChannel.CALL);
  });

  // Setting an existing `Map` key replaces the value but keeps its place: key 1 stays first and
  // now holds 'new', which takes SMS and is therefore preselected.
  it('keeps the position of the first and the data of the last of two phones with one sequence number', async () => {
    const { viewModel } = viewModelOf(masked(1, false, 'old'), masked(2, true), masked(1, true, 'new'));
    await viewModel.getPhoneNumberList();
    expect(viewModel.phoneList.map((p) => p.maskedPhoneNumber)).toEqual(['new', '090-****-0002']);
    expect(viewModel.selectedPhoneNumberSeq).toBe(1);
  });

  it("sends the chosen phone's masked number by the chosen channel", async () => {
    const { viewModel, sendCode } = viewModelOf(masked(1, true), masked(2, true));
    await viewModel.getPhoneNumberList();
    viewModel.onUpdatedPhoneNumberSeq(2);
    viewModel.onUpdatedAuthCodeChannel(AuthCodeChannel.CALL);
    await viewModel.sendAuthCode();
    expect(sendCode).toHaveBeenCalledExactlyOnceWith(2, '090-****-0002', AuthCodeChannel.CALL);
  });

  it('refuses to send without a choice, or for a number it does not hold', async () => {
    const { viewModel, sendCode } = viewModelOf();
    await viewModel.getPhoneNumberList();
    await expect(viewModel.sendAuthCode()).rejects.toThrow(
      new StateError('phoneNumberSeq and authCodeChannel must not be null.'),
    );
    // Nothing is held under 7, so the channel defaults to CALL. Both choices are now set, and the
    // error comes from the phone lookup instead.
    viewModel.onUpdatedPhoneNumberSeq(7);
    expect(viewModel.channel).toBe(AuthCodeChannel.CALL);
    await expect(viewModel.sendAuthCode()).rejects.toThrow('There is no phone associated with phoneNumberSeq(7).');
    expect(sendCode).not.toHaveBeenCalled();
  });
});
