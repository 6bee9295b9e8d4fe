import type { NamesOnly } from '#/utility/route-map.ts';

/** Routes of the recovery flow that its code steps move to. */
export const ForgotIdPasswordCodeRoutes = Object.freeze({
  sendCode: '/forgotIdPasswordSendCode',
  smsInput: '/forgotIdPasswordSmsInput',
  verifyInput: '/forgotIdPasswordVerifyInput',
  idDetail: '/forgotIdPasswordIdDetail',
});

/** The recovery flow's routes that these pages push; the flow's own table holds them, none with an argument. */
export type ForgotIdPasswordCodeRouteMap = NamesOnly<
  (typeof ForgotIdPasswordCodeRoutes)[keyof typeof ForgotIdPasswordCodeRoutes]
>;
