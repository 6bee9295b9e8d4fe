// The flows' roots import the error from here: routes.ts loads their pages, so importing it would close a loop.
export { NoSuchRouteError } from '#/ui/navigator/route-table.ts';
