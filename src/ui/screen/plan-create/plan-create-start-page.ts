import type { RouteSettings } from '#/ui/navigator/index.ts';
import { PlanCreateRoutes } from './plan-create-route-names.ts';
import type { PlanCreateType } from './plan-create-type.ts';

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

/** Screen names by route; "/" follows its own rule, not the page it shows. */
const screenNames = new Map<string, string>([
  [PlanCreateRoutes.myInsuredInput, 'plan_createRequest_myInsured_input'],
  [PlanCreateRoutes.myInsuredConfirm, 'plan_createRequest_myInsured_confirm'],
  [PlanCreateRoutes.deliverySelect, 'plan_createRequest_delivery_select'],
  [PlanCreateRoutes.deliveryFaceToInput, 'plan_createRequest_delivery_faceTo_input'],
  [PlanCreateRoutes.deliveryMailInput, 'plan_createRequest_delivery_mail_input'],
  [PlanCreateRoutes.contactSelect, 'plan_createRequest_contact_select'],
  [PlanCreateRoutes.insuranceCoverageSelect, 'plan_createRequest_insuranceCoverage_select'],
  [PlanCreateRoutes.familySituationSelect, 'plan_createRequest_familySituation_select'],
  [PlanCreateRoutes.confirm, 'plan_createRequest_confirm'],
  [PlanCreateRoutes.familyInsuredInput, 'plan_createRequest_familyInsured_input'],
  [PlanCreateRoutes.familyInsuredConfirm, 'plan_createRequest_familyInsured_confirm'],
  [PlanCreateRoutes.prenatalInsuredInput, 'plan_createRequest_prenatalInsured_input'],
]);

export function extractPlanCreateScreenName(settings: RouteSettings, type: PlanCreateType): string | undefined {
  if (settings.name === PlanCreateRoutes.start) {
    if (!type.isDocumentRequest) return 'plan_createRequest_insured_select';
    return type.contractedInfo.isContracted
      ? 'plan_createRequest_docRequest_confirm'
      : 'plan_createRequest_docRequest_input';
  }
  return settings.name === undefined ? undefined : screenNames.get(settings.name);
}
