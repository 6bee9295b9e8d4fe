/**
 * The files of each lazy view's code, by the number the build gives the view (`lazyView`'s second argument).
 * The build writes the table into this module's own chunk, so that it stays out of the start-up bundle and is
 * read only once the app fetches ahead; the dev server and the tests have no chunks, and no table.
 */
export const viewCodeTable: unknown = '__view-code-table__';
