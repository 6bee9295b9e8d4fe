import type { RouteSettings } from '#/ui/navigator/index.ts';
import { defineRoutes, page, type RouteMapOf, screenNameExtractor } from '#/ui/navigator/route-table.ts';
import type { PlanCreateType } from '#/ui/routes/plan-create-type.ts';
import type { RouteNameOf } from '#/utility/route-map.ts';

/** The routes of the plan request flow's own navigator; none takes an argument (only "/" gets the flow's). */
export const planCreateRoutes = defineRoutes({
  start: page('/'),
  myInsuredInput: page('/myInsuredInput'),
  myInsuredConfirm: page('/myInsuredConfirm'),
  deliverySelect: page('/deliverySelect'),
  deliveryFaceToInput: page('/deliveryFaceToInput'),
  deliveryMailInput: page('/deliveryMailInput'),
  contactSelect: page('/contactSelect'),
  insuranceCoverageSelect: page('/insuranceCoverageSelect'),
  familySituationSelect: page('/familySituationSelect'),
  confirm: page('/confirm'),
  familyInsuredInput: page('/familyInsuredInput'),
  familyInsuredConfirm: page('/familyInsuredConfirm'),
  prenatalInsuredInput: page('/prenatalInsuredInput'),
});

export const PlanCreateRoutes = planCreateRoutes.names;
export type PlanCreateRouteMap = RouteMapOf<typeof planCreateRoutes>;
export type PlanCreateRouteName = RouteNameOf<PlanCreateRouteMap>;

/** The screen names of the routes reached by name. */
const namedScreenNames = screenNameExtractor(planCreateRoutes, {
  myInsuredInput: 'plan_createRequest_myInsured_input',
  myInsuredConfirm: 'plan_createRequest_myInsured_confirm',
  deliverySelect: 'plan_createRequest_delivery_select',
  deliveryFaceToInput: 'plan_createRequest_delivery_faceTo_input',
  deliveryMailInput: 'plan_createRequest_delivery_mail_input',
  contactSelect: 'plan_createRequest_contact_select',
  insuranceCoverageSelect: 'plan_createRequest_insuranceCoverage_select',
  familySituationSelect: 'plan_createRequest_familySituation_select',
  confirm: 'plan_createRequest_confirm',
  familyInsuredInput: 'plan_createRequest_familyInsured_input',
  familyInsuredConfirm: 'plan_createRequest_familyInsured_confirm',
  prenatalInsuredInput: 'plan_createRequest_prenatalInsured_input',
});

/** The screen name of a route of the flow; "/" follows its own rule from the flow's argument, not the page it shows. */
export function planCreateScreenName(settings: RouteSettings, type: PlanCreateType): string | undefined {
  if (settings.name !== PlanCreateRoutes.start) return namedScreenNames(settings);
  if (!type.isDocumentRequest) return 'plan_createRequest_insured_select';
  return type.contractedInfo.isContracted
    ? 'plan_createRequest_docRequest_confirm'
    : 'plan_createRequest_docRequest_input';
}
