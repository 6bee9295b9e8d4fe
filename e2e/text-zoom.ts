import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { nextFrames } from './helpers.ts';

// The Android WebView follows the system font size by scaling text: every element's font size (and a line
// height given in px) grows, while boxes given in px keep their size. Chromium has no such setting, so the
// zoom is laid over the page: each element gets its own font size times the factor as an inline style, except
// where `text-size-adjust: none` holds the text at its size (the app bar and its large title).

interface ZoomRecord {
  readonly styles: { element: HTMLElement; fontSize: string; lineHeight: string }[];
  readonly scrolls: { element: Element; top: number; left: number }[];
}

type ZoomWindow = Window & { __textZoom?: ZoomRecord };

/** Scales the text of the whole page by `factor`, as the WebView's text zoom would; `restoreText` undoes it. */
export async function zoomText(page: Page, factor: number): Promise<void> {
  await page.evaluate((factor) => {
    const holder = window as ZoomWindow;
    if (holder.__textZoom) throw new Error('the text is zoomed already');
    // Desktop Chromium computes `text-size-adjust` as 100 % whatever is declared: the held boxes are found by the
    // rules that declare it.
    const heldSelectors: string[] = [];
    const collect = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule && rule.style.getPropertyValue('text-size-adjust') === 'none') {
          heldSelectors.push(rule.selectorText);
        }
        if ('cssRules' in rule) collect((rule as CSSGroupingRule).cssRules);
      }
    };
    for (const sheet of document.styleSheets) collect(sheet.cssRules);
    const all = [...document.querySelectorAll('*')];
    const elements = all.filter((e): e is HTMLElement => e instanceof HTMLElement);
    const before = elements.map((element) => {
      const style = getComputedStyle(element);
      return {
        element,
        held: heldSelectors.some((selector) => element.closest(selector) !== null),
        fontSize: Number.parseFloat(style.fontSize),
        lineHeight: style.lineHeight,
      };
    });
    holder.__textZoom = {
      styles: elements.map((element) => ({
        element,
        fontSize: element.style.fontSize,
        lineHeight: element.style.lineHeight,
      })),
      scrolls: all
        .filter((e) => e.scrollTop !== 0 || e.scrollLeft !== 0)
        .map((element) => ({ element, top: element.scrollTop, left: element.scrollLeft })),
    };
    const scaled = before.filter((b) => !b.held && b.fontSize > 0);
    for (const b of scaled) b.element.style.setProperty('font-size', `${b.fontSize * factor}px`, 'important');
    // A line height that did not follow the font is one given in px (or inherited as px): the zoom scales it too.
    for (const b of scaled) {
      if (b.lineHeight !== 'normal' && getComputedStyle(b.element).lineHeight === b.lineHeight) {
        b.element.style.setProperty('line-height', `${Number.parseFloat(b.lineHeight) * factor}px`, 'important');
      }
    }
  }, factor);
  await nextFrames(page);
}

/** Takes the zoom of `zoomText` off again, and puts back every scroll position it moved. */
export async function restoreText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const holder = window as ZoomWindow;
    const record = holder.__textZoom;
    if (!record) return;
    for (const { element, fontSize, lineHeight } of record.styles) {
      element.style.removeProperty('font-size');
      element.style.removeProperty('line-height');
      if (fontSize) element.style.fontSize = fontSize;
      if (lineHeight) element.style.lineHeight = lineHeight;
    }
    for (const { element, top, left } of record.scrolls) element.scrollTo({ top, left, behavior: 'instant' });
    delete holder.__textZoom;
  });
  await nextFrames(page);
}

/**
 * What does not hold in `scope`: text cut by a box that hides its overflow, text spilling out of the drawn box
 * (a background or a border) around it, text over other text, text or a control off the screen's sides, and a
 * control that its boxes hide entirely. Text cut on purpose (an ellipsis, the lines past a line clamp) passes.
 */
export function boxFaults(scope: Locator): Promise<string[]> {
  // The phone's width: a page wider than it would widen the browser's own viewport on a phone.
  const screenWidth = scope.page().viewportSize()?.width ?? 0;
  return scope.evaluate((root, screenWidth) => {
    const SLACK = 1;
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: string[] = [];
    const inside = (a: Box, b: Box) =>
      a.left >= b.left - SLACK && a.right <= b.right + SLACK && a.top >= b.top - SLACK && a.bottom <= b.bottom + SLACK;
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (a: Box) => a.right - a.left <= SLACK || a.bottom - a.top <= SLACK;
    const describe = (element: Element) => {
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      const label = element.getAttribute('aria-label');
      return `<${element.tagName.toLowerCase()}> "${label ?? text}"`;
    };
    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
    const drawn = (style: CSSStyleDeclaration) => {
      const colour = style.backgroundColor;
      const painted = colour !== 'transparent' && !/rgba\(.*, 0\)$/.test(colour);
      return painted || style.backgroundImage !== 'none' || Number.parseFloat(style.borderTopWidth) > 0;
    };
    /** Hidden for the eye on purpose: a box of at most 1 px, or one cut away by a clip path. */
    const visuallyHidden = (element: Element) => {
      for (let at: Element | null = element; at && at !== root.parentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.clipPath !== 'none' || style.clip.startsWith('rect')) return true;
        const box = at.getBoundingClientRect();
        if ((box.width <= 1 || box.height <= 1) && style.overflow !== 'visible') return true;
      }
      return false;
    };
    /** The box of `box` that the ancestors of `from` leave in view, with a fault for each that cuts it. */
    const visibleBox = (from: Element, start: Box, what: string, isText: boolean): Box | undefined => {
      let box = start;
      let clampedBy: Element | undefined;
      let ellipsisBy: Element | undefined;
      for (let at: Element | null = from; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') clampedBy ??= at;
        if (style.textOverflow === 'ellipsis') ellipsisBy ??= at;
        const frame = at.getBoundingClientRect();
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        const [x, y] = [style.overflowX, style.overflowY];
        if (
          at !== document.documentElement &&
          at !== document.body &&
          (hides(x) || hides(y) || scrolls(x) || scrolls(y))
        ) {
          const kept = intersect(box, {
            left: x === 'visible' ? box.left : frame.left,
            right: x === 'visible' ? box.right : frame.right,
            top: y === 'visible' ? box.top : frame.top,
            bottom: y === 'visible' ? box.bottom : frame.bottom,
          });
          const cutX = hides(x) && (kept.left > box.left + SLACK || kept.right < box.right - SLACK);
          const cutY = hides(y) && (kept.top > box.top + SLACK || kept.bottom < box.bottom - SLACK);
          // Lines past a clamp are hidden whole; a line cut through is not.
          const clampHides = clampedBy !== undefined && (box.top >= frame.bottom - SLACK || empty(kept));
          if (isText && ((cutX && !ellipsisBy) || (cutY && !clampHides))) {
            faults.push(`${what} is cut by ${describe(at)}`);
          }
          if (!isText && empty(kept) && !scrolls(x) && !scrolls(y)) faults.push(`${what} is hidden by ${describe(at)}`);
          box = kept;
          if (empty(box)) return undefined;
        } else if (isText && at !== root && at.contains(root) === false && drawn(style) && !inside(box, frame)) {
          faults.push(`${what} spills out of ${describe(at)}`);
        }
        if (at === root) break;
      }
      return box;
    };

    // The text: each line of each text node, as far as its glyphs reach (the em box, not the line's height).
    const seen: { node: Node; box: Box; what: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || (node.textContent ?? '').trim() === '' || !visible(parent) || visuallyHidden(parent)) continue;
      if (parent.closest('svg, [aria-hidden="true"] img')) continue;
      const fontSize = Number.parseFloat(getComputedStyle(parent).fontSize);
      const range = document.createRange();
      range.selectNodeContents(node);
      const what = `"${(node.textContent ?? '').trim().slice(0, 30)}"`;
      for (const rect of range.getClientRects()) {
        if (rect.width < 1) continue;
        const middle = (rect.top + rect.bottom) / 2;
        const glyphs = {
          left: rect.left,
          right: rect.right,
          top: middle - fontSize / 2,
          bottom: middle + fontSize / 2,
        };
        const box = visibleBox(parent, glyphs, what, true);
        if (!box) continue;
        if (box.left < -SLACK || box.right > screenWidth + SLACK) faults.push(`${what} runs off the screen's side`);
        seen.push({ node, box, what });
      }
    }
    // Text over text, where both can be seen and scroll together (content passing under a floating button does not
    // count).
    const scroller = (node: Node) => {
      for (let at = node.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) return at;
      }
      return null;
    };
    const onTop = (entry: (typeof seen)[number]) => {
      const hit = document.elementFromPoint(
        (entry.box.left + entry.box.right) / 2,
        (entry.box.top + entry.box.bottom) / 2,
      );
      const parent = entry.node.parentElement;
      return !!hit && !!parent && (parent.contains(hit) || hit.contains(parent));
    };
    const shown = seen.filter(onTop);
    for (const [i, a] of shown.entries()) {
      for (const b of shown.slice(i + 1)) {
        if (a.node === b.node || scroller(a.node) !== scroller(b.node)) continue;
        const both = intersect(a.box, b.box);
        if (both.right - both.left > 2 && both.bottom - both.top > 2) faults.push(`${a.what} overlaps ${b.what}`);
      }
    }

    // The controls: each can be reached, on the screen or by scrolling.
    const controls = root.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"]',
    );
    for (const control of controls) {
      if (!visible(control) || visuallyHidden(control)) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      const box = visibleBox(control.parentElement ?? control, rect, describe(control), false);
      if (box && (box.right <= SLACK || box.left >= screenWidth - SLACK))
        faults.push(`${describe(control)} is off the screen`);
    }
    return [...new Set(faults)];
  }, screenWidth);
}

/** Percentages of the system text size every screen is checked at. */
export const TEXT_SIZES = [130, 200] as const;

/**
 * The screen on top at each system text size: shot (`<shot>-text<size>.png`) and checked for boxes that do not
 * hold; the page comes back as it was.
 */
export async function expectTextHolds(page: Page, testInfo: TestInfo, scope: Locator, shot: string): Promise<void> {
  const faults: string[] = [];
  for (const size of TEXT_SIZES) {
    await zoomText(page, size / 100);
    try {
      await page.screenshot({ path: testInfo.outputPath(`${shot}-text${size}.png`) });
      faults.push(...(await boxFaults(scope)).map((fault) => `${size} %: ${fault}`));
    } finally {
      await restoreText(page);
    }
  }
  // Soft: the walk goes on, so one run names every screen that does not hold.
  expect.soft(faults, `${shot} at a large system text size`).toEqual([]);
}

/** The text of `element` as it is laid out, one entry per line (each character goes to the line it sits on). */
export function renderedLines(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const range = document.createRange();
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0) continue;
        const line = lines.find((l) => Math.abs(l.top - rect.top) < rect.height / 2);
        if (line) line.text += text[i];
        else lines.push({ top: rect.top, text: text[i] ?? '' });
      }
    }
    return lines.sort((a, b) => a.top - b.top).map((l) => l.text);
  });
}

/** Whether each of `lines` is made of whole words of `words`, in their order. */
export function breaksBetweenWords(lines: readonly string[], words: readonly string[]): boolean {
  const ends = new Set<number>();
  let at = 0;
  for (const word of words) {
    at += word.length;
    ends.add(at);
  }
  let end = 0;
  for (const line of lines) {
    end += line.length;
    if (!ends.has(end)) return false;
  }
  return lines.join('') === words.join('');
}

/** A text box whose text is cut: more of it than the box shows, across or down, and no way to scroll to it. */
export function textCutInBox(box: Locator): Promise<boolean> {
  return box.evaluate(
    (element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
  );
}
