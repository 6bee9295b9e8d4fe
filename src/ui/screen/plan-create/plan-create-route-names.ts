/*
 * Declares the route table of the plan request flow and derives from it the name constants and the
 * types used for typed navigation.
 */
import { defineRoutes, page, type RouteMapOf } from '#/ui/navigator/route-table.ts';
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

/**
 * Maps each key to its path, so `PlanCreateRoutes.confirm` is "/confirm" and callers need not
 * spell paths out.
 */
export const PlanCreateRoutes = planCreateRoutes.names;
/**
 * Derived from the table, so a route added above appears in both types without further edits.
 */
export type PlanCreateRouteMap = RouteMapOf<typeof planCreateRoutes>;
export type PlanCreateRouteName = RouteNameOf<PlanCreateRouteMap>;
