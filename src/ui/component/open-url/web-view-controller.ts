import { useState } from 'react';
import { ChangeNotifier } from '../../../infrastructure/provider/change-notifier.ts';

/** The settings and current page of one in-app web view (a sandboxed frame). */
export class WebViewController extends ChangeNotifier {
  /** Scripts of the loaded pages run without restriction. */
  readonly javaScriptMode = 'unrestricted' as const;
  readonly zoomEnabled = false;
  private _url: string | undefined;

  get url(): string | undefined {
    return this._url;
  }

  loadRequest(url: string): void {
    this._url = url;
    this.notifyListeners();
  }
}

/** The calling view's web-view controller: made on the first render, the same object afterwards. */
export function useWebViewController(): WebViewController {
  return useState(() => new WebViewController())[0];
}
