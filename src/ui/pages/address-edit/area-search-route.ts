import type { AddressSuite } from '#/models/address-suite.ts';
import type { NavigatorHandle } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';

/** The route of the area search sheet; its argument is the postal code to search. */
export const AREA_SEARCH_ROUTE = RouteName.districtCodeSelect;

/**
 * Opens the area search for `zipcode` on `navigator` (the root navigator) and resolves with the picked
 * area, or undefined when the sheet was closed without a choice.
 */
export function searchArea(navigator: NavigatorHandle, zipcode: string): Promise<AddressSuite | undefined> {
  return navigator.pushNamed(AREA_SEARCH_ROUTE, { arguments: zipcode });
}
