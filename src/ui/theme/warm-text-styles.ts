import type { QelTextStyle } from './qel-text-theme.ts';

/** Kana, kanji, Latin letters and digits. */
const SAMPLE = 'あア亜Aa1';

/**
 * Lays out a line in each text style once, off screen and unseen. The first text laid out in a size and
 * weight not used before waits while the browser sets up that font (milliseconds each on a slow phone): done
 * ahead, that no longer falls into the task that lays out the next page.
 */
export function warmTextStyles(doc: Document, styles: Readonly<Record<string, QelTextStyle>>): void {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;contain:strict';
  for (const style of Object.values(styles)) {
    const line = doc.createElement('div');
    Object.assign(line.style, {
      fontFamily: 'var(--qel-font-family)',
      fontSize: `${style.fontSize}px`,
      fontWeight: String(style.fontWeight),
      whiteSpace: 'nowrap',
    });
    line.textContent = SAMPLE;
    box.append(line);
  }
  doc.body.append(box);
  void box.getBoundingClientRect();
  box.remove();
}
