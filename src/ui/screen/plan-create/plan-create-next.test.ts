/*
 * Pins down the routing rules of the plan creation flow as tables of inputs and expected pages.
 * The functions under test are pure, so no state, navigator or page is needed. The tables cover
 * the opening page and its screen name, the step after an answer, the change link of the insured
 * person and the direction of the back arrow.
 */
import { describe, expect, it } from 'vitest';
import { UserType } from '#/models/app-enums.ts';
import { DeliveryMethod, Gender } from '#/openapi/index.ts';
import { ContractedInfo } from '#/repositories/data-holder/contracted-info.ts';
import { InsuredInfoPageTransition } from '#/ui/routes/plan-create-type.ts';
import {
  contactStep,
  deliveryMethodStep,
  deliveryStep,
  insuredChangeStep,
  myInsuredBackStaysInFlow,
  myInsuredStep,
  newInsuredStep,
  planCreateStartPageOf,
} from './plan-create-next.ts';
import { planCreateScreenName } from './plan-create-routes.ts';
import { planCreateType } from './plan-create-test-support.ts';

/**
 * Names the two contract flags the start page tests vary; the remaining two are held at false.
 */
const flags = (isContracted: boolean, isVekContracted: boolean) =>
  new ContractedInfo(isContracted, isVekContracted, false, false);

describe('planCreateStartPageOf and the screen name of "/"', () => {
  // A document request needs both the Ve flag and the missing data to open the input page: row one
  // has both, row three lacks the Ve flag and opens the confirmation. Page and screen name are
  // separate results, as the four plan request rows open three different pages under one screen
  // name.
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
      // The contract flag goes into flags() before the Ve flag, although the table lists them the
      // other way round.
      const type = planCreateType({
        isDocumentRequest,
        isFamilySelectable,
        needsUserInfoInput,
        contractedInfo: flags(contracted, isVek),
      });
      expect(planCreateStartPageOf(type)).toBe(page);
      expect(planCreateScreenName({ name: '/' }, type)).toBe(screenName);
    },
  );

  it('names every other route of the flow, and none outside it', () => {
    const screenNameOf = (settings: { readonly name: string }) => planCreateScreenName(settings, planCreateType());
    expect(screenNameOf({ name: '/confirm' })).toBe('plan_createRequest_confirm');
    expect(screenNameOf({ name: '/deliveryFaceToInput' })).toBe('plan_createRequest_delivery_faceTo_input');
    // A route outside the flow gives undefined and not a default name, so a missing entry shows
    // up.
    expect(screenNameOf({ name: '/unknown' })).toBeUndefined();
  });
});

describe('the steps of the flow', () => {
  // The steps are computed while the table is built, so the test body just compares strings. The
  // in-person and postal rows pass true for an automatically set contact and still lead to their
  // detail pages; that flag matters for the app alone.
  it.each([
    ['own row with a gender', myInsuredStep(Gender.WOMAN), '/myInsuredConfirm'],
    ['own row without a gender', myInsuredStep(undefined), '/myInsuredInput'],
    ['an unborn child', newInsuredStep(UserType.prenatal), '/prenatalInsuredInput'],
    ['another person', newInsuredStep(UserType.otherFamily), '/familyInsuredInput'],
    ['a delivery choice offered', deliveryStep(true), '/deliverySelect'],
    ['no delivery choice', deliveryStep(false), '/deliveryMailInput'],
    ['a contact to choose', contactStep(false), '/contactSelect'],
    ['a contact set automatically', contactStep(true), '/insuranceCoverageSelect'],
    ['in person', deliveryMethodStep(DeliveryMethod.HAND, true), '/deliveryFaceToInput'],
    ['by post', deliveryMethodStep(DeliveryMethod.POST, true), '/deliveryMailInput'],
    ['in the app, a contact to choose', deliveryMethodStep(DeliveryMethod.APP, false), '/contactSelect'],
    ['in the app, the contact set', deliveryMethodStep(DeliveryMethod.APP, true), '/insuranceCoverageSelect'],
  ])('%s: %s', (_, step, expected) => {
    expect(step).toBe(expected);
  });

  // The family flag matters for the user's own type alone: with false, his link gives undefined,
  // while a family member still gets the confirm page. An unborn child leads to the input page
  // even when last shown on confirm, as that case does not look at the transition.
  it.each([
    [UserType.prenatal, true, InsuredInfoPageTransition.confirm, '/prenatalInsuredInput'],
    [UserType.my, true, InsuredInfoPageTransition.confirm, '/myInsuredConfirm'],
    [UserType.my, true, InsuredInfoPageTransition.input, '/myInsuredInput'],
    [UserType.my, false, InsuredInfoPageTransition.input, undefined],
    [UserType.family, false, InsuredInfoPageTransition.confirm, '/familyInsuredConfirm'],
    [UserType.otherFamily, true, InsuredInfoPageTransition.input, '/familyInsuredInput'],
    [UserType.documentCreator, true, InsuredInfoPageTransition.confirm, undefined],
    [undefined, true, InsuredInfoPageTransition.confirm, undefined],
  ])(
    'the insured change link of %s (family selectable %s, last on %s) leads to %s',
    (insuredType, isFamilySelectable, shownOn, expected) => {
      expect(insuredChangeStep({ insuredType, isFamilySelectable, insuredInfoPageTransition: shownOn })).toBe(expected);
    },
  );

  // A missing type counts as staying in the flow. In the last row the own page is the flow's
  // first, so useMyInsuredBack pops the host navigator instead.
  it.each([
    ['reached by name', undefined, true],
    ['after the insured select', planCreateType({ isFamilySelectable: true }), true],
    ['as the first page', planCreateType({ isFamilySelectable: false }), false],
  ])('the own pages go back within the flow when %s: %s', (_, type, stays) => {
    expect(myInsuredBackStaysInFlow(type)).toBe(stays);
  });
});
