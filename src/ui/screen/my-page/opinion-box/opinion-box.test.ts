/*
 * Drives the two view models of the opinion box over one shared state, without rendering a page.
 * The input view model puts the feedback type, images and text into that state, and the confirm
 * view model builds the request from it on submit. The repository and the release callback are
 * fakes that record what reaches them, so the tests can assert the order of the steps as well as
 * the payload. The images must outlive a failed send, which is why release is tracked apart from
 * sending.
 */
import { describe, expect, it } from 'vitest';
import type { PickedImageFile } from '#/infrastructure/platform/image-picker.ts';
import { GetUserResult, standardSerializers } from '#/openapi/index.ts';
import { GetUserResultHolder } from '#/repositories/data-holder/index.ts';
import type { FeedbackArguments } from '#/repositories/feedback-repository.ts';
import { FeedbackType } from '#/repositories/feedback-type.ts';
import { memberJson } from '#/test/member-fixture.ts';
import type { Invalid } from '#/ui/kit/validator/validate-result.ts';
import { OpinionBoxConfirmViewModel } from './opinion-box-confirm-view-model.ts';
import { OpinionBoxInputViewModel } from './opinion-box-input-view-model.ts';
import { contentCounter, OpinionSharedState } from './opinion-box-state.ts';

const image = (name: string): PickedImageFile => ({ path: `blob:${name}`, name });

function setUp({ sendFails = false, phone = true } = {}) {
  const released: string[] = [];
  const steps: string[] = [];
  // The state gets its release function from outside, so released lists the file names in the
  // order in which the state lets them go.
  const state = new OpinionSharedState({ release: (file) => released.push(file.name) });
  const holder = new GetUserResultHolder();
  // With phone false the member keeps the other fixture fields, such as the email address, but has
  // no phone numbers at all.
  const json = phone ? memberJson : { ...memberJson, phoneNumbers: {} };
  holder.update(standardSerializers.fromJson(JSON.stringify(json), GetUserResult) as GetUserResult);
  const input = new OpinionBoxInputViewModel(state, holder);
  let sent: FeedbackArguments | undefined;
  const confirm = new OpinionBoxConfirmViewModel(state, {
    feedbackRepository: {
      createUploadImage: async (file) => {
        steps.push(`prepare ${file.name}`);
        // Only the file name is read back here.
        return { fileName: file.name.replace('.png', '.jpg'), bytes: new Uint8Array([0xff, 0xd8]) } as never;
      },
      registerFeedback: async (args) => {
        steps.push('send');
        // Thrown before the arguments are stored, so sent() still gives undefined after a failed
        // send, while steps already holds 'send'.
        if (sendFails) throw new Error('500');
        sent = args;
      },
    },
    deviceInfo: { getInfo: async () => ({ platform: 'android', model: 'Pixel 8', osVersion: '14' }) },
    packageInfo: {
      getInfo: async () => ({ appName: 'app', packageName: 'jp.app', version: '3.2.1', buildNumber: '1' }),
    },
  });
  // sent is handed out as a function because it is assigned during submit; a plain value would be
  // fixed as undefined when setUp returns.
  return { state, input, confirm, released, steps, sent: () => sent };
}

describe('opinion box', () => {
  // The limit is inclusive: 800 characters pass, and 801 turn the counter over and fail the check.
  it.each([
    ['a'.repeat(800), '800/800字', false, true],
    ['a'.repeat(801), '801/800字', true, false],
  ])('the counter and the check at the limit (%#)', (text, counter, isOver, valid) => {
    const { input } = setUp();
    input.onSelectedFeedbackType(FeedbackType.BUG);
    input.onChangedContent(text);
    expect(contentCounter(input.contentText)).toEqual({ text: counter, isOver });
    expect(input.validateInput()).toBe(valid);
    if (!valid) {
      expect((input.contentValidateResult as Invalid).messages[0]).toBe(
        'ご意見内容の文字数が800文字を超えています。\nご意見内容を800文字以内で入力してください。',
      );
    }
  });

  it('a text of spaces keeps the confirm button off', () => {
    const { input } = setUp();
    input.onSelectedFeedbackType(FeedbackType.IMPROVEMENT);
    input.onChangedContent('   ');
    expect(input.isConfirmButtonEnabled).toBe(false);
  });

  it('sends the input with the images prepared in order, then releases them', async () => {
    const { input, confirm, released, steps, sent } = setUp({ phone: false });
    input.onSelectedFeedbackType(FeedbackType.USABILITY);
    input.onChangeImages([image('a.png'), image('b.png')]);
    input.onChangedContent('  見やすい');
    expect(input.validateInput()).toBe(true);
    await confirm.submit();
    expect(steps).toEqual(['prepare a.png', 'prepare b.png', 'send']);
    // The leading spaces arrive unchanged: content is sent as typed, although a text of nothing
    // but spaces cannot be confirmed.
    expect(sent()).toMatchObject({ appVersion: '3.2.1', content: '  見やすい', email: 'demo@example.com' });
    // Without a phone number the parts are empty, and only the two joining hyphens remain.
    expect(sent()?.phoneNumber.joinedWithHyphen).toBe('--');
    expect(sent()?.images.map((i) => i.fileName)).toEqual(['a.jpg', 'b.jpg']);
    expect(released).toEqual(['a.png', 'b.png']);
  });

  it('a failed send keeps the images; leaving the flow any way releases them', async () => {
    const { state, input, confirm, released } = setUp({ sendFails: true });
    input.onSelectedFeedbackType(FeedbackType.BUG);
    input.onChangeImages([image('a.png')]);
    input.onChangedContent('落ちます');
    input.validateInput();
    await expect(confirm.submit()).rejects.toThrow('500');
    expect(released).toEqual([]);
    // Stands for leaving the flow: the image that the failed submit kept is released here, exactly
    // once.
    state.dispose();
    expect(released).toEqual(['a.png']);
  });
});
