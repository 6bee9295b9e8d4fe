export { type HandleErrorOptions, handleError } from './handle-error.ts';
