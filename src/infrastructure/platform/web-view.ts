import type { PluginListenerHandle } from '@capacitor/core';
import { addProxyHandler, InAppBrowser, ToolBarType } from '@capgo/capacitor-inappbrowser';
import type { CallRecorder } from './recorder.ts';

/** A page of the web view about to load another document. */
export interface WebViewNavigationRequest {
  readonly url: string;
  /** False for a frame inside the page shown. */
  readonly isMainFrame: boolean;
}

/** Whether the web view goes on to the requested document, or stays where it is. */
export type NavigationDecision = 'navigate' | 'prevent';

export type NavigationDelegate = (request: WebViewNavigationRequest) => NavigationDecision;

export interface WebViewOptions {
  readonly url: string;
  /** Names the view for assistive technology. */
  readonly title: string;
  /** Asked before the view leaves the document it shows; the first load is not asked. */
  readonly onNavigationRequest: NavigationDelegate;
  /** The user closed a native view with its own controls (the back key). */
  readonly onClosed?: () => void;
}

export interface WebViewSession {
  close(): Promise<void>;
}

/**
 * A web view inside a screen, whose navigations the app may refuse. The browser draws a sandboxed frame
 * into `host`; a device lays its native in-app browser over the area of `host`.
 */
export interface WebViewPort {
  show(host: HTMLElement, options: WebViewOptions): Promise<WebViewSession>;
}

/** Sandbox of the frame: scripts and forms run; no pop-ups, and no navigation of the app's own page. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

type NavigateEvent = Event & {
  readonly cancelable: boolean;
  readonly destination: { readonly url: string };
};
type NavigationTarget = EventTarget;
type FrameWindow = Window & { readonly navigation?: NavigationTarget };

/** The frame's window and document while the app may reach them (a document of the app's origin). */
function reachable(frame: HTMLIFrameElement): { window: FrameWindow; document: Document } | undefined {
  try {
    const window = frame.contentWindow as FrameWindow | null;
    const document = frame.contentDocument;
    if (!window || !document || window.location.href === 'about:blank') return undefined;
    return { window, document };
  } catch {
    return undefined;
  }
}

/** A link or form that opens its target in another window: the frame loads it itself, if allowed. */
function opensElsewhere(target: string): boolean {
  return target !== '' && target.toLowerCase() !== '_self';
}

/**
 * Asks `decide` before each navigation of the document in `frame`. The Navigation API sees every kind (links,
 * forms, scripts); where it is missing, links and forms are watched. A document of another origin cannot be
 * watched from here: its links go on unasked, which is why the frame only ever starts on the app's choice
 * (and `BrowserWebView` takes it back to its page after such a navigation).
 */
export function guardNavigations(frame: HTMLIFrameElement, decide: NavigationDelegate): void {
  const reached = reachable(frame);
  if (!reached) return;
  const { window, document } = reached;
  const ask = (url: string): NavigationDecision => decide({ url, isMainFrame: true });

  window.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEvent;
    if (navigate.cancelable && ask(navigate.destination.url) === 'prevent') navigate.preventDefault();
  });

  document.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      const elsewhere = opensElsewhere(anchor.target);
      if (!elsewhere && window.navigation) return;
      event.preventDefault();
      if (ask(anchor.href) === 'navigate') window.location.assign(anchor.href);
    },
    true,
  );

  if (window.navigation) return;
  document.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      if (ask(form.action) === 'prevent') event.preventDefault();
    },
    true,
  );
}

/** The frame shows its empty start page (readable, as it has the app's origin). */
function showsBlankPage(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    return false;
  }
}

/**
 * The sandboxed frame of a plain browser. A document of another origin moves on without asking (its links,
 * and the browser's error page where the app's policy blocks the site they lead to): a load the app did not
 * let through takes the frame back to its page, so that neither stays in the view.
 */
export class BrowserWebView implements WebViewPort {
  async show(host: HTMLElement, options: WebViewOptions): Promise<WebViewSession> {
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = options.title;
    frame.setAttribute('sandbox', WEB_VIEW_SANDBOX);
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    // The next load is one the app chose: the page itself, or an address it let through.
    let expected = true;
    const decide: NavigationDelegate = (request) => {
      const decision = options.onNavigationRequest(request);
      if (decision === 'navigate' && request.isMainFrame) expected = true;
      return decision;
    };
    frame.addEventListener('load', () => {
      if (showsBlankPage(frame)) return;
      const chosen = expected;
      expected = false;
      if (reachable(frame)) {
        guardNavigations(frame, decide);
      } else if (!chosen) {
        expected = true;
        frame.src = options.url;
      }
    });
    frame.src = options.url;
    host.append(frame);
    return {
      close: async () => {
        frame.remove();
      },
    };
  }
}

/**
 * The native in-app browser over the host's area. Every main-frame request is handed to the app before it
 * is sent, and one that the app refuses is cancelled; links to other apps' schemes stay blocked.
 */
export class CapacitorWebView implements WebViewPort {
  async show(host: HTMLElement, options: WebViewOptions): Promise<WebViewSession> {
    const area = host.getBoundingClientRect();
    let id: string | undefined;
    let initialLoad = true;
    const handles: PluginListenerHandle[] = [];
    const release = async () => {
      const released = handles.splice(0);
      await Promise.all(released.map((handle) => handle.remove()));
    };
    handles.push(
      await addProxyHandler((request) => {
        if (request.phase !== 'outbound' || (id !== undefined && request.webviewId !== id)) return null;
        if (initialLoad && request.url === options.url) {
          initialLoad = false;
          return null;
        }
        const decision = options.onNavigationRequest({ url: request.url, isMainFrame: true });
        return decision === 'prevent' ? { cancel: true } : null;
      }),
    );
    handles.push(
      await InAppBrowser.addListener('closeEvent', (event) => {
        if (id !== undefined && event.id !== undefined && event.id !== id) return;
        void release();
        options.onClosed?.();
      }),
    );
    try {
      ({ id } = await InAppBrowser.openWebView({
        url: options.url,
        title: options.title,
        toolbarType: ToolBarType.BLANK,
        x: Math.round(area.left),
        y: Math.round(area.top),
        width: Math.round(area.width),
        height: Math.round(area.height),
        preventDeeplink: true,
        outboundProxyRules: [{ mainFrameOnly: true, action: 'delegateToJs' }],
      }));
    } catch (error) {
      await release();
      throw error;
    }
    return {
      close: async () => {
        await release();
        await InAppBrowser.close({ id });
      },
    };
  }
}

/** One view the fake shows: tests play the page's navigations and the user's close. */
export class FakeWebViewSession implements WebViewSession {
  closed = false;

  constructor(
    readonly host: HTMLElement,
    readonly options: WebViewOptions,
  ) {}

  get url(): string {
    return this.options.url;
  }

  /** A navigation of the page shown, as the view would ask for it. */
  navigate(url: string, isMainFrame = true): NavigationDecision {
    return this.options.onNavigationRequest({ url, isMainFrame });
  }

  closeByUser(): void {
    this.closed = true;
    this.options.onClosed?.();
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

export class FakeWebView implements WebViewPort {
  readonly sessions: FakeWebViewSession[] = [];

  constructor(private readonly recorder: CallRecorder) {}

  async show(host: HTMLElement, options: WebViewOptions): Promise<WebViewSession> {
    this.recorder.record('webView', 'show', options.url);
    const session = new FakeWebViewSession(host, options);
    this.sessions.push(session);
    return session;
  }
}
