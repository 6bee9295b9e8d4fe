import { defineRoutes, page, type RouteMapOf, screenNameExtractor } from '#/ui/navigator/route-table.ts';
import type { OpinionScrollTagKey } from './opinion-scroll-tag-key.ts';

/**
 * The routes of the opinion box's own navigator; none takes an argument. The confirmation pops with the
 * field to change, which the input page scrolls to.
 */
export const opinionBoxRoutes = defineRoutes({
  input: page('/'),
  confirm: page('/confirm').returns<OpinionScrollTagKey>(),
});

export const OpinionBoxRoutes = opinionBoxRoutes.names;
export type OpinionBoxRouteMap = RouteMapOf<typeof opinionBoxRoutes>;

/** Screen names of the flow's pages, reported through the app's observer. */
export const opinionBoxScreenNames = screenNameExtractor(opinionBoxRoutes, {
  input: 'opinionBox_input',
  confirm: 'opinionBox_confirm',
});
