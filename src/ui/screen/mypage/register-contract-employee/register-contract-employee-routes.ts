import { defineRoutes, page, type RouteMapOf } from '#/ui/navigator/route-table.ts';

/** The routes of the staff registration's own navigator; none takes an argument. */
export const registerContractEmployeeRoutes = defineRoutes({
  contactInput: page('/'),
  contactConfirm: page('/contactConfirm'),
});

export const RegisterContractEmployeeRoutes = registerContractEmployeeRoutes.names;
export type RegisterContractEmployeeRouteMap = RouteMapOf<typeof registerContractEmployeeRoutes>;
