import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './refresh-indicator.module.css';

/** How far the content must be pulled (after damping) for a release to refresh, in px. */
export const REFRESH_TRIGGER_DISTANCE = 64;
/** Where the indicator rests while the refresh runs, in px below the top. */
const REFRESH_REST_DISTANCE = 56;
const MAX_PULL_DISTANCE = 120;
/** A finger or pointer moves this far before the movement counts as a pull (and not as a tap). */
const PULL_SLOP = 8;
/** The pull follows the finger at half its speed. */
const DAMPING = 0.5;

export interface RefreshIndicatorProps {
  /** Runs on a release beyond the trigger distance; the indicator stays until it has settled. */
  readonly onRefresh: () => Promise<unknown>;
  /** False while the content cannot be pulled (a page that cannot scroll). True when absent. */
  readonly enabled?: boolean;
  /** The content: a page whose scroll view is marked `data-scroll-view`. */
  readonly children: ReactNode;
}

interface Drag {
  readonly startY: number;
  readonly scrollView: HTMLElement;
  pulling: boolean;
}

/** The scroll view the gesture started in, when it is at its top (only then does pulling down refresh). */
function scrollViewAtTop(target: EventTarget | null, root: HTMLElement): HTMLElement | undefined {
  const element = target instanceof Element ? target.closest<HTMLElement>('[data-scroll-view]') : null;
  if (!element || !root.contains(element) || element.scrollTop > 0) return undefined;
  return element;
}

/**
 * Pull-to-refresh around a page: pulling the page down from its top by touch (or, in a desktop browser, with
 * the mouse) and letting go past the trigger distance runs `onRefresh`. A pull while a refresh runs is ignored.
 */
export function RefreshIndicator({ onRefresh, enabled = true, children }: RefreshIndicatorProps) {
  const root = useRef<HTMLDivElement>(null);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, enabled, refreshing });
  latest.current = { onRefresh, enabled, refreshing };

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let drag: Drag | undefined;
    let pulled = 0;
    let mounted = true;

    const begin = (target: EventTarget | null, y: number) => {
      const { enabled: canPull, refreshing: busy } = latest.current;
      const scrollView = canPull && !busy ? scrollViewAtTop(target, element) : undefined;
      drag = scrollView ? { startY: y, scrollView, pulling: false } : undefined;
    };
    /** True when the move belongs to a pull, so the page must not scroll or select with it. */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const delta = y - drag.startY;
      if (!drag.pulling) {
        if (delta < -PULL_SLOP || drag.scrollView.scrollTop > 0) {
          drag = undefined;
          return false;
        }
        if (delta < PULL_SLOP) return false;
        drag.pulling = true;
      }
      pulled = Math.min(MAX_PULL_DISTANCE, Math.max(0, delta - PULL_SLOP) * DAMPING);
      setDistance(pulled);
      return true;
    };
    const end = (): boolean => {
      const wasPulling = drag?.pulling === true;
      drag = undefined;
      if (!wasPulling) return false;
      const trigger = pulled >= REFRESH_TRIGGER_DISTANCE;
      pulled = 0;
      if (!trigger) {
        setDistance(0);
        return true;
      }
      setRefreshing(true);
      setDistance(REFRESH_REST_DISTANCE);
      const settle = () => {
        if (!mounted) return;
        setRefreshing(false);
        setDistance(0);
      };
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .then(settle, settle);
      return true;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.target, event.touches[0]!.clientY);
      else drag = undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => {
      end();
    };

    // A mouse drag stands in for the finger in a desktop browser.
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (!end()) return;
      // The release of a pull is no click on what lay under the pointer; that click follows at once if at all.
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    };
    const swallowClick = (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.target, event.clientY);
      if (!drag) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('mousedown', onMouseDown);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      window.removeEventListener('click', swallowClick, { capture: true });
    };
  }, []);

  const progress = Math.min(1, distance / REFRESH_TRIGGER_DISTANCE);
  const style = {
    '--refresh-distance': `${distance}px`,
    '--refresh-progress': String(progress),
  } as CSSProperties;
  return (
    <div ref={root} className={styles.root} style={style} data-refreshing={refreshing ? '' : undefined}>
      {children}
      {(distance > 0 || refreshing) && (
        <div className={styles.indicator} data-testid="refresh-indicator" aria-hidden="true">
          <span className={styles.spinner} />
        </div>
      )}
    </div>
  );
}
