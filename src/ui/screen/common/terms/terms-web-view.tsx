import { useRef } from 'react';
import { useListenable } from '../../../../infrastructure/provider/react.tsx';
import type { ViewContext } from '../../../../infrastructure/provider/view-context.ts';
import { openUrlInWebView } from '../../../component/open-url/open-url.ts';
import type { WebViewController } from '../../../component/open-url/web-view-controller.ts';
import styles from './common-terms-page.module.css';

const HEIGHT_SCRIPT = 'document.documentElement.scrollHeight;';

type FrameWindow = Window & { eval(script: string): unknown };

/**
 * Runs `script` in the document of `frame` and gives its value; undefined when the frame's document
 * cannot be reached (another origin) or the script fails.
 */
export function runJavaScriptReturningResult(frame: HTMLIFrameElement, script: string): unknown {
  try {
    const frameWindow = frame.contentWindow as FrameWindow | null;
    return frameWindow?.eval(script);
  } catch {
    return undefined;
  }
}

/** The page's height in the frame, when the script gives a number. */
export function measureContentHeight(frame: HTMLIFrameElement): number | undefined {
  const value = runJavaScriptReturningResult(frame, HEIGHT_SCRIPT);
  const height = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(height) ? height : undefined;
}

/** Whether a link leads away from the document shown (a fragment of the same document stays). */
function leavesDocument(target: URL, current: Location): boolean {
  return target.origin !== current.origin || target.pathname !== current.pathname || target.search !== current.search;
}

/**
 * Sends the links of a reachable document that lead to other pages to the in-app browser, so that no
 * outside page loads into the app's own view.
 */
function routeLinksOut(frame: HTMLIFrameElement, context: ViewContext): void {
  let document: Document | null;
  try {
    document = frame.contentDocument;
  } catch {
    return;
  }
  document?.addEventListener('click', (event) => {
    const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    const view = document?.defaultView;
    if (!anchor || !view) return;
    const target = new URL(anchor.href, view.location.href);
    if (!/^https?:$/.test(target.protocol) || !leavesDocument(target, view.location)) return;
    event.preventDefault();
    // The documents of the staging site, and what they link to, may be plain http.
    void openUrlInWebView(context, target.href, { allow: ['http'] });
  });
}

/** The empty page a frame shows before its first load. */
function showsBlankPage(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    return false;
  }
}

export interface TermsWebViewProps {
  readonly controller: WebViewController;
  readonly title: string;
  /** The frame's height in px; the screen's height while unknown. */
  readonly height: number | undefined;
  readonly context: ViewContext;
  /** Every finished page load, with the page's height when it could be measured. */
  readonly onPageFinished: (height: number | undefined) => void;
}

/** The in-app view of a terms document: a sandboxed frame that scripts may run in. */
export function TermsWebView({ controller, title, height, context, onPageFinished }: TermsWebViewProps) {
  useListenable(controller);
  const frame = useRef<HTMLIFrameElement>(null);
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      title={title}
      src={controller.url}
      style={height === undefined ? undefined : { height: `${height}px` }}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => {
        const element = frame.current;
        if (!element || controller.url === undefined || showsBlankPage(element)) return;
        routeLinksOut(element, context);
        onPageFinished(measureContentHeight(element));
      }}
    />
  );
}
