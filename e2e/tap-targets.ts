import { expect, type Locator } from '@playwright/test';

// Android asks for touch targets of at least 48 x 48 dp. A control may draw smaller, as long as its hit area
// (its box with a pseudo-element laid around it) covers a 48 px square centred on it.

/** The side of the least hit area, in px. */
export const TAP_TARGET = 48;

/**
 * A control whose layout leaves no room for a full hit area: how the scan names it (the start of its fault), the
 * element it lies within (a CSS selector), and why it is let pass.
 */
export interface AllowedTarget {
  readonly control: string;
  readonly within: string;
  readonly why: string;
}

export const smallTargets: readonly AllowedTarget[] = [
  {
    control: 'button "閉じる"',
    within: '[data-testid="modal-bottom-sheet"]',
    why:
      "a modal sheet's top corners are rounded (radius 20) and its app bar's close button sits 4 px from the edge: " +
      'the curve cuts the outer corner of its square by about a pixel',
  },
  {
    control: 'button "各サービスの概要・ご利用条件"',
    within: '[data-route-name="/hopwire"]',
    why:
      "the partner page's two text links stand one under the other, 8 px apart: the one below takes the lower " +
      'edge of the square of the one above',
  },
];

/**
 * The controls of `scope` whose hit area does not cover the 48 px square centred on them: at the square's
 * centre and corners, the element under the point must be the control (or what it holds, or its label). A
 * control out of view is scrolled to the middle of its scroll area for the test, and every scroll position is
 * put back after. Points off the screen are left out: a control at the screen's edge reaches to it.
 */
export function tapTargetFaults(scope: Locator, allowed: readonly AllowedTarget[] = []): Promise<string[]> {
  return scope.evaluate(
    (root, [side, allowed]) => {
      // A pixel inside the square, so that a box on a fractional position is not missed by rounding.
      const reach = side / 2 - 1;
      const faults: string[] = [];
      const describe = (element: Element) => {
        const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().replace(/\s+/g, ' ');
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        return `${role} "${name.slice(0, 40)}"`;
      };
      const hidden = (element: Element) => {
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
        for (let at: Element | null = element; at && at !== root.parentElement; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.clipPath !== 'none' || style.clip.startsWith('rect') || style.pointerEvents === 'none') return true;
          const box = at.getBoundingClientRect();
          if ((box.width <= 1 || box.height <= 1) && style.overflow !== 'visible') return true;
        }
        return false;
      };
      /** The nearest box drawn around a field's input (a background or a border), or the input itself. */
      const fieldBox = (input: Element): Element => {
        for (let at = input.parentElement; at && at !== root; at = at.parentElement) {
          const style = getComputedStyle(at);
          const painted = !/^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor);
          if (painted || Number.parseFloat(style.borderTopWidth) > 0) return at;
        }
        return input;
      };
      const moved: { element: Element; top: number }[] = [];
      /** Scrolls each scroll area around `control` so that its middle is in the middle of the area. */
      const bringIntoView = (control: Element) => {
        for (let at = control.parentElement; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (!/auto|scroll/.test(style.overflowY) || at.scrollHeight <= at.clientHeight) continue;
          const box = control.getBoundingClientRect();
          const area = at.getBoundingClientRect();
          const by = box.top + box.height / 2 - (area.top + area.height / 2);
          if (Math.abs(by) < 1) continue;
          if (!moved.some((m) => m.element === at)) moved.push({ element: at, top: at.scrollTop });
          at.scrollTop += by;
        }
      };
      const controls = root.querySelectorAll(
        [
          'button',
          'a[href]',
          'input:not([type="hidden"])',
          'select',
          'textarea',
          '[role="button"]',
          '[role="link"]',
          '[role="tab"]',
          '[role="radio"]',
          '[role="checkbox"]',
          '[role="switch"]',
          '[role="option"]',
        ].join(', '),
      );
      try {
        for (const control of controls) {
          if (hidden(control) || control.closest('[inert], [aria-disabled="true"]')) continue;
          // A control within another one (an option within its list) is reached through the outer one's area.
          if (control.parentElement?.closest('button, a[href], [role="button"], [role="link"]')) continue;
          // A link inside running text is as tall as its line, as the text around it.
          const inText = (control.parentElement?.textContent ?? '').trim() !== (control.textContent ?? '').trim();
          if (control.tagName === 'A' && getComputedStyle(control).display === 'inline' && inText) continue;
          // A text field is tapped anywhere in the box drawn around its input: the box is what is measured.
          const field = control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement;
          const target = field ? fieldBox(control) : control;
          bringIntoView(target);
          const box = target.getBoundingClientRect();
          if (box.width < 1 || box.height < 1) continue;
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
          const areas = [target, ...(control instanceof HTMLInputElement ? [...(control.labels ?? [])] : [])];
          let missed = '';
          const misses = [
            [0, 0],
            [-reach, -reach],
            [reach, -reach],
            [-reach, reach],
            [reach, reach],
          ].filter(([dx = 0, dy = 0]) => {
            const [px, py] = [x + dx, y + dy];
            if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) return false;
            const hit = document.elementFromPoint(px, py);
            // Something above the whole screen for a while (the loading overlay) is no fault of its layout.
            if (hit && !root.contains(hit) && !hit.contains(root)) return false;
            const inside = !!hit && areas.some((area) => area.contains(hit));
            if (!inside)
              missed ||= ` (at ${dx}, ${dy}: ${hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : 'nothing'})`;
            return !inside;
          });
          const name = describe(control);
          const excused = allowed.some((a) => name.startsWith(a.control) && control.closest(a.within));
          if (misses.length > 0 && !excused) {
            faults.push(`${describe(control)} ${Math.round(box.width)} x ${Math.round(box.height)}${missed}`);
          }
        }
      } finally {
        for (const { element, top } of moved.reverse()) element.scrollTop = top;
      }
      return [...new Set(faults)];
    },
    [TAP_TARGET, allowed] as const,
  );
}

/** Every control of `scope` has its full hit area, but those of `smallTargets`. */
export async function expectTapTargets(scope: Locator, shot: string): Promise<void> {
  const faults = await tapTargetFaults(scope, smallTargets);
  expect.soft(faults, `${shot}: controls with a hit area under ${TAP_TARGET} x ${TAP_TARGET} px`).toEqual([]);
}
