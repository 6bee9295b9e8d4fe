/** The routes of the staff setting request's own navigator. */
export const SettingRequestContractEmployeeRoutes = Object.freeze({
  contactRequest: '/',
  userAddressEditInput: '/contactRequestUserAddressEditInput',
  userTelEditInput: '/contactRequestUserTelEditInput',
} as const);
export type SettingRequestContractEmployeeRoute =
  (typeof SettingRequestContractEmployeeRoutes)[keyof typeof SettingRequestContractEmployeeRoutes];
