import { useRef, useState } from 'react';
import type { ViewContext } from '#/infrastructure/provider/view-context.ts';
import { showErrorDialog } from '#/ui/component/alert-dialog/show-error-dialog.tsx';
import { InvalidArgumentError, openUrlExternal } from '#/ui/component/open-url/open-url.ts';
import styles from './insurance-detail-page.module.css';
import type { ProductPagePolicy } from './product-page-policy.ts';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The frame around the product page: its own policy lets the page's frame go to the insurer's pages only,
 * so that whatever the page does by itself, nothing else loads inside the app. It holds no script and no
 * style (the app's own policy, which it inherits, refuses inline styles): the app lays it out once loaded.
 */
export function productPageFrameDocument(pageUrl: string, title: string, policy: ProductPagePolicy): string {
  const frameSources = policy.inViewOrigins.join(' ') || "'none'";
  const csp = `default-src 'none'; frame-src ${frameSources}`;
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(csp)}">` +
    `</head><body><iframe name="product-page" title="${escapeAttribute(title)}" src="${escapeAttribute(pageUrl)}" ` +
    'width="100%" frameborder="0" sandbox="allow-scripts allow-same-origin allow-forms" ' +
    'referrerpolicy="strict-origin-when-cross-origin"></iframe></body></html>'
  );
}

/** Lets the product page's frame fill the wrapper (styles set from here, which no policy refuses). */
function layOut(wrapper: Document, inner: HTMLIFrameElement): void {
  for (const element of [wrapper.documentElement, wrapper.body]) {
    Object.assign(element.style, { margin: '0', height: '100%', overflow: 'hidden' });
  }
  Object.assign(inner.style, { display: 'block', width: '100%', height: '100%', border: '0' });
}

/** The document of a frame, when the app may reach it (a page of its own origin). */
function reachableDocument(frame: HTMLIFrameElement | null | undefined): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/** Whether a link only moves within the document shown (a fragment of it). */
function staysInDocument(target: URL, current: Location): boolean {
  return target.origin === current.origin && target.pathname === current.pathname && target.search === current.search;
}

/** Where the links of a reachable page go: shown in the frame, opened outside, or refused. */
function routeLinks(document: Document, pageUrl: string, policy: ProductPagePolicy, context: ViewContext): void {
  document.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      const view = document.defaultView;
      if (!anchor || !view) return;
      let target: URL;
      try {
        target = new URL(anchor.getAttribute('href') ?? '', view.location.href);
      } catch {
        event.preventDefault();
        return;
      }
      if (/^https?:$/.test(target.protocol) && staysInDocument(target, view.location)) return;
      event.preventDefault();
      const url = target.href;
      switch (policy.linkAction(url, pageUrl)) {
        case 'show':
          view.location.assign(url);
          return;
        case 'openOutside':
          // The insurer's staging pages, and sites its pages link to, may be plain http.
          void openUrlExternal(context, url, { allow: ['http'] });
          return;
        case 'refuse':
          if (context.mounted) void showErrorDialog(context, new InvalidArgumentError(url));
          return;
      }
    },
    true,
  );
}

export interface ProductPageWebViewProps {
  readonly pageUrl: string;
  readonly title: string;
  readonly policy: ProductPagePolicy;
  readonly context: ViewContext;
}

/** The in-app view of a product page: loaded once, on the first display, with page scripts enabled. */
export function ProductPageWebView({ pageUrl, title, policy, context }: ProductPageWebViewProps) {
  const [document] = useState(() => ({ url: pageUrl, html: productPageFrameDocument(pageUrl, title, policy) }));
  const outer = useRef<HTMLIFrameElement>(null);
  const onFrameLoad = () => {
    const wrapper = reachableDocument(outer.current);
    const inner = wrapper?.querySelector('iframe');
    if (!wrapper || !inner) return;
    layOut(wrapper, inner);
    const route = () => {
      const page = reachableDocument(inner);
      if (page && page.defaultView?.location.href !== 'about:blank') {
        routeLinks(page, document.url, policy, context);
      }
    };
    inner.addEventListener('load', route);
    route();
  };
  return (
    <iframe
      ref={outer}
      className={styles.webView}
      title={title}
      srcDoc={document.html}
      sandbox="allow-scripts allow-same-origin allow-forms"
      onLoad={onFrameLoad}
      data-page-url={document.url}
    />
  );
}
