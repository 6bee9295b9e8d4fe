export { openLumivateApp } from './open-lumivate-app.ts';
export {
  InvalidArgumentError,
  isUrlAllowed,
  type LaunchMode,
  logAnotherSiteEvent,
  type OpenUrlOptions,
  openUrlExternal,
  openUrlInWebView,
  type UrlAllowance,
} from './open-url.ts';
export { PlatformWebView, type PlatformWebViewProps } from './platform-web-view.tsx';
export { AppUriExtension, appSchemes, HOPWIRE_SCHEME, SchemeType, schemeType } from './scheme-type.ts';
export { useWebViewController, WebViewController } from './web-view-controller.ts';
