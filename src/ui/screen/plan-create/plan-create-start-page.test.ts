/*
 * Runs a table of flow arguments through both the start-page choice and the screen name of "/",
 * then looks up other routes by name. Each row feeds one type to both functions, because they read
 * different flags and may disagree.
 */
import { describe, expect, it } from 'vitest';
import { ContractedInfo } from '#/repositories/data-holder/contracted-info.ts';
import { extractPlanCreateScreenName, planCreateStartPageOf } from './plan-create-start-page.ts';
import { planCreateType } from './plan-create-test-support.ts';

/**
 * Both parameters are booleans, so a swapped call still compiles; the table lists Ve before
 * contracted, the reverse of this order.
 */
const flags = (isContracted: boolean, isVekContracted: boolean) =>
  new ContractedInfo(isContracted, isVekContracted, false, false);

describe('planCreateStartPageOf and the screen name of "/"', () => {
  it.each([
    // document request, family selectable, Ve contractor, needs input, contracted
    [true, true, true, true, false, 'docRequestInput', 'plan_createRequest_docRequest_input'],
    [true, true, true, false, true, 'docRequestConfirm', 'plan_createRequest_docRequest_confirm'],
    [true, false, false, true, false, 'docRequestConfirm', 'plan_createRequest_docRequest_input'],
    [false, true, true, true, true, 'insuredSelect', 'plan_createRequest_insured_select'],
    [false, false, true, true, true, 'myInsuredInput', 'plan_createRequest_insured_select'],
    [false, false, false, true, false, 'myInsuredInput', 'plan_createRequest_insured_select'],
    [false, false, true, false, true, 'myInsuredConfirm', 'plan_createRequest_insured_select'],
  ] as const)(
    'document %s, family selectable %s, Ve %s, needs input %s, contracted %s: %s',
    (isDocumentRequest, isFamilySelectable, isVek, needsUserInfoInput, contracted, page, screenName) => {
      const type = planCreateType({
        isDocumentRequest,
        isFamilySelectable,
        needsUserInfoInput,
        contractedInfo: flags(contracted, isVek),
      });
      // Ve matters only for document requests: the sixth row has it false, yet missing user info
      // still opens myInsuredInput.
      expect(planCreateStartPageOf(type)).toBe(page);
      // The name follows the contracted flag, not the page: the third row shows docRequestConfirm
      // but is named as input, being not contracted.
      expect(extractPlanCreateScreenName({ name: '/' }, type)).toBe(screenName);
    },
  );

  it('names every other route of the flow, and none outside it', () => {
    // Default values suffice, since the type is read only for "/".
    const type = planCreateType();
    expect(extractPlanCreateScreenName({ name: '/confirm' }, type)).toBe('plan_createRequest_confirm');
    expect(extractPlanCreateScreenName({ name: '/deliveryFaceToInput' }, type)).toBe(
      'plan_createRequest_delivery_faceTo_input',
    );
    expect(extractPlanCreateScreenName({ name: '/unknown' }, type)).toBeUndefined();
  });
});
