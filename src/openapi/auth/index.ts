export { AuthInterceptor } from './auth-interceptor.ts';
export {
  ApiKeyAuthInterceptor,
  type BasicAuthInfo,
  BasicAuthInterceptor,
  BearerAuthInterceptor,
  generatedAuthInterceptors,
  OAuthInterceptor,
} from './generated-auth-interceptors.ts';
