import { useRef, useState } from 'react';
import { useListenable } from '#/infrastructure/provider/react.tsx';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { openUrlInWebView } from '#/ui/shell/open-url/open-url.ts';
import type { WebViewController } from '#/ui/shell/open-url/web-view-controller.ts';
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

/** The address the frame shows, when the app may read it (its own origin, not sandboxed away). */
function readableLocation(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * A document of another origin keeps its own origin (its scripts and storage work as on the site). One that
 * would share the app's origin gets none: with it, its scripts could reach the app's page and storage.
 */
export function termsFrameSandbox(documentUrl: string | undefined, appOrigin = globalThis.location?.origin): string {
  let origin: string | undefined;
  try {
    origin = documentUrl === undefined ? undefined : new URL(documentUrl, appOrigin).origin;
  } catch {
    origin = undefined;
  }
  return origin !== undefined && origin !== 'null' && origin !== appOrigin ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

export interface TermsWebViewProps {
  readonly controller: WebViewController;
  readonly title: string;
  /** The frame's height in px; the screen's height while unknown. */
  readonly height: number | undefined;
  /** The document could not be measured: the frame fills its box and scrolls inside itself. */
  readonly fills?: boolean;
  readonly context: ViewContext;
  /** Every finished load of the document, with its height when it could be measured. */
  readonly onPageFinished: (height: number | undefined) => void;
}

/**
 * The in-app view of a terms document: a sandboxed frame that scripts may run in. The document stays in it: a
 * link that would take the frame to another page opens in the in-app browser where the app can see it, and a
 * page the frame was moved to anyway (a document the app cannot read) is replaced by the document again.
 */
export function TermsWebView({ controller, title, height, fills = false, context, onPageFinished }: TermsWebViewProps) {
  useListenable(controller);
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  // A new frame element puts the document back.
  const [generation, setGeneration] = useState(0);
  const style = fills ? { height: '100%' } : height === undefined ? undefined : { height: `${height}px` };
  return (
    <iframe
      key={generation}
      ref={frame}
      className={styles.frame}
      title={title}
      src={controller.url}
      style={style}
      sandbox={termsFrameSandbox(controller.url)}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => {
        const element = frame.current;
        if (!element || controller.url === undefined || showsBlankPage(element)) return;
        loads.current += 1;
        const location = readableLocation(element);
        const moved =
          location === undefined
            ? loads.current > 1
            : new URL(location).href !== new URL(controller.url, location).href;
        if (moved) {
          loads.current = 0;
          setGeneration((g) => g + 1);
          return;
        }
        routeLinksOut(element, context);
        onPageFinished(measureContentHeight(element));
      }}
    />
  );
}
