export * from './apis.ts';
export {
  type BodyKind,
  callEndpoint,
  type Endpoint,
  type EndpointAnswer,
  type EndpointArguments,
  type EndpointClass,
  type EndpointGroup,
  type EndpointHost,
  type EndpointMethod,
  type EndpointObject,
  type EndpointParameters,
  endpoint,
  endpointClass,
  type ResultKind,
} from './endpoint.ts';
export { endpoints } from './endpoints.ts';
export { decodeBody, HttpClient, type HttpClientOptions } from './http-client.ts';
export { type HttpResponse, withData } from './http-response.ts';
export {
  ErrorInterceptorHandler,
  type ErrorStep,
  Interceptor,
  RequestInterceptorHandler,
  type RequestStep,
  ResponseInterceptorHandler,
  type ResponseStep,
} from './interceptor.ts';
export {
  isOutcomeUnknown,
  isRequestFailure,
  RequestFailure,
  type RequestFailureInit,
  RequestFailureKind,
} from './request-failure.ts';
export { type CallOptions, type HttpMethod, RequestOptions, type RequestOptionsInit } from './request-options.ts';
export { accessTokenSecurity, deviceUuidSecurity, SECURE_KEY, type SecurityDeclaration } from './security.ts';
export {
  fetchAdapter,
  type HttpAdapter,
  TransportError,
  type TransportErrorKind,
  type TransportRequest,
  type TransportResponse,
} from './transport.ts';
