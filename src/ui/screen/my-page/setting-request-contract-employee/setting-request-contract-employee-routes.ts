import { defineRoutes, page, type RouteMapOf, screenNameExtractor } from '#/ui/navigator/route-table.ts';

/** The routes of the staff setting request's own navigator; none takes an argument, each edit pops true once saved. */
export const settingRequestContractEmployeeRoutes = defineRoutes({
  contactRequest: page('/'),
  userAddressEditInput: page('/contactRequestUserAddressEditInput').returns<boolean>(),
  userTelEditInput: page('/contactRequestUserTelEditInput').returns<boolean>(),
});

export const SettingRequestContractEmployeeRoutes = settingRequestContractEmployeeRoutes.names;
export type SettingRequestContractEmployeeRouteMap = RouteMapOf<typeof settingRequestContractEmployeeRoutes>;

/** Screen names of the flow's pages, reported through the app's observer. */
export const settingRequestContractEmployeeScreenNames = screenNameExtractor(settingRequestContractEmployeeRoutes, {
  contactRequest: 'mypage_contactRequest',
  userAddressEditInput: 'mypage_contactRequest_user_edit_input',
  userTelEditInput: 'mypage_contactRequest_tel_edit_input',
});
