import { defineRoutes, page, type RouteMapOf } from '#/ui/navigator/route-table.ts';

/** The selector's own navigator: the questions, then the proposed products. */
export const insuranceSelectorRoutes = defineRoutes({
  conditionsSelect: page('/'),
  list: page('/list'),
});
export const InsuranceSelectorRoutes = insuranceSelectorRoutes.names;
export type InsuranceSelectorRouteMap = RouteMapOf<typeof insuranceSelectorRoutes>;
