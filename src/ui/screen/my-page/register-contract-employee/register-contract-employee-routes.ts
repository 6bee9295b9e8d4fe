import { defineRoutes, page, type RouteMapOf, screenNameExtractor } from '#/ui/navigator/route-table.ts';

/** The routes of the staff registration's own navigator; none takes an argument. */
export const registerContractEmployeeRoutes = defineRoutes({
  contactInput: page('/'),
  contactConfirm: page('/contactConfirm'),
});

export const RegisterContractEmployeeRoutes = registerContractEmployeeRoutes.names;
export type RegisterContractEmployeeRouteMap = RouteMapOf<typeof registerContractEmployeeRoutes>;

/** Screen names of the flow's pages, reported through the app's observer. */
export const registerContractEmployeeScreenNames = screenNameExtractor(registerContractEmployeeRoutes, {
  contactInput: 'mypage_contact_input',
  contactConfirm: 'mypage_contact_confirm',
});
