import { defineRoutes, page, type RouteMapOf, screenNameExtractor } from '#/ui/navigator/index.ts';

/** The selector's own navigator: the questions, then the proposed products, which pop true to start over. */
export const insuranceSelectorRoutes = defineRoutes({
  conditionsSelect: page('/'),
  list: page('/list').returns<boolean>(),
});
export const InsuranceSelectorRoutes = insuranceSelectorRoutes.names;
export type InsuranceSelectorRouteMap = RouteMapOf<typeof insuranceSelectorRoutes>;

/** Screen names of the selector's pages, reported through the app's observer. */
export const extractInsuranceSelectorScreenName = screenNameExtractor(insuranceSelectorRoutes, {
  conditionsSelect: 'insurance_selector_conditions_select',
  list: 'insurance_selector_list',
});
