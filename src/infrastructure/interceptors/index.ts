export {
  AuthorizationInterceptor,
  isNoSessionFailure,
  NO_SESSION_STATUS,
  noSessionFailure,
} from './authorization-interceptor.ts';
export { type DebugPrinter, debugPrint } from './debug-print.ts';
export { MASK, maskBody, maskHeaders, maskJson, RequestLogInterceptor } from './request-log-interceptor.ts';
export { isAccessTokenExpired, TokenRefreshInterceptor, tokenRefreshLock } from './token-refresh-interceptor.ts';
export { DEVICE_UUID_HEADER, XDeviceUuidInterceptor } from './x-device-uuid-interceptor.ts';
