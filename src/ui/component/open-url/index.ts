export { openLumivateApp } from './open-lumivate-app.ts';
export {
  InvalidArgumentError,
  type LaunchMode,
  logAnotherSiteEvent,
  openUrlExternal,
  openUrlInWebView,
} from './open-url.ts';
export { PlatformWebView, type PlatformWebViewProps } from './platform-web-view.tsx';
export { AppUriExtension, HOPWIRE_SCHEME, SchemeType, schemeType } from './scheme-type.ts';
export { useWebViewController, WebViewController } from './web-view-controller.ts';
