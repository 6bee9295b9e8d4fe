import { useState } from 'react';
import type {
  NavigationDecision,
  NavigationDelegate,
  WebViewNavigationRequest,
} from '#/infrastructure/platform/web-view.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';

/** The settings, navigation rule and current page of one in-app web view. */
export class WebViewController extends ChangeNotifier {
  /** Scripts of the loaded pages run without restriction. */
  readonly javaScriptMode = 'unrestricted' as const;
  readonly zoomEnabled = false;
  private _url: string | undefined;
  private _navigationDelegate: NavigationDelegate | undefined;

  get url(): string | undefined {
    return this._url;
  }

  loadRequest(url: string): void {
    this._url = url;
    this.notifyListeners();
  }

  /** The rule asked before each navigation of the page; without one every navigation goes ahead. */
  setNavigationDelegate(delegate: NavigationDelegate): void {
    this._navigationDelegate = delegate;
  }

  decideNavigation(request: WebViewNavigationRequest): NavigationDecision {
    return this._navigationDelegate?.(request) ?? 'navigate';
  }
}

/** The calling view's web-view controller: made on the first render, the same object afterwards. */
export function useWebViewController(): WebViewController {
  return useState(() => new WebViewController())[0];
}
