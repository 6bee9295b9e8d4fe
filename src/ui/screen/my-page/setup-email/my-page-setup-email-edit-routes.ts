import { defineRoutes, page, type RouteMapOf, screenNameExtractor } from '#/ui/navigator/route-table.ts';

/** The routes of the e-mail change's own navigator. */
export const emailEditRoutes = defineRoutes({
  input: page('/'),
  verifyInput: page('/verifyInput'),
});
export const EmailEditRoutes = emailEditRoutes.names;
export type EmailEditRouteMap = RouteMapOf<typeof emailEditRoutes>;

/** Screen names of the flow's pages, reported through the app's observer. */
export const emailEditScreenNames = screenNameExtractor(emailEditRoutes, {
  input: 'mypage_setup_email_edit_input',
  verifyInput: 'mypage_setup_email_edit_verify_input',
});
