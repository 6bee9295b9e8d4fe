import { UserType } from '#/models/app-enums.ts';
import { DeliveryMethod, type Gender } from '#/openapi/index.ts';
import { InsuredInfoPageTransition, type PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import { type PlanCreateRouteName, PlanCreateRoutes } from './plan-create-routes.ts';

// Where the flow goes next, from the answers alone: the pages ask these and push what they answer.

/** The pages that can open the flow. */
export type PlanCreateStartPage =
  'docRequestInput' | 'docRequestConfirm' | 'insuredSelect' | 'myInsuredInput' | 'myInsuredConfirm';

/**
 * The first page: a document request asks for the requester's data only from a Ve contractor without a
 * gender; a plan request picks the insured person when others may be insured, else starts on the user, on
 * the form when the profile has no gender.
 */
export function planCreateStartPageOf(type: PlanCreateType): PlanCreateStartPage {
  const mustInput = type.contractedInfo.isVekContracted && type.needsUserInfoInput;
  if (type.isDocumentRequest) return mustInput ? 'docRequestInput' : 'docRequestConfirm';
  if (type.isFamilySelectable) return 'insuredSelect';
  // Without a gender the user chooses one first: the confirmation would otherwise send a guessed one.
  return type.needsUserInfoInput ? 'myInsuredInput' : 'myInsuredConfirm';
}

/** The user's own row of the insured select: without a gender he completes the form first. */
export function myInsuredStep(gender: Gender | undefined): PlanCreateRouteName {
  return gender === undefined ? PlanCreateRoutes.myInsuredInput : PlanCreateRoutes.myInsuredConfirm;
}

/** A person not registered yet: an unborn child has a page of his own. */
export function newInsuredStep(type: UserType): PlanCreateRouteName {
  return type === UserType.prenatal ? PlanCreateRoutes.prenatalInsuredInput : PlanCreateRoutes.familyInsuredInput;
}

/** The pages of the user's own data go back within the flow, or close it when they are its first page. */
export function myInsuredBackStaysInFlow(type: PlanCreateType | undefined): boolean {
  return type === undefined || type.isFamilySelectable;
}

/** The delivery step after an insured or requester page: the choice when offered, else the postal input at once. */
export function deliveryStep(offersChoice: boolean): PlanCreateRouteName {
  return offersChoice ? PlanCreateRoutes.deliverySelect : PlanCreateRoutes.deliveryMailInput;
}

/** The step after the delivery: the contact select unless the contact was set automatically. */
export function contactStep(isContactAutoSet: boolean): PlanCreateRouteName {
  return isContactAutoSet ? PlanCreateRoutes.insuranceCoverageSelect : PlanCreateRoutes.contactSelect;
}

/** The step after choosing how to deliver: its details in person or by post; the app needs none. */
export function deliveryMethodStep(method: DeliveryMethod, isContactAutoSet: boolean): PlanCreateRouteName {
  switch (method) {
    case DeliveryMethod.HAND:
      return PlanCreateRoutes.deliveryFaceToInput;
    case DeliveryMethod.POST:
      return PlanCreateRoutes.deliveryMailInput;
    default:
      return contactStep(isContactAutoSet);
  }
}

/** What the confirmation's change link of the insured person answers from. */
export interface InsuredChangeInput {
  readonly insuredType: UserType | undefined;
  readonly isFamilySelectable: boolean;
  readonly insuredInfoPageTransition: InsuredInfoPageTransition;
}

/**
 * Where the confirmation's change link of the insured person leads: the page the person was last shown
 * on; none (the flow's first page) for a user who cannot pick anyone else.
 */
export function insuredChangeStep(input: InsuredChangeInput): PlanCreateRouteName | undefined {
  const onConfirm = input.insuredInfoPageTransition === InsuredInfoPageTransition.confirm;
  switch (input.insuredType) {
    case UserType.prenatal:
      return PlanCreateRoutes.prenatalInsuredInput;
    case UserType.my:
      if (!input.isFamilySelectable) return undefined;
      return onConfirm ? PlanCreateRoutes.myInsuredConfirm : PlanCreateRoutes.myInsuredInput;
    case UserType.family:
    case UserType.otherFamily:
      return onConfirm ? PlanCreateRoutes.familyInsuredConfirm : PlanCreateRoutes.familyInsuredInput;
    default:
      return undefined;
  }
}
