/** The routes of the staff registration's own navigator. */
export const RegisterContractEmployeeRoutes = Object.freeze({
  contactInput: '/',
  contactConfirm: '/contactConfirm',
} as const);
export type RegisterContractEmployeeRoute =
  (typeof RegisterContractEmployeeRoutes)[keyof typeof RegisterContractEmployeeRoutes];
