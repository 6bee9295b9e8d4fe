import { defineRoutes, page, type RouteMapOf } from '#/ui/navigator/route-table.ts';

/** The routes of the e-mail change's own navigator. */
export const emailEditRoutes = defineRoutes({
  input: page('/'),
  verifyInput: page('/verifyInput'),
});
export const EmailEditRoutes = emailEditRoutes.names;
export type EmailEditRouteMap = RouteMapOf<typeof emailEditRoutes>;
