import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { type MouseEvent, useEffect, useState } from 'react';
import { lumivateSettingsProvider } from '#/infrastructure/build-settings.ts';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import { isUrlAllowed, openUrlExternal, type UrlAllowance } from '#/ui/shell/open-url/open-url.ts';
import { appSchemes } from '#/ui/shell/open-url/scheme-type.ts';
import styles from './sanitized-html.module.css';

/** Text, paragraphs, line breaks, lists, emphasis, links and images; `div` and `span` only as bare containers. */
const ALLOWED_TAGS = ['p', 'br', 'ul', 'ol', 'li', 'em', 'strong', 'b', 'i', 'u', 'a', 'img', 'div', 'span'];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height'];

export interface SanitizeOptions {
  /** Link kinds kept beyond https and the app schemes (as the URL opener takes them). */
  readonly allow?: readonly UrlAllowance[];
  readonly appSchemes?: readonly string[];
}

let purifier: Purifier | undefined;

/** Our own instance: its hooks never touch another user of the library. */
function instance(): Purifier {
  purifier ??= DOMPurify(window);
  return purifier;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function uriPattern(schemes: readonly string[]): RegExp {
  const names = ['https?', 'tel', 'mailto', ...schemes.map(escapeRegExp)];
  // As the library's own pattern, with its scheme list cut down: values without a scheme (sizes, texts) pass.
  return new RegExp(`^(?:(?:${names.join('|')}):|[^a-z]|[a-z+.\\-]+(?:[^a-z+.\\-:]|$))`, 'i');
}

function isHttpsImage(src: string): boolean {
  try {
    const url = new URL(src);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Backend HTML reduced to the allowlist: every other element goes (scripts, styles, frames, forms and their
 * content entirely, others leaving their text), every other attribute (event handlers, styles, classes)
 * goes, a link keeps its address only when the URL opener would open it (never `javascript:` or `data:`),
 * and an image stays only when it loads over https.
 */
export function sanitizeHtml(html: string, { allow = [], appSchemes: schemes = [] }: SanitizeOptions = {}): string {
  const purify = instance();
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !isUrlAllowed(href, allow, schemes)) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src');
      if (src === null || !isHttpsImage(src)) node.remove();
      else node.setAttribute('referrerpolicy', 'no-referrer');
    }
  });
  try {
    return purify.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      // A first cut; the hook above applies the opener's policy to what passes.
      ALLOWED_URI_REGEXP: uriPattern(schemes),
      KEEP_CONTENT: true,
      // Controls of a form go with their labels: no stray "送信" left behind.
      ADD_FORBID_CONTENTS: ['form', 'button', 'select', 'textarea', 'svg', 'math'],
    });
  } finally {
    purify.removeHooks('afterSanitizeAttributes');
  }
}

interface Sanitized {
  readonly html: string;
  readonly allowKey: string;
  readonly settings: unknown;
  readonly clean: string;
}

export interface SanitizedHtmlProps {
  /** An HTML fragment from the backend (a notice's body). */
  readonly html: string;
  /** Link kinds kept beyond https and the app schemes; any other link stays as its text only. */
  readonly allow?: readonly UrlAllowance[];
  /**
   * Takes over every link tap; nothing loads inside the page. By default the address goes to the URL opener
   * (the external browser, with the another-site event) under the loading overlay.
   */
  readonly onLinkTap?: (url: string) => void;
  readonly className?: string;
}

/**
 * The one way to show backend HTML: sanitised by `sanitizeHtml` right after the first draw, drawn as rich
 * text (16 px, line height 1.5), every link tap handed to `onLinkTap`.
 */
export function SanitizedHtml({ html, allow, onLinkTap, className }: SanitizedHtmlProps) {
  const context = useViewContext();
  const settings = context.read(lumivateSettingsProvider);
  const allowKey = allow?.join() ?? '';
  const [sanitized, setSanitized] = useState<Sanitized>();
  const current =
    sanitized !== undefined &&
    sanitized.html === html &&
    sanitized.allowKey === allowKey &&
    sanitized.settings === settings;

  useEffect(() => {
    if (current) return;
    // In a task of its own once the page is drawn: a long body would make the task that draws the page (the
    // tap's, or its answer's) a long one. Until then the body shown is the one before, or none.
    const timer = setTimeout(() => {
      const clean = sanitizeHtml(html, {
        allow: allowKey === '' ? [] : (allowKey.split(',') as UrlAllowance[]),
        appSchemes: appSchemes(settings),
      });
      setSanitized({ html, allowKey, settings, clean });
    }, 0);
    return () => clearTimeout(timer);
  }, [current, html, allowKey, settings]);

  const openLinkExternal = useAction((url: string) => openUrlExternal(context, url, { allow }), {
    onError: recordNonFatal(context),
  });
  const openLink = (url: string) => {
    if (onLinkTap) {
      onLinkTap(url);
      return;
    }
    void openLinkExternal(url);
  };

  const takeOverLink = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href !== null && event.type === 'click') openLink(href);
  };

  // The handlers only catch the clicks of the links inside, which are focusable and take Enter themselves.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: delegation for the links inside
    // biome-ignore lint/a11y/useKeyWithClickEvents: a link's Enter arrives as its click
    <div
      className={className ? `${styles.body} ${className}` : styles.body}
      onClick={takeOverLink}
      onAuxClick={takeOverLink}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has just been reduced to the allowlist
      dangerouslySetInnerHTML={{ __html: sanitized?.clean ?? '' }}
    />
  );
}
