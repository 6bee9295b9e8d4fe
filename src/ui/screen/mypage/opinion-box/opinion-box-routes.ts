import { defineRoutes, page, type RouteMapOf } from '#/ui/navigator/route-table.ts';

/** The routes of the opinion box's own navigator; none takes an argument. */
export const opinionBoxRoutes = defineRoutes({
  input: page('/'),
  confirm: page('/confirm'),
});

export const OpinionBoxRoutes = opinionBoxRoutes.names;
export type OpinionBoxRouteMap = RouteMapOf<typeof opinionBoxRoutes>;
