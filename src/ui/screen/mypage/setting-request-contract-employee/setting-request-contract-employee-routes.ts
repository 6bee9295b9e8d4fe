import { defineRoutes, page, type RouteMapOf } from '#/ui/navigator/route-table.ts';

/** The routes of the staff setting request's own navigator; none takes an argument. */
export const settingRequestContractEmployeeRoutes = defineRoutes({
  contactRequest: page('/'),
  userAddressEditInput: page('/contactRequestUserAddressEditInput'),
  userTelEditInput: page('/contactRequestUserTelEditInput'),
});

export const SettingRequestContractEmployeeRoutes = settingRequestContractEmployeeRoutes.names;
export type SettingRequestContractEmployeeRouteMap = RouteMapOf<typeof settingRequestContractEmployeeRoutes>;
