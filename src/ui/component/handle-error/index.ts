export {
  CommonVeOffHoursParameter,
  type HandleErrorOptions,
  handleError,
  LOGIN_ROUTE,
  VE_OFF_HOURS_ROUTE,
} from './handle-error.ts';
